/*
 * Checks how stored text becomes a theme on the document and a guest's preferences, above all when
 * that text is missing, broken or unreadable. Both loaders take the storage as an argument, so
 * each case hands in a small object with only `getItem` and leaves the browser's own storage
 * alone. The theme cases share one document, which is put back to a known state before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultPreferences } from '../../contract/user.ts';
import { GUEST_PREFS_KEY, loadGuestPrefs } from './guestPrefs.ts';
import { applyStoredTheme, darkThemeId, defaultThemeId, normalizeTheme, THEME_STORAGE_KEY, themes } from './themes.ts';

/**
 * A missing key reads as null, as in a real `Storage`.
 */
function storage(items: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => items[key] ?? null };
}

/**
 * Blocked storage: the object exists but each read throws, so the failure arises inside the
 * function under test.
 */
const throwing: Pick<Storage, 'getItem'> = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
};

describe('normalizeTheme', () => {
  it.each([
    ['stone-ink', 'stone-ink'],
    ['olive-ivory', 'olive-ivory'],
    ['bogus', defaultThemeId],
    [null, defaultThemeId],
    ['', defaultThemeId],
  ])('%j -> %s', (id, expected) => {
    expect(normalizeTheme(id)).toBe(expected);
  });
});

describe('applyStoredTheme', () => {
  // Without this reset, a theme set by one case would still be there when the blocked-storage case
  // expects no `data-theme`.
  beforeEach(() => {
    document.documentElement.removeAttribute('data-theme');
    document.head.innerHTML = '<meta name="theme-color" content="#1e1c19">';
  });

  // A function, so that the tag is read after the theme was applied.
  const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

  it.each([
    ['empty storage', {}, defaultThemeId],
    ['a stored theme', { [THEME_STORAGE_KEY]: darkThemeId }, darkThemeId],
    ['an unknown id', { [THEME_STORAGE_KEY]: 'bogus' }, defaultThemeId],
  ])('with %s puts the theme and its chrome colour on the document', (_label, items, id) => {
    applyStoredTheme(storage(items));
    expect(document.documentElement.getAttribute('data-theme')).toBe(id);
    expect(meta()).toBe(themes.find((theme) => theme.id === id)?.chrome);
  });

  // The read comes before any change to the document, so a throw leaves both the attribute and the
  // tag as the setup made them.
  it('skips the step when storage throws', () => {
    expect(() => applyStoredTheme(throwing)).not.toThrow();
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
    expect(meta()).toBe('#1e1c19');
  });
});

describe('loadGuestPrefs', () => {
  // Fields fall back one by one: "fr" and 3 are dropped while `showMoon` false stays. The theme
  // under its own key wins over the one in the guest record, so "stone-ink" there gives way to the
  // dark theme.
  it.each([
    ['empty storage', {}, defaultPreferences],
    ['invalid JSON', { [GUEST_PREFS_KEY]: '{nope' }, defaultPreferences],
    ['a stored list', { [GUEST_PREFS_KEY]: '[1,2]' }, defaultPreferences],
    ['a partial record', { [GUEST_PREFS_KEY]: '{"language":"gu","timeFormat":"24h"}' }, { ...defaultPreferences, language: 'gu', timeFormat: '24h' }],
    ['invalid fields', { [GUEST_PREFS_KEY]: '{"language":"fr","firstDayOfWeek":3,"showMoon":false}' }, { ...defaultPreferences, showMoon: false }],
    ['an unlisted theme', { [GUEST_PREFS_KEY]: '{"theme":"neon"}' }, defaultPreferences],
    ['the last applied theme', { [GUEST_PREFS_KEY]: '{"theme":"stone-ink"}', [THEME_STORAGE_KEY]: darkThemeId }, { ...defaultPreferences, theme: darkThemeId }],
    ['a bogus applied theme', { [THEME_STORAGE_KEY]: 'bogus' }, defaultPreferences],
  ])('with %s', (_label, items, expected) => {
    expect(loadGuestPrefs(storage(items))).toEqual(expected);
  });

  it('gives the defaults when storage throws', () => {
    expect(loadGuestPrefs(throwing)).toEqual(defaultPreferences);
  });
});
