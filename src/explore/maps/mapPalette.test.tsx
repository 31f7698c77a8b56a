/*
 * Checks that mapPalette reads the theme from CSS custom properties set inline on the root
 * element, and that with none set it returns the light fallbacks and a light map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mapPalette } from './mapSupport.ts';

const root = document.documentElement;

afterEach(() => {
  // Inline properties stay on the shared root element, so leftovers would break the fallback test.
  for (const name of ['--bg-c', '--ivory', '--gold', '--green']) root.style.removeProperty(name);
});

describe('mapPalette', () => {
  it("reads the theme's map colours by their names, and a dark paper makes a dark map", () => {
    root.style.setProperty('--bg-c', '#1e1c19');
    root.style.setProperty('--ivory', '#f2ede2');
    root.style.setProperty('--gold', '#c9a96e');
    root.style.setProperty('--green', '#8fc79a');
    expect(mapPalette(root)).toEqual({ paper: '#1e1c19', ink: '#f2ede2', accent: '#c9a96e', green: '#8fc79a', dark: true });
  });

  it('falls back to the light colours while no theme sets them', () => {
    expect(mapPalette(root)).toEqual({ paper: '#eeece9', ink: '#232323', accent: '#6b5a4c', green: '#4d6b4a', dark: false });
  });
});
