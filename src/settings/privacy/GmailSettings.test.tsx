/*
 * Renders the Gmail group against a fake API and checks what each connection state shows and which
 * requests its buttons send. Tests register their status answer before rendering, since the
 * component reads it on mount, and then look rows up by label. The later tests follow the paths
 * that can be stopped halfway: a failed sync, a declined disconnection and a declined notice.
 * Consent, storage and the address are set afresh before each test, and mocks are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { GmailSettings } from './GmailSettings.tsx';

let api: FakeApi;
/**
 * The overrides are spread last, so a test names just the fields it changes, and an explicit null
 * replaces the default.
 */
const status = (overrides: Record<string, unknown> = {}) => ({
  available: true,
  connected: true,
  awaitingApproval: false,
  accountEmail: 'asha@gmail.test',
  status: 'ACTIVE',
  scopes: ['openid', 'https://www.googleapis.com/auth/gmail.metadata'],
  // 09:05 in India on Tuesday 10 March 2026.
  lastSyncedAt: '2026-03-10T03:35:00.000Z',
  lastError: null,
  today: 4,
  yesterday: 7,
  capped: false,
  ...overrides,
});

/**
 * A label may match more than once, so the first match is taken. getAllByText already throws when
 * nothing matches; the check below covers a text that sits outside any list item.
 */
const rowOf = (label: string) => {
  const row = screen.getAllByText(label)[0].closest('li');
  if (!row) throw new Error(`no row ${label}`);
  return row;
};

beforeEach(() => {
  api = installFakeApi();
  api.on('POST', '/user/consents', { status: 200, body: { ok: true } });
  // An address without a query keeps the result notice of the connect flow out of these tests.
  window.history.replaceState(null, '', '/settings/privacy');
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('GmailSettings', () => {
  it('an active connection shows the account, the permission and the last sync, and Sync now counts again', async () => {
    api.on('GET', '/google/gmail/status', { status: 200, body: status() });
    api.on('POST', '/google/gmail/sync', { status: 200, body: status() });
    renderWithApp(<GmailSettings />, { me: makeMe() });
    expect(await screen.findByText('asha@gmail.test · Connected')).toBeTruthy();
    expect(within(rowOf('Permission granted')).getByText('openid https://www.googleapis.com/auth/gmail.metadata')).toBeTruthy();
    // The pattern stops after the dot, so the clock format is left open. The date is 10 March both
    // in UTC and in India.
    expect(within(rowOf('Last synced')).getByText(/^Tue, 10 Mar · /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reconnect' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    await waitFor(() => expect(api.calls('POST', '/google/gmail/sync')).toHaveLength(1));
  });

  it('an expired connection offers Reconnect and no Sync now; a failed sync shows the server message', async () => {
    // A null lastSyncedAt turns into NaN in the component, which gives 'Not yet', and lastError
    // becomes the help text of the same row.
    api.on('GET', '/google/gmail/status', { status: 200, body: status({ status: 'EXPIRED', lastSyncedAt: null, lastError: 'Google access has ended. Reconnect to go on.' }) });
    renderWithApp(<GmailSettings />, { me: makeMe() });
    expect(await screen.findByText('asha@gmail.test · Expired: reconnect')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reconnect' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sync now' })).toBeNull();
    expect(within(rowOf('Last synced')).getByText('Not yet')).toBeTruthy();
    expect(within(rowOf('Last synced')).getByText('Google access has ended. Reconnect to go on.')).toBeTruthy();
  });

  it('a missing state reads as needing attention', async () => {
    // The null email drops out before the parts are joined, so the expected text has no leading
    // dot.
    api.on('GET', '/google/gmail/status', { status: 200, body: status({ status: null, accountEmail: null }) });
    renderWithApp(<GmailSettings />, { me: makeMe() });
    expect(await screen.findByText('Needs attention: reconnect')).toBeTruthy();
  });

  it('reports a failed sync through the error line and keeps the rows', async () => {
    api.on('GET', '/google/gmail/status', { status: 200, body: status() });
    // The line expected below differs from this message, so the test also shows that the server's
    // wording is not what the user sees.
    api.on('POST', '/google/gmail/sync', { status: 502, body: { error: { code: 'google_failed', message: 'Google could not be read just now.' } } });
    renderWithApp(<GmailSettings />, { me: makeMe() });
    fireEvent.click(await screen.findByRole('button', { name: 'Sync now' }));
    expect(await screen.findByText('Google could not be reached just now. Please try again later.')).toBeTruthy();
    expect(screen.getByText('asha@gmail.test · Connected')).toBeTruthy();
  });

  it('disconnects only after the confirmation', async () => {
    api.on('GET', '/google/gmail/status', { status: 200, body: status() });
    api.on('POST', '/google/gmail/disconnect', { status: 200, body: status({ connected: false, accountEmail: null, status: null }) });
    // The first question is answered no and the second yes, so the same button covers both
    // outcomes.
    const confirm = vi.fn<(text: string) => boolean>().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    renderWithApp(<GmailSettings />, { me: makeMe() });
    const button = await screen.findByRole('button', { name: 'Disconnect and revoke' });
    fireEvent.click(button);
    // No wait is needed: confirm answers at once and the handler returns before it starts a
    // request.
    expect(api.calls('POST', '/google/gmail/disconnect')).toHaveLength(0);
    fireEvent.click(button);
    await waitFor(() => expect(api.calls('POST', '/google/gmail/disconnect')).toHaveLength(1));
    expect(confirm.mock.calls[0][0]).toMatch(/^Disconnect Gmail\?/);
  });

  it('connects only after the Gmail notice is accepted, into the server flow that comes back here', async () => {
    api.on('GET', '/google/gmail/status', { status: 200, body: status({ connected: false, accountEmail: null, status: null, scopes: [], lastSyncedAt: null }) });
    const assign = vi.fn();
    // The real assign would leave the page. The copy keeps the other properties of location for
    // code that reads them, but it is taken once and does not follow later changes of address.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    renderWithApp(<GmailSettings />, { me: makeMe() });
    fireEvent.click(await screen.findByRole('button', { name: 'Connect Gmail' }));
    expect(within(rowOf('Account')).getByText('Not connected')).toBeTruthy();
    // Declining ends the connect step before it navigates, and the Connect button stays usable for
    // the second try.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Not now' })));
    expect(assign).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Connect Gmail' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Agree and continue' })));
    await waitFor(() => expect(assign).toHaveBeenCalledTimes(1));
    // The return path is percent-encoded, each slash as %2F. The pattern is anchored at the end
    // alone, so the server's base address is left open.
    expect(assign.mock.calls[0][0]).toMatch(/\/google\/gmail\/connect\?returnTo=%2Fsettings%2Fprivacy$/);
  });
});
