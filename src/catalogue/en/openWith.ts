/**
 * Labels for ways to reach a contact, plus the none-saved message.
 */
export const openWith = {
  title: 'Open with',
  call: 'Call',
  email: 'Email',
  website: 'Website',
  none: 'No ways to reach them saved yet.',
};
