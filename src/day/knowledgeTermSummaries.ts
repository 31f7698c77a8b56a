// Knowledge entries 25-46, the Panchang limbs, Moon, Sun and personal terms, in library order: what the day screens show of them
// (title, short text, guidance lists and notes). The articles' texts are in knowledgeTerms.ts.
import { beginningCaveat } from './knowledgeParagraphs.ts';
import type { KnowledgeSummary } from './knowledgeTypes.ts';

/**
 * The array position matters: these entries follow the time summaries, and that order breaks ties
 * in search. Each id needs an article under the same key, or knowledgeLibrary.ts throws while
 * loading. The limb, sunrise, sunset, moonrise and moonset maps in knowledge.ts name ids from here
 * as plain strings, so a renamed id compiles and its lookup then gives undefined. A repeated id
 * would leave only the later entry reachable by id. In search, a match in suitableFor adds 30 and
 * one in avoidFor 15, short text counts only towards the 10-point word test, and mindful is not
 * searched.
 */
export const termKnowledgeSummaries: readonly KnowledgeSummary[] = [
  {
    id: 'panchang',
    category: 'panchang',
    title: { en: 'Panchang', gu: 'પંચાંગ' },
    short: {
      en: 'The Panchang is the traditional Hindu calendar of a day, built from five limbs: tithi, nakshatra, yoga, karana and vara.',
      gu: 'પંચાંગ એટલે દિવસનું પરંપરાગત હિંદુ કેલેન્ડર, જે પાંચ અંગોથી બને છે: તિથિ, નક્ષત્ર, યોગ, કરણ અને વાર.',
    },
  },
  {
    id: 'tithi',
    category: 'panchang',
    title: { en: 'Tithi', gu: 'તિથિ' },
    short: {
      en: 'A tithi is a lunar day: the time the Moon takes to gain 12° on the Sun. A lunar month has 30 tithis.',
      gu: 'તિથિ એટલે ચાંદ્ર દિવસ: ચંદ્રને સૂર્યથી 12° આગળ વધતાં લાગતો સમય. એક ચાંદ્ર માસમાં 30 તિથિ હોય છે.',
    },
  },
  {
    id: 'paksha',
    category: 'panchang',
    title: { en: 'Paksha', gu: 'પક્ષ' },
    short: {
      en: 'A paksha is one half of the lunar month: Shukla, the bright half while the Moon waxes, and Krishna, the dark half while it wanes.',
      gu: 'પક્ષ એટલે ચાંદ્ર માસનો અડધો ભાગ: ચંદ્ર વધે તે શુક્લ પક્ષ અને ઘટે તે કૃષ્ણ પક્ષ.',
    },
  },
  {
    id: 'nakshatra',
    category: 'panchang',
    title: { en: 'Nakshatra', gu: 'નક્ષત્ર' },
    short: {
      en: 'A nakshatra is one of 27 equal parts of the sidereal zodiac, 13°20′ each; the Moon’s nakshatra is the “star” of the day.',
      gu: 'નક્ષત્ર એટલે નિરયન રાશિચક્રના 27 સરખા ભાગોમાંનો એક, દરેક 13°20′નો; ચંદ્ર જે નક્ષત્રમાં હોય તે દિવસનું નક્ષત્ર છે.',
    },
  },
  {
    id: 'yoga',
    category: 'panchang',
    title: { en: 'Yoga (Panchang)', gu: 'યોગ (પંચાંગ)' },
    short: {
      en: 'The yoga of the Panchang is one of 27 equal divisions of the sum of the Sun’s and the Moon’s sidereal longitudes.',
      gu: 'પંચાંગનો યોગ એટલે સૂર્ય અને ચંદ્રના નિરયન ભોગાંશના સરવાળાના 27 સરખા ભાગોમાંનો એક.',
    },
  },
  {
    id: 'karana',
    category: 'panchang',
    title: { en: 'Karana', gu: 'કરણ' },
    short: {
      en: 'A karana is half a tithi: the time the Moon takes to gain 6° on the Sun. There are 11 karanas.',
      gu: 'કરણ એટલે અડધી તિથિ: ચંદ્રને સૂર્યથી 6° આગળ વધતાં લાગતો સમય. કરણ 11 છે.',
    },
  },
  {
    id: 'bhadra',
    category: 'panchang',
    title: { en: 'Bhadra (Vishti Karana)', gu: 'ભદ્રા (વિષ્ટિ કરણ)' },
    short: {
      en: 'Bhadra is the Vishti karana, a half-tithi that tradition avoids for auspicious beginnings.',
      gu: 'ભદ્રા એટલે વિષ્ટિ કરણ, એક અડધી તિથિ જેમાં પરંપરા મુજબ શુભ શરૂઆત ટાળવામાં આવે છે.',
    },
    avoidFor: ['auspiciousBeginnings'],
    mindful: beginningCaveat,
  },
  {
    id: 'vara',
    category: 'panchang',
    title: { en: 'Vara', gu: 'વાર' },
    short: {
      en: 'Vara is the weekday, the fifth limb of the Panchang; each weekday is named after a planet.',
      gu: 'વાર એટલે અઠવાડિયાનો દિવસ, પંચાંગનું પાંચમું અંગ; દરેક વારનું નામ એક ગ્રહ પરથી છે.',
    },
  },
  {
    id: 'ekadashi',
    category: 'panchang',
    title: { en: 'Ekadashi', gu: 'એકાદશી' },
    short: {
      en: 'Ekadashi is the 11th tithi of each paksha, widely kept as a day of fasting and devotion.',
      gu: 'એકાદશી દરેક પક્ષની 11મી તિથિ છે, જે ઉપવાસ અને ભક્તિના દિવસ તરીકે વ્યાપક રીતે પાળવામાં આવે છે.',
    },
    suitableFor: ['prayer', 'meditation', 'reflection'],
  },
  {
    id: 'purnima',
    category: 'panchang',
    title: { en: 'Purnima', gu: 'પૂર્ણિમા' },
    short: {
      en: 'Purnima is the full moon tithi, the 15th of Shukla Paksha.',
      gu: 'પૂર્ણિમા પૂનમની તિથિ છે, શુક્લ પક્ષની 15મી તિથિ.',
    },
    suitableFor: ['prayer', 'ceremonies'],
  },
  {
    id: 'amavasya',
    category: 'panchang',
    title: { en: 'Amavasya', gu: 'અમાવાસ્યા' },
    short: {
      en: 'Amavasya is the new moon tithi, the last of Krishna Paksha, traditionally kept for remembrance and avoided for auspicious beginnings.',
      gu: 'અમાવાસ્યા અમાસની તિથિ છે, કૃષ્ણ પક્ષની છેલ્લી તિથિ; પરંપરા મુજબ પિતૃ-સ્મરણ માટે, અને શુભ શરૂઆત માટે ટાળવામાં આવે છે.',
    },
    suitableFor: ['prayer', 'reflection'],
    avoidFor: ['auspiciousBeginnings'],
  },
  {
    id: 'moon-phase',
    category: 'moon',
    title: { en: 'Moon phase', gu: 'ચંદ્રની કળા' },
    short: {
      en: 'The Moon’s phase is how much of its disc is lit, from new moon to full moon and back in about 29.5 days.',
      gu: 'ચંદ્રની કળા એટલે તેની થાળીનો કેટલો ભાગ પ્રકાશિત છે; અમાસથી પૂનમ અને પાછા અમાસ સુધી લગભગ 29.5 દિવસ.',
    },
  },
  {
    id: 'moonrise',
    category: 'moon',
    title: { en: 'Moonrise', gu: 'ચંદ્રોદય' },
    short: {
      en: 'Moonrise is the moment the Moon’s upper edge appears above the horizon.',
      gu: 'ચંદ્રોદય એટલે ચંદ્રની ઉપરની કિનારી ક્ષિતિજ ઉપર દેખાય તે ક્ષણ.',
    },
  },
  {
    id: 'moonset',
    category: 'moon',
    title: { en: 'Moonset', gu: 'ચંદ્રાસ્ત' },
    short: {
      en: 'Moonset is the moment the Moon’s upper edge sinks below the horizon.',
      gu: 'ચંદ્રાસ્ત એટલે ચંદ્રની ઉપરની કિનારી ક્ષિતિજ નીચે જાય તે ક્ષણ.',
    },
  },
  {
    id: 'moon-sign',
    category: 'moon',
    title: { en: 'Moon sign (Chandra Rashi)', gu: 'ચંદ્ર રાશિ' },
    short: {
      en: 'The Moon sign is the sidereal sign, one of twelve 30° parts of the zodiac, in which the Moon stands.',
      gu: 'ચંદ્ર રાશિ એટલે નિરયન રાશિચક્રના 30°ના બાર ભાગોમાંની જે રાશિમાં ચંદ્ર હોય તે.',
    },
  },
  {
    id: 'janma-rashi',
    category: 'tradition',
    title: { en: 'Janma Rashi', gu: 'જન્મ રાશિ' },
    short: {
      en: 'Janma Rashi is your Moon sign at birth, the sign the Moon stood in when you were born.',
      gu: 'જન્મ રાશિ એટલે તમારા જન્મ સમયે ચંદ્ર જે રાશિમાં હતો તે રાશિ.',
    },
  },
  {
    id: 'chandra-bala',
    category: 'tradition',
    title: { en: 'Chandrabalam', gu: 'ચંદ્રબળ' },
    short: {
      en: 'Chandrabalam is the Moon’s strength for a person on a day, read from the count of the day’s Moon sign from the janma rashi.',
      gu: 'ચંદ્રબળ એટલે કોઈ વ્યક્તિ માટે દિવસે ચંદ્રનું બળ, જે જન્મ રાશિથી દિવસની ચંદ્ર રાશિ સુધી ગણીને જોવાય છે.',
    },
    mindful: 'It is a general indication for the day, not a prediction; many traditions weigh it together with tarabalam.',
  },
  {
    id: 'tara-bala',
    category: 'tradition',
    title: { en: 'Tarabalam', gu: 'તારાબળ' },
    short: {
      en: 'Tarabalam is the strength of the day’s nakshatra for a person, read from its count from the janma nakshatra in rounds of nine.',
      gu: 'તારાબળ એટલે કોઈ વ્યક્તિ માટે દિવસના નક્ષત્રનું બળ, જે જન્મ નક્ષત્રથી નવ-નવના ચક્રમાં ગણીને જોવાય છે.',
    },
    mindful: 'Like chandrabalam, it is a general indication for the day, not a prediction.',
  },
  {
    id: 'traditional-guidance',
    category: 'tradition',
    title: { en: 'About traditional guidance', gu: 'પરંપરાગત માર્ગદર્શન વિશે' },
    short: {
      en: 'The guidance in this app follows Panchang conventions as cultural tradition; it is not a prediction or a scientific claim.',
      gu: 'આ એપનું માર્ગદર્શન પંચાંગની પરંપરાઓને સાંસ્કૃતિક વારસા તરીકે અનુસરે છે; તે કોઈ ભવિષ્યવાણી કે વૈજ્ઞાનિક દાવો નથી.',
    },
  },
  {
    id: 'sunrise',
    category: 'sun',
    title: { en: 'Sunrise', gu: 'સૂર્યોદય' },
    short: {
      en: 'Sunrise is the moment the Sun’s upper edge appears above the horizon; the traditional day begins then.',
      gu: 'સૂર્યોદય એટલે સૂર્યની ઉપરની કિનારી ક્ષિતિજ ઉપર દેખાય તે ક્ષણ; પરંપરાગત દિવસ ત્યારથી શરૂ થાય છે.',
    },
  },
  {
    id: 'sunset',
    category: 'sun',
    title: { en: 'Sunset', gu: 'સૂર્યાસ્ત' },
    short: {
      en: 'Sunset is the moment the Sun’s upper edge sinks below the horizon; the periods of the night begin then.',
      gu: 'સૂર્યાસ્ત એટલે સૂર્યની ઉપરની કિનારી ક્ષિતિજ નીચે જાય તે ક્ષણ; રાત્રિના ભાગો ત્યારથી શરૂ થાય છે.',
    },
  },
  {
    id: 'sun-sign',
    category: 'sun',
    title: { en: 'Sun sign (sidereal)', gu: 'સૂર્ય રાશિ (નિરયન)' },
    short: {
      en: 'The sidereal Sun sign is the 30° part of the sidereal zodiac in which the Sun stands; the Sun enters a new sign at each sankranti.',
      gu: 'નિરયન સૂર્ય રાશિ એટલે નિરયન રાશિચક્રનો 30°નો ભાગ જેમાં સૂર્ય હોય; દરેક સંક્રાંતિએ સૂર્ય નવી રાશિમાં પ્રવેશે છે.',
    },
  },
];
