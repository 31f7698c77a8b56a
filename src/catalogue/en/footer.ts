/**
 * States the cultural-guidance caveat that `guide.note` repeats more briefly, so a change in
 * meaning concerns both.
 */
export const footer = {
  disclaimer: 'Muhurat and festival timings follow traditional Panchang conventions; they are cultural guidance, not predictions. Regional traditions may differ by a day.',
};
