// What each kind of timeline item is, in both languages, and how the engine finds its moment.
// The calculation lines are technical and stay English in both languages.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * Describes one kind of timeline item in general, not a single occurrence, so the texts hold no
 * date, time or place. Two fields are bilingual and change with the language; calc is a plain
 * string and reads the same in both.
 */
export interface EventExplanation {
  /**
   * Short title of the kind. For tithi, nakshatra, yoga and karana it names the change, as in
   * "Tithi change", because the item marks the moment one ends and the next begins.
   */
  name: BilingualText;
  /**
   * Explains the item to a reader without technical knowledge, and words customs as tradition
   * ("traditionally", "is said to"). Figures given here have to agree with calc: the 27 lunar
   * mansions go with steps of 13°20′, since 27 such steps make 360°.
   */
  meaning: BilingualText;
  /** How the instant or window is computed; English only. */
  calc: string;
}

/**
 * The muhurta rules give lengths that change with the season. With sunrise at 06:00 and sunset at
 * 18:00, day and night have 15 muhurtas of 48 minutes each. Abhijit, the 8th by day, starts after
 * seven of them and runs from 11:36 to 12:24, centred on solar noon. Brahma, the 14th by night,
 * runs from 04:24 to 05:12 and so ends one muhurta before sunrise. The eighths used for Rahu Kaal,
 * Yamaganda and Gulika last 90 minutes on such a day. Every multiple of 12° is also one of 6°, so
 * each tithi change coincides with a karana change.
 */
export const eventExplanations = {
  sunrise: {
    name: pair('Sunrise', 'સૂર્યોદય'),
    meaning: pair(
      'The Sun’s upper edge appears above the horizon. The Hindu day and its Panchang begin here, not at midnight.',
      'સૂર્યની ઉપલી કિનારી ક્ષિતિજ ઉપર દેખાય છે. હિંદુ દિવસ અને તેનું પંચાંગ મધ્યરાત્રિથી નહીં, અહીંથી શરૂ થાય છે.',
    ),
    calc: 'Instant when the Sun’s upper limb touches the sea-level horizon, with standard atmospheric refraction (astronomy-engine).',
  },
  sunset: {
    name: pair('Sunset', 'સૂર્યાસ્ત'),
    meaning: pair(
      'The Sun’s upper edge sinks below the horizon; the daytime ends and the night’s muhurtas begin.',
      'સૂર્યની ઉપલી કિનારી ક્ષિતિજ નીચે ઊતરે છે; દિવસ પૂરો થાય છે અને રાત્રિનાં મુહૂર્તો શરૂ થાય છે.',
    ),
    calc: 'Instant when the Sun’s upper limb touches the sea-level horizon, with standard atmospheric refraction (astronomy-engine).',
  },
  moonrise: {
    name: pair('Moonrise', 'ચંદ્રોદય'),
    meaning: pair(
      'The Moon comes up over the horizon. It rises about 50 minutes later each day, so it can rise by day as well as by night.',
      'ચંદ્ર ક્ષિતિજ ઉપર આવે છે. તે રોજ આશરે 50 મિનિટ મોડો ઊગે છે, તેથી દિવસે પણ ઊગી શકે છે અને રાત્રે પણ.',
    ),
    calc: 'Instant when the Moon’s upper limb touches the horizon, with standard atmospheric refraction.',
  },
  moonset: {
    name: pair('Moonset', 'ચંદ્રાસ્ત'),
    meaning: pair('The Moon goes down below the horizon.', 'ચંદ્ર ક્ષિતિજ નીચે આથમે છે.'),
    calc: 'Instant when the Moon’s upper limb touches the horizon, with standard atmospheric refraction.',
  },
  solarNoon: {
    name: pair('Solar noon', 'મધ્યાહ્ન'),
    meaning: pair(
      'The middle of the daytime, when the Sun stands highest. It is rarely 12:00 on the clock.',
      'દિવસનો મધ્ય ભાગ, જ્યારે સૂર્ય સૌથી ઊંચે હોય છે. ઘડિયાળમાં તે ભાગ્યે જ બરાબર 12:00 હોય છે.',
    ),
    calc: 'Midpoint of sunrise and sunset.',
  },
  moonPhase: {
    name: pair('Moon phase', 'ચંદ્રની કળા'),
    meaning: pair(
      'A principal phase of the Moon. Amavasya and Purnima close the two pakshas and fix many observances.',
      'ચંદ્રની મુખ્ય કળા. અમાસ અને પૂનમ બંને પક્ષ પૂરા કરે છે અને ઘણાં વ્રત-તહેવાર નક્કી કરે છે.',
    ),
    calc: 'Moon minus Sun ecliptic longitude reaching 0°, 90°, 180° or 270°.',
  },
  brahmaMuhurat: {
    name: pair('Brahma Muhurta', 'બ્રહ્મ મુહૂર્ત'),
    meaning: pair(
      'The quiet hour before dawn, held best for prayer, meditation and study.',
      'પરોઢ પહેલાંનો શાંત સમય, જે પ્રાર્થના, ધ્યાન અને અભ્યાસ માટે શ્રેષ્ઠ ગણાય છે.',
    ),
    calc: '14th of 15 equal night muhurtas from the previous sunset to sunrise.',
  },
  abhijitMuhurat: {
    name: pair('Abhijit Muhurta', 'અભિજિત મુહૂર્ત'),
    meaning: pair(
      'The muhurta around midday, counted as favourable for starting almost any work; on Wednesdays it is not used.',
      'બપોરની આસપાસનું મુહૂર્ત, જે લગભગ દરેક કાર્યની શરૂઆત માટે શુભ ગણાય છે; બુધવારે તે લેવાતું નથી.',
    ),
    calc: '8th of 15 equal daytime muhurtas from sunrise to sunset.',
  },
  rahuKaal: {
    name: pair('Rahu Kaal', 'રાહુ કાળ'),
    meaning: pair(
      'A part of the daytime ruled by Rahu; new ventures are traditionally not begun in it.',
      'રાહુના અધિકારનો દિવસનો ભાગ; પરંપરા મુજબ તેમાં નવું કાર્ય શરૂ કરાતું નથી.',
    ),
    calc: 'One of eight equal parts of the daytime from sunrise to sunset, chosen by the weekday.',
  },
  yamaganda: {
    name: pair('Yamaganda', 'યમગંડ'),
    meaning: pair(
      'A part of the daytime linked with Yama, avoided for auspicious beginnings.',
      'યમ સાથે જોડાયેલો દિવસનો ભાગ, જે શુભ શરૂઆત માટે ટાળવામાં આવે છે.',
    ),
    calc: 'One of eight equal parts of the daytime from sunrise to sunset, chosen by the weekday.',
  },
  gulika: {
    name: pair('Gulika Kaal', 'ગુલિક કાળ'),
    meaning: pair(
      'A part of the daytime ruled by Gulika, Saturn’s son; what starts in it is said to repeat, so it is avoided for sad tasks.',
      'શનિપુત્ર ગુલિકના અધિકારનો દિવસનો ભાગ; તેમાં શરૂ થયેલું કાર્ય ફરી ફરી થાય છે એમ કહેવાય છે, તેથી દુઃખદ કાર્યો માટે તે ટાળવામાં આવે છે.',
    ),
    calc: 'One of eight equal parts of the daytime from sunrise to sunset, chosen by the weekday.',
  },
  tithi: {
    name: pair('Tithi change', 'તિથિ બદલાય'),
    meaning: pair(
      'The lunar day changes. The tithi in force at sunrise names the whole day.',
      'ચાંદ્ર દિવસ બદલાય છે. સૂર્યોદય સમયે ચાલતી તિથિ આખા દિવસની તિથિ ગણાય છે.',
    ),
    calc: 'Moon minus Sun longitude crossing the next multiple of 12°.',
  },
  nakshatra: {
    name: pair('Nakshatra change', 'નક્ષત્ર બદલાય'),
    meaning: pair(
      'The Moon moves into the next of the 27 lunar mansions.',
      'ચંદ્ર 27 નક્ષત્રોમાંથી આગળના નક્ષત્રમાં પ્રવેશે છે.',
    ),
    calc: 'Moon’s sidereal longitude crossing the next multiple of 13°20′.',
  },
  yoga: {
    name: pair('Yoga change', 'યોગ બદલાય'),
    meaning: pair(
      'The combined motion of Sun and Moon reaches the next of the 27 yogas.',
      'સૂર્ય અને ચંદ્રની સંયુક્ત ગતિ 27 યોગોમાંથી આગળના યોગ સુધી પહોંચે છે.',
    ),
    calc: 'Sum of the Sun’s and Moon’s sidereal longitudes, modulo 360°, crossing the next multiple of 13°20′.',
  },
  karana: {
    name: pair('Karana change', 'કરણ બદલાય'),
    meaning: pair(
      'Half of a tithi ends and the next karana begins; Vishti (Bhadra) is avoided for good work.',
      'તિથિનો અડધો ભાગ પૂરો થાય છે અને આગળનું કરણ શરૂ થાય છે; શુભ કાર્ય માટે વિષ્ટિ (ભદ્રા) ટાળવામાં આવે છે.',
    ),
    calc: 'Moon minus Sun longitude crossing the next multiple of 6°.',
  },
  festival: {
    name: pair('Observance', 'તહેવાર / વ્રત'),
    meaning: pair(
      'A festival or vrat of the Hindu calendar, fixed by its tithi and lunar month.',
      'હિંદુ પંચાંગનો તહેવાર કે વ્રત, જે તેની તિથિ અને ચાંદ્ર માસથી નક્કી થાય છે.',
    ),
    calc: 'Festival rule (tithi, lunar month, time of day) resolved by the festival engine; the bar shows the governing tithi.',
  },
} satisfies Record<string, EventExplanation>;

/**
 * Follows the keys of eventExplanations, so an item kind typed with it is sure to have an
 * explanation, and removing an entry shows up as a compile error wherever its key is still used.
 * It is not interchangeable with ConceptKey: tithi, nakshatra, yoga and karana occur in both, but
 * there the text defines the limb and here it explains the moment of change. paksha, vara and
 * rashi exist only as concepts.
 */
export type ExplainedKind = keyof typeof eventExplanations;
