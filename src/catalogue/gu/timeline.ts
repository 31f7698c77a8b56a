/*
 * Gives Gujarati labels for the day's timeline: the present moment, the rising and setting of Sun
 * and Moon, and the legend.
 */
import { timeline as en } from '../en/timeline';
import { fromEnglish } from '../englishFallback';

export const timeline = fromEnglish('timeline', en, {
  youAreHere: 'તમે અહીં છો',
  sunrise: 'સૂર્યોદય',
  sunset: 'સૂર્યાસ્ત',
  moonrise: 'ચંદ્રોદય',
  moonset: 'ચંદ્રાસ્ત',
  legend: 'દિવસના કુદરતી ભાગ, મુહૂર્ત અને તમારા પ્રસંગો',
});
