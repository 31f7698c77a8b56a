/*
 * Gujarati names for things traditionally avoided in certain periods, such as setting out on a
 * journey or signing contracts.
 */
import { avoid as en } from '../en/avoid';
import { fromEnglish } from '../englishFallback';

export const avoid = fromEnglish('avoid', en, {
  startNew: 'મહત્ત્વનાં નવાં કાર્યો શરૂ કરવાં',
  auspiciousBeginnings: 'શુભ શરૂઆત (વિધિ, નવાં સાહસો)',
  majorDecisions: 'મોટા નિર્ણયો લેવા',
  travelStart: 'પ્રવાસે નીકળવું',
  signing: 'મહત્ત્વના કરાર પર સહી કરવી',
});
