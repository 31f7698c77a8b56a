import { avoid as en } from '../en/avoid';
import { fromEnglish } from '../englishFallback';

export const avoid = fromEnglish('avoid', en, {});
