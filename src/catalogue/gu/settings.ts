/*
 * Supplies one nested entry, the label "Notification access", left in English words.
 */
import { settings as en } from '../en/settings';
import { fromEnglish } from '../englishFallback';

export const settings = fromEnglish('settings', en, {
  smart: {
    notificationAccess: 'Notification access',
  },
});
