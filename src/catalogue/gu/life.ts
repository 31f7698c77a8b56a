/*
 * Adds no Gujarati; the fallback list alone decides what is filled.
 */
import { life as en } from '../en/life';
import { fromEnglish } from '../englishFallback';

export const life = fromEnglish('life', en, {});
