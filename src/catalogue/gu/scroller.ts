/*
 * Gives Gujarati labels for the day's timings, split into day and night.
 */
import { scroller as en } from '../en/scroller';
import { fromEnglish } from '../englishFallback';

/**
 * timingsNote says the times come from the real sunrise and sunset of the place, not from fixed
 * clock hours.
 */
export const scroller = fromEnglish('scroller', en, {
  timings: 'મહત્ત્વના સમય',
  traditional: 'પરંપરાગત',
  timingsNote: 'આ સ્થળના વાસ્તવિક સૂર્યોદય અને સૂર્યાસ્ત પરથી ગણેલું.',
  day: 'દિવસ',
  night: 'રાત્રિ',
  upcoming: 'આગામી',
});
