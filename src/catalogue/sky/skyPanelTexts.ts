// Texts of the local-sky explorer's Panchang panel: the engine line, the Explore tab's tables and
// the debug values. Technical labels that stay English in both languages are plain strings.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * engineStart and engineEnd are two halves of one line, with room for a name between them. With
 * the lahiri text in the gap, the English join reads "Sidereal · Lahiri (Chitrapaksha) (≈1′)." The
 * space that ends the first half and the one that begins the second belong to the texts, in both
 * languages; trimming them would run the parts together. The line also tells the user that angles
 * are accurate while distances are adjusted for display, so it has to change if the drawing does.
 * satisfies requires both languages for every entry and keeps the exact keys, so a misspelt key
 * fails to compile.
 */
export const panelTexts = {
  panchang: pair('Panchang', 'પંચાંગ'),
  lit: pair('lit', 'પ્રકાશિત'),
  lahiri: pair('Lahiri (Chitrapaksha)', 'લાહિરી'),
  engineStart: pair(
    'Angular geometry: accurate · Distances: visually normalized. Sidereal · ',
    'ખૂણાની ભૂમિતિ: ચોક્કસ · અંતર: દેખાવ માટે સરખાં કરેલાં. નિરયન · ',
  ),
  engineEnd: pair(
    ' (≈1′). Traditional significance is shown as tradition, not as a scientific claim.',
    ' (≈1′). પરંપરાગત મહત્વ પરંપરા તરીકે બતાવ્યું છે, વૈજ્ઞાનિક દાવા તરીકે નહીં.',
  ),
  debugValues: pair('Debug values', 'ડિબગ મૂલ્યો'),
  debug: pair('Debug', 'ડિબગ'),
} satisfies Record<string, BilingualText>;

/** Rows of a body's coordinate table: header, English hover title (or none). */
export const coordinateRows = {
  tropical: { header: pair('Tropical λ', 'સાયન λ'), title: 'Ecliptic: geocentric longitude on the true ecliptic of date' },
  ayanamsa: { header: pair('− Ayanamsa', '− અયનાંશ'), title: '' },
  sidereal: { header: pair('= Sidereal λ', '= નિરયન λ'), title: 'Used for the Panchang zodiac' },
  latitude: { header: pair('β', 'β'), title: 'Ecliptic latitude' },
  equatorial: { header: pair('RA / Dec', 'RA / Dec'), title: 'Equatorial (topocentric, equator of date)' },
  horizontal: { header: pair('Alt / Az', 'ઉન્નતાંશ / દિગંશ'), title: 'Horizontal: apparent altitude / azimuth from north through east' },
};

/** Labels of the debug table, in table order. */
export const debugLabels = {
  utc: pair('Timestamp UTC', 'સમય (UTC)'),
  local: pair('Local', 'સ્થાનિક'),
  latLon: pair('Latitude / longitude', 'અક્ષાંશ / રેખાંશ'),
  zone: pair('Timezone', 'સમય ક્ષેત્ર'),
  ayanamsa: pair('Ayanamsa (true Lahiri)', 'અયનાંશ (સાચો લાહિરી)'),
  obliquity: pair('Obliquity', 'ક્રાંતિ'),
  sidereal: pair('GAST / LST (h)', 'GAST / LST (h)'),
  sun: pair('Sun tropical / sidereal', 'સૂર્ય સાયન / નિરયન'),
  moon: pair('Moon tropical / sidereal', 'ચંદ્ર સાયન / નિરયન'),
  moonBeta: pair('Moon β', 'ચંદ્ર β'),
  sunEq: pair('Sun RA (h) / Dec', 'સૂર્ય RA (કલાક) / Dec'),
  moonEq: pair('Moon RA (h) / Dec', 'ચંદ્ર RA (કલાક) / Dec'),
  sunHor: pair('Sun alt / az', 'સૂર્ય ઉન્નતાંશ / દિગંશ'),
  moonHor: pair('Moon alt / az', 'ચંદ્ર ઉન્નતાંશ / દિગંશ'),
  node: pair('Lunar ascending node', 'ચંદ્રનો આરોહી પાત'),
  tithi: pair('Tithi raw angle / index', 'તિથિ કોણ / ક્રમ'),
  nakshatra: pair('Nakshatra raw λ / index / pada', 'નક્ષત્ર λ / ક્રમ / પાદ'),
  yoga: pair('Yoga raw sum / index', 'યોગ સરવાળો / ક્રમ'),
  karana: pair('Karana half / name index', 'કરણ અડધો ભાગ / નામ ક્રમ'),
} satisfies Record<string, BilingualText>;

/** Texts of the My Panchang tab and its form. */
export const myPanchangTexts = {
  sunSidereal: pair('Sun (sidereal)', 'સૂર્ય (નિરયન)'),
  birthTithi: pair('Birth Tithi', 'જન્મ તિથિ'),
  birthNote: pair(
    'Moon’s sidereal (Lahiri) position at your birth time and place, from the same astronomy engine.',
    'તમારા જન્મ સમય અને સ્થળે ચંદ્રનું નિરયન (લાહિરી) સ્થાન, આ જ ખગોળીય ગણતરીથી.',
  ),
  selected: pair('My Rashi (selected)', 'મારી રાશિ (પસંદ કરેલી)'),
  selectedNote: pair(
    'For your Janma Rashi from the sky, add birth date, time and place.',
    'આકાશ પરથી તમારી જન્મ રાશિ માટે જન્મ તારીખ, સમય અને સ્થળ ઉમેરો.',
  ),
  suggestion: pair('Traditional name-syllable suggestion', 'નામના અક્ષર પરથી પરંપરાગત સૂચન'),
  suggestionNote: pair(
    'Name-based suggestion — not a birth-chart calculation. For your actual Janma Rashi, add birth date, time and place.',
    'નામ પરથી સૂચન — જન્મકુંડળીની ગણતરી નથી. તમારી સાચી જન્મ રાશિ માટે જન્મ તારીખ, સમય અને સ્થળ ઉમેરો.',
  ),
  moonToday: pair('Moon today', 'આજે ચંદ્ર'),
  janmaChandra: pair(
    'The Moon is in your own Rashi — traditionally called Janma Chandra.',
    'ચંદ્ર તમારી પોતાની રાશિમાં છે — પરંપરામાં તેને જન્મ ચંદ્ર કહે છે.',
  ),
  chandrashtama: pair(
    'Traditionally called Chandrashtama — traditionally considered a time for extra care with new undertakings.',
    'પરંપરામાં તેને ચંદ્રાષ્ટમ કહે છે — નવાં કામોમાં વધુ કાળજી રાખવાનો સમય મનાય છે.',
  ),
  greenNote: pair(
    'In 3D, your Janma Rashi and Nakshatra are highlighted in green on the zodiac next to today’s Moon.',
    '3D માં તમારી જન્મ રાશિ અને જન્મ નક્ષત્ર રાશિચક્ર પર આજના ચંદ્રની બાજુમાં લીલા રંગે દેખાય છે.',
  ),
  edit: pair('Edit', 'ફેરફાર કરો'),
  footerRemember: pair(
    'Saved only in this browser on this device. Never sent anywhere.',
    'ફક્ત આ ડિવાઇસના આ બ્રાઉઝરમાં સાચવેલું. ક્યાંય મોકલાતું નથી.',
  ),
  footerSession: pair(
    'Kept only for this session. Nothing is sent anywhere.',
    'ફક્ત આ સત્ર પૂરતું રાખેલું. કશું ક્યાંય મોકલાતું નથી.',
  ),
  formNote: pair(
    'Optional. Birth details give your Janma Rashi and Nakshatra from the Moon’s position at birth. They stay on this device.',
    'વૈકલ્પિક. જન્મની વિગતો પરથી જન્મ સમયે ચંદ્રના સ્થાન મુજબ તમારી જન્મ રાશિ અને નક્ષત્ર મળે છે. તે આ ડિવાઇસ પર જ રહે છે.',
  ),
  name: pair('Name', 'નામ'),
  birthDate: pair('Birth date', 'જન્મ તારીખ'),
  birthTime: pair('Birth time', 'જન્મ સમય'),
  birthPlace: pair('Birth place', 'જન્મ સ્થળ'),
  otherPlace: pair('Other — enter coordinates', 'બીજું — અક્ષાંશ-રેખાંશ લખો'),
  latitude: pair('Latitude', 'અક્ષાંશ'),
  longitude: pair('Longitude', 'રેખાંશ'),
  timezone: pair('Timezone', 'સમય ક્ષેત્ર'),
  chooseRashi: pair('Or choose your Rashi', 'અથવા તમારી રાશિ પસંદ કરો'),
  remember: pair('Remember on this device', 'આ ડિવાઇસ પર યાદ રાખો'),
  save: pair('Save', 'સાચવો'),
  cancel: pair('Cancel', 'રદ કરો'),
  incomplete: pair(
    'For the birth sky, give the birth date, time and a place (or leave all three empty).',
    'જન્મ સમયના આકાશ માટે જન્મ તારીખ, સમય અને સ્થળ આપો (અથવા ત્રણેય ખાલી રાખો).',
  ),
  invalid: pair('That date or time is not valid.', 'એ તારીખ કે સમય માન્ય નથી.'),
} satisfies Record<string, BilingualText>;
