/*
 * Gujarati app name and tagline, merged over the English section.
 */
import { app as en } from '../en/app';
import { fromEnglish } from '../englishFallback';

export const app = fromEnglish('app', en, {
  name: 'Miraveth',
  tagline: 'તમારા દિવસની સાચી સમજ.',
});
