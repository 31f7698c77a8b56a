import { detail as en } from '../en/detail';
import { fromEnglish } from '../englishFallback';

export const detail = fromEnglish('detail', en, {});
