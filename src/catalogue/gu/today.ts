import { today as en } from '../en/today';
import { fromEnglish } from '../englishFallback';

export const today = fromEnglish('today', en, {});
