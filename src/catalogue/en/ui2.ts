/**
 * Shared interface texts for leaving a form, going back and copying an address. copyFailed tells
 * the user to copy by hand, so the text must stay selectable.
 */
export const ui2 = {
  discard: 'Discard your unsaved changes?',
  moneyHidden: 'Money is temporarily hidden while the app focuses on the Calendar and Explore. Your records are kept and nothing was deleted.',
  backTo: 'Back to {name}',
  copyAddress: 'Copy address',
  copyCoords: 'Copy coordinates',
  addressCopied: 'Address copied',
  coordsCopied: 'Coordinates copied',
  copyFailed: 'Couldn’t copy. Select the text and copy it manually.',
};
