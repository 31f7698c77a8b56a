import { time as en } from '../en/time';
import { fromEnglish } from '../englishFallback';

// Joined straight to the numbers: "45 મિનિટ", "2ક 05મિ".
export const time = fromEnglish('time', en, {
  h: 'ક',
  m: 'મિ',
  min: 'મિનિટ',
  remaining: '{t} બાકી',
  current: 'ચાલુ',
});
