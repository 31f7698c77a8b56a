/*
 * Gujarati names of the seven choghadiya kinds, merged under the English keys.
 */
import { choghadiya as en } from '../en/choghadiya';
import { fromEnglish } from '../englishFallback';

export const choghadiya = fromEnglish('choghadiya', en, {
  amrit: 'અમૃત',
  shubh: 'શુભ',
  labh: 'લાભ',
  chal: 'ચલ',
  udveg: 'ઉદ્વેગ',
  rog: 'રોગ',
  kaal: 'કાળ',
});
