import { guide as en } from '../en/guide';
import { fromEnglish } from '../englishFallback';

export const guide = fromEnglish('guide', en, {});
