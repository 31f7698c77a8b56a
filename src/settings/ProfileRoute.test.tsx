/*
 * Checks that ProfileRoute sends old /profile addresses to their settings pages by replacing the
 * history entry, and leaves other addresses alone.
 */
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/appStub.tsx';
import { ProfileRoute } from './LegacyProfileRedirect.tsx';

describe('ProfileRoute', () => {
  it.each([
    ['/profile?google=connected', '/settings/calendar?google=connected'],
    ['/profile#smart', '/settings/finance'],
    ['/profile#other', '/settings'],
  ])('%s replaces itself with %s', (from, to) => {
    window.history.replaceState({ idx: 0 }, '', from);
    // An equal length afterwards shows the entry was replaced; a push would have added one.
    const before = window.history.length;
    renderWithApp(<ProfileRoute />);
    expect(window.location.pathname + window.location.search).toBe(to);
    expect(window.history.length).toBe(before);
  });

  it('stays put once the address has already left /profile', () => {
    // The hash #smart would lead to /settings/finance under /profile, so this shows the path is
    // checked too.
    window.history.replaceState({ idx: 0 }, '', '/today#smart');
    renderWithApp(<ProfileRoute />);
    expect(window.location.pathname + window.location.hash).toBe('/today#smart');
  });
});
