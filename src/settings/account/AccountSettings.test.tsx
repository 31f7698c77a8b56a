/*
 * Covers the account page and the texts that describe a signed-in device. The device texts are
 * tested as plain functions; the page runs against a fake server whose recorded calls show what
 * was sent and how often the list was loaded. Each page test registers the replies it needs,
 * renders with a user, lets the first load settle and then clicks. The browser's confirm and
 * prompt are stubbed where a step asks first, and stubs and local storage are cleared after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignedInDevice } from '../../../contract/account.ts';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { AccountSettings } from './AccountSettings.tsx';
import { deviceHelp, deviceLabel } from './deviceLabel.ts';

const t = messageCatalogue.en;
/**
 * Builds a device with nothing known about it, so each case names only the fields it is about.
 */
const device = (fields: Partial<SignedInDevice>): SignedInDevice => ({ id: 'd1', current: false, app: false, os: null, browser: null, lastSeenAt: '2026-05-01T10:00:00.000Z', ip: null, ...fields });

describe('device names', () => {
  // A missing part takes its joining word with it: Firefox and Linux read Firefox on Linux, while
  // Safari alone has nothing after it.
  it.each([
    [{ app: true, os: 'Android' }, 'Plorvane app · Android'],
    [{ app: true, os: '' }, 'Plorvane app'],
    [{ browser: 'Firefox', os: 'Linux' }, 'Firefox on Linux'],
    [{ browser: 'Safari' }, 'Safari'],
    [{ os: 'Windows' }, 'Windows'],
    [{}, 'Unknown device'],
  ])('%o reads %s', (fields, label) => {
    expect(deviceLabel(device(fields), t)).toBe(label);
  });

  it('says this device or when it was last active, then the address', () => {
    // The current time is passed in, five minutes after the 10:00 at which the built device was
    // last seen, so the text does not depend on the real clock.
    const now = Date.parse('2026-05-01T10:05:00.000Z');
    expect(deviceHelp(device({ current: true, ip: '10.0.0.2' }), t, 'en', now)).toBe('This device · 10.0.0.2');
    // With no address known the text ends after the time, without a separator.
    expect(deviceHelp(device({}), t, 'en', now)).toBe('Last active 5 minutes ago');
  });
});

let api: FakeApi;
beforeEach(() => {
  // A fresh server for each test keeps the call counts below from including earlier tests.
  api = installFakeApi();
  // The deletion tests compare against this address to tell staying on the page from leaving it.
  window.history.replaceState(null, '', '/settings/account');
});
afterEach(() => {
  vi.unstubAllGlobals();
  window.localStorage.clear();
});

/**
 * Lets pending promises and the renders they cause finish. The device list loads after the first
 * render, so the page tests call this before looking for rows.
 */
const settle = () => act(async () => {});

describe('AccountSettings', () => {
  it('signed out shows the header and the sign-in group', () => {
    renderWithApp(<AccountSettings />);
    expect(screen.getByRole('heading', { level: 1, name: 'Account & security' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' })).toBeTruthy();
  });

  it('names the development sign-in without the Google note, and Google with its security page', async () => {
    api.on('GET', '/user/sessions', { status: 200, body: [] });
    const view = renderWithApp(<AccountSettings />, { me: makeMe() });
    await settle();
    expect(screen.getByText('Local development sign-in')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Google security' })).toBeNull();
    expect(screen.queryByText(/keeps no separate password/)).toBeNull();
    // The first page has to go before the second is rendered, or the queries would search both at
    // once.
    view.unmount();
    const google = makeMe();
    google.user.authProvider = 'google';
    renderWithApp(<AccountSettings />, { me: google });
    await settle();
    const link = screen.getByRole('link', { name: 'Google security' });
    // The link opens a new tab, and rel keeps that tab from reaching back to this page or learning
    // its address.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    expect(screen.getByText(/keeps no separate password/)).toBeTruthy();
  });

  it('lists the devices: none but this one leaves the bulk sign-out disabled', async () => {
    api.on('GET', '/user/sessions', { status: 200, body: [device({ id: 'here', current: true, browser: 'Chrome', os: 'Linux' })] });
    renderWithApp(<AccountSettings />, { me: makeMe() });
    await settle();
    const group = screen.getByRole('region', { name: 'Signed-in devices' });
    expect(within(group).getByText('Chrome on Linux')).toBeTruthy();
    // This device's own row has no sign-out button, so the only match is the bulk button; the
    // query would throw if it found two.
    expect(within(group).queryByRole('button', { name: 'Sign out' })).toHaveProperty('disabled', true);
    expect(within(group).getByText('No other device is signed in.')).toBeTruthy();
  });

  it('signs out one other device and, after asking, all the others, reloading the list each time', async () => {
    // The list reply stays the same after a sign-out, so the phone's row remains and reloading
    // shows in the number of GET calls, not in the rows.
    const devices = [device({ id: 'here', current: true }), device({ id: 'phone', app: true, os: 'Android' })];
    api.on('GET', '/user/sessions', { status: 200, body: devices });
    api.on('DELETE', '/user/sessions/phone', { status: 200, body: { ok: true } });
    api.on('DELETE', '/user/sessions', { status: 200, body: { signedOut: 1 } });
    renderWithApp(<AccountSettings />, { me: makeMe() });
    await settle();
    const group = screen.getByRole('region', { name: 'Signed-in devices' });
    // The buttons come in document order: first the one on the phone's row, then the bulk one.
    const [one, all] = within(group).getAllByRole('button', { name: 'Sign out' });
    await act(async () => fireEvent.click(one));
    expect(api.calls('DELETE', '/user/sessions/phone')).toHaveLength(1);
    // One load at mount and one after the single sign-out.
    expect(api.calls('GET', '/user/sessions')).toHaveLength(2);

    // The first question is answered with no and the second with yes, so the same button is tried
    // both ways.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    await act(async () => fireEvent.click(all));
    expect(api.calls('DELETE', '/user/sessions')).toHaveLength(0);
    await act(async () => fireEvent.click(all));
    expect(confirm).toHaveBeenLastCalledWith('Sign out of every other device? This device stays signed in.');
    expect(api.calls('DELETE', '/user/sessions')).toHaveLength(1);
    // The third load follows the confirmed bulk sign-out; the declined click caused neither a
    // request nor a reload.
    expect(api.calls('GET', '/user/sessions')).toHaveLength(3);
  });

  it('shows a failed list load and hides the bulk row', async () => {
    api.on('GET', '/user/sessions', { status: 500, body: { error: { code: 'internal', message: 'Could not list devices.' } } });
    renderWithApp(<AccountSettings />, { me: makeMe() });
    await settle();
    expect(screen.getByText('Could not list devices.')).toBeTruthy();
    // While the list is unknown the page cannot tell whether other devices exist, so the bulk row
    // is left out.
    expect(screen.queryByText('Sign out of all other devices')).toBeNull();
  });

  it('signs this device out, then goes home', async () => {
    api.on('GET', '/user/sessions', { status: 200, body: [] });
    const signOut = vi.fn(async () => {});
    renderWithApp(<AccountSettings />, { me: makeMe(), signOut });
    await settle();
    // Searched within the Session group, because the devices group can hold a button with the same
    // name.
    await act(async () => fireEvent.click(within(screen.getByRole('region', { name: 'Session' })).getByRole('button', { name: 'Sign out' })));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/');
  });

  // The answer must match exactly: lower case, a space on either side and the null of a cancelled
  // prompt all leave the account alone.
  it.each([['delete'], [' DELETE'], ['DELETE '], [null]])('does nothing when the prompt answers %o', async (answer) => {
    api.on('GET', '/user/sessions', { status: 200, body: [] });
    vi.stubGlobal('prompt', vi.fn(() => answer));
    renderWithApp(<AccountSettings />, { me: makeMe() });
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    expect(api.calls('DELETE', '/user/account')).toHaveLength(0);
  });

  it('deletes the account, forgets the device consents, reloads the session and only then goes home', async () => {
    api.on('GET', '/user/sessions', { status: 200, body: [] });
    api.on('DELETE', '/user/account', { status: 200, body: { ok: true } });
    window.localStorage.setItem('consent:user-a:gmail_counts', '1');
    // This key differs from the one above only in its owner, so it shows that deleting one account
    // leaves the consents of others in place.
    window.localStorage.setItem('consent:guest:gmail_counts', '1');
    vi.stubGlobal('prompt', vi.fn(() => 'DELETE'));
    const seen: string[] = [];
    const refreshSession = vi.fn(async () => {
      // Notes the address at the moment of the reload. Finding the account page there proves that
      // the move to the start page came afterwards.
      seen.push(window.location.pathname);
    });
    renderWithApp(<AccountSettings />, { me: makeMe(), refreshSession });
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // The confirmation word is sent along with the request, not just checked in the browser.
    expect(api.calls('DELETE', '/user/account')[0].body).toEqual({ confirm: 'DELETE' });
    expect(seen).toEqual(['/settings/account']);
    expect(window.location.pathname).toBe('/');
    expect(window.localStorage.getItem('consent:user-a:gmail_counts')).toBeNull();
    expect(window.localStorage.getItem('consent:guest:gmail_counts')).toBe('1');
  });

  it('stays on the page with the message when the deletion is refused', async () => {
    api.on('GET', '/user/sessions', { status: 200, body: [] });
    api.on('DELETE', '/user/account', { status: 409, body: { error: { code: 'last_admin', message: 'The last administrator cannot delete their account.' } } });
    vi.stubGlobal('prompt', vi.fn(() => 'DELETE'));
    const refreshSession = vi.fn(async () => {});
    renderWithApp(<AccountSettings />, { me: makeMe(), refreshSession });
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // The expected sentence differs from the message in the reply, so the wording is picked by the
    // error code last_admin.
    expect(screen.getByRole('alert').textContent).toContain('This is the last administrator account.');
    // The refused request is the first step of the deletion, so none of the later steps may run,
    // neither the reload nor the move away.
    expect(refreshSession).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/settings/account');
  });
});
