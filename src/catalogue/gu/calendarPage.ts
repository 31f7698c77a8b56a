/*
 * Gujarati short weekday names for the calendar page, merged over English.
 */
import { calendarPage as en } from '../en/calendarPage';
import { fromEnglish } from '../englishFallback';

/**
 * Lists are replaced whole, never item by item, so all seven names are needed, Sunday first.
 */
export const calendarPage = fromEnglish('calendarPage', en, {
  weekdayShort: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
});
