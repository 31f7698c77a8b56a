import { act as en } from '../en/act';
import { fromEnglish } from '../englishFallback';

export const act = fromEnglish('act', en, {});
