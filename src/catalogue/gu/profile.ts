/*
 * Supplies one entry for the profile section, the product name Google Calendar in Latin letters.
 */
import { profile as en } from '../en/profile';
import { fromEnglish } from '../englishFallback';

export const profile = fromEnglish('profile', en, {
  google: 'Google Calendar',
});
