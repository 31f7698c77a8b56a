/**
 * Labels the three calendar spans in English; renaming a key here changes `Messages` for every
 * language.
 */
export const calView = {
  month: 'Month',
  week: 'Week',
  day: 'Day',
};
