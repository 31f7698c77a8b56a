import { nowStrip as en } from '../en/nowStrip';
import { fromEnglish } from '../englishFallback';

export const nowStrip = fromEnglish('nowStrip', en, {});
