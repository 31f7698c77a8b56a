/*
 * Gives Gujarati texts for unsaved changes, a hidden money section, going back and copying an
 * address or coordinates.
 */
import { ui2 as en } from '../en/ui2';
import { fromEnglish } from '../englishFallback';

/**
 * moneyHidden assures the user that records are kept and nothing was deleted, so it fits hiding
 * the section but not removing its data. copyFailed offers a way out: select the text and copy it
 * by hand.
 */
export const ui2 = fromEnglish('ui2', en, {
  discard: 'સાચવ્યા વગરના ફેરફારો કાઢી નાખીએ?',
  moneyHidden: 'એપ હાલ કેલેન્ડર અને એક્સપ્લોર પર ધ્યાન આપી રહી છે, તેથી નાણાં વિભાગ થોડા સમય માટે છુપાવેલો છે. તમારા રેકોર્ડ સચવાયેલા છે અને કંઈ કાઢી નખાયું નથી.',
  backTo: '{name} પર પાછા',
  copyAddress: 'સરનામું કૉપિ કરો',
  copyCoords: 'અક્ષાંશ-રેખાંશ કૉપિ કરો',
  addressCopied: 'સરનામું કૉપિ થયું',
  coordsCopied: 'અક્ષાંશ-રેખાંશ કૉપિ થયા',
  copyFailed: 'કૉપિ થઈ શક્યું નહીં. લખાણ પસંદ કરીને જાતે કૉપિ કરો.',
});
