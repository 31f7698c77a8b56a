import { reminder as en } from '../en/reminder';
import { fromEnglish } from '../englishFallback';

export const reminder = fromEnglish('reminder', en, {});
