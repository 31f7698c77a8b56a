/*
 * Drives the whole finance settings page against a fake server and a fake phone, and checks both
 * what the page shows and which calls reached each side. The fake phone holds a status that its
 * methods change and return, so a press travels from the switch through the actions to the phone
 * and back into the page. Each test calls installPhone before rendering, because the page reads
 * the plugin's answers. Consent lives in localStorage, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadServicesFor } from '../../frame/services/servicesStore.ts';
import type { NativeStatus } from '../../frame/smart/smartFeatures.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../../frame/testing/fakeNative.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { consentKey, consentVersion } from '../consentNotices.ts';
import { FinanceSettings } from '../FinanceSettings.tsx';

let api: FakeApi;
let phone: FakeNative;
/**
 * Kept outside installPhone so that a test can also read what the phone ended up with, not just
 * the calls it received.
 */
let state: NativeStatus;
const me = makeMe();

/** A phone that keeps its preferences and answers its status after each call, as the app's plugin does. */
function installPhone(initial: NativeStatus, answers: { sms?: string; notifications?: boolean } = {}) {
  // The initial values are spread last and win over the defaults. autoSave, autoPopup,
  // overlayAllowed and upiDetection have no default, so unless a test gives them the phone counts
  // as not reporting them.
  state = { smsAvailable: true, smsDetection: false, smsPermission: 'prompt', txNotifications: false, notificationsAllowed: true, ...initial };
  // A fresh copy for each answer, so the page gets a new object after a change and never holds the
  // phone's own state.
  const now = () => ({ ...state });
  let senders = [
    { key: 'VM-HDFC', label: 'HDFC Bank' },
    { key: 'PAYAPP', label: 'Pay app' },
  ];
  phone.plugins.SmartFeatures = {
    getStatus: now,
    // The preference's key is also the status field's name, so setting smsDetection shows at once
    // in the returned status.
    setPreference: ({ key, value }: { key: string; value: boolean }) => {
      state = { ...state, [key]: value };
      return now();
    },
    requestSms: () => {
      // Permission is granted unless the test names another answer. Reading stays off here, since
      // permission and the smsDetection preference are separate and the main switch needs both.
      state = { ...state, smsPermission: answers.sms ?? 'granted' };
      return now();
    },
    requestNotifications: () => {
      state = { ...state, notificationsAllowed: answers.notifications ?? true };
      return now();
    },
    openAppSettings: () => undefined,
    openOverlaySettings: () => undefined,
    getTrustedSenders: () => ({ senders }),
    removeTrustedSender: ({ key }: { key: string }) => {
      senders = senders.filter((s) => s.key !== key);
      return { senders };
    },
  };
}

beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/user/services', { status: 200, body: { services: {} } });
  // Echoes the enabled value that was sent, so the account's service follows the page for both
  // switching on and switching off.
  api.on('PUT', '/user/services/bankSms', (request) => ({ status: 200, body: { services: { bankSms: { enabled: (request.body as { enabled: boolean }).enabled, updatedAt: 'x' } } } }));
  api.on('POST', '/user/consents', { status: 200, body: { ok: true } });
  loadServicesFor('reset');
  // Storage outlives a test, and a consent left by agreeToSms would let a later test skip the
  // notice it expects.
  window.localStorage.clear();
  // Must come before installPhone, which adds its plugin to this object.
  phone = installFakeNative();
  window.history.replaceState(null, '', '/settings/finance');
});
afterEach(() => {
  phone.uninstall();
  vi.unstubAllGlobals();
});

/**
 * Looks the switch up anew on each call and waits for it, because the rows appear only after the
 * phone has answered.
 */
const mainSwitch = () => screen.findByRole('switch', { name: 'Read bank SMS' }) as Promise<HTMLInputElement>;
/**
 * Each recorded call is its list of arguments; the first holds the key and the value.
 */
const preferences = () => phone.callsOf('SmartFeatures', 'setPreference').map(([options]) => options);
/**
 * Stores the agreement under this user's key with the current notice version, so switching on goes
 * ahead without the dialog.
 */
const agreeToSms = () => window.localStorage.setItem(consentKey('sms_transactions', me.user.id), consentVersion('sms_transactions'));

describe('bank SMS in the phone app', () => {
  // Quiet counts as on because SMS is still read. In the third case the preference is on but
  // Android denies SMS, and both are needed.
  it.each<[string, NativeStatus, boolean]>([
    ['pop-up', { smsDetection: true, smsPermission: 'granted', txNotifications: true }, true],
    ['quiet', { smsDetection: true, smsPermission: 'granted', txNotifications: false }, true],
    ['off without the permission', { smsDetection: true, smsPermission: 'denied', txNotifications: true }, false],
    ['off', { smsDetection: false, smsPermission: 'granted', txNotifications: true }, false],
  ])('shows the main switch for %s', async (_mode, status, on) => {
    installPhone(status);
    renderWithApp(<FinanceSettings />, { me });
    expect((await mainSwitch()).checked).toBe(on);
  });

  it('switching on without consent shows the notice, and "Not now" leaves everything off with no permission asked', async () => {
    installPhone({});
    renderWithApp(<FinanceSettings />, { me });
    await act(async () => fireEvent.click(await mainSwitch()));
    const sheet = await screen.findByRole('dialog');
    // Refusing makes setPopup return before it touches the phone or the account, hence the three
    // empty call lists below.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Not now' })));
    expect(phone.callsOf('SmartFeatures', 'requestSms')).toEqual([]);
    expect(preferences()).toEqual([]);
    expect(api.calls('PUT', '/user/services/bankSms')).toEqual([]);
    expect((await mainSwitch()).checked).toBe(false);
  });

  it('switching on after agreeing asks Android, turns reading and confirmations on and keeps the service in step', async () => {
    // The default phone already allows notifications, and setPopup would then skip the request
    // counted below.
    installPhone({ notificationsAllowed: false });
    renderWithApp(<FinanceSettings />, { me });
    await act(async () => fireEvent.click(await mainSwitch()));
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Agree and continue' })));
    await waitFor(async () => expect((await mainSwitch()).checked).toBe(true));
    expect(phone.callsOf('SmartFeatures', 'requestSms')).toHaveLength(1);
    expect(phone.callsOf('SmartFeatures', 'requestNotifications')).toHaveLength(1);
    // The order matters: reading is switched on first, and confirmations follow once the
    // notification request has been answered.
    expect(preferences()).toEqual([
      { key: 'smsDetection', value: true },
      { key: 'txNotifications', value: true },
    ]);
    expect(api.calls('PUT', '/user/services/bankSms').map((c) => c.body)).toEqual([{ enabled: true }]);
    expect(api.calls('POST', '/user/consents').map((c) => (c.body as { granted: boolean }).granted)).toEqual([true]);
  });

  it('shows Android’s refusal of SMS and leaves the switch off', async () => {
    agreeToSms();
    // Consent is already stored, so the only thing that can stop the switch here is Android's
    // answer.
    installPhone({}, { sms: 'denied' });
    renderWithApp(<FinanceSettings />, { me });
    await act(async () => fireEvent.click(await mainSwitch()));
    expect((await screen.findByRole('alert')).textContent).toContain('Android has not allowed SMS');
    // setPopup returns on the refusal, before its first setPreference call.
    expect(preferences()).toEqual([]);
    expect((await mainSwitch()).checked).toBe(false);
  });

  it('switching off from quiet withdraws the consent, turns the service off and keeps transaction notifications', async () => {
    agreeToSms();
    // This is quiet mode: the switch starts on, so the click below switches it off.
    installPhone({ smsDetection: true, smsPermission: 'granted', txNotifications: false, upiDetection: false });
    renderWithApp(<FinanceSettings />, { me });
    await act(async () => fireEvent.click(await mainSwitch()));
    await waitFor(async () => expect((await mainSwitch()).checked).toBe(false));
    // The services panels bring the phone in step with the account too; nothing touches the confirmations.
    expect(preferences().length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check before it is what proves that a
    // preference was sent at all.
    expect(preferences().every((p) => JSON.stringify(p) === JSON.stringify({ key: 'smsDetection', value: false }))).toBe(true);
    expect(state.txNotifications).toBe(false);
    // The last request is the one that counts, as the page may send others before it.
    expect(api.calls('PUT', '/user/services/bankSms').at(-1)?.body).toEqual({ enabled: false });
    expect(api.calls('POST', '/user/consents').map((c) => c.body)).toEqual([expect.objectContaining({ purpose: 'sms_transactions', granted: false })]);
    expect(window.localStorage.getItem(consentKey('sms_transactions', me.user.id))).toBeNull();
  });

  it('with payment-app reading on and SMS off shows the saving switches and the confirmations; with SMS on, no confirmations', async () => {
    // autoSave and autoPopup are given as false, not left out: false draws a switch that is off,
    // undefined draws none.
    installPhone({ upiDetection: true, autoSave: false, autoPopup: false, txNotifications: false });
    const view = renderWithApp(<FinanceSettings />, { me });
    await screen.findByRole('switch', { name: 'Save automatically' });
    expect(screen.getByRole('switch', { name: 'Pop up automatically' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Transaction Confirmation Notifications' })).toBeTruthy();
    expect(screen.getByText('With this off, detected transactions are dropped without telling you.')).toBeTruthy();
    // Two pages in one document would both hold a main switch, and findByRole fails when it finds
    // more than one match.
    view.unmount();

    installPhone({ upiDetection: true, smsDetection: true, smsPermission: 'granted', txNotifications: true });
    renderWithApp(<FinanceSettings />, { me });
    expect((await mainSwitch()).checked).toBe(true);
    // A phone that does not report the preferences shows neither switch.
    expect(screen.queryByRole('switch', { name: 'Save automatically' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Pop up automatically' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Transaction Confirmation Notifications' })).toBeNull();
  });

  it('fixes notifications first and the window over other apps on a second press', async () => {
    // Two permissions are missing: notifications are refused, and autoPopup is on without the
    // overlay being allowed. The text found below lists them in that order.
    installPhone({ smsDetection: true, smsPermission: 'granted', txNotifications: true, notificationsAllowed: false, autoPopup: true, overlayAllowed: false }, { notifications: true });
    renderWithApp(<FinanceSettings />, { me });
    expect(await screen.findByText('notifications, display over other apps (for the pop-up)')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    expect(phone.callsOf('SmartFeatures', 'requestNotifications')).toHaveLength(1);
    // One press handles just the first missing permission, so the overlay settings must still be
    // unopened.
    expect(phone.callsOf('SmartFeatures', 'openOverlaySettings')).toHaveLength(0);
    expect(await screen.findByText('display over other apps (for the pop-up)')).toBeTruthy();
    // The button is looked up again, and its action now works from the status of the first press,
    // where only the overlay is left.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    expect(phone.callsOf('SmartFeatures', 'openOverlaySettings')).toHaveLength(1);
  });

  it('lists the trusted senders while saving automatically, and removing one shows the list the phone returns', async () => {
    // autoSave must be true, since the list of senders is drawn only then.
    installPhone({ smsDetection: true, smsPermission: 'granted', txNotifications: true, autoSave: true });
    renderWithApp(<FinanceSettings />, { me });
    expect(await screen.findByText('HDFC Bank')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove: HDFC Bank' })));
    // One call with one argument: the sender is removed by its key, while the button is named by
    // its label.
    expect(phone.callsOf('SmartFeatures', 'removeTrustedSender')).toEqual([[{ key: 'VM-HDFC' }]]);
    await waitFor(() => expect(screen.queryByText('HDFC Bank')).toBeNull());
    // The other sender stays, which shows that the list was replaced by the phone's answer and not
    // emptied.
    expect(screen.getByText('Pay app')).toBeTruthy();
  });
});
