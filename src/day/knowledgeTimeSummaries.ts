// Knowledge entries 1-24, the timing periods, choghadiyas and day parts, in library order: what the day screens show of them
// (title, short text, guidance lists and notes). The articles' texts are in knowledgeTimes.ts.
import { beginningCaveat } from './knowledgeParagraphs.ts';
import type { KnowledgeSummary } from './knowledgeTypes.ts';

/**
 * The entries stand in library order, and each `id` has a matching key in `timeKnowledgeArticles`,
 * so a renamed id has to change in both places and in the `related` lists that name it. The order
 * inside `suitableFor` carries meaning: the guidance takes the first one or two, so Abhijit leads
 * with importantWork and decisions, and newVentures comes after them. Entries that avoid startNew
 * share `beginningCaveat` as their `mindful` note, while Abhijit alone has a `caution`, which
 * replaces its `mindful` in the timing detail panel. An entry such as muhurta that explains a term
 * carries no guidance lists at all.
 */
export const timeKnowledgeSummaries: readonly KnowledgeSummary[] = [
  {
    id: 'rahu-kaal',
    category: 'time',
    title: { en: 'Rahu Kaal', gu: 'રાહુ કાળ' },
    short: {
      en: 'Rahu Kaal is one eighth of the daytime, fixed by the weekday, that tradition avoids for starting important things.',
      gu: 'રાહુ કાળ દિવસનો આઠમો ભાગ છે, જે વાર પ્રમાણે નક્કી થાય છે; પરંપરા મુજબ તેમાં મહત્વનાં નવાં કામ શરૂ કરવાનું ટાળવામાં આવે છે.',
    },
    suitableFor: ['routine', 'prayer'],
    avoidFor: ['startNew', 'signing', 'travelStart'],
    mindful: beginningCaveat,
  },
  {
    id: 'yamaganda',
    category: 'time',
    title: { en: 'Yamaganda', gu: 'યમગંડ' },
    short: {
      en: 'Yamaganda is one eighth of the daytime, fixed by the weekday, that tradition avoids for beginnings and for setting out on a journey.',
      gu: 'યમગંડ દિવસનો વાર પ્રમાણે નક્કી થતો આઠમો ભાગ છે; પરંપરા મુજબ તેમાં નવી શરૂઆત અને પ્રવાસે નીકળવાનું ટાળવામાં આવે છે.',
    },
    avoidFor: ['startNew', 'travelStart'],
    mindful: beginningCaveat,
  },
  {
    id: 'gulika-kaal',
    category: 'time',
    title: { en: 'Gulika Kaal', gu: 'ગુલિક કાળ' },
    short: {
      en: 'Gulika Kaal is one eighth of the daytime, fixed by the weekday, that tradition avoids for starting new things.',
      gu: 'ગુલિક કાળ દિવસનો વાર પ્રમાણે નક્કી થતો આઠમો ભાગ છે; પરંપરા મુજબ તેમાં નવાં કામ શરૂ કરવાનું ટાળવામાં આવે છે.',
    },
    avoidFor: ['startNew'],
    mindful: beginningCaveat,
  },
  {
    id: 'abhijit-muhurat',
    category: 'muhurat',
    title: { en: 'Abhijit Muhurat', gu: 'અભિજિત મુહૂર્ત' },
    short: {
      en: 'Abhijit Muhurat is the midday muhurta, the 8th of the 15 parts of the daytime, traditionally auspicious for important work.',
      gu: 'અભિજિત મુહૂર્ત બપોરનું મુહૂર્ત છે, દિવસના 15 ભાગમાંનો 8મો ભાગ; પરંપરા મુજબ તે મહત્વનાં કામ માટે શુભ છે.',
    },
    suitableFor: ['importantWork', 'decisions', 'newVentures', 'purchases'],
    mindful: 'It serves as a good general time when no muhurat has been chosen specially for an occasion.',
    caution: 'Traditionally not observed on Wednesdays. For weddings and other major ceremonies a muhurat is usually chosen from the whole Panchang of the day.',
  },
  {
    id: 'vijaya-muhurat',
    category: 'muhurat',
    title: { en: 'Vijaya Muhurat', gu: 'વિજય મુહૂર્ત' },
    short: {
      en: 'Vijaya Muhurat is the 11th of the 15 parts of the daytime, in the afternoon, traditionally associated with success.',
      gu: 'વિજય મુહૂર્ત બપોર પછીનું મુહૂર્ત છે, દિવસના 15 ભાગમાંનો 11મો ભાગ; પરંપરા મુજબ તે સફળતા સાથે જોડાયેલું છે.',
    },
    suitableFor: ['importantWork', 'newVentures', 'travel'],
    mindful: 'Tradition links it with winning and completing, so it suits work that should end in a clear result.',
  },
  {
    id: 'muhurta',
    category: 'tradition',
    title: { en: 'Muhurta', gu: 'મુહૂર્ત' },
    short: {
      en: 'A muhurta is a traditional unit of time, one fifteenth of the daytime or of the night; the word also means a good moment chosen for an occasion.',
      gu: 'મુહૂર્ત સમયનું પરંપરાગત એકમ છે, દિવસ કે રાત્રિનો પંદરમો ભાગ; કોઈ પ્રસંગ માટે પસંદ કરેલો શુભ સમય પણ મુહૂર્ત કહેવાય છે.',
    },
  },
  {
    id: 'choghadiya',
    category: 'muhurat',
    title: { en: 'Choghadiya', gu: 'ચોઘડિયા' },
    short: {
      en: 'Choghadiya divides the daytime and the night into eight parts each, named in a weekday sequence; in Gujarat it is the usual way to pick a good time.',
      gu: 'ચોઘડિયા દિવસ અને રાત્રિને આઠ-આઠ ભાગમાં વહેંચે છે, જેનાં નામ વાર પ્રમાણે ક્રમમાં આવે છે; ગુજરાતમાં સારો સમય જોવાની એ સામાન્ય રીત છે.',
    },
    mindful: 'A choghadiya lasts about an hour and a half when day and night are equal; look at the slot’s own name, not only the hour.',
  },
  {
    id: 'amrit-choghadiya',
    category: 'muhurat',
    title: { en: 'Amrit (Choghadiya)', gu: 'અમૃત (ચોઘડિયું)' },
    short: {
      en: 'Amrit is the best of the choghadiyas, traditionally good for almost any beginning.',
      gu: 'અમૃત સૌથી શ્રેષ્ઠ ચોઘડિયું છે; પરંપરા મુજબ લગભગ દરેક શરૂઆત માટે સારું.',
    },
    suitableFor: ['newVentures', 'importantWork', 'ceremonies', 'purchases', 'travel'],
  },
  {
    id: 'shubh-choghadiya',
    category: 'muhurat',
    title: { en: 'Shubh (Choghadiya)', gu: 'શુભ (ચોઘડિયું)' },
    short: {
      en: 'Shubh is a favourable choghadiya, traditionally good for ceremonies, worship and study.',
      gu: 'શુભ એક સારું ચોઘડિયું છે; પરંપરા મુજબ વિધિ, પૂજા અને અભ્યાસ માટે યોગ્ય.',
    },
    suitableFor: ['ceremonies', 'prayer', 'study'],
    mindful: 'Shubh is often chosen for weddings and household ceremonies.',
  },
  {
    id: 'labh-choghadiya',
    category: 'muhurat',
    title: { en: 'Labh (Choghadiya)', gu: 'લાભ (ચોઘડિયું)' },
    short: {
      en: 'Labh is a favourable choghadiya, traditionally good for business, trade and learning.',
      gu: 'લાભ એક સારું ચોઘડિયું છે; પરંપરા મુજબ વેપાર-ધંધા અને અભ્યાસ માટે યોગ્ય.',
    },
    suitableFor: ['business', 'study', 'purchases'],
  },
  {
    id: 'chal-choghadiya',
    category: 'muhurat',
    title: { en: 'Chal (Choghadiya)', gu: 'ચલ (ચોઘડિયું)' },
    short: {
      en: 'Chal is a neutral choghadiya, traditionally suited to journeys and routine work.',
      gu: 'ચલ તટસ્થ ચોઘડિયું છે; પરંપરા મુજબ પ્રવાસ અને રોજિંદાં કામ માટે યોગ્ય.',
    },
    suitableFor: ['travel', 'routine'],
  },
  {
    id: 'udveg-choghadiya',
    category: 'muhurat',
    title: { en: 'Udveg (Choghadiya)', gu: 'ઉદ્વેગ (ચોઘડિયું)' },
    short: {
      en: 'Udveg is an inauspicious choghadiya, traditionally avoided for starting new activities.',
      gu: 'ઉદ્વેગ અશુભ ચોઘડિયું છે; પરંપરા મુજબ તેમાં નવાં કામ શરૂ કરવાનું ટાળવામાં આવે છે.',
    },
    avoidFor: ['startNew'],
    mindful: beginningCaveat,
  },
  {
    id: 'rog-choghadiya',
    category: 'muhurat',
    title: { en: 'Rog (Choghadiya)', gu: 'રોગ (ચોઘડિયું)' },
    short: {
      en: 'Rog is an inauspicious choghadiya, traditionally avoided for starting new activities.',
      gu: 'રોગ અશુભ ચોઘડિયું છે; પરંપરા મુજબ તેમાં નવાં કામ શરૂ કરવાનું ટાળવામાં આવે છે.',
    },
    avoidFor: ['startNew'],
    mindful: beginningCaveat,
  },
  {
    id: 'kaal-choghadiya',
    category: 'muhurat',
    title: { en: 'Kaal (Choghadiya)', gu: 'કાળ (ચોઘડિયું)' },
    short: {
      en: 'Kaal is an inauspicious choghadiya, traditionally avoided for starting new activities.',
      gu: 'કાળ અશુભ ચોઘડિયું છે; પરંપરા મુજબ તેમાં નવાં કામ શરૂ કરવાનું ટાળવામાં આવે છે.',
    },
    avoidFor: ['startNew'],
    mindful: beginningCaveat,
  },
  {
    id: 'brahma-muhurta',
    category: 'time',
    title: { en: 'Brahma Muhurat', gu: 'બ્રહ્મ મુહૂર્ત' },
    short: {
      en: 'Brahma Muhurat is the quiet time before dawn, the 14th of the 15 muhurtas of the night, traditionally valued for meditation and study.',
      gu: 'બ્રહ્મ મુહૂર્ત પરોઢ પહેલાંનો શાંત સમય છે, રાત્રિનાં 15 મુહૂર્તમાંનું 14મું; પરંપરા મુજબ ધ્યાન અને અભ્યાસ માટે ઉત્તમ.',
    },
    suitableFor: ['meditation', 'prayer', 'study', 'reflection'],
  },
  {
    id: 'usha-kaal',
    category: 'time',
    title: { en: 'Usha Kaal', gu: 'ઉષા કાળ' },
    short: {
      en: 'Usha Kaal is the last muhurta of the night, just before sunrise, when the sky begins to brighten.',
      gu: 'ઉષા કાળ રાત્રિનું છેલ્લું મુહૂર્ત છે, સૂર્યોદય પહેલાંનો સમય જ્યારે આકાશ ઊજળું થવા લાગે છે.',
    },
    suitableFor: ['prayer', 'meditation', 'reflection'],
  },
  {
    id: 'pratah-kaal',
    category: 'time',
    title: { en: 'Pratah Kaal', gu: 'પ્રાતઃ કાળ' },
    short: {
      en: 'Pratah Kaal is the early morning, the first fifth of the daytime after sunrise.',
      gu: 'પ્રાતઃ કાળ વહેલી સવાર છે, સૂર્યોદય પછીનો દિવસનો પહેલો પાંચમો ભાગ.',
    },
    suitableFor: ['prayer', 'study', 'planning'],
  },
  {
    id: 'sangava-kaal',
    category: 'time',
    title: { en: 'Sangava Kaal', gu: 'સંગવ કાળ' },
    short: {
      en: 'Sangava Kaal is the late morning, the second fifth of the daytime.',
      gu: 'સંગવ કાળ મોડી સવાર છે, દિવસનો બીજો પાંચમો ભાગ.',
    },
    suitableFor: ['importantWork', 'study', 'routine'],
  },
  {
    id: 'madhyahna-kaal',
    category: 'time',
    title: { en: 'Madhyahna Kaal', gu: 'મધ્યાહ્ન કાળ' },
    short: {
      en: 'Madhyahna Kaal is midday, the middle fifth of the daytime, around the Sun’s highest point.',
      gu: 'મધ્યાહ્ન કાળ બપોર છે, દિવસનો વચ્ચેનો પાંચમો ભાગ, જ્યારે સૂર્ય સૌથી ઊંચે હોય છે.',
    },
    suitableFor: ['importantWork', 'decisions'],
  },
  {
    id: 'aparahna-kaal',
    category: 'time',
    title: { en: 'Aparahna Kaal', gu: 'અપરાહ્ન કાળ' },
    short: {
      en: 'Aparahna Kaal is the afternoon, the fourth fifth of the daytime.',
      gu: 'અપરાહ્ન કાળ બપોર પછીનો સમય છે, દિવસનો ચોથો પાંચમો ભાગ.',
    },
    suitableFor: ['routine', 'business'],
  },
  {
    id: 'sayahna-kaal',
    category: 'time',
    title: { en: 'Sayahna Kaal', gu: 'સાયાહ્ન કાળ' },
    short: {
      en: 'Sayahna Kaal is the evening, the last fifth of the daytime before sunset.',
      gu: 'સાયાહ્ન કાળ સાંજ છે, સૂર્યાસ્ત પહેલાંનો દિવસનો છેલ્લો પાંચમો ભાગ.',
    },
    suitableFor: ['family', 'routine', 'reflection'],
  },
  {
    id: 'pradosh-kaal',
    category: 'time',
    title: { en: 'Pradosh Kaal', gu: 'પ્રદોષ કાળ' },
    short: {
      en: 'Pradosh Kaal is the twilight after sunset, the first three muhurtas of the night, traditionally kept for evening worship.',
      gu: 'પ્રદોષ કાળ સૂર્યાસ્ત પછીનો સંધ્યાકાળ છે, રાત્રિનાં પહેલાં ત્રણ મુહૂર્ત; પરંપરા મુજબ સાંજની પૂજા માટે.',
    },
    suitableFor: ['prayer', 'family', 'reflection'],
  },
  {
    id: 'ratri',
    category: 'time',
    title: { en: 'Ratri', gu: 'રાત્રિ' },
    short: {
      en: 'Ratri is the night; here it names the muhurtas of the night outside its named parts.',
      gu: 'રાત્રિ એટલે રાત; અહીં રાત્રિનાં નામવાળા ભાગો સિવાયનાં મુહૂર્તને રાત્રિ કહ્યાં છે.',
    },
    suitableFor: ['rest', 'reflection'],
  },
  {
    id: 'nishita-kaal',
    category: 'time',
    title: { en: 'Nishita Kaal', gu: 'નિશીથ કાળ' },
    short: {
      en: 'Nishita Kaal is the middle of the night, the 8th of its 15 muhurtas, kept for certain night observances.',
      gu: 'નિશીથ કાળ મધ્યરાત્રિ છે, રાત્રિનાં 15 મુહૂર્તમાંનું 8મું; અમુક રાત્રિ-પૂજા અને વ્રત માટે.',
    },
    suitableFor: ['prayer', 'meditation'],
  },
];
