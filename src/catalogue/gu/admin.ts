/*
 * Passes no Gujarati texts, so only listed English ones appear.
 */
import { admin as en } from '../en/admin';
import { fromEnglish } from '../englishFallback';

export const admin = fromEnglish('admin', en, {});
