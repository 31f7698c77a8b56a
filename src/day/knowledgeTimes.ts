// The article texts of knowledge entries 1-24, the timing periods, choghadiyas and day parts, by id.
// They load with the library and the article sheet, not with the day screens (knowledgeTimeSummaries.ts).
import type { KnowledgeArticleText } from './knowledgeTypes.ts';

// Paragraphs that several of these articles share word for word.

/** Calculation details of the five day parts. */
const dayFifthsDetails =
  'The daytime from sunrise to sunset is divided into five equal parts of three muhurtas each (a muhurta being one fifteenth of the daytime): Pratah, Sangava, Madhyahna, Aparahna and Sayahna Kaal, in that order. Their lengths change with the season and the place, as the sunrise and sunset do.';

/** Calculation details of the night parts. */
const nightMuhurtasDetails =
  'The night from sunset to the next sunrise is divided into fifteen equal muhurtas. The first three form Pradosh Kaal, the 8th is Nishita, the 14th Brahma Muhurat and the 15th Usha Kaal; muhurtas 4 to 7 and 9 to 13 are Ratri.';

/** Calculation details of Rahu Kaal, Yamaganda and Gulika Kaal. */
const eighthPartsDetails =
  'The daytime from sunrise to sunset is divided into eight equal parts, and the weekday picks one of them. From Sunday to Saturday, Rahu Kaal is the 8th, 2nd, 7th, 5th, 6th, 4th and 3rd part; Yamaganda the 5th, 4th, 3rd, 2nd, 1st, 7th and 6th; Gulika Kaal the 7th, 6th, 5th, 4th, 3rd, 2nd and 1st.';

/** Tradition note of the timing periods. */
const timingTraditionNote =
  'Traditions vary by region and convention: some almanacs use other rules or fixed lengths for these periods, so a local calendar may show somewhat different times.';

/**
 * Keyed by the ids of `timeKnowledgeSummaries`. The key type is plain string, so the compiler does
 * not notice a missing or misspelt id. `related` may also name entries kept elsewhere, such as
 * sunrise and sunset. The fractions in the texts have to agree across articles: Abhijit, the 8th
 * of 15 parts, runs from 7/15 to 8/15, inside Madhyahna (6/15 to 9/15), and Vijaya, from 10/15 to
 * 11/15, lies inside Aparahna (9/15 to 12/15). The shared detail constants keep sibling articles
 * identical, so an edit to one shows in each article that uses it.
 */
export const timeKnowledgeArticles: Readonly<Record<string, KnowledgeArticleText>> = {
  'rahu-kaal': {
    aliases: ['rahu kalam', 'rahukaal', 'rahu', 'inauspicious', 'avoid'],
    detail: 'It lasts about an hour and a half when day and night are equal, longer in summer and shorter in winter. Work already under way can simply go on; the caution concerns beginnings.',
    why: 'Rahu, the shadowy north node of the Moon, is held to obstruct what is begun under its sway, so tradition gives each weekday one eighth of its daytime as Rahu’s portion.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 8 equal parts', 'Weekday picks one part', 'Rahu Kaal', 'Sunset'],
      details: eighthPartsDetails,
    },
    traditionNote: timingTraditionNote,
    related: ['yamaganda', 'gulika-kaal', 'choghadiya'],
  },
  yamaganda: {
    aliases: ['yamagandam', 'yama', 'avoid'],
    why: 'Yamaganda is named after Yama, the lord of death; what is begun in it is held to meet obstacles.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 8 equal parts', 'Weekday picks one part', 'Yamaganda', 'Sunset'],
      details: eighthPartsDetails,
    },
    traditionNote: timingTraditionNote,
    related: ['rahu-kaal', 'gulika-kaal'],
  },
  'gulika-kaal': {
    aliases: ['gulikai', 'gulika', 'kulika', 'avoid'],
    why: 'Gulika, also called Mandi, is counted as a son of Saturn; what begins in its portion is believed to linger or repeat, which few new undertakings want.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 8 equal parts', 'Weekday picks one part', 'Gulika Kaal', 'Sunset'],
      details: eighthPartsDetails,
    },
    traditionNote: timingTraditionNote,
    related: ['rahu-kaal', 'yamaganda'],
  },
  'abhijit-muhurat': {
    aliases: ['abhijeet', 'midday', 'noon', 'important work', 'auspicious'],
    detail: 'It is centred on local solar noon and lasts one fifteenth of the daytime, about 48 minutes when day and night are equal.',
    why: 'Abhijit means “victorious”. The Sun stands highest at midday, and tradition holds that this muhurta overcomes many faults of the day.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 15 muhurtas', '8th muhurta', 'Abhijit Muhurat', 'Sunset'],
      details: 'The daytime from sunrise to sunset is divided into 15 equal muhurtas. Abhijit Muhurat is the 8th of them, from 7/15 to 8/15 of the daytime after sunrise, so its middle is the midpoint of sunrise and sunset (local solar noon). On a Wednesday it is counted as neutral.',
    },
    traditionNote: timingTraditionNote,
    related: ['vijaya-muhurat', 'muhurta', 'madhyahna-kaal'],
  },
  'vijaya-muhurat': {
    aliases: ['vijay', 'victory', 'afternoon', 'important work', 'success'],
    why: 'Vijaya means “victory”; the muhurta is named for the success it is believed to favour.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 15 muhurtas', '11th muhurta', 'Vijaya Muhurat', 'Sunset'],
      details: 'The daytime from sunrise to sunset is divided into 15 equal muhurtas. Vijaya Muhurat is the 11th of them, from 10/15 to 11/15 of the daytime after sunrise.',
    },
    traditionNote: timingTraditionNote,
    related: ['abhijit-muhurat', 'muhurta', 'aparahna-kaal'],
  },
  muhurta: {
    aliases: ['muhurat', 'muhurtam', 'auspicious time'],
    detail: 'A day and a night together hold 30 muhurtas, each about 48 minutes when day and night are equal. Each has its own traditional name and character, and a few, such as Abhijit and Brahma Muhurat, are widely observed.',
    why: 'Dividing the daylight and the darkness separately keeps the muhurtas tied to the real sunrise and sunset, so they follow the seasons.',
    calculation: {
      steps: ['Sunrise', 'Sunset', 'Daytime ÷ 15', 'Night ÷ 15', 'One muhurta'],
      details: 'A day muhurta is (sunset − sunrise) / 15 and a night muhurta is (next sunrise − sunset) / 15. They are equal only around the equinoxes; in summer the day muhurtas are the longer ones.',
    },
    traditionNote: 'Some texts use a fixed muhurta of 48 minutes (two ghatis) instead of dividing the actual daytime; this app divides the actual daytime and night.',
    related: ['abhijit-muhurat', 'brahma-muhurta', 'choghadiya'],
  },
  choghadiya: {
    aliases: ['chogadiya', 'chaughadia', 'gujarati muhurat'],
    detail: 'Amrit, Shubh and Labh are favourable; Chal is neutral and suits travel; Udveg, Rog and Kaal are avoided for beginnings.',
    why: 'Chau-ghadiya means “four ghatis”: each slot is about four ghatis (some 96 minutes) long when day and night are equal, a handy size for everyday choices.',
    calculation: {
      steps: ['Sunrise', 'Daytime ÷ 8', 'Sunset', 'Night ÷ 8', 'Names in the weekday sequence'],
      details: 'The daytime from sunrise to sunset and the night from sunset to the next sunrise are each divided into eight equal slots. Their names follow a cycle of seven — Udveg, Chal, Labh, Amrit, Kaal, Shubh, Rog by day and Shubh, Amrit, Chal, Rog, Kaal, Labh, Udveg by night — starting at a different name for each weekday, so the eighth slot repeats the first.',
    },
    traditionNote: 'Regional almanacs differ in small details; this app divides the actual daytime and night into equal slots.',
    related: ['amrit-choghadiya', 'shubh-choghadiya', 'labh-choghadiya', 'chal-choghadiya'],
  },
  'amrit-choghadiya': {
    aliases: ['amrita', 'amrut', 'nectar'],
    why: 'Amrit is the nectar of immortality; the slot is ruled by the Moon.',
    traditionNote: 'Some traditions still avoid an Amrit slot that overlaps Rahu Kaal.',
    related: ['choghadiya', 'shubh-choghadiya', 'labh-choghadiya'],
  },
  'shubh-choghadiya': {
    aliases: ['shubha', 'auspicious', 'marriage', 'wedding'],
    why: 'Shubh means “auspicious”; the slot is ruled by Jupiter, the planet of wisdom and blessing.',
    related: ['choghadiya', 'amrit-choghadiya'],
  },
  'labh-choghadiya': {
    aliases: ['labha', 'profit', 'business', 'trade', 'shop'],
    why: 'Labh means “gain”; the slot is ruled by Mercury, the planet of commerce and intellect.',
    related: ['choghadiya', 'amrit-choghadiya'],
  },
  'chal-choghadiya': {
    aliases: ['char', 'chala', 'travel', 'journey', 'moving'],
    why: 'Chal means “moving”; the slot is ruled by Venus and is held to favour movement more than lasting beginnings.',
    related: ['choghadiya'],
  },
  'udveg-choghadiya': {
    aliases: ['udvega'],
    why: 'Udveg means “anxiety”; the slot is ruled by the Sun, whose heat is held to bring restlessness, though some accept it for dealings with officials.',
    related: ['choghadiya'],
  },
  'rog-choghadiya': {
    aliases: ['roga'],
    why: 'Rog means “illness”; the slot is ruled by Mars and is held to bring strife to what begins in it.',
    related: ['choghadiya'],
  },
  'kaal-choghadiya': {
    aliases: ['kala'],
    why: 'Kaal means time in its sense of loss and ending; the slot is ruled by Saturn and is held to bring delay, though some accept it for work meant to build up savings.',
    related: ['choghadiya'],
  },
  'brahma-muhurta': {
    aliases: ['brahma muhurta', 'early morning', 'morning', 'dawn', 'meditation', 'yoga'],
    why: 'Brahma is the creator; the hour before dawn is held to be pure and calm, with the mind rested and the world still quiet.',
    calculation: {
      steps: ['Previous sunset', 'Night divided into 15 muhurtas', '14th muhurta', 'Brahma Muhurat', 'Sunrise'],
      details: nightMuhurtasDetails,
    },
    traditionNote: timingTraditionNote,
    related: ['usha-kaal', 'pratah-kaal', 'muhurta'],
  },
  'usha-kaal': {
    aliases: ['ushas', 'dawn', 'morning', 'arunodaya'],
    why: 'Usha is the goddess of the dawn; her hour is greeted with prayer and the first light of the day.',
    calculation: {
      steps: ['Previous sunset', 'Night divided into 15 muhurtas', '15th muhurta', 'Usha Kaal', 'Sunrise'],
      details: nightMuhurtasDetails,
    },
    related: ['brahma-muhurta', 'pratah-kaal', 'sunrise'],
  },
  'pratah-kaal': {
    aliases: ['pratahkal', 'morning', 'early morning'],
    why: 'The freshness of the morning is held to suit worship, study and setting the course of the day.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 5 parts', '1st part', 'Pratah Kaal', 'Sunset'],
      details: dayFifthsDetails,
    },
    related: ['sangava-kaal', 'sunrise', 'brahma-muhurta'],
  },
  'sangava-kaal': {
    aliases: ['sangava', 'late morning', 'forenoon'],
    why: 'Sangava was the hour when the cattle were gathered after the morning’s grazing; it marks the busy working hours of the morning.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 5 parts', '2nd part', 'Sangava Kaal', 'Sunset'],
      details: dayFifthsDetails,
    },
    related: ['pratah-kaal', 'madhyahna-kaal'],
  },
  'madhyahna-kaal': {
    aliases: ['madhyahna', 'midday', 'noon'],
    why: 'The Sun at its strongest is held to lend strength to work and decisions; Abhijit Muhurat lies in this part.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 5 parts', '3rd part', 'Madhyahna Kaal', 'Sunset'],
      details: dayFifthsDetails,
    },
    related: ['abhijit-muhurat', 'sangava-kaal', 'aparahna-kaal'],
  },
  'aparahna-kaal': {
    aliases: ['aparahna', 'afternoon'],
    why: 'The afternoon carries the day’s work on; Vijaya Muhurat falls within it.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 5 parts', '4th part', 'Aparahna Kaal', 'Sunset'],
      details: dayFifthsDetails,
    },
    related: ['vijaya-muhurat', 'madhyahna-kaal', 'sayahna-kaal'],
  },
  'sayahna-kaal': {
    aliases: ['sayahna', 'evening'],
    why: 'As the day’s work winds down, tradition turns to home, family and a quiet look back over the day.',
    calculation: {
      steps: ['Sunrise', 'Daytime divided into 5 parts', 'Sayahna Kaal (5th part)', 'Sunset'],
      details: dayFifthsDetails,
    },
    related: ['aparahna-kaal', 'pradosh-kaal', 'sunset'],
  },
  'pradosh-kaal': {
    aliases: ['pradosham', 'pradosha', 'twilight', 'evening', 'evening worship', 'lamp'],
    why: 'Twilight joins day and night; lamps are lit and Shiva is worshipped at this hour.',
    calculation: {
      steps: ['Sunset', 'Night divided into 15 muhurtas', 'Pradosh Kaal (muhurtas 1–3)', 'Next sunrise'],
      details: nightMuhurtasDetails,
    },
    traditionNote: timingTraditionNote,
    related: ['sunset', 'nishita-kaal', 'sayahna-kaal'],
  },
  ratri: {
    aliases: ['night', 'sleep'],
    why: 'The night is for rest; tradition begins little that is new in its middle hours.',
    calculation: {
      steps: ['Sunset', 'Night divided into 15 muhurtas', 'Ratri (muhurtas 4–7)', 'Nishita (8th muhurta)', 'Ratri (muhurtas 9–13)', 'Next sunrise'],
      details: nightMuhurtasDetails,
    },
    related: ['nishita-kaal', 'pradosh-kaal'],
  },
  'nishita-kaal': {
    aliases: ['nishita muhurat', 'nishitha', 'midnight'],
    why: 'Midnight worship on nights such as Janmashtami and Maha Shivaratri is timed to Nishita.',
    calculation: {
      steps: ['Sunset', 'Night divided into 15 muhurtas', '8th muhurta', 'Nishita Kaal', 'Next sunrise'],
      details: nightMuhurtasDetails,
    },
    related: ['ratri', 'muhurta'],
  },
};
