/*
 * Gujarati agenda texts for events, tasks, birthdays and anniversaries, merged over the English
 * section.
 */
import { agenda as en } from '../en/agenda';
import { fromEnglish } from '../englishFallback';

/**
 * The possessive ending joins {name} directly in birthday and anniversary; a space there would
 * split the word.
 */
export const agenda = fromEnglish('agenda', en, {
  title: 'કાર્યસૂચિ',
  add: 'ઉમેરો',
  newEvent: 'પ્રસંગ',
  newTask: 'કાર્ય',
  nothing: 'કંઈ આયોજિત નથી.',
  birthday: '{name}નો જન્મદિવસ',
  anniversary: '{name}ની વર્ષગાંઠ',
  turns: '{n} વર્ષ પૂરાં',
  tasksDue: 'કાર્યો',
  soon: 'ટૂંક સમયમાં',
  dayDetails: 'દિવસની વિગતો',
  hideDetails: 'વિગતો છુપાવો',
  signIn: 'પ્રસંગો, કાર્યો અને જન્મદિવસ ઉમેરવા સાઇન ઇન કરો.',
});
