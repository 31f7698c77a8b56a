/*
 * Gives Gujarati texts for a personal view of the day: the Moon's place relative to the user's
 * birth rashi, the tara, and the next events in the calendar.
 */
import { you as en } from '../en/you';
import { fromEnglish } from '../englishFallback';

/**
 * Placeholders sit inside whole sentences, so each value must fit the grammar around it. In
 * taraLine, {tara} as સાધક and {q} as the taraGood text give "નક્ષત્ર: સાધક તારા — પરંપરાગત રીતે
 * અનુકૂળ."; taraGood and taraCareful therefore have no full stop of their own. eventFavorable
 * attaches ના directly to {period}, so a space there would break the word.
 */
export const you = fromEnglish('you', en, {
  title: 'તમારો દિવસ',
  yourRashi: 'તમારી રાશિ',
  moonToday: 'આજની ચંદ્ર રાશિ',
  // {n} is a feminine ordinal word ("પાંચમી"), agreeing with રાશિ.
  relation: 'ચંદ્ર તમારી જન્મ રાશિથી {n} રાશિમાં',
  supportive: 'પરંપરાગત રીતે ચંદ્રની સહાયક સ્થિતિ ગણાય છે (ચંદ્રબળ).',
  notSupportive: 'પરંપરાગત રીતે સહાયક ગણાતી ચંદ્રની સ્થિતિઓમાં નથી — મહત્ત્વની શરૂઆત માટે પરંપરા બીજા દિવસો પસંદ કરે છે.',
  taraLine: 'નક્ષત્ર: {tara} તારા — {q}.',
  taraGood: 'પરંપરાગત રીતે અનુકૂળ',
  taraCareful: 'પરંપરાગત રીતે સાવચેતી રાખવા જેવી',
  addBirth: 'તમારી રાશિ જોવા પ્રોફાઇલમાં જન્મની વિગતો ઉમેરો.',
  calendar: 'તમારા કેલેન્ડરમાં હવે પછી',
  noEvents: 'આજે બીજું કંઈ નક્કી નથી.',
  eventAvoided: '{period} દરમિયાન આવે છે.',
  eventFavorable: '{period}ના સમયમાં આવે છે, જે પરંપરાગત રીતે અનુકૂળ છે.',
  existing: 'માર્ગદર્શન નવાં કાર્યોની શરૂઆત વિશે છે — પહેલેથી નક્કી થયેલી મીટિંગ બદલવાની જરૂર નથી.',
});
