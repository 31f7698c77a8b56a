/*
 * Gujarati texts for the daily guidance panel: what suits the day, what to be mindful of and the
 * next timing.
 */
import { guide as en } from '../en/guide';
import { fromEnglish } from '../englishFallback';

/**
 * because names the reason behind a piece of advice, keyed by its source, such as the day's tithi
 * or nakshatra.
 */
export const guide = fromEnglish('guide', en, {
  title: 'આજનું માર્ગદર્શન',
  goodFor: 'આ માટે સારું',
  beMindful: 'ધ્યાન રાખો',
  nothingMindful: 'આજે હવે પરંપરાગત રીતે ટાળવાનો કોઈ સમય બાકી નથી.',
  nextTiming: 'આગામી મહત્ત્વનો સમય',
  nowFavorable: 'અત્યારે ચાલુ છે',
  associated: 'પરંપરાગત રીતે સંકળાયેલાં કાર્યો',
  viewMuhurat: 'મુહૂર્ત જુઓ',
  important: 'આજના મહત્ત્વના સમય',
  note: 'પંચાંગની પરંપરા પર આધારિત માર્ગદર્શન — આગાહી નથી.',
  because: {
    nakshatra: 'આજનું નક્ષત્ર',
    tithi: 'આજની તિથિ',
    yoga: 'આજનો યોગ',
    amavasya: 'અમાવાસ્યા',
    bhadra: 'ભદ્રા',
  },
});
