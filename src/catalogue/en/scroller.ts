/**
 * Headings and notes for the day's timings, computed from sunrise and sunset.
 */
export const scroller = {
  timings: 'Important timings',
  traditional: 'Traditional',
  timingsNote: 'Computed from actual sunrise and sunset for this place.',
  day: 'Day',
  night: 'Night',
  upcoming: 'Coming up',
};
