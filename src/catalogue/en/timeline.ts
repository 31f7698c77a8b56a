/**
 * Marker labels for Sun and Moon events on the day's timeline.
 */
export const timeline = {
  youAreHere: 'You are here',
  sunrise: 'Sunrise',
  sunset: 'Sunset',
  moonrise: 'Moonrise',
  moonset: 'Moonset',
  legend: 'Natural phases, muhurats and your events',
};
