/*
 * Gujarati labels for the More screen, merged over the English section; all seven English keys
 * have a text here.
 */
import { more as en } from '../en/more';
import { fromEnglish } from '../englishFallback';

export const more = fromEnglish('more', en, {
  title: 'વધુ',
  account: 'એકાઉન્ટ',
  settings: 'સેટિંગ્સ અને એકાઉન્ટ',
  exportData: 'મારો ડેટા ડાઉનલોડ કરો',
  exportHelp: 'તમે સાચવેલું બધું, એક JSON ફાઇલ તરીકે.',
  daySection: 'તમારો દિવસ',
  planSection: 'યોજનાઓ અને સંદેશા',
});
