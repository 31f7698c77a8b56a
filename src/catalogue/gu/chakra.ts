/*
 * Gujarati texts for the time wheel: its segments, the bodies on it and the day with no sunrise or
 * sunset.
 */
import { chakra as en } from '../en/chakra';
import { fromEnglish } from '../englishFallback';

/**
 * Only ringShort.day is written here. For any other English key in that group the merge looks up
 * its full path, then chakra.ringShort, then chakra in the fallback list, and leaves the key out
 * if none is listed.
 */
export const chakra = fromEnglish('chakra', en, {
  title: 'કાળ ચક્ર',
  hint: 'કોઈ વલય, ભાગ કે નિશાન પર ટૅપ કરો.',
  ringShort: {
    day: 'દિવસ',
  },
  inRashi: '{rashi} રાશિમાં {body} · {deg}°',
  retro: 'વક્રી',
  moonHere: 'ચંદ્ર હાલ અહીં છે',
  current: 'હાલનું',
  tithiSeg: 'તિથિ {n}: {name}',
  nakSeg: 'નક્ષત્ર {n}: {name}',
  rashiSeg: '{name} · {from}°–{to}°',
  daylight: 'દિવસ {from}–{to}',
  noSun: 'આ તારીખે અહીં સૂર્યોદય કે સૂર્યાસ્ત થતો નથી.',
  bodies: {
    Sun: 'સૂર્ય',
    Moon: 'ચંદ્ર',
    Mercury: 'બુધ',
    Venus: 'શુક્ર',
    Mars: 'મંગળ',
    Jupiter: 'ગુરુ',
    Saturn: 'શનિ',
    Rahu: 'રાહુ',
    Ketu: 'કેતુ',
  },
});
