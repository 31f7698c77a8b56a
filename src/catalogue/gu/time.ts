import { time as en } from '../en/time';
import { fromEnglish } from '../englishFallback';

export const time = fromEnglish('time', en, {});
