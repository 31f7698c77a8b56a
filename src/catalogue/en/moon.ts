/**
 * Words the Moon's comparison with yesterday, taken at local sunrise on both days. Moonrise comes
 * roughly 50 minutes later each day, so a date can lack a rise or a set.
 */
export const moon = {
  title: 'Today’s Moon',
  yesterday: 'Yesterday',
  today: 'Today',
  brighter: 'The Moon is a little brighter than yesterday.',
  dimmer: 'The Moon is a little less bright than yesterday.',
  same: 'About as bright as yesterday.',
  atSunrise: 'Illumination at local sunrise on each day.',
  noRise: 'No moonrise on this day at this location.',
  noSet: 'No moonset on this day at this location.',
  detail: 'Moon details',
};
