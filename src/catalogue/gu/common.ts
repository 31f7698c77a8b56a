/*
 * Holds no Gujarati texts, so unlisted English paths stay missing.
 */
import { common as en } from '../en/common';
import { fromEnglish } from '../englishFallback';

export const common = fromEnglish('common', en, {});
