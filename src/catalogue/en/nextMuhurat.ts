/**
 * Countdown texts that keep four empty cases apart: none upcoming, none active, all ended, and
 * none calculable.
 */
export const nextMuhurat = {
  title: 'Muhurat',
  activeNow: 'Active now',
  upNext: 'Up next',
  noneLeft: 'No upcoming muhurat',
  startsIn: 'Starts in',
  endsIn: 'Ends in',
  complete: 'All of this day’s muhurats have ended.',
  d: 'd',
  s: 's',
  unavailable: 'No muhurat can be calculated for this date and place.',
  noneNow: 'No muhurat is active right now.',
};
