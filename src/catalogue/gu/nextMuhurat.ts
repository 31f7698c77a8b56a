import { nextMuhurat as en } from '../en/nextMuhurat';
import { fromEnglish } from '../englishFallback';

export const nextMuhurat = fromEnglish('nextMuhurat', en, {});
