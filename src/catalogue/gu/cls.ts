/*
 * Writes no Gujarati; each English text needs a fallback entry to appear.
 */
import { cls as en } from '../en/cls';
import { fromEnglish } from '../englishFallback';

export const cls = fromEnglish('cls', en, {});
