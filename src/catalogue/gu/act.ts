/*
 * Gujarati names for activities, from meditation to family time, merged under the keys of the
 * English act section.
 */
import { act as en } from '../en/act';
import { fromEnglish } from '../englishFallback';

/**
 * A misspelt key is not dropped by the merge: it is kept as an extra, while the English key goes
 * unfilled or missing.
 */
export const act = fromEnglish('act', en, {
  meditation: 'ધ્યાન',
  prayer: 'પ્રાર્થના અને પૂજા',
  study: 'અભ્યાસ અને શિક્ષણ',
  reflection: 'શાંત ચિંતન',
  planning: 'આયોજન',
  routine: 'રોજિંદાં કામ',
  importantWork: 'મહત્ત્વના કામની શરૂઆત',
  decisions: 'મહત્ત્વના નિર્ણયો',
  travel: 'પ્રવાસ',
  business: 'વેપાર-ધંધો',
  ceremonies: 'વિધિ અને ઉત્સવ',
  newVentures: 'નવાં સાહસોની શરૂઆત',
  purchases: 'મોટી ખરીદી',
  foundations: 'સ્થાયી કાર્યો (ઘર, કરાર)',
  arts: 'કલા અને મિત્રતા',
  healthCare: 'આરોગ્યની સંભાળ',
  rest: 'આરામ',
  family: 'પરિવાર સાથે સમય',
});
