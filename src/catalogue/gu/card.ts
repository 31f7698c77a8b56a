import { card as en } from '../en/card';
import { fromEnglish } from '../englishFallback';

export const card = fromEnglish('card', en, {});
