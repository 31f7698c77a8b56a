import { you as en } from '../en/you';
import { fromEnglish } from '../englishFallback';

export const you = fromEnglish('you', en, {});
