/*
 * Gujarati names for kinds of contact with a person, plus the form's labels.
 */
import { interaction as en } from '../en/interaction';
import { fromEnglish } from '../englishFallback';

/**
 * note is a kind and noteField an input label, though both read the same.
 */
export const interaction = fromEnglish('interaction', en, {
  call: 'કૉલ',
  meeting: 'મીટિંગ',
  message: 'સંદેશ',
  email: 'ઇમેઇલ',
  note: 'નોંધ',
  follow_up: 'ફોલો-અપ',
  when: 'ક્યારે',
  noteField: 'નોંધ',
  deleteConfirm: 'આ નોંધ વાતચીતની યાદીમાંથી કાઢી નાખીએ?',
});
