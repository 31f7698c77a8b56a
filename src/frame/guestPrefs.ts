import { defaultPreferences, languages, THEME_ID_PATTERN, timeFormats } from '../../contract/plainValues.ts';
import type { Preferences, PreferencesPatch } from '../../contract/user.ts';
import { normalizeTheme, THEME_STORAGE_KEY } from './themes.ts';

export const GUEST_PREFS_KEY = 'qiv.guestPrefs.v1';

const oneOf =
  (values: readonly unknown[]) =>
  (value: unknown): boolean =>
    values.includes(value);
const isBoolean = (value: unknown): boolean => typeof value === 'boolean';

// The rules of the preferences record, checked here without the schema library, which the
// first screen does not load; the tests hold these to the contract's schema.
const fieldChecks: { readonly [K in keyof Preferences]-?: (value: unknown) => boolean } = {
  language: oneOf(languages),
  firstDayOfWeek: oneOf([0, 1]),
  theme: (value) => typeof value === 'string' && THEME_ID_PATTERN.test(value),
  timeFormat: oneOf(timeFormats),
  showPanchang: isBoolean,
  showMuhurat: isBoolean,
  showMoon: isBoolean,
  showAstrology: isBoolean,
  showFestivals: isBoolean,
};

/** Only the stored fields that are valid preferences; anything else falls back to the default. */
export function validGuestFields(raw: unknown): PreferencesPatch {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const record = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, valid] of Object.entries(fieldChecks)) {
    if (Object.hasOwn(record, key) && valid(record[key])) out[key] = record[key];
  }
  return out as PreferencesPatch;
}

/**
 * The guest's preferences: the defaults overlaid with what this browser stored, the theme taken
 * from the last applied one when there is one. Blocked storage or bad JSON gives the defaults.
 */
export function loadGuestPrefs(storage?: Pick<Storage, 'getItem'>): Preferences {
  try {
    const store = storage ?? localStorage;
    const merged: Preferences = { ...defaultPreferences, ...validGuestFields(JSON.parse(store.getItem(GUEST_PREFS_KEY) ?? '{}')) };
    const storedTheme = store.getItem(THEME_STORAGE_KEY);
    merged.theme = normalizeTheme(storedTheme !== null ? storedTheme : merged.theme);
    return merged;
  } catch {
    return { ...defaultPreferences };
  }
}

export function saveGuestPrefs(prefs: Preferences, storage?: Pick<Storage, 'setItem'>): void {
  try {
    (storage ?? localStorage).setItem(GUEST_PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // Blocked storage: the change holds for this page only.
  }
}
