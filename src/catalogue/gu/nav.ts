/*
 * Gujarati navigation labels, merged over the English section.
 */
import { nav as en } from '../en/nav';
import { fromEnglish } from '../englishFallback';

/**
 * The people key shows the word for events, matching the English title of that section; the key
 * itself must stay.
 */
export const nav = fromEnglish('nav', en, {
  today: 'આજે',
  calendar: 'કેલેન્ડર',
  panchang: 'પંચાંગ',
  muhurat: 'મુહૂર્ત',
  library: 'જ્ઞાનકોશ',
  profile: 'પ્રોફાઇલ',
  admin: 'એડમિન',
  people: 'પ્રસંગો',
  explore: 'એક્સપ્લોર',
  more: 'વધુ',
  tasks: 'કાર્યો',
  places: 'સ્થળો',
  signIn: 'સાઇન ઇન',
  main: 'મુખ્ય',
  skipToContent: 'સીધા મુખ્ય ભાગ પર જાઓ',
});
