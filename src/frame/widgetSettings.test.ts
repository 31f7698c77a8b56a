// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setWidgetTitlesHidden, widgetOpenPath, widgetTitlesHidden, WIDGET_HIDE_TITLES_KEY } from './widgetSettings.ts';

// The setting lives in localStorage, so a value left by one test would reach the next.
afterEach(() => {
  window.localStorage.clear();
});

describe('widget settings', () => {
  // Matching is by exact membership: a well-formed path that is not listed and a full address
  // ending in a listed one both fall back.
  it.each([
    ['/people', '/people'],
    ['/money', '/people'],
    [undefined, '/people'],
    ['https://example.test/people', '/people'],
  ])('an open action for %s leads to %s', (requested, path) => {
    expect(widgetOpenPath(requested)).toBe(path);
  });

  it('keeps hidden names as "1" and forgets the key when shown again', () => {
    expect(widgetTitlesHidden()).toBe(false);
    setWidgetTitlesHidden(true);
    expect(window.localStorage.getItem(WIDGET_HIDE_TITLES_KEY)).toBe('1');
    expect(widgetTitlesHidden()).toBe(true);
    setWidgetTitlesHidden(false);
    expect(window.localStorage.getItem(WIDGET_HIDE_TITLES_KEY)).toBeNull();
    // Only the exact text "1" counts as hidden, so another truthy-looking value reads as shown.
    window.localStorage.setItem(WIDGET_HIDE_TITLES_KEY, 'true');
    expect(widgetTitlesHidden()).toBe(false);
  });
});
