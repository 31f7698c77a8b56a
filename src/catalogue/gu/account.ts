/*
 * Gujarati account texts, merged over the English section. English supplies the keys and their
 * order, and fills a gap only where the fallback list names the path.
 */
import { account as en } from '../en/account';
import { fromEnglish } from '../englishFallback';

/**
 * noDob quotes the edit label word for word, so change both together. inDay and inDays read the
 * same in Gujarati, yet both keys are needed because English has each.
 */
export const account = fromEnglish('account', en, {
  title: 'પ્રોફાઇલ',
  entry: 'પ્રોફાઇલ, ID અને મૂળભૂત વિગતો',
  userId: 'યુઝર ID',
  copyId: 'યુઝર ID કૉપિ કરો',
  copied: 'કૉપિ થયું',
  edit: 'પ્રોફાઇલમાં ફેરફાર કરો',
  basic: 'મૂળભૂત માહિતી',
  fullName: 'પૂરું નામ',
  mobile: 'મોબાઇલ',
  location: 'સ્થળ',
  memberSince: 'એકાઉન્ટ બનાવ્યું',
  nextBirthday: 'આવતો જન્મદિવસ',
  today: 'આજે',
  inDay: '{n} દિવસમાં',
  inDays: '{n} દિવસમાં',
  year: '{n} વર્ષ',
  years: '{n} વર્ષ',
  month: '{n} મહિનો',
  months: '{n} મહિના',
  noDob: 'તમારી ઉંમર જોવા માટે “પ્રોફાઇલમાં ફેરફાર કરો” માં તમારી જન્મતારીખ ઉમેરો.',
  more: 'વધુ',
});
