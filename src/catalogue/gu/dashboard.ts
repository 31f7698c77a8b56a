/*
 * Supplies one dashboard text, merged over the English section.
 */
import { dashboard as en } from '../en/dashboard';
import { fromEnglish } from '../englishFallback';

/**
 * Marks a count as a minimum: 9 becomes 9+.
 */
export const dashboard = fromEnglish('dashboard', en, {
  atLeast: '{n}+',
});
