import { defaultThemeId } from '../../contract/plainValues.ts';

export { defaultThemeId };

/** One look of the app: the `data-theme` id, whether it is dark, and its window chrome colour. */
export interface ThemeRecord {
  id: string;
  dark: boolean;
  /** Colour of the `theme-color` meta tag and the phone's window background; the page background. */
  chrome: string;
}

export const lightThemeId = 'stone-ink';
export const darkThemeId = 'olive-ivory';

export const themes: readonly ThemeRecord[] = [
  { id: lightThemeId, dark: false, chrome: '#f3efe6' },
  { id: darkThemeId, dark: true, chrome: '#1e1c19' },
];

export const THEME_STORAGE_KEY = 'qiv.theme';

/** The id when it names a theme, else the default theme's id. */
export function normalizeTheme(id: unknown): string {
  return typeof id === 'string' && themes.some((theme) => theme.id === id) ? id : defaultThemeId;
}

export function themeRecord(id: string): ThemeRecord {
  const normalized = normalizeTheme(id);
  return themes.find((theme) => theme.id === normalized) ?? themes[0];
}

/** Puts the theme on the document: `data-theme` and the `theme-color` meta tag (when there is one). */
export function applyThemeToDocument(id: string, doc: Document = document): void {
  const theme = themeRecord(id);
  doc.documentElement.setAttribute('data-theme', theme.id);
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.chrome);
}

/**
 * Start-up, before the first paint: the stored theme (or the default) on the document.
 * Blocked storage skips the whole step, leaving the style sheet's base palette.
 */
export function applyStoredTheme(storage?: Pick<Storage, 'getItem'>, doc: Document = document): void {
  try {
    const stored = (storage ?? localStorage).getItem(THEME_STORAGE_KEY);
    applyThemeToDocument(normalizeTheme(stored), doc);
  } catch {
    // Storage blocked: keep the static theme colour and the base palette.
  }
}

/** Remembers the applied theme for the next start; a blocked storage is ignored. */
export function storeTheme(id: string): void {
  try {
    localStorage.setItem(THEME_STORAGE_KEY, id);
  } catch {
    // Nothing to do: the next start uses the default theme.
  }
}
