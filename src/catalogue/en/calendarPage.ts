/**
 * Holds two-letter weekday headings from Sunday, index 0, to Saturday, index 6, matching
 * JavaScript's `getDay()`; reordering them would mislabel days.
 */
export const calendarPage = {
  weekdayShort: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
};
