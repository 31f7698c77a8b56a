/*
 * Builds the Gujarati surround section with no Gujarati texts supplied.
 */
import { surround as en } from '../en/surround';
import { fromEnglish } from '../englishFallback';

export const surround = fromEnglish('surround', en, {});
