// The article texts of knowledge entries 25-46, the Panchang limbs, Moon, Sun and personal terms, by id.
// They load with the library and the article sheet, not with the day screens (knowledgeTermSummaries.ts).
import type { KnowledgeArticleText } from './knowledgeTypes.ts';

/**
 * Keys must equal the summary ids. The record is typed by plain string, so the compiler misses a
 * wrong key: a summary without an article throws when knowledgeLibrary.ts loads, and an article
 * without a summary never becomes an entry. A key also present in the time articles would be taken
 * from there. Order has no effect here. Aliases weigh 40 in search, so "ekadashi" under tithi
 * makes Tithi score 50 for "ekad"; detail counts only in the word test, and why, calculation,
 * traditionNote and related are not searched. Related ids may name time entries, such as
 * rahu-kaal.
 */
export const termKnowledgeArticles: Readonly<Record<string, KnowledgeArticleText>> = {
  panchang: {
    aliases: ['panchangam', 'hindu calendar', 'almanac', 'five limbs'],
    detail: 'Each limb is computed from the true positions of the Sun and the Moon, so the Panchang of one date can differ from city to city. The values of a day are taken at local sunrise.',
    calculation: {
      steps: ['Sun and Moon positions', 'Five limbs', 'Taken at local sunrise', 'Panchang of the day'],
      details: 'The positions of the Sun and the Moon are computed and turned into sidereal longitudes with the Lahiri ayanamsa. From them come the tithi (each 12° of the Moon’s lead over the Sun), the nakshatra (the Moon’s longitude in 27 parts of 13°20′), the yoga (the sum of both longitudes in 27 parts of 13°20′), the karana (half a tithi, 6°) and the vara, the weekday. Lunar months are amanta: each ends at a new moon.',
    },
    traditionNote: 'Regional calendars differ: in the north the months end at the full moon (purnimanta), and some almanacs use mean rather than true positions. This app uses true positions (drik) and amanta months.',
    related: ['tithi', 'nakshatra', 'yoga', 'karana', 'vara'],
  },
  tithi: {
    aliases: ['lunar day', 'ekadashi', 'purnima', 'amavasya', 'chaturthi'],
    detail: 'A tithi lasts about 20 to 27 hours, so it does not keep to the clock day; the tithi at sunrise names the day. Tithis are grouped as Nanda, Bhadra, Jaya, Rikta and Purna.',
    why: 'The Moon’s changing face was the first clock of ritual life; festivals and fasts are set by tithi rather than by date.',
    calculation: {
      steps: ['Moon’s longitude − Sun’s longitude', 'Divide by 12°', 'Tithi 1–30', 'Tithi at sunrise names the day'],
      details: 'The elongation, the Moon’s ecliptic longitude minus the Sun’s, grows from 0° at new moon to 360°. Each 12° of it is one tithi: 0°–12° is Shukla Pratipada, 168°–180° Purnima and 348°–360° Amavasya. A tithi may begin and end between two sunrises, so no day is named after it, or cover two sunrises, so two days share its name.',
    },
    traditionNote: 'Most calendars name the day by the tithi at sunrise; some observances instead need the tithi at a particular time, such as midday or midnight.',
    related: ['paksha', 'ekadashi', 'purnima', 'amavasya', 'karana'],
  },
  paksha: {
    aliases: ['shukla', 'krishna', 'waxing', 'waning', 'fortnight'],
    why: 'Each half holds 15 tithis and festivals of its own; the paksha tells at a glance whether the Moon is growing or shrinking.',
    calculation: {
      steps: ['New moon', 'Shukla Paksha: tithis 1–15', 'Full moon', 'Krishna Paksha: tithis 16–30', 'New moon'],
      details: 'The paksha follows from the tithi: tithis 1 to 15 (elongation 0° to 180°) form Shukla Paksha, ending with Purnima; tithis 16 to 30 (180° to 360°) form Krishna Paksha, ending with Amavasya.',
    },
    related: ['tithi', 'moon-phase'],
  },
  nakshatra: {
    aliases: ['lunar mansion', 'star', 'constellation', 'birth star'],
    detail: 'The Moon spends about a day in each nakshatra. Tradition groups them by nature — fixed, movable, swift, soft, mixed, fierce and sharp — and the nature colours what the day suits.',
    why: 'The nakshatras are the Moon’s lodgings, named after star groups near its path; the birth nakshatra is central to a personal Panchang.',
    calculation: {
      steps: ['Moon’s tropical longitude', 'Minus the Lahiri ayanamsa', 'Divide by 13°20′', 'Nakshatra 1–27'],
      details: 'The Moon’s sidereal longitude is its tropical longitude minus the Lahiri ayanamsa. Divided by 13°20′ (360° / 27) it gives the nakshatra, from Ashwini at 0° to Revati ending at 360°; each nakshatra has four padas of 3°20′.',
    },
    related: ['moon-sign', 'tara-bala', 'yoga'],
  },
  yoga: {
    aliases: ['nitya yoga', 'vishkambha', 'siddhi', 'vyatipata', 'vaidhriti'],
    detail: 'It has nothing to do with the exercises called yoga. Nine of the 27 yogas, among them Vyatipata and Vaidhriti, are traditionally avoided for beginnings.',
    why: 'Joining the Sun and the Moon in one number gives a daily quality that tradition reads beside the tithi and the nakshatra.',
    calculation: {
      steps: ['Sun’s sidereal longitude', 'Plus the Moon’s sidereal longitude', 'Divide by 13°20′', 'Yoga 1–27'],
      details: 'The sidereal longitudes of the Sun and the Moon are added and the sum taken modulo 360°. Divided by 13°20′ it gives the yoga, from Vishkambha to Vaidhriti.',
    },
    related: ['nakshatra', 'karana'],
  },
  karana: {
    aliases: ['half tithi', 'vishti', 'bhadra', 'bava'],
    why: 'Halving the tithi gives a finer grain for timing; one karana, Vishti, is traditionally avoided.',
    calculation: {
      steps: ['Moon’s longitude − Sun’s longitude', 'Divide by 6°', 'Half-tithi 1–60', 'Karana'],
      details: 'The elongation divided by 6° gives 60 half-tithis in a lunar month. The first is Kimstughna; the seven movable karanas Bava, Balava, Kaulava, Taitila, Gara, Vanija and Vishti then follow one another eight times; the last three are Shakuni, Chatushpada and Naga.',
    },
    related: ['tithi', 'bhadra'],
  },
  bhadra: {
    aliases: ['vishti', 'bhadra kaal'],
    why: 'Bhadra is told of as a fierce daughter of the Sun; rites such as tying the rakhi are timed to avoid her.',
    calculation: {
      steps: ['Moon’s longitude − Sun’s longitude', 'Divide by 6°', 'Every 7th movable karana', 'Bhadra (Vishti)'],
      details: 'Vishti is the seventh of the movable karanas, so it comes eight times in each lunar month, each time for about half a day. The guidance marks the Vishti spans that overlap the day from sunrise to the next sunrise.',
    },
    traditionNote: 'Some traditions weigh Bhadra by the Moon’s sign — in the heavens, on earth or below — and set it aside when it is not “on earth”; this app marks every Vishti span.',
    related: ['karana'],
  },
  vara: {
    aliases: ['weekday', 'day of week'],
    detail: 'The weekday sets Rahu Kaal, Yamaganda, Gulika Kaal and the order of the choghadiyas. A traditional day runs from sunrise to sunrise.',
    why: 'Each weekday is ruled by one of the seven visible bodies, from the Sun on Sunday to Saturn on Saturday.',
    calculation: {
      steps: ['Local date', 'Weekday, Sunday to Saturday'],
      details: 'The vara is the weekday of the local date; it rules the timing periods of that date’s daytime and night.',
    },
    related: ['rahu-kaal', 'choghadiya'],
  },
  ekadashi: {
    aliases: ['ekadasi', 'fast', 'vrat', 'fasting'],
    why: 'Ekadashi is sacred to Vishnu; its fast is held to clear the body and the mind.',
    calculation: {
      steps: ['Tithi at sunrise', '11th tithi of the paksha', 'Ekadashi'],
      details: 'Ekadashi is the tithi in which the elongation runs from 120° to 132° (Shukla) or from 300° to 312° (Krishna). The fast is usually kept on the day whose sunrise falls in Ekadashi.',
    },
    traditionNote: 'When Ekadashi touches two sunrises or begins just before one, traditions differ on the day of the fast; Smarta and Vaishnava calendars may be a day apart.',
    related: ['tithi', 'paksha'],
  },
  purnima: {
    aliases: ['full moon', 'poornima', 'punam'],
    why: 'The full Moon stands for completeness; many festivals and vows fall on Purnima.',
    calculation: {
      steps: ['Tithi at sunrise', '15th tithi (168°–180°)', 'Purnima'],
      details: 'Purnima is the tithi in which the elongation runs from 168° to 180°; it ends at the moment of full moon.',
    },
    related: ['tithi', 'moon-phase', 'amavasya'],
  },
  amavasya: {
    aliases: ['new moon', 'amavas', 'amas'],
    why: 'With no Moon in the sky, the day is given to the ancestors and to inward practice rather than to beginnings.',
    calculation: {
      steps: ['Tithi at sunrise', '30th tithi (348°–360°)', 'Amavasya'],
      details: 'Amavasya is the tithi in which the elongation runs from 348° to 360°; it ends at the moment of new moon, which also ends the amanta lunar month.',
    },
    related: ['tithi', 'purnima', 'moon-phase'],
  },
  'moon-phase': {
    aliases: ['illumination', 'waxing', 'waning', 'crescent', 'gibbous', 'quarter'],
    detail: 'The lit part follows from the angle between the Sun and the Moon as seen from the Earth. The app shows it at local sunrise, with the lit side mirrored for places south of the equator.',
    calculation: {
      steps: ['Sun’s longitude', 'Moon’s longitude', 'Elongation', 'Lit fraction and phase'],
      details: 'The elongation is the Moon’s ecliptic longitude minus the Sun’s. The lit fraction is about (1 − cos elongation) / 2: 0 at new moon (0°), a half at the quarters (90° and 270°) and 1 at full moon (180°). Below 180° the Moon is waxing, above it waning.',
    },
    related: ['paksha', 'moonrise', 'purnima', 'amavasya'],
  },
  moonrise: {
    aliases: ['moon rise', 'karwa chauth'],
    detail: 'The Moon rises about 50 minutes later each day, so some dates have no moonrise at all. Fasts such as Karva Chauth and Sankashti Chaturthi end at moonrise.',
    calculation: {
      steps: ['Place and elevation', 'Moon’s position', 'Upper limb at the horizon, with refraction', 'Moonrise'],
      details: 'The moment is searched for when the Moon’s upper limb reaches the horizon, allowing for standard atmospheric refraction, between the two local midnights of the date.',
    },
    related: ['moonset', 'moon-phase'],
  },
  moonset: {
    aliases: ['moon set'],
    calculation: {
      steps: ['Place and elevation', 'Moon’s position', 'Upper limb at the horizon, with refraction', 'Moonset'],
      details: 'The moment is searched for when the Moon’s upper limb goes below the horizon, allowing for standard atmospheric refraction, between the two local midnights of the date; some dates have none.',
    },
    related: ['moonrise'],
  },
  'moon-sign': {
    aliases: ['rashi', 'chandra rashi', 'zodiac', 'sign'],
    why: 'The Moon is the fastest of the bodies and changes sign every two to two and a half days, so its sign colours each day; the janma rashi is the Moon sign at birth.',
    calculation: {
      steps: ['Moon’s tropical longitude', 'Minus the Lahiri ayanamsa', 'Divide by 30°', 'Moon sign'],
      details: 'The Moon’s sidereal longitude divided by 30° gives its sign: 0°–30° Mesha, 30°–60° Vrishabha and so on to Meena at 330°–360°.',
    },
    related: ['janma-rashi', 'chandra-bala', 'nakshatra'],
  },
  'janma-rashi': {
    aliases: ['birth sign', 'moon sign at birth', 'my rashi', 'rashi'],
    detail: 'It comes from the date, time and place of birth. With it the app can show chandrabalam, the Moon’s strength for you on the day.',
    calculation: {
      steps: ['Birth date, time and place', 'Moon’s sidereal longitude at birth', 'Divide by 30°', 'Janma Rashi'],
      details: 'The Moon’s sidereal longitude (Lahiri) at the moment of birth, divided by 30°, gives the sign; divided by 13°20′ it gives the janma nakshatra.',
    },
    related: ['moon-sign', 'chandra-bala', 'tara-bala'],
  },
  'chandra-bala': {
    aliases: ['chandra bala', 'moon strength', 'personal'],
    detail: 'With the janma rashi itself counted as 1, the counts 1, 3, 6, 7, 10 and 11 are traditionally supportive; the others call for a little more care.',
    calculation: {
      steps: ['Janma Rashi', 'The day’s Moon sign', 'Count from the first to the second'],
      details: 'Count = ((Moon sign − janma rashi + 12) mod 12) + 1, so the same sign counts 1 and the sign just before it 12. The counts 1, 3, 6, 7, 10 and 11 are favourable.',
    },
    related: ['janma-rashi', 'tara-bala', 'moon-sign'],
  },
  'tara-bala': {
    aliases: ['tara bala', 'star strength', 'personal'],
    detail: 'The nine taras are Janma, Sampat, Vipat, Kshema, Pratyari, Sadhana, Naidhana, Mitra and Parama Mitra; the 2nd, 4th, 6th, 8th and 9th are traditionally favourable.',
    calculation: {
      steps: ['Janma Nakshatra', 'The day’s nakshatra', 'Count from the first to the second', 'Tara 1–9'],
      details: 'Tara = (((nakshatra − janma nakshatra + 27) mod 27) mod 9) + 1. The same nakshatra is tara 1 (Janma), the next one 2 (Sampat), and so on; after nine the round starts again.',
    },
    related: ['nakshatra', 'chandra-bala'],
  },
  'traditional-guidance': {
    aliases: ['disclaimer', 'is it scientific', 'prediction', 'astrology'],
    detail: 'The times themselves — sunrise, sunset and the positions of the Sun and the Moon — are computed astronomically for your place. What tradition makes of them differs between regions and families, so follow your own tradition and your own judgement.',
    related: ['panchang', 'muhurta'],
  },
  sunrise: {
    aliases: ['sun rise', 'udaya', 'dawn'],
    detail: 'The Panchang of a day — its tithi, nakshatra, yoga and karana — is read at local sunrise, and the periods of the day are measured from it.',
    why: 'The Hindu day runs from sunrise to sunrise, so the sunrise anchors the whole Panchang.',
    calculation: {
      steps: ['Place and elevation', 'Sun’s position', 'Upper limb at the horizon, with refraction', 'Sunrise'],
      details: 'The moment is searched for when the Sun’s upper limb reaches the horizon, allowing for standard atmospheric refraction and the observer’s elevation. Near the poles some dates have no sunrise; the values of such a day are taken at local noon.',
    },
    related: ['sunset', 'pratah-kaal', 'panchang'],
  },
  sunset: {
    aliases: ['sun set', 'evening'],
    calculation: {
      steps: ['Place and elevation', 'Sun’s position', 'Upper limb at the horizon, with refraction', 'Sunset'],
      details: 'The moment is searched for when the Sun’s upper limb goes below the horizon after the sunrise, allowing for standard atmospheric refraction and the observer’s elevation. Far north in summer the Sun may set only after local midnight.',
    },
    related: ['sunrise', 'pradosh-kaal'],
  },
  'sun-sign': {
    aliases: ['sankranti', 'solar month', 'surya'],
    why: 'Solar months and festivals such as Makar Sankranti follow the Sun’s entry into the sidereal signs, and each lunar month takes its name from the Sun’s sign at the new moon that begins it.',
    calculation: {
      steps: ['Sun’s tropical longitude', 'Minus the Lahiri ayanamsa', 'Divide by 30°', 'Sun sign'],
      details: 'The Sun’s sidereal longitude is its tropical longitude minus the Lahiri ayanamsa, about 24° in these years. Divided by 30° it gives the sign; the Sun stays about a month in each.',
    },
    related: ['moon-sign', 'sunrise'],
  },
};
