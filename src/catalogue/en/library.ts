/**
 * Words the library's search, categories and empty result in English. `englishOnly` matters to
 * readers of another language, because translating this section does not translate the articles.
 */
export const library = {
  title: 'Library',
  intro: 'Short, plain explanations of the times and terms used in this calendar.',
  search: 'Search: Rahu, Moon, travel, study…',
  empty: 'Nothing found. Try another word.',
  cats: {
    time: 'Time periods',
    muhurat: 'Muhurat',
    panchang: 'Panchang',
    moon: 'Moon',
    sun: 'Sun',
    tradition: 'Tradition',
  },
  englishOnly: 'Full article text is in English.',
  back: 'Library',
};
