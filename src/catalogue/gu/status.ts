import { status as en } from '../en/status';
import { fromEnglish } from '../englishFallback';

export const status = fromEnglish('status', en, {});
