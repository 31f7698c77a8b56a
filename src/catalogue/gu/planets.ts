/*
 * Builds the Gujarati planets section without passing any Gujarati names or texts.
 */
import { planets as en } from '../en/planets';
import { fromEnglish } from '../englishFallback';

export const planets = fromEnglish('planets', en, {});
