/**
 * Supplies the English name and tagline, gathered by `en` as its `app` section.
 */
export const app = {
  name: 'Miraveth',
  tagline: 'Your day, understood.',
};
