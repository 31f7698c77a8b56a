/*
 * Gujarati labels for the two consent buttons, agree and not now.
 */
import { consent as en } from '../en/consent';
import { fromEnglish } from '../englishFallback';

export const consent = fromEnglish('consent', en, {
  agree: 'સંમત છું, આગળ વધો',
  notNow: 'હમણાં નહીં',
});
