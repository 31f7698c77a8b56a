/*
 * Gives Gujarati texts for the search box and its result groups.
 */
import { search as en } from '../en/search';
import { fromEnglish } from '../englishFallback';

/**
 * The festivals key reads "upcoming" in Gujarati, not "festivals", so go by the text when placing
 * it.
 */
export const search = fromEnglish('search', en, {
  open: 'શોધો',
  placeholder: 'રાહુ, ચંદ્ર, પ્રવાસ, એકાદશી શોધો…',
  today: 'આજે',
  library: 'જ્ઞાનકોશ',
  festivals: 'આગામી',
  none: 'કોઈ પરિણામ નથી.',
});
