/*
 * Renders the privacy page against a fake API and checks the personal sheet, the identity card,
 * the data download and the Google connections. Default replies are registered before each test,
 * and a test overrides only those it is about. Passing me makes a signed-in user; leaving it out
 * makes a guest. Some tests set the address first, because the page takes its starting state from
 * the query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative } from '../frame/testing/fakeNative.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { PrivacySettings } from './PrivacySettings.tsx';

let api: FakeApi;
/**
 * These seven fields are the whole body of an identity save, so the write tests compare against
 * this object with only the changed fields replaced.
 */
const identity = {
  handle: 'asha',
  displayName: 'Asha P',
  headline: null,
  nameVisibility: 'public',
  photoVisibility: 'connections',
  headlineVisibility: 'public',
  discoverable: true,
};
/**
 * The contact rows come with the card when it is read but must not appear in a save of its head.
 */
const card = { identity, fields: [{ id: 'f1', kind: 'phone', platform: null, label: null, value: '+91 98765 43210', visibility: 'connections' }] };

/**
 * Builds a full Gmail status with nothing set up. The overrides are spread last and win, so a test
 * names only what differs.
 */
const gmail = (overrides: Record<string, unknown> = {}) => ({
  available: false,
  connected: false,
  awaitingApproval: false,
  accountEmail: null,
  status: null,
  scopes: [],
  lastSyncedAt: null,
  lastError: null,
  today: null,
  yesterday: null,
  capped: false,
  ...overrides,
});

beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/push', { status: 200, body: { available: false, publicKey: null } });
  api.on('GET', '/people/identity', { status: 200, body: card });
  api.on('GET', '/people/settings', { status: 200, body: { remindBirthdays: null, remindAnniversaries: null, shareBirthday: false } });
  api.on('GET', '/user/personalization', { status: 200, body: { enabled: false, dateOfBirth: null, birthTime: null, birthPlace: null, rashi: null, nakshatra: null } });
  api.on('GET', '/google/gmail/status', { status: 200, body: gmail() });
  // Resets the address, so that a query set by one test does not open a sheet or show a notice in
  // the next.
  window.history.replaceState(null, '', '/settings/privacy');
});
afterEach(() => vi.unstubAllGlobals());

describe('PrivacySettings', () => {
  it('opens the personal sheet at once from ?personal=1, and a guest gets neither the sheet nor the people group', async () => {
    // The query has to be in place before the page renders.
    window.history.replaceState(null, '', '/settings/privacy?personal=1');
    const { unmount } = renderWithApp(<PrivacySettings />, { me: makeMe() });
    expect(await screen.findByRole('dialog', { name: 'Personal information & privacy' })).toBeTruthy();
    // Without this the first page would stay in the document and the guest checks below would find
    // its dialog.
    unmount();
    renderWithApp(<PrivacySettings />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('People and your data')).toBeNull();
    // The one read belongs to the signed-in render; the guest render must add none.
    expect(api.calls('GET', '/people/identity')).toHaveLength(1);
  });

  it('the findable switch sends the other six fields as loaded and none of the card rows', async () => {
    api.on('PUT', '/people/identity', { status: 200, body: { ...card, identity: { ...identity, discoverable: false } } });
    renderWithApp(<PrivacySettings />, { me: makeMe() });
    fireEvent.click(await screen.findByRole('switch', { name: 'Findable by ID and QR' }));
    await waitFor(() => expect(api.calls('PUT', '/people/identity')).toHaveLength(1));
    // The exact match would fail if the contact rows were sent along or one of the other six
    // fields were left out.
    expect(api.calls('PUT', '/people/identity')[0].body).toEqual({ ...identity, discoverable: false });
  });

  it('a failed identity read leaves the switch and the card away but keeps the personal entry', async () => {
    api.on('GET', '/people/identity', { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    renderWithApp(<PrivacySettings />, { me: makeMe() });
    expect(await screen.findByRole('button', { name: 'Manage' })).toBeTruthy();
    // The absence checks below are made only after the identity read has gone out.
    await waitFor(() => expect(api.calls('GET', '/people/identity')).toHaveLength(1));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByLabelText('Your ID')).toBeNull();
  });

  it('saves a new ID with the card head, shows what the server kept, and keeps the draft when the ID is taken', async () => {
    // The handler reads this flag at each request, so one registration can refuse the first save
    // and accept the second.
    let taken = true;
    api.on('PUT', '/people/identity', () =>
      taken
        ? { status: 409, body: { error: { code: 'conflict', message: 'That ID is taken.' } } }
        : { status: 200, body: { ...card, identity: { ...identity, handle: 'asha.p', headline: 'Potter', headlineVisibility: 'connections' } } },
    );
    renderWithApp(<PrivacySettings />, { me: makeMe() });
    const handle = (await screen.findByLabelText('Your ID')) as HTMLInputElement;
    fireEvent.change(handle, { target: { value: '@Asha.P' } });
    fireEvent.change(screen.getByLabelText('Headline'), { target: { value: ' Potter ' } });
    fireEvent.change(screen.getByLabelText('Who sees your headline'), { target: { value: 'connections' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('That ID is taken. Try another.')).toBeTruthy();
    // After the refusal the typed text must still be there for the user to change.
    expect(handle.value).toBe('@Asha.P');
    taken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // After a successful save the field shows the server's form of the ID and no longer the draft.
    await waitFor(() => expect(handle.value).toBe('asha.p'));
    // Index 1 is the second attempt, which must carry the same draft as the refused one.
    expect(api.calls('PUT', '/people/identity')[1].body).toEqual({ ...identity, handle: '@Asha.P', headline: 'Potter', headlineVisibility: 'connections' });
  });

  it('the data download is a file link to the export on the web and opens in the viewer in the phone app', async () => {
    renderWithApp(<PrivacySettings />, { me: makeMe() });
    const link = (await screen.findByRole('link', { name: 'Download' })) as HTMLAnchorElement;
    // An anchor's href is always absolute, so only its path is compared.
    expect(new URL(link.href).pathname).toBe('/api/user/export');
    expect(link.getAttribute('download')).toBe('plorvane-export.json');
  });

  it('in the phone app a tap on Download hands the export to the file viewer', async () => {
    const phone = installFakeNative();
    const open = vi.fn(async (_file: { name: string }) => {});
    // The viewer plugin has to be registered before the tap, as the tap is what calls it.
    phone.plugins.FileViewer = { open };
    api.on('GET', '/user/export', { status: 200, body: { account: {} } });
    try {
      renderWithApp(<PrivacySettings />, { me: makeMe() });
      fireEvent.click(await screen.findByRole('link', { name: 'Download' }));
      // The export is fetched first, so the viewer opens some time after the click.
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      expect(open.mock.calls[0][0]).toMatchObject({ name: 'plorvane-export.json' });
    } finally {
      // Runs even when a check fails, so the later tests do not find themselves in the phone app.
      phone.uninstall();
    }
  });

  describe('connections on a server without Google', () => {
    it('says the calendar and Gmail are not set up here, and a guest is asked to sign in', async () => {
      const { unmount } = renderWithApp(<PrivacySettings />, { me: makeMe() });
      expect(await screen.findByText('Gmail is not set up on this server yet.')).toBeTruthy();
      expect(screen.getByText('Not set up on this server')).toBeTruthy();
      // The personal entry's Manage is a button, so this query sees only the links that a
      // connection would offer.
      expect(screen.queryByRole('link', { name: 'Manage' })).toBeNull();
      unmount();
      renderWithApp(<PrivacySettings />);
      // A guest's text needs no reply from the server, so it is there right after the render.
      expect(screen.getByText('Sign in to use')).toBeTruthy();
      expect(screen.queryByText('Gmail')).toBeNull();
    });

    it('tells Google’s pending approval apart from no set-up', async () => {
      // Gmail is still neither available nor connected here; only the approval flag differs, and
      // it alone must change the text.
      api.on('GET', '/google/gmail/status', { status: 200, body: gmail({ awaitingApproval: true }) });
      renderWithApp(<PrivacySettings />, { me: makeMe() });
      expect(await screen.findByText(/awaiting Google's approval/)).toBeTruthy();
    });

    it.each([
      ['connected', 'Gmail is connected.', 'notice-success'],
      ['cancelled', 'Gmail was not connected.', 'notice-info'],
    ])('the connect flow’s return ?gmail=%s shows its notice', async (value, text, kind) => {
      window.history.replaceState(null, '', `/settings/privacy?gmail=${value}`);
      renderWithApp(<PrivacySettings />, { me: makeMe() });
      // The text sits inside the notice, so the search goes up to the box whose class tells its
      // kind.
      expect((await screen.findByText(text)).closest('.notice')?.classList.contains(kind)).toBe(true);
    });

    it('an unknown or inherited ?gmail= value shows nothing', async () => {
      // Every plain object inherits __proto__, so looking the value up in an object without an
      // own-key check would find something and show a notice.
      window.history.replaceState(null, '', '/settings/privacy?gmail=__proto__');
      renderWithApp(<PrivacySettings />, { me: makeMe() });
      // Waits until the Gmail status is on screen, so the missing notice is checked on a loaded
      // page.
      await screen.findByText('Gmail is not set up on this server yet.');
      expect(document.querySelector('.notice')).toBeNull();
    });
  });
});
