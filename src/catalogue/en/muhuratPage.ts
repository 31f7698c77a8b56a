/**
 * Texts of the muhurat page, with {place} left for the caller to fill in. The top-level favorable
 * and avoided are headings, while quality holds the short labels for one period. noSun covers days
 * without a sunrise or sunset.
 */
export const muhuratPage = {
  title: 'Muhurat',
  intro: 'Calculated from today’s actual sunrise and sunset at {place}. These are traditional conventions, offered as cultural guidance.',
  favorable: 'Favorable periods',
  avoided: 'Traditionally avoided periods',
  choghadiya: 'Choghadiya',
  choghadiyaIntro: 'Day and night are each divided into eight parts named in a traditional weekday sequence.',
  day: 'Day',
  night: 'Night',
  wednesday: 'Traditionally not observed on Wednesdays.',
  noSun: 'The Sun does not rise or set here on this day, so muhurats cannot be calculated.',
  quality: {
    favorable: 'Favorable',
    avoided: 'Avoided',
    neutral: 'Neutral',
  },
};
