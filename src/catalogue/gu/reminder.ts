/*
 * Gives Gujarati texts for choosing a reminder's lead time and for the notice shown when it is
 * due.
 */
import { reminder as en } from '../en/reminder';
import { fromEnglish } from '../englishFallback';

/**
 * The durations are bare so that they fit {t}: m5 in before reads "5 મિનિટ પહેલાં". In startsIn
 * the ending માં is attached to {t}, so no space belongs between them.
 */
export const reminder = fromEnglish('reminder', en, {
  label: 'રિમાઇન્ડર',
  none: 'કોઈ નહીં',
  atStart: 'શરૂ થાય ત્યારે',
  before: '{t} પહેલાં',
  m5: '5 મિનિટ',
  m10: '10 મિનિટ',
  m15: '15 મિનિટ',
  m30: '30 મિનિટ',
  h1: '1 કલાક',
  d1: '1 દિવસ',
  allow: 'મંજૂરી આપો',
  startsIn: '{t}માં શરૂ થશે',
  due: 'અત્યારે સમય થયો',
  dismiss: 'બંધ કરો',
});
