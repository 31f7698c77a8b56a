// Fixed texts of the step-by-step explanations: step labels, notes and the paksha strip. Texts that
// carry a live number are functions of it.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * Holds the wording of the explanations in two tables: `whyTexts` has ready pairs, while each
 * entry of `whyNotes` is a function that builds its pair when called. Notes that mention the
 * Moon's brightness take it as a parameter; the others take none.
 */
export const whyTexts = {
  closeExplanation: pair('Close explanation', 'સમજૂતી બંધ કરો'),
  location: pair('Location', 'સ્થળ'),
  horizontal: pair('Horizontal', 'ક્ષિતિજ'),
  equatorial: pair('Equatorial', 'વિષુવવૃત્તીય'),
  ecliptic: pair('Ecliptic', 'ક્રાંતિવૃત્તીય'),
  lahiri: pair('Lahiri', 'લાહિરી'),
  amavasya: pair('Amavasya', 'અમાસ'),
  shukla: pair('Shukla', 'શુક્લ'),
  purnima: pair('Purnima', 'પૂનમ'),
  krishna: pair('Krishna', 'કૃષ્ણ'),
  illumination: pair('Illumination (appearance)', 'પ્રકાશિત ભાગ (દેખાવ)'),
} satisfies Record<string, BilingualText>;

/** The note under each explanation; `lit` is the Moon's illumination in whole percent. */
export const whyNotes = {
  // An extra argument does no harm in JavaScript, so one caller can pass `lit` to whichever note
  // it picked.
  location: (): BilingualText =>
    pair(
      'The same moment gives the same Sun and Moon longitudes everywhere; the place decides the local sunrise, the sky and the civil day.',
      'એક જ ક્ષણે સૂર્ય અને ચંદ્રના રેખાંશ બધે સરખા હોય છે; સ્થળ પરથી સ્થાનિક સૂર્યોદય, આકાશ અને નાગરિક દિવસ નક્કી થાય છે.',
    ),
  // `lit` is printed unchanged: 42 reads "42% lit", but a fraction of 0.42 would read "0.42% lit".
  tithi: (lit: number): BilingualText =>
    pair(
      `The Moon is ${lit}% lit: that is the brightness of the phase, and it plays no part in finding the tithi.`,
      `ચંદ્ર ${lit}% પ્રકાશિત છે: એ કળાની ચમક છે, તિથિ શોધવામાં તેનો કોઈ ભાગ નથી.`,
    ),
  // Brightness cannot tell the paksha: Sun–Moon angles of 90° and 270° both give about 50% lit,
  // one waxing and one waning.
  paksha: (lit: number): BilingualText =>
    pair(
      `The illuminated fraction (${lit}%) describes how the Moon looks; paksha and tithi come from the angle.`,
      `પ્રકાશિત ભાગ (${lit}%) ચંદ્ર કેવો દેખાય છે તે કહે છે; પક્ષ અને તિથિ ખૂણા પરથી મળે છે.`,
    ),
  // The ** marks are part of the string in both languages, so keep them in step when editing.
  yoga: (): BilingualText =>
    pair(
      'Yoga is the **sum** of the two longitudes, not the angle between Sun and Moon. The point Σ on the ring is computed; no body stands there.',
      'યોગ એ બે રેખાંશનો **સરવાળો** છે, સૂર્ય અને ચંદ્ર વચ્ચેનો ખૂણો નહીં. વર્તુળ પરનું Σ બિંદુ ગણતરીથી મળે છે; ત્યાં કોઈ ગ્રહ નથી.',
    ),
  rashi: (): BilingualText =>
    pair(
      'A rashi is an equal 30° division; constellations are observed star patterns of unequal size. The two are related but not the same.',
      'રાશિ 30°નો સરખો ભાગ છે; તારામંડળો જોવામાં આવતી અસમાન કદની તારાઓની આકૃતિઓ છે. બંને સંબંધિત છે, પણ એક નથી.',
    ),
  // With sunrise at 06:30, Tuesday 04:00 still belongs to Monday's vara.
  vara: (): BilingualText =>
    pair(
      'Vara is the weekday, so no celestial angle is involved. Traditional Panchangs begin the vara at local sunrise.',
      'વાર એટલે અઠવાડિયાનો દિવસ, તેમાં કોઈ ખગોળીય ખૂણો નથી. પરંપરાગત પંચાંગોમાં વાર સ્થાનિક સૂર્યોદયથી શરૂ થાય છે.',
    ),
  sun: (): BilingualText =>
    pair(
      'The Sun defines the ecliptic, so its latitude is essentially 0°.',
      'સૂર્ય પોતે ક્રાંતિવૃત્ત નક્કી કરે છે, તેથી તેનો અક્ષાંશ લગભગ 0° હોય છે.',
    ),
  // The tilt lets β swing between about −5.1° and +5.1°, reaching 0 only where the orbit crosses
  // the ecliptic.
  moon: (lit: number): BilingualText =>
    pair(
      `The Moon’s orbit is tilted about 5.1° to the ecliptic, so its latitude β is rarely 0. It is ${lit}% lit.`,
      `ચંદ્રની કક્ષા ક્રાંતિવૃત્ત સાથે આશરે 5.1° નમેલી છે, તેથી તેનો અક્ષાંશ β ભાગ્યે જ 0 હોય છે. તે ${lit}% પ્રકાશિત છે.`,
    ),
};
