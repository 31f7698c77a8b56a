/*
 * Gujarati texts for the public card: its ID, the name and introduction on it, and who may see
 * each part.
 */
import { card as en } from '../en/card';
import { fromEnglish } from '../englishFallback';

/**
 * handleHelp spells out the ID rule: 3 to 30 letters, digits, dots or underscores, starting with a
 * letter or digit. The text enforces nothing, so it has to follow any change to the check.
 */
export const card = fromEnglish('card', en, {
  discoverable: 'ID અને QR કોડથી શોધી શકાય',
  discoverableHelp: 'બંધ હોય ત્યારે, તમારી સાથે પહેલેથી જોડાયેલા લોકો જ તમારું કાર્ડ ખોલી શકે છે.',
  title: 'તમારું જાહેર કાર્ડ',
  intro: 'લોકો તમને તમારા ID થી શોધે છે. તમારા કાર્ડનો દરેક ભાગ કોણ જુએ તે પસંદ કરો.',
  handle: 'તમારું ID',
  handleHelp: '3 થી 30 અક્ષરો, અંકો, ટપકાં કે અન્ડરસ્કોર; શરૂઆત અક્ષર કે અંકથી.',
  handleTaken: 'આ ID કોઈએ લઈ લીધું છે. બીજું અજમાવો.',
  displayName: 'કાર્ડ પરનું નામ',
  displayNameHelp: 'ખાલી રાખો તો તમારી પ્રોફાઇલનું નામ દેખાય છે.',
  headline: 'ટૂંકો પરિચય',
  nameVisibility: 'તમારું નામ કોણ જુએ',
  photoVisibility: 'તમારો ફોટો કોણ જુએ',
  headlineVisibility: 'તમારો પરિચય કોણ જુએ',
  open: 'તમારું કાર્ડ ખોલો',
});
