/*
 * Gives Gujarati texts for the sign-in page, from its buttons and privacy note to the messages for
 * a failed sign-in.
 */
import { signin as en } from '../en/signin';
import { fromEnglish } from '../englishFallback';

/**
 * Shared by the page's own unavailable text and the error of the same name, so both places always
 * say the same thing.
 */
const notConfigured = 'આ સર્વર પર Google સાઇન ઇન હજી ગોઠવાયું નથી.';

/**
 * The keys under errors are the codes that signinErrorText looks up, such as "state" for an
 * expired sign-in link. A renamed key no longer matches its code, and the user gets the generic
 * error instead. The privacy text limits what is asked of Google to name, email and photo, and
 * says calendar permission is requested separately, so it depends on the permissions the sign-in
 * really requests.
 */
export const signin = fromEnglish('signin', en, {
  lead: 'તમારું સ્થળ અને પસંદગીઓ સાચવવા, પ્રસંગો ઉમેરવા અને Google Calendar લાવવા સાઇન ઇન કરો.',
  google: 'Google સાથે આગળ વધો',
  devTitle: 'ડેવલપમેન્ટ માટે સાઇન ઇન',
  devHint: 'ફક્ત લોકલ ડેવલપમેન્ટ માટે — પ્રોડક્શનમાં બંધ છે.',
  email: 'ઇમેઇલ',
  name: 'નામ',
  devButton: 'સાઇન ઇન કરો',
  guest: 'એકાઉન્ટ વગર આગળ વધો',
  privacy: 'અમે Google પાસેથી ફક્ત તમારું નામ, ઇમેઇલ અને પ્રોફાઇલ ફોટો માગીએ છીએ. કેલેન્ડરની પરવાનગી અલગથી માગવામાં આવે છે, અને તે પણ ત્યારે જ, જ્યારે તમે તેને જોડવાનું પસંદ કરો.',
  unavailable: notConfigured,
  errors: {
    cancelled: 'સાઇન ઇન રદ થયું.',
    google: 'Google સાઇન ઇન પૂરું થયું નહીં. કૃપા કરીને ફરી પ્રયાસ કરો.',
    state: 'સાઇન ઇનની લિંકની મુદત પૂરી થઈ ગઈ. કૃપા કરીને ફરી પ્રયાસ કરો.',
    disabled: 'આ એકાઉન્ટ નિષ્ક્રિય કરવામાં આવ્યું છે. કૃપા કરીને સપોર્ટનો સંપર્ક કરો.',
    exists: 'આ ઇમેઇલ બીજી સાઇન ઇન પદ્ધતિથી પહેલેથી નોંધાયેલું છે.',
    session: 'આગળ વધવા કૃપા કરીને ફરી સાઇન ઇન કરો.',
    unavailable: notConfigured,
  },
});
