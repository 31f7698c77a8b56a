/*
 * Gives Gujarati texts for personal details and for choosing whether contacts may see a birthday.
 */
import { personal as en } from '../en/personal';
import { fromEnglish } from '../englishFallback';

/**
 * These texts make privacy promises: sharedAs says that only day and month are shared, never the
 * birth year or age. It ends with a colon, so it is worded to lead into a value. noBirthday points
 * to a field "above", which ties it to the page layout.
 */
export const personal = fromEnglish('personal', en, {
  entry: 'અંગત માહિતી અને ગોપનીયતા',
  entryHint: 'કઈ અંગત વિગતો શેર થાય તે નક્કી કરો.',
  title: 'અંગત માહિતી અને ગોપનીયતા',
  info: 'અંગત માહિતી',
  name: 'નામ',
  nameHint: 'તમારું નામ તમારી પ્રોફાઇલમાંથી આવે છે.',
  birthday: 'જન્મદિવસ',
  privacy: 'ગોપનીયતા',
  shareBirthday: 'મારો જન્મદિવસ મારા સંપર્કો સાથે શેર કરો',
  shareBirthdayHelp: 'તમારી સાથે જોડાયેલા સંપર્કો તમારો જન્મદિવસ જોઈ શકશે અને તેમની સૂચનાઓની પસંદગી મુજબ તેનું રિમાઇન્ડર મેળવી શકશે.',
  sharedAs: 'ફક્ત દિવસ અને મહિનો શેર થાય છે, જન્મનું વર્ષ કે ઉંમર ક્યારેય નહીં:',
  noBirthday: 'શેર કરવા માટે ઉપર તમારો જન્મદિવસ ઉમેરો.',
  reminders: 'બીજાના જન્મદિવસનાં રિમાઇન્ડર',
  saved: 'સાચવ્યું.',
});
