// English festival names and descriptions, keyed by the festival rules' name keys.
import type { FestivalWords } from './festivalWords.ts';

/**
 * The keys here are the source of FestivalNameKey, and PanchangDict requires a name and a
 * description for each of them in every language, so a new festival needs its words in both
 * dictionaries. `as const` keeps the keys and texts as literal types, while `satisfies` checks
 * each entry's form without widening the keys to string. The order counts too, because the
 * dictionaries are compared key by key in sequence. Months in the descriptions end at the new
 * moon: diwali falls on Ashvin Amavasya, and govardhanPuja on the tithi that follows it, Kartika
 * Shukla Pratipada.
 */
export const festivalWordsEn = {
  chaitraNavratri: {
    name: 'Chaitra Navratri · Gudi Padwa / Ugadi',
    desc: 'Nine nights of the Goddess and the lunar new year begin on Chaitra Shukla Pratipada, the tithi at sunrise.',
  },
  ramaNavami: {
    name: 'Rama Navami',
    desc: 'Birth of Lord Rama, kept on Chaitra Shukla Navami when that tithi holds at midday.',
  },
  hanumanJayanti: {
    name: 'Hanuman Jayanti',
    desc: 'Birth of Lord Hanuman, kept on Chaitra Purnima, the full-moon tithi at sunrise.',
  },
  akshayaTritiya: {
    name: 'Akshaya Tritiya',
    desc: 'A day for lasting beginnings, Vaishakha Shukla Tritiya, the tithi of the forenoon.',
  },
  buddhaPurnima: {
    name: 'Buddha Purnima',
    desc: 'Birth and enlightenment of the Buddha, on Vaishakha Purnima, the full-moon tithi at sunrise.',
  },
  rathYatra: {
    name: 'Rath Yatra',
    desc: 'Lord Jagannath’s chariot procession on Ashadha Shukla Dwitiya, the tithi at sunrise.',
  },
  guruPurnima: {
    name: 'Guru Purnima',
    desc: 'Teachers are honoured on Ashadha Purnima, the full-moon tithi at sunrise.',
  },
  nagPanchami: {
    name: 'Nag Panchami',
    desc: 'Serpent deities are worshipped on Shravana Shukla Panchami, the tithi at sunrise.',
  },
  rakshaBandhan: {
    name: 'Raksha Bandhan',
    desc: 'Sisters tie the rakhi on their brothers’ wrists on Shravana Purnima, the full-moon tithi at sunrise.',
  },
  janmashtami: {
    name: 'Krishna Janmashtami',
    desc: 'Birth of Lord Krishna, kept on Shravana Krishna Ashtami when that tithi holds at midnight.',
  },
  ganeshChaturthi: {
    name: 'Ganesh Chaturthi',
    desc: 'Lord Ganesha is welcomed home on Bhadrapada Shukla Chaturthi, the tithi at midday.',
  },
  anantChaturdashi: {
    name: 'Anant Chaturdashi',
    desc: 'Lord Vishnu as Ananta is worshipped and Ganesha is sent off in immersion on Bhadrapada Shukla Chaturdashi, the tithi at sunrise.',
  },
  sharadNavratri: {
    name: 'Sharad Navratri begins',
    desc: 'Nine nights of the Goddess and of garba begin on Ashvin Shukla Pratipada, the tithi at sunrise.',
  },
  durgaAshtami: {
    name: 'Durga Ashtami',
    desc: 'The eighth day of Navratri, devoted to Goddess Durga, on Ashvin Shukla Ashtami, the tithi at sunrise.',
  },
  dussehra: {
    name: 'Dussehra · Vijayadashami',
    desc: 'Victory of good over evil on Ashvin Shukla Dashami, the tithi of the afternoon.',
  },
  sharadPurnima: {
    name: 'Sharad Purnima',
    desc: 'The bright autumn full moon of Ashvin Purnima, kept when the full-moon tithi holds at dusk (pradosh).',
  },
  karwaChauth: {
    name: 'Karwa Chauth',
    desc: 'Married women fast until moonrise on Ashvin Krishna Chaturthi, the tithi at moonrise.',
  },
  dhanteras: {
    name: 'Dhanteras',
    desc: 'Wealth and health are worshipped on Ashvin Krishna Trayodashi, the tithi at dusk (pradosh).',
  },
  diwali: {
    name: 'Diwali · Lakshmi Puja',
    desc: 'The festival of lights with Lakshmi Puja on Ashvin Amavasya, the new-moon tithi at dusk (pradosh).',
  },
  govardhanPuja: {
    name: 'Govardhan Puja',
    desc: 'Lord Krishna’s lifting of Govardhan hill is honoured with the annakut on Kartika Shukla Pratipada, the tithi at sunrise.',
  },
  gujaratiNewYear: {
    name: 'Gujarati New Year · Bestu Varas',
    desc: 'The Gujarati Vikram year begins on Kartika Shukla Pratipada, the tithi at sunrise, with greetings of Saal Mubarak.',
  },
  bhaiDooj: {
    name: 'Bhai Dooj',
    desc: 'Sisters pray for their brothers’ long life on Kartika Shukla Dwitiya, the tithi of the afternoon.',
  },
  labhPancham: {
    name: 'Labh Pancham',
    desc: 'Traders open the new year’s account books on Kartika Shukla Panchami, the tithi at sunrise.',
  },
  chhathPuja: {
    name: 'Chhath Puja',
    desc: 'Offerings to the setting and the rising Sun on Kartika Shukla Shashthi, the tithi of the afternoon.',
  },
  kartikPurnima: {
    name: 'Kartik Purnima · Dev Deepawali',
    desc: 'Lamps are lit for the gods on Kartika Purnima, the full-moon tithi at dusk (pradosh).',
  },
  vasantPanchami: {
    name: 'Vasant Panchami',
    desc: 'Goddess Saraswati is worshipped at the coming of spring on Magha Shukla Panchami, the tithi of the forenoon.',
  },
  mahaShivaratri: {
    name: 'Maha Shivaratri',
    desc: 'The great night of Lord Shiva, Magha Krishna Chaturdashi, kept when that tithi holds at midnight.',
  },
  holikaDahan: {
    name: 'Holika Dahan',
    desc: 'The Holika bonfire on Phalguna Purnima at dusk (pradosh), moved out of Bhadra (Vishti karana) when it falls then.',
  },
  holi: {
    name: 'Holi',
    desc: 'The festival of colours, Dhuleti, on the day after Holika Dahan.',
  },
  ekadashi: {
    name: 'Ekadashi',
    desc: 'Fast of the eleventh tithi of each paksha, Shukla and Krishna Ekadashi, the tithi at sunrise.',
  },
  purnima: {
    name: 'Purnima',
    desc: 'Full-moon day: Purnima, the fifteenth tithi of Shukla Paksha, is the tithi at sunrise.',
  },
  amavasya: {
    name: 'Amavasya',
    desc: 'New-moon day: Amavasya, the last tithi of Krishna Paksha, is the tithi at sunrise.',
  },
  sankashtiChaturthi: {
    name: 'Sankashti Chaturthi',
    desc: 'Monthly fast for Lord Ganesha on Krishna Chaturthi, broken at moonrise; the tithi at moonrise.',
  },
  makarSankranti: {
    name: 'Makar Sankranti · Uttarayan',
    desc: 'The Sun enters sidereal Makara; kites fill the sky for Uttarayan.',
  },
  meshaSankranti: {
    name: 'Mesha Sankranti',
    desc: 'The Sun enters sidereal Mesha, the start of the solar year.',
  },
  republicDay: {
    name: 'Republic Day',
    desc: 'National holiday: the anniversary of the Constitution of India coming into force on 26 January 1950.',
  },
  gujaratDay: {
    name: 'Gujarat Day',
    desc: 'Anniversary of the founding of the state of Gujarat on 1 May 1960.',
  },
  independenceDay: {
    name: 'Independence Day',
    desc: 'National holiday: the anniversary of India’s independence on 15 August 1947.',
  },
  gandhiJayanti: {
    name: 'Gandhi Jayanti',
    desc: 'National holiday: the birth anniversary of Mahatma Gandhi, born on 2 October 1869.',
  },
} as const satisfies Record<string, FestivalWords>;

/** The name keys of the festival rules, in list order. */
export type FestivalNameKey = keyof typeof festivalWordsEn;
