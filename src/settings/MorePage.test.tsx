/*
 * Renders the hub with different users and checks the links each of them gets. The guest test
 * compares the whole list of addresses, while the signed-in tests look at the account row and the
 * admin link.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { MorePage } from './MorePage.tsx';

// The links of the hub's own sections; the services panel brings links of its own.
const hrefs = () =>
  screen
    .getAllByRole('link')
    .filter((link) => !link.closest('.hub-services'))
    .map((link) => link.getAttribute('href'));

beforeEach(() => {
  installFakeApi();
});
// Removes what vi.stubGlobal put in place, so one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('MorePage', () => {
  it('shows a guest the sign-in row, every screen without a tab, and settings without the administrator link', () => {
    renderWithApp(<MorePage />);
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/more');
    // The comparison includes the order, so moving a row on the page fails here.
    expect(hrefs()).toEqual(['/signin?returnTo=/more', '/today', '/panchang', '/muhurat', '/library', '/tasks', '/places', '/messages', '/settings']);
    expect(within(screen.getByRole('region', { name: 'Plans and messages' })).getByRole('link', { name: 'Messages' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Services' })).toBeTruthy();
  });

  // The rows walk down the fallback, taking away one name at a time.
  it.each([
    ['the display name', { displayName: 'Ashu', name: 'Asha Patel' }, 'Ashu'],
    ['the account name without a display name', { displayName: null, name: 'Asha Patel' }, 'Asha Patel'],
    ['the e-mail without either', { displayName: null, name: null }, 'a@example.test'],
  ])('names the signed-in user by %s', (_label, names, shown) => {
    // The display name belongs to the profile and the account name to the user, so they are set in
    // two places.
    const me = makeMe({ profile: { displayName: names.displayName, location: null } });
    me.user.name = names.name;
    renderWithApp(<MorePage />, { me });
    // The pattern matches part of the link's name, because the link also holds the subtitle
    // checked below.
    const row = screen.getByRole('link', { name: new RegExp(shown) });
    expect(row.getAttribute('href')).toBe('/account');
    expect(row.textContent).toContain('Profile, ID and basic details');
  });

  it.each([
    ['USER', false],
    ['SUPER_ADMIN', true],
  ] as const)('a %s sees the Admin link: %s', (role, shown) => {
    const me = makeMe();
    me.user.role = role;
    renderWithApp(<MorePage />, { me });
    // queryByRole gives null instead of throwing, so one line serves both the shown and the absent
    // case.
    expect(screen.queryByRole('link', { name: 'Admin' }) !== null).toBe(shown);
  });
});
