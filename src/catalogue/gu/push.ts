/*
 * Gives Gujarati texts for switching on reminders that arrive while the app is closed, and for the
 * reasons they cannot.
 */
import { push as en } from '../en/push';
import { fromEnglish } from '../englishFallback';

/**
 * Three messages keep different causes apart: unavailable means the server is not set up,
 * unsupported that the browser lacks the ability, and denied that the user has blocked
 * notifications in the browser settings.
 */
export const push = fromEnglish('push', en, {
  title: 'એપ બંધ હોય ત્યારે રિમાઇન્ડર',
  help: 'તમારા બ્રાઉઝરની પુશ સેવા વાપરે છે. ખાનગી રિમાઇન્ડર તેમના શીર્ષક વગર જ આવે છે.',
  enable: 'આ ડિવાઇસ માટે ચાલુ કરો',
  disable: 'બંધ કરો',
  on: 'આ ડિવાઇસ માટે ચાલુ',
  unavailable: 'આ સર્વર પર હજી ગોઠવાયું નથી.',
  unsupported: 'આ બ્રાઉઝર બૅકગ્રાઉન્ડ સૂચનાઓ મેળવી શકતું નથી.',
  denied: 'બ્રાઉઝર સેટિંગ્સમાં સૂચનાઓ બ્લૉક કરેલી છે.',
});
