import { time as en } from '../en/time';
import { fromEnglish } from '../englishFallback';

// h and m follow the number directly, closed by the abbreviation sign: "2ક૰ 05મિ૰"; min stands apart: "45 મિનિટ".
export const time = fromEnglish('time', en, {
  h: 'ક૰',
  m: 'મિ૰',
  min: 'મિનિટ',
  remaining: '{t} બાકી',
  current: 'ચાલુ',
});
