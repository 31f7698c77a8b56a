/*
 * Gives Gujarati labels for birthday and anniversary reminders, with a hint on when and where they
 * arrive.
 */
import { peopleSettings as en } from '../en/peopleSettings';
import { fromEnglish } from '../englishFallback';

/**
 * The hint fixes 9 in the morning in the user's own time, so a changed sending hour needs new
 * wording here too.
 */
export const peopleSettings = fromEnglish('peopleSettings', en, {
  remindBirthdays: 'જન્મદિવસ',
  remindAnniversaries: 'વર્ષગાંઠ',
  remindHint: 'તમારા સમય મુજબ સવારે 9 વાગ્યે, રિમાઇન્ડર ચાલુ હોય તેવાં ડિવાઇસ પર મોકલાય છે. આગામી યાદીમાં તે હંમેશાં દેખાય છે.',
});
