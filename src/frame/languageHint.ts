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

/** The language last shown on this device (else the guest's choice): what to draw before the session answers. */
export function hintedLanguage(): Language {
  try {
    if (localStorage.getItem(LANGUAGE_HINT_KEY) === 'gu') return 'gu';
  } catch {
    // Blocked storage: the guest preferences below fall back to their defaults as well.
  }
  return loadGuestPrefs().language === 'gu' ? 'gu' : 'en';
}

/**
 * Fetches the texts of the language last shown on this device. Settles once they are here, or
 * once they could not come (English is drawn then); it never rejects.
 */
export function preloadHintedLanguage(): Promise<void> {
  const lang = hintedLanguage();
  if (lang === 'en') return Promise.resolve();
  return loadDictionary(lang).then(
    () => undefined,
    () => undefined,
  );
}
