/**
 * Texts for the people section, whose visible title is Events.
 */
export const people = {
  title: 'Events',
  signIn: 'Sign in to see the occasions coming up for you.',
  groups: 'Groups',
  deleteConfirm: 'Delete this contact? Linked events and tasks stay, without the link.',
};
