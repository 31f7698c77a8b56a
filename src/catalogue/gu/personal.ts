import { personal as en } from '../en/personal';
import { fromEnglish } from '../englishFallback';

export const personal = fromEnglish('personal', en, {});
