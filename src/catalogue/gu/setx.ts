/*
 * Supplies only names kept in Latin letters: SMS, Gmail and Google.
 */
import { setx as en } from '../en/setx';
import { fromEnglish } from '../englishFallback';

export const setx = fromEnglish('setx', en, {
  permSms: 'SMS',
  gmail: {
    title: 'Gmail',
  },
  methodGoogle: 'Google',
});
