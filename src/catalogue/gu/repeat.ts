import { repeat as en } from '../en/repeat';
import { fromEnglish } from '../englishFallback';

export const repeat = fromEnglish('repeat', en, {});
