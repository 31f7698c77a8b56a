/**
 * Marks what is not available yet with a short label and a longer note.
 */
export const explore = {
  soonLabel: 'Coming soon',
  soonNote: 'We are building this one layer at a time.',
};
