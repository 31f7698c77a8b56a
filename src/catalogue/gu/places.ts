/*
 * Gives Gujarati texts for saved places: their form, their kinds, what is shared about them and
 * which one the calendar uses.
 */
import { places as en } from '../en/places';
import { fromEnglish } from '../englishFallback';

/**
 * Sharing and calendar use are separate choices in these texts. With precise off, recipients see
 * only the name and the town or city; with it on, the address and map point are shared as well.
 * calendarNote adds that using a place for the calendar never shares it. count takes the number at
 * {n}, so 3 gives "3 સાચવેલ".
 */
export const places = fromEnglish('places', en, {
  title: 'સ્થળો',
  count: '{n} સાચવેલ',
  add: 'સ્થળ ઉમેરો',
  edit: 'સ્થળમાં ફેરફાર કરો',
  empty: 'ઘર, ઑફિસ, માતા-પિતાનું ઘર કે તમે વાપરતા હો તે કોઈ પણ સ્થળ સાચવો.',
  label: 'નામ',
  labelHint: 'દા.ત. ઘર, ઑફિસ, સાઇટ',
  kind: 'પ્રકાર',
  kinds: {
    personal: 'અંગત',
    business: 'વ્યવસાય',
    other: 'અન્ય',
  },
  place: 'ગામ કે શહેર',
  choose: 'પસંદ કરો',
  address: 'સરનામું',
  addressHint: 'વૈકલ્પિક',
  precise: 'સરનામું અને નકશા પરનું બિંદુ શેર કરો',
  preciseHelp: 'બંધ હોય ત્યારે, તમે જેમની સાથે શેર કરો છો તેમને ફક્ત નામ અને ગામ કે શહેર દેખાય છે.',
  isDefault: 'મુખ્ય સ્થળ',
  useForCalendar: 'કેલેન્ડર માટે વાપરો',
  inUse: 'કેલેન્ડર માટે વપરાય છે',
  calendarNote: 'પંચાંગ અને આકાશ માટે સ્થળ વાપરવાથી તે ક્યારેય શેર થતું નથી.',
  person: 'વ્યક્તિ',
  none: 'કોઈ નહીં',
  deleteConfirm: 'આ સ્થળ કાઢી નાખીએ?',
  saved: 'સાચવેલાં સ્થળો',
});
