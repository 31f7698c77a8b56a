import { card as en } from '../en/card';
import { fromEnglish } from '../englishFallback';

export const card = fromEnglish('card', en, {
  discoverable: 'ID અને QR કોડથી શોધી શકાય',
  discoverableHelp: 'બંધ હોય ત્યારે, તમારી સાથે પહેલેથી જોડાયેલા લોકો જ તમારું કાર્ડ ખોલી શકે છે.',
});
