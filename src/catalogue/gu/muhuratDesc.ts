/*
 * Gujarati explanations of the periods named in muhurat, merged over the English section.
 */
import { muhuratDesc as en } from '../en/muhuratDesc';
import { fromEnglish } from '../englishFallback';

/**
 * Rahu Kaal, Yamaganda and Gulika Kaal share this sentence, as in English, so an edit here changes
 * all three. Give a period its own text below if it should differ.
 */
const avoidedForBeginnings = 'પરંપરાગત રીતે આ સમયમાં મહત્ત્વનાં કાર્યો શરૂ કરવાનું સામાન્ય રીતે ટાળવામાં આવે છે.';

export const muhuratDesc = fromEnglish('muhuratDesc', en, {
  brahmaMuhurat: 'સૂર્યોદય પહેલાંનો સમય. પરંપરાગત રીતે ધ્યાન, પ્રાર્થના અને અભ્યાસ માટે ઉત્તમ ગણાય છે.',
  abhijitMuhurat: 'મધ્યાહ્નની આસપાસ. પરંપરાગત રીતે મહત્ત્વનાં કાર્યો માટે શુભ સમય ગણાય છે.',
  vijayaMuhurat: 'બપોર પછી. પરંપરાગત રીતે નવાં કાર્યોમાં સફળતા સાથે જોડાયેલો સમય.',
  pradoshKaal: 'સૂર્યાસ્ત પછીનો સંધ્યાકાળ. પરંપરાગત રીતે સાંજની પૂજા માટે પાળવામાં આવે છે.',
  nishitaMuhurat: 'સ્થાનિક મધ્યરાત્રિની આસપાસ. પરંપરાગત રીતે રાત્રિનાં અમુક વ્રત અને પૂજા માટે વપરાય છે.',
  rahuKaal: avoidedForBeginnings,
  yamaganda: avoidedForBeginnings,
  gulika: avoidedForBeginnings,
});
