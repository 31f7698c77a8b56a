/*
 * Lists the feminine ordinal words from first to twelfth for Gujarati sentences.
 */
import { ordinal as en } from '../en/ordinal';
import { fromEnglish } from '../englishFallback';

/**
 * Position carries the meaning: index 0 is "first", so index 4 gives પાંચમી, "fifth". Reordering
 * changes what a sentence says.
 */
export const ordinal = fromEnglish('ordinal', en, [
  'પહેલી',
  'બીજી',
  'ત્રીજી',
  'ચોથી',
  'પાંચમી',
  'છઠ્ઠી',
  'સાતમી',
  'આઠમી',
  'નવમી',
  'દસમી',
  'અગિયારમી',
  'બારમી',
]);
