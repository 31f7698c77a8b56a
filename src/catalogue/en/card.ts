/**
 * Words a setting on being found, with help text that explains the off state.
 */
export const card = {
  discoverable: 'Findable by ID and QR',
  discoverableHelp: 'When off, only existing connections can open your card.',
};
