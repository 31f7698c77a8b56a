/*
 * Gujarati texts comparing today's Moon with yesterday's, merged over the English section.
 */
import { moon as en } from '../en/moon';
import { fromEnglish } from '../englishFallback';

/**
 * brighter, dimmer and same refer to the lit part at local sunrise, as atSunrise explains.
 */
export const moon = fromEnglish('moon', en, {
  title: 'આજનો ચંદ્ર',
  yesterday: 'ગઈકાલે',
  today: 'આજે',
  brighter: 'ચંદ્ર ગઈકાલ કરતાં થોડો વધુ પ્રકાશિત છે.',
  dimmer: 'ચંદ્ર ગઈકાલ કરતાં થોડો ઓછો પ્રકાશિત છે.',
  same: 'લગભગ ગઈકાલ જેટલો જ પ્રકાશિત.',
  atSunrise: 'દરેક દિવસે સ્થાનિક સૂર્યોદય સમયનો પ્રકાશિત ભાગ.',
  noRise: 'આ સ્થળે આ દિવસે ચંદ્રોદય નથી.',
  noSet: 'આ સ્થળે આ દિવસે ચંદ્રાસ્ત નથી.',
  detail: 'ચંદ્રની વિગતો',
});
