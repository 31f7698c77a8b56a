/*
 * Gujarati labels for the month, week and day calendar views.
 */
import { calView as en } from '../en/calView';
import { fromEnglish } from '../englishFallback';

export const calView = fromEnglish('calView', en, {
  month: 'મહિનો',
  week: 'અઠવાડિયું',
  day: 'દિવસ',
});
