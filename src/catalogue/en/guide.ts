/**
 * Words the day's guidance, including the case where no avoided period remains. The `because`
 * entries are sentence fragments naming a reason, hence the lower-case "today’s" in three of them.
 */
export const guide = {
  title: 'Today’s guidance',
  goodFor: 'Good for',
  beMindful: 'Be mindful',
  nothingMindful: 'No traditionally avoided period remains today.',
  nextTiming: 'Next important timing',
  nowFavorable: 'Happening now',
  associated: 'Traditionally associated with',
  viewMuhurat: 'View muhurat',
  important: 'Today’s important times',
  note: 'Traditional guidance based on Panchang conventions — not a prediction.',
  because: {
    nakshatra: 'today’s nakshatra',
    tithi: 'today’s tithi',
    yoga: 'today’s yoga',
    amavasya: 'Amavasya',
    bhadra: 'Bhadra',
  },
};
