// One-line definitions of the Panchang limbs and the daily facts of the local-sky explorer.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * The figures depend on one another and on the full circle of 360°: 30 tithis of 12°, 27
 * nakshatras or yogas of 13°20′, and 12 rashis of 30° each fill it once. A karana of 6° is half a
 * tithi, which gives the 60 karanas a month named in didYouKnowFacts. A changed figure must be
 * changed in both languages and checked against the facts below and the steps in
 * eventExplanations. satisfies checks that every entry has both languages while the exact keys
 * stay known to the compiler.
 */
export const conceptTexts = {
  tithi: pair(
    'A tithi is the time the Moon takes to gain 12° on the Sun; 30 tithis make a lunar month.',
    'ચંદ્ર સૂર્યથી 12° આગળ વધે તેટલો સમય એટલે એક તિથિ; 30 તિથિઓથી એક ચાંદ્ર માસ બને છે.',
  ),
  paksha: pair(
    'A paksha is one half of the lunar month: Shukla while the Moon waxes, Krishna while it wanes.',
    'પક્ષ એટલે ચાંદ્ર માસનો અડધો ભાગ: ચંદ્ર વધતો હોય ત્યારે શુક્લ, ઘટતો હોય ત્યારે કૃષ્ણ.',
  ),
  nakshatra: pair(
    'A nakshatra is the Moon’s place among 27 equal parts of the sidereal zodiac, 13°20′ each.',
    'નક્ષત્ર એટલે નિરયન રાશિચક્રના 13°20′ના 27 સરખા ભાગોમાં ચંદ્રનું સ્થાન.',
  ),
  yoga: pair(
    'A yoga counts the sum of the Sun’s and Moon’s sidereal longitudes in 27 equal steps of 13°20′.',
    'યોગ એટલે સૂર્ય અને ચંદ્રના નિરયન રેખાંશના સરવાળાને 13°20′ના 27 સરખા પગથિયાંમાં ગણવું.',
  ),
  karana: pair(
    'A karana is half a tithi: each 6° that the Moon gains on the Sun.',
    'કરણ એટલે અડધી તિથિ: ચંદ્ર સૂર્યથી દર 6° આગળ વધે તે.',
  ),
  vara: pair(
    'The vara is the weekday of the local day, each named after its ruling graha.',
    'વાર એટલે સ્થાનિક દિવસનો અઠવાડિયાનો દિવસ; દરેકનું નામ તેના સ્વામી ગ્રહ પરથી છે.',
  ),
  rashi: pair(
    'A rashi is one of 12 equal 30° sectors of the sidereal zodiac, starting with Mesha.',
    'રાશિ એટલે મેષથી શરૂ થતા નિરયન રાશિચક્રના 30°ના 12 સરખા ભાગોમાંનો એક.',
  ),
} satisfies Record<string, BilingualText>;

/**
 * Follows the keys of conceptTexts, so a new concept joins the type without a second edit, and a
 * misspelt key is a compile error. This works only because conceptTexts uses satisfies; annotated
 * as a Record with string keys, it would make this type accept any string.
 */
export type ConceptKey = keyof typeof conceptTexts;

/** One fact a day; the Today tab picks by the shown date. */
export const didYouKnowFacts: readonly BilingualText[] = [
  pair(
    'A tithi is not a fixed length: because the Moon’s speed varies, it lasts from about 20 to about 27 hours.',
    'તિથિની લંબાઈ નિશ્ચિત નથી: ચંદ્રની ગતિ બદલાતી રહે છે, તેથી તે આશરે 20 થી 27 કલાક સુધી ચાલે છે.',
  ),
  pair(
    'The zodiac is split into 27 nakshatras of exactly 13°20′ each, so the Moon visits about one a day.',
    'રાશિચક્ર બરાબર 13°20′ના 27 નક્ષત્રોમાં વહેંચાયેલું છે, તેથી ચંદ્ર લગભગ રોજ એક નક્ષત્ર પસાર કરે છે.',
  ),
  pair(
    'A lunar month holds 60 karanas, two in every tithi.',
    'એક ચાંદ્ર માસમાં 60 કરણ હોય છે, દરેક તિથિમાં બે.',
  ),
  pair(
    'The Panchang is local: sunrise comes at different times in different places, so the tithi at sunrise can differ between two cities.',
    'પંચાંગ સ્થાનિક છે: જુદાં જુદાં સ્થળે સૂર્યોદય જુદા સમયે થાય છે, તેથી બે શહેરોમાં સૂર્યોદયની તિથિ જુદી હોઈ શકે.',
  ),
  pair(
    'Rashis are equal 30° sectors, while the constellations that gave them their names are of very unequal size.',
    'રાશિઓ 30°ના સરખા ભાગ છે, જ્યારે જે તારામંડળો પરથી તેમનાં નામ પડ્યાં તે કદમાં ખૂબ અસમાન છે.',
  ),
  pair(
    'The Moon’s orbit is tilted about 5° to the ecliptic, which is why there is no eclipse at every new and full Moon.',
    'ચંદ્રની કક્ષા ક્રાંતિવૃત્ત સાથે આશરે 5° નમેલી છે, તેથી દરેક અમાસ અને પૂનમે ગ્રહણ થતું નથી.',
  ),
  pair(
    'Sidereal longitude is the tropical longitude less the ayanamsa; with Lahiri’s ayanamsa the star Spica (Chitra) sits at 180°.',
    'નિરયન રેખાંશ એટલે સાયન રેખાંશમાંથી અયનાંશ બાદ કરવો; લાહિરી અયનાંશમાં ચિત્રા તારો 180° પર રહે છે.',
  ),
];
