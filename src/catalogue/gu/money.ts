import { money as en } from '../en/money';
import { fromEnglish } from '../englishFallback';

export const money = fromEnglish('money', en, {});
