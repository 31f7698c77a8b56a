import { more as en } from '../en/more';
import { fromEnglish } from '../englishFallback';

export const more = fromEnglish('more', en, {});
