/*
 * Names the traditional parts of the day and night in Gujarati.
 */
import { phase as en } from '../en/phase';
import { fromEnglish } from '../englishFallback';

/**
 * The entries run from morning through evening and night to the time before dawn. The keys are
 * identifiers, so nishita stays as it is although its text reads નિશીથ.
 */
export const phase = fromEnglish('phase', en, {
  pratah: 'પ્રાતઃ કાળ',
  sangava: 'સંગવ કાળ',
  madhyahna: 'મધ્યાહ્ન કાળ',
  aparahna: 'અપરાહ્ન કાળ',
  sayahna: 'સાયાહ્ન કાળ',
  pradosh: 'પ્રદોષ કાળ',
  ratri: 'રાત્રિ',
  nishita: 'નિશીથ કાળ',
  brahma: 'બ્રહ્મ મુહૂર્ત',
  usha: 'ઉષા કાળ',
});
