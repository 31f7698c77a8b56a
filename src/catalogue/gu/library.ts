/*
 * Gujarati texts for the library: search, category names and the empty result, merged over the
 * English section.
 */
import { library as en } from '../en/library';
import { fromEnglish } from '../englishFallback';

/**
 * englishOnly tells readers that the full articles are in English, so only the frame around them
 * is translated here.
 */
export const library = fromEnglish('library', en, {
  title: 'જ્ઞાનકોશ',
  intro: 'આ કેલેન્ડરમાં વપરાતા સમય અને શબ્દોની ટૂંકી, સરળ સમજૂતી.',
  search: 'શોધો: રાહુ, ચંદ્ર, પ્રવાસ, અભ્યાસ…',
  empty: 'કંઈ મળ્યું નહીં. બીજો શબ્દ અજમાવો.',
  cats: {
    time: 'સમયગાળા',
    muhurat: 'મુહૂર્ત',
    panchang: 'પંચાંગ',
    moon: 'ચંદ્ર',
    sun: 'સૂર્ય',
    tradition: 'પરંપરા',
  },
  englishOnly: 'લેખનો પૂરો પાઠ અંગ્રેજીમાં છે.',
  back: 'જ્ઞાનકોશ',
});
