import { loadDictionary, type Language } from '../catalogue/catalogue.ts';
import { loadGuestPrefs } from './guestPrefs.ts';

/** The language the app last showed, so its texts can be fetched before the session answers. */
export const LANGUAGE_HINT_KEY = 'qiv.lang';

export function storeLanguageHint(lang: Language): void {
  try {
    localStorage.setItem(LANGUAGE_HINT_KEY, lang);
  } catch {
    // Without storage the texts are fetched once the preferences are known.
  }
}

function hintedLanguage(): Language {
  try {
    if (localStorage.getItem(LANGUAGE_HINT_KEY) === 'gu') return 'gu';
  } catch {
    // Blocked storage: the guest preferences below fall back to their defaults as well.
  }
  return loadGuestPrefs().language === 'gu' ? 'gu' : 'en';
}

/** Starts fetching the texts of the language last shown; the provider waits for them anyway. */
export function preloadHintedLanguage(): void {
  const lang = hintedLanguage();
  if (lang !== 'en') loadDictionary(lang).catch(() => {});
}
