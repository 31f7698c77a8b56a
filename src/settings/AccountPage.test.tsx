/*
 * Renders the account page with a fake API and a stubbed app context, then reads its rows back as
 * text. In most tests just the `Date` is faked, so the age arithmetic sees a fixed moment while
 * promises and timers still run for real. A row is found by its label and read from the element
 * after it, which makes a missing row `null` and joins a value to its sub-line without a space.
 * Each test sets up its user, and where needed its clock or API answer, before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { AccountPage } from './AccountPage.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  vi.useFakeTimers({ toFake: ['Date'] });
  window.history.replaceState(null, '', '/account');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const born = (dateOfBirth: string | null) => makeMe({ personalization: { ...makeMe().personalization, dateOfBirth } });
/**
 * The `dd` holds the value and, in a span, its sub-line; `textContent` joins them directly, hence
 * expected texts such as "15 March 2024in 1 day".
 */
const valueOf = (label: string) => screen.queryByText(label, { selector: 'dt' })?.nextElementSibling?.textContent ?? null;

describe('AccountPage', () => {
  it('asks a guest to sign in and come back', () => {
    renderWithApp(<AccountPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/account');
  });

  // On 14 March 2024 a person born on 15 March 1990 has 33 full years and 11 full months. Someone
  // born on 29 February has the birthday on 28 February when the year has no 29th. From 10
  // February 2023 to 10 January 2024 is 365 - 31 = 334 days.
  it.each([
    ['the day before the birthday', '1990-03-15', '2024-03-14T06:00:00Z', '15 March 1990', '33 years · 11 months', '15 March 2024in 1 day'],
    ['29 February in a common year', '2000-02-29', '2023-02-28T06:00:00Z', '29 February 2000', '23 years · 0 months', 'Today'],
    ['one year and one month', '2022-01-10', '2023-02-10T06:00:00Z', '10 January 2022', '1 year · 1 month', '10 January 2024in 334 days'],
  ])('works out age and next birthday on %s', (_label, dob, now, date, age, next) => {
    vi.setSystemTime(new Date(now));
    renderWithApp(<AccountPage />, { me: born(dob) });
    expect(valueOf('Date of birth')).toBe(`${date}${age}`);
    expect(valueOf('Next birthday')).toBe(next);
    expect(screen.queryByText('Add your date of birth in Edit profile to see your age.')).toBeNull();
  });

  it('counts the day by the calendar place, not the device', () => {
    // 20:00 UTC on 14 March is already 15 March in India.
    vi.setSystemTime(new Date('2024-03-14T20:00:00Z'));
    renderWithApp(<AccountPage />, { me: born('1990-03-15') });
    expect(valueOf('Next birthday')).toBe('Today');
  });

  // The anniversary uses just the day and month, so it may fall before the birth year: 17 days
  // left in March, 30 in April and 1 in May make 48.
  it('shows no age for a birth date still to come, but the birthday', () => {
    vi.setSystemTime(new Date('2024-03-14T06:00:00Z'));
    renderWithApp(<AccountPage />, { me: born('2030-05-01') });
    expect(valueOf('Date of birth')).toBe('1 May 2030');
    expect(valueOf('Next birthday')).toBe('1 May 2024in 48 days');
  });

  // February 2000 had 29 days, so the 30th has the right shape but is no date; it must end up like
  // `null` and not roll over to 1 March.
  it.each([['2000-02-30'], [null]])('treats a date of birth of %s as none and shows the hint', (dob) => {
    renderWithApp(<AccountPage />, { me: born(dob) });
    expect(valueOf('Date of birth')).toBeNull();
    expect(valueOf('Next birthday')).toBeNull();
    expect(screen.getByText('Add your date of birth in Edit profile to see your age.')).toBeTruthy();
    expect(valueOf('Email')).toBe('a@example.test');
  });

  it('shows the mobile number from the public identity, and no row while it fails', async () => {
    const identity = { identity: { handle: 'asha', displayName: null, headline: null, nameVisibility: 'public', photoVisibility: 'public', headlineVisibility: 'public', discoverable: true }, fields: [
      { id: 'f1', kind: 'email', platform: null, label: null, value: 'x@example.test', visibility: 'public' },
      { id: 'f2', kind: 'phone', platform: null, label: null, value: '+91 98765 43210', visibility: 'public' },
    ] };
    api.on('GET', '/people/identity', { status: 200, body: identity });
    const view = renderWithApp(<AccountPage />, { me: makeMe() });
    // The empty `act` lets the identity answer arrive and the page render again before the row is
    // read.
    await act(async () => {});
    expect(valueOf('Mobile')).toBe('+91 98765 43210');
    // Two mounted pages would both have the rows, and a query for a single element throws on
    // several matches.
    view.unmount();
    api.on('GET', '/people/identity', { status: 500, body: { error: { code: 'x', message: 'Broken' } } });
    renderWithApp(<AccountPage />, { me: makeMe() });
    await act(async () => {});
    expect(valueOf('Mobile')).toBeNull();
    expect(screen.queryByText('Broken')).toBeNull();
  });

  it('shows the place and creation day, and copies the id with a short-lived mark', async () => {
    // The setup faked only `Date`. The mark ends on a timeout, so the timers are reset and faked
    // in full.
    vi.useRealTimers();
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const me = makeMe({ profile: { displayName: 'Ashu', location: { name: 'Surat', region: 'Gujarat', country: 'India', countryCode: 'IN', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' } } });
    // 20:00 UTC on 31 December is 01:30 on 1 January in India, so the day and the year both
    // change.
    me.user.createdAt = '2025-12-31T20:00:00.000Z';
    renderWithApp(<AccountPage />, { me });
    expect(screen.getByRole('heading', { level: 1, name: 'Ashu' })).toBeTruthy();
    expect(valueOf('Location')).toBe('Surat, Gujarat, India');
    expect(valueOf('Account created')).toBe('1 January 2026');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy user ID' })));
    expect(writeText).toHaveBeenCalledWith('user-a');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(screen.getByRole('button', { name: 'Copy user ID' })).toBeTruthy();
  });
});
