import type { Language } from '../catalogue/catalogue.ts';
import { loadGuestPrefs } from './guestPrefs.ts';

/** The language the app last showed, so the frames drawn before the session answers are in it. */
export const LANGUAGE_HINT_KEY = 'qiv.lang';

export function storeLanguageHint(lang: Language): void {
  try {
    localStorage.setItem(LANGUAGE_HINT_KEY, lang);
  } catch {
    // Without storage the first frames are in the guest's language.
  }
}

/** The language last shown on this device (else the guest's choice): what to draw before the session answers. */
export function hintedLanguage(): Language {
  try {
    if (localStorage.getItem(LANGUAGE_HINT_KEY) === 'gu') return 'gu';
  } catch {
    // Blocked storage: the guest preferences below fall back to their defaults as well.
  }
  return loadGuestPrefs().language === 'gu' ? 'gu' : 'en';
}

