import { defaultPreferences, Preferences, type PreferencesPatch } from '../../contract/user.ts';
import { normalizeTheme, THEME_STORAGE_KEY } from './themes.ts';

export const GUEST_PREFS_KEY = 'qiv.guestPrefs.v1';

const fieldSchemas = Preferences.shape;

/** Only the stored fields that are valid preferences; anything else falls back to the default. */
function validFields(raw: unknown): PreferencesPatch {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const record = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fieldSchemas) as (keyof Preferences)[]) {
    if (!Object.hasOwn(record, key)) continue;
    const parsed = fieldSchemas[key].safeParse(record[key]);
    if (parsed.success) out[key] = parsed.data;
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
    const merged: Preferences = { ...defaultPreferences, ...validFields(JSON.parse(store.getItem(GUEST_PREFS_KEY) ?? '{}')) };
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
