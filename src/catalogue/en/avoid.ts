/**
 * Words five activities as phrases rather than full sentences, so each can stand as an item under
 * a heading.
 */
export const avoid = {
  startNew: 'Starting important new activities',
  auspiciousBeginnings: 'Auspicious beginnings (ceremonies, new ventures)',
  majorDecisions: 'Making major decisions',
  travelStart: 'Setting out on a journey',
  signing: 'Signing important agreements',
};
