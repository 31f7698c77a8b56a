export const errors = {
  generic: 'Something went wrong. Please try again.',
  offlineBar: 'Can’t reach Plorvane right now — the calendar and Panchang still work. Your account reconnects by itself.',
  retry: 'Try again',
  calc: 'This could not be calculated for the selected date and place.',
  notFound: 'This page does not exist.',
  forbidden: 'You do not have access to this page.',
  loadEvents: 'Your events could not be loaded.',
};
