/*
 * Builds the Gujarati panchangPage section with an empty set of Gujarati texts.
 */
import { panchangPage as en } from '../en/panchangPage';
import { fromEnglish } from '../englishFallback';

export const panchangPage = fromEnglish('panchangPage', en, {});
