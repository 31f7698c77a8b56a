// The Gujarati base words: the element lists (shared with the Gujarati dictionary), eight compass
// points, terms, constellations and place names.
import type { PakshaKey } from './dict.ts';
import { cityNamesGu, countryNamesGu, regionNamesGu } from './placesGu.ts';
import type { ConstellationAbbr, TermKey } from './termsEn.ts';

/**
 * The 14 names that both pakshas share. They are spread twice into the tithi list, each time
 * followed by the name that closes the paksha: 14 + 1 + 14 + 1 = 30. Index 4 and index 19
 * therefore both read પંચમી. Adding or removing a name here shifts every later tithi index.
 */
const tithiDaysGu = [
  'પ્રતિપદા',
  'દ્વિતીયા',
  'તૃતીયા',
  'ચતુર્થી',
  'પંચમી',
  'ષષ્ઠી',
  'સપ્તમી',
  'અષ્ટમી',
  'નવમી',
  'દશમી',
  'એકાદશી',
  'દ્વાદશી',
  'ત્રયોદશી',
  'ચતુર્દશી',
];

/** The Gujarati base words, field by field. */
export interface PanchangTermsGu {
  /** 30 names by tithi index, without paksha. */
  tithi: readonly string[];
  /**
   * Kept apart from the tithi names because those repeat: indices 0 and 15 hold the same word, and
   * only the paksha tells them apart.
   */
  paksha: Readonly<Record<PakshaKey, string>>;
  /**
   * 27 names, 0 = Ashwini and 26 = Revati.
   */
  nakshatra: readonly string[];
  /**
   * 27 names, 0 = Vishkambha. Indices 15 and 20 differ only in their last vowel sign and are
   * separate yogas, not a duplicate.
   */
  yoga: readonly string[];
  /**
   * 11 names by karana index 0..10. A half-tithi index has to be turned into a karana index before
   * it is looked up here.
   */
  karana: readonly string[];
  /** 0 = Sunday. */
  vara: readonly string[];
  /** 0 = Mesha. */
  rashi: readonly string[];
  /** Eight compass points, 0 = north, clockwise in steps of 45 degrees. */
  compass8: readonly string[];
  /**
   * Keyed by the English table's keys, so a term added there fails to compile until it has a
   * Gujarati word here. The place tables below are keyed by plain strings and get no such check.
   */
  terms: Readonly<Record<TermKey, string>>;
  /** By IAU abbreviation. */
  constellation: Readonly<Record<ConstellationAbbr, string>>;
  /** By ISO 3166-1 alpha-3 code. */
  country: Readonly<Record<string, string>>;
  /** Indian states and union territories, by the English name exactly as the place data spells it. */
  region: Readonly<Record<string, string>>;
  /** By preset city id. */
  city: Readonly<Record<string, string>>;
}

/**
 * The Gujarati dictionary must hold these very element lists, not copies: the tests compare them
 * by identity, and its zodiac list is the rashi list itself. The place tables are likewise passed
 * on by reference. The first twelve constellation words repeat the rashi words in the same order
 * but are written out separately, so a spelling changed in one place has to be changed in the
 * other.
 */
export const panchangTermsGu: PanchangTermsGu = {
  tithi: [...tithiDaysGu, 'પૂર્ણિમા', ...tithiDaysGu, 'અમાવાસ્યા'],
  paksha: {
    shukla: 'શુક્લ',
    krishna: 'કૃષ્ણ',
  },
  nakshatra: [
    'અશ્વિની',
    'ભરણી',
    'કૃત્તિકા',
    'રોહિણી',
    'મૃગશીર્ષ',
    'આર્દ્રા',
    'પુનર્વસુ',
    'પુષ્ય',
    'આશ્લેષા',
    'મઘા',
    'પૂર્વા ફાલ્ગુની',
    'ઉત્તરા ફાલ્ગુની',
    'હસ્ત',
    'ચિત્રા',
    'સ્વાતિ',
    'વિશાખા',
    'અનુરાધા',
    'જ્યેષ્ઠા',
    'મૂળ',
    'પૂર્વાષાઢા',
    'ઉત્તરાષાઢા',
    'શ્રવણ',
    'ધનિષ્ઠા',
    'શતભિષા',
    'પૂર્વા ભાદ્રપદા',
    'ઉત્તરા ભાદ્રપદા',
    'રેવતી',
  ],
  yoga: [
    'વિષ્કંભ',
    'પ્રીતિ',
    'આયુષ્માન',
    'સૌભાગ્ય',
    'શોભન',
    'અતિગંડ',
    'સુકર્મા',
    'ધૃતિ',
    'શૂળ',
    'ગંડ',
    'વૃદ્ધિ',
    'ધ્રુવ',
    'વ્યાઘાત',
    'હર્ષણ',
    'વજ્ર',
    'સિદ્ધિ',
    'વ્યતિપાત',
    'વરિયાન',
    'પરિઘ',
    'શિવ',
    'સિદ્ધ',
    'સાધ્ય',
    'શુભ',
    'શુક્લ',
    'બ્રહ્મ',
    'ઇન્દ્ર',
    'વૈધૃતિ',
  ],
  karana: [
    'બવ',
    'બાલવ',
    'કૌલવ',
    'તૈતિલ',
    'ગર',
    'વણિજ',
    'વિષ્ટિ',
    'શકુનિ',
    'ચતુષ્પાદ',
    'નાગ',
    'કિંસ્તુઘ્ન',
  ],
  vara: [
    'રવિવાર',
    'સોમવાર',
    'મંગળવાર',
    'બુધવાર',
    'ગુરુવાર',
    'શુક્રવાર',
    'શનિવાર',
  ],
  rashi: [
    'મેષ',
    'વૃષભ',
    'મિથુન',
    'કર્ક',
    'સિંહ',
    'કન્યા',
    'તુલા',
    'વૃશ્ચિક',
    'ધનુ',
    'મકર',
    'કુંભ',
    'મીન',
  ],
  compass8: ['ઉત્તર', 'ઈશાન', 'પૂર્વ', 'અગ્નિ', 'દક્ષિણ', 'નૈઋત્ય', 'પશ્ચિમ', 'વાયવ્ય'],
  terms: {
    tithi: 'તિથિ',
    nakshatra: 'નક્ષત્ર',
    yoga: 'યોગ',
    karana: 'કરણ',
    vara: 'વાર',
    rashi: 'રાશિ',
    paksha: 'પક્ષ',
    pada: 'પાદ',
    sun: 'સૂર્ય',
    moon: 'ચંદ્ર',
    sunrise: 'સૂર્યોદય',
    sunset: 'સૂર્યાસ્ત',
    moonrise: 'ચંદ્રોદય',
    moonset: 'ચંદ્રાસ્ત',
    horizon: 'ક્ષિતિજ',
    zenith: 'ખમધ્ય',
    ecliptic: 'ક્રાંતિવૃત્ત',
    equator: 'ખગોળીય વિષુવવૃત્ત',
    altitude: 'ઉન્નતાંશ',
    azimuth: 'દિગંશ',
    longitude: 'ભોગાંશ',
    sidereal: 'નિરયન',
    tropical: 'સાયન',
    ayanamsa: 'અયનાંશ',
    constellation: 'તારામંડળ',
    moonOrbit: 'ચંદ્રની કક્ષા',
    illumination: 'પ્રકાશિત ભાગ',
    why: 'શા માટે?',
    earthEquator: 'પૃથ્વીનું વિષુવવૃત્ત',
    primeMeridian: 'મુખ્ય રેખાંશ',
    localHorizon: 'સ્થાનિક ક્ષિતિજ',
    localZenith: 'સ્થાનિક ખમધ્ય',
    today: 'આજે',
    now: 'હમણાં',
  },
  constellation: {
    Ari: 'મેષ',
    Tau: 'વૃષભ',
    Gem: 'મિથુન',
    Cnc: 'કર્ક',
    Leo: 'સિંહ',
    Vir: 'કન્યા',
    Lib: 'તુલા',
    Sco: 'વૃશ્ચિક',
    Sgr: 'ધનુ',
    Cap: 'મકર',
    Aqr: 'કુંભ',
    Psc: 'મીન',
    Ori: 'મૃગ',
    UMa: 'સપ્તર્ષિ',
    Cas: 'શર્મિષ્ઠા',
    Cru: 'ત્રિશંકુ',
    Cyg: 'હંસ',
    Lyr: 'વીણા',
    Aql: 'ગરુડ',
    CMa: 'બૃહત્ લુબ્ધક',
    Peg: 'મહાશ્વ',
    UMi: 'લઘુ સપ્તર્ષિ',
  },
  country: countryNamesGu,
  region: regionNamesGu,
  city: cityNamesGu,
};
