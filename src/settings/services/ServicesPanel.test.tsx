/*
 * Drives the whole services panel against a fake API, a stubbed browser push and a fake phone
 * plugin. The first group compares the status text and switch state of the 13 rows for a guest, a
 * signed-in web user and the phone app. The second presses switches and follows the requests,
 * prompts and messages that result. Answers must be registered before the action that needs them,
 * and tests wait for a switch to open before pressing it, because rows stay disabled until their
 * data is in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../../frame/testing/fakeNative.ts';
import { loadServicesFor } from '../../frame/services/servicesStore.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ServicesPanel } from './ServicesPanel.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // An account that has saved nothing yet. A test that needs saved services registers the same
  // path again before it renders, and the later answer is the one used.
  api.on('GET', '/user/services', { status: 200, body: { services: {} } });
  api.on('GET', '/people/settings', { status: 200, body: { remindBirthdays: null, remindAnniversaries: null, shareBirthday: false } });
  api.on('GET', '/push', { status: 200, body: { available: true, publicKey: 'BPk' } });
  // A guest's switches are kept in local storage and a service waiting for a permission in session
  // storage, so both would otherwise leak into the next test.
  window.localStorage.clear();
  window.sessionStorage.clear();
  // Each test starts from a fresh services store.
  loadServicesFor('reset');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Climbs from the service's name to its list item, so the status read belongs to that row and not
 * to a neighbour.
 */
const statusOf = (name: string) => (screen.getByText(name).closest('li') as HTMLElement).querySelector('.setting-status')?.textContent;
/**
 * Uses a query that gives null instead of throwing, because a row without a switch is a valid
 * result.
 */
const switchOf = (name: string) => screen.queryByRole('switch', { name }) as HTMLInputElement | null;

/** A browser that can take push, with the permission and subscription the test gives. */
function stubBrowserPush(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // toJSON carries just the keys, while the endpoint is a property of its own. The subscribe test
  // expects both together in the request body.
  const subscription = { endpoint: 'https://push.test/1', toJSON: () => ({ keys: { p256dh: 'p', auth: 'a' } }), unsubscribe: vi.fn(async () => true) };
  // Shared by the two functions below: getSubscription gives null until subscribe has run once,
  // and the same subscription afterwards.
  let subscribed = false;
  const registration = {
    pushManager: {
      getSubscription: vi.fn(async () => (subscribed ? subscription : null)),
      subscribe: vi.fn(async () => {
        subscribed = true;
        return subscription;
      }),
    },
  };
  // The permission property keeps its starting value even after requestPermission has answered, so
  // with 'default' and 'granted' a later read of the property still says 'default'.
  const notification = { permission, requestPermission: vi.fn(async () => answer) };
  vi.stubGlobal('Notification', notification);
  vi.stubGlobal('PushManager', function PushManager() {});
  // Has to be configurable, or the clean-up below could not delete it.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register: vi.fn(async () => registration), ready: Promise.resolve(registration), getRegistration: vi.fn(async () => registration) },
  });
  return { notification, registration };
}
afterEach(() => {
  // Unstubbing globals does not undo a property defined on navigator. Left in place, it would make
  // later tests look like a browser with a service worker.
  delete (navigator as unknown as Record<string, unknown>).serviceWorker;
});

/**
 * These are the texts on the screen, used both to find a row and as the key of its expected state.
 */
const names = [
  'Bank SMS reading',
  'Transaction detection',
  'Group finance',
  'Event reminders',
  'Calendar notifications',
  'Birthday reminders',
  'Google Calendar sync',
  'Personal activity tracking',
  'Communication integration',
  'Panchang',
  'Choghadiya',
  'Muhurat',
  'Planetary Explorer',
] as const;

/**
 * 'none' means the row has no switch at all, as with an included service; 'disabled' means there
 * is one that cannot be pressed.
 */
type Expected = [status: string, switchState: 'on' | 'off' | 'disabled' | 'none'];

function stateOfRow(name: string): Expected {
  const toggle = switchOf(name);
  // Disabled is tested before checked, so a switch that is on but closed reads as 'disabled' and
  // its position is not compared.
  const state: Expected[1] = !toggle ? 'none' : toggle.disabled ? 'disabled' : toggle.checked ? 'on' : 'off';
  return [statusOf(name) ?? '', state];
}

describe('the 13 rows', () => {
  it('for a guest on the web', async () => {
    renderWithApp(<ServicesPanel />);
    // Lets the effects and answers started by the render settle, so the rows are not read halfway.
    await act(async () => {});
    expect(Object.fromEntries(names.map((name) => [name, stateOfRow(name)]))).toEqual({
      'Bank SMS reading': ['Android app only', 'disabled'],
      'Transaction detection': ['Android app only', 'disabled'],
      'Group finance': ['Sign in to use', 'none'],
      'Event reminders': ['Sign in to use', 'disabled'],
      'Calendar notifications': ['Sign in to use', 'disabled'],
      'Birthday reminders': ['Sign in to use', 'disabled'],
      'Google Calendar sync': ['Sign in to use', 'disabled'],
      'Personal activity tracking': ['Not available yet', 'disabled'],
      'Communication integration': ['Not available yet', 'disabled'],
      Panchang: ['On · No permission needed', 'on'],
      Choghadiya: ['Android app only', 'disabled'],
      Muhurat: ['On · No permission needed', 'on'],
      'Planetary Explorer': ['Included · No permission needed', 'none'],
    });
    // The push setup is of no use without an account, so a guest must not cause a request for it.
    expect(api.requests.map((r) => r.path)).not.toContain('/push');
  });

  it('for a signed-in web user whose browser can take push', async () => {
    stubBrowserPush('default');
    // Calendar notifications is absent from this answer, yet its row below says it is on for the
    // account: no saved word counts as on there, and only the browser's permission holds it back.
    api.on('GET', '/user/services', { status: 200, body: { services: { birthdayReminders: { enabled: true, updatedAt: 'x', config: { lead: 7 } } } } });
    api.on('GET', '/people/settings', { status: 200, body: { remindBirthdays: 7, remindAnniversaries: null, shareBirthday: false } });
    // With Google available on the server the sync row reads 'Not connected'. The phone test
    // further down uses the plain user, and there the same row says it is not set up.
    renderWithApp(<ServicesPanel />, { me: makeMe({ google: { ...makeMe().google, available: true } }) });
    // This switch turns on only after the answers have arrived, so waiting for it keeps the full
    // comparison from seeing the rows of an unloaded panel.
    await waitFor(() => expect(stateOfRow('Birthday reminders')[1]).toBe('on'));
    expect(Object.fromEntries(names.map((name) => [name, stateOfRow(name)]))).toEqual({
      'Bank SMS reading': ['Android app only', 'disabled'],
      'Transaction detection': ['Android app only', 'disabled'],
      'Group finance': ['Included · No permission needed', 'none'],
      'Event reminders': ['On · No permission needed', 'on'],
      'Calendar notifications': ['Off · Browser notifications: Not allowed · On for your account — allow notifications in this browser to receive them here', 'off'],
      'Birthday reminders': ['On · Arrives as a Calendar notification', 'on'],
      'Google Calendar sync': ['Off · Not connected', 'off'],
      'Personal activity tracking': ['Not available yet', 'disabled'],
      'Communication integration': ['Not available yet', 'disabled'],
      Panchang: ['On · No permission needed', 'on'],
      Choghadiya: ['Android app only', 'disabled'],
      Muhurat: ['On · No permission needed', 'on'],
      'Planetary Explorer': ['Included · No permission needed', 'none'],
    });
  });

  describe('in the phone app', () => {
    let phone: FakeNative;
    beforeEach(() => {
      phone = installFakeNative();
    });
    afterEach(() => phone.uninstall());

    it('before the phone answers, its three services are off and cannot be pressed', async () => {
      // The promise stays open for good, which holds the panel in the time before the phone's
      // first answer. That is why the test flushes once and does not wait for a status.
      phone.plugins.SmartFeatures = { getStatus: () => new Promise(() => {}) };
      renderWithApp(<ServicesPanel />, { me: makeMe() });
      await act(async () => {});
      for (const name of ['Bank SMS reading', 'Transaction detection', 'Choghadiya']) expect(stateOfRow(name)).toEqual(['Off', 'disabled']);
    });

    it('shows what the phone and the account say, row by row', async () => {
      api.on('GET', '/user/services', { status: 200, body: { services: { bankSms: { enabled: true, updatedAt: 'x' } } } });
      // The server answers with every service it holds, the ones set before included.
      const held: Record<string, { enabled: boolean; updatedAt: string }> = { bankSms: { enabled: true, updatedAt: 'x' } };
      for (const id of ['txDetection', 'choghadiya'])
        api.on('PUT', `/user/services/${id}`, () => {
          // The record grows with each PUT and the answer is a copy of it, so the second answer
          // holds the first service too, and an earlier answer does not change afterwards.
          held[id] = { enabled: true, updatedAt: 'y' };
          return { status: 200, body: { services: { ...held } } };
        });
      // Each field steers a row below: the denied SMS permission keeps Bank SMS off although the
      // account has it on, listener access with upiDetection turns Transaction detection on, and
      // the missing exact alarms add the note about lateness to Choghadiya.
      const status = { smsAvailable: true, smsPermission: 'denied', smsDetection: false, listenerAllowed: true, upiDetection: true, notificationsAllowed: true, liveChoghadiya: true, exactAlarmsAllowed: false };
      phone.plugins.SmartFeatures = { getStatus: () => status, setPreference: ({ key, value }: { key: string; value: boolean }) => ({ ...status, [key]: value }) };
      renderWithApp(<ServicesPanel />, { me: makeMe() });
      await waitFor(() => expect(stateOfRow('Bank SMS reading')[1]).toBe('off'));
      // The first status sets off writes to the account, so their answers get a chance to arrive
      // before all the rows are compared.
      await act(async () => {});
      expect(Object.fromEntries(names.map((name) => [name, stateOfRow(name)]))).toEqual({
        'Bank SMS reading': ['Off · SMS permission: Not allowed · On for your account — allow the permission on this phone to start', 'off'],
        'Transaction detection': ['On · Notification access: Allowed', 'on'],
        'Group finance': ['Included · No permission needed', 'none'],
        'Event reminders': ['On · No permission needed', 'on'],
        'Calendar notifications': ['Not in the Android app yet — reminders appear while the app is open', 'disabled'],
        'Birthday reminders': ['Off · Shown in Upcoming; background alerts aren’t in the Android app yet', 'off'],
        'Google Calendar sync': ['Not set up on this server', 'disabled'],
        'Personal activity tracking': ['Not available yet', 'disabled'],
        'Communication integration': ['Not available yet', 'disabled'],
        Panchang: ['On · No permission needed', 'on'],
        Choghadiya: ['On · Notifications: Allowed · Android isn’t allowing exact timing, so the notification can change a few minutes late.', 'on'],
        Muhurat: ['On · No permission needed', 'on'],
        'Planetary Explorer': ['Included · No permission needed', 'none'],
      });
      // The account had no word on detection or Choghadiya: it takes what the phone does.
      await waitFor(() => expect(api.calls('PUT', '/user/services/txDetection')).toHaveLength(1));
      expect(api.calls('PUT', '/user/services/choghadiya')).toHaveLength(1);
      // The phone already has both switches on, so the account is brought into line with it and
      // nothing is written back to the phone.
      expect(phone.callsOf('SmartFeatures', 'setPreference')).toEqual([]);
    });
  });
});

describe('the toggles', () => {
  it('a guest’s Panchang switch changes the preference and the device’s own switch', async () => {
    const updatePreferences = vi.fn(async () => {});
    renderWithApp(<ServicesPanel />, { updatePreferences });
    await act(async () => fireEvent.click(switchOf('Panchang') as HTMLInputElement));
    // The press has two effects for a guest, the calendar preference here and the stored switch
    // below, and both must change or the two would disagree.
    expect(updatePreferences).toHaveBeenCalledWith({ showPanchang: false });
    // If nothing was stored, reading enabled fails on the missing panchang entry, so the test
    // cannot pass by accident.
    expect(JSON.parse(window.localStorage.getItem('qiv.services.v1') ?? '{}').panchang.enabled).toBe(false);
    // A guest has no account to write to, so the press must send nothing but reads.
    expect(api.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('calendar notifications: says why first, then asks the browser, subscribes once and switches the account on', async () => {
    // The browser has not been asked yet and will say yes when it is.
    const { notification, registration } = stubBrowserPush('default', 'granted');
    api.on('POST', '/push/subscribe', { status: 204 });
    api.on('PUT', '/user/services/calendarNotifications', { status: 200, body: { services: { calendarNotifications: { enabled: true, updatedAt: 'x' } } } });
    renderWithApp(<ServicesPanel only={['calendarNotifications']} />, { me: makeMe() });
    // A disabled switch ignores the press, so the click has to wait until the row has opened.
    await waitFor(() => expect(switchOf('Calendar notifications')?.disabled).toBe(false));
    fireEvent.click(switchOf('Calendar notifications') as HTMLInputElement);
    const why = screen.getByRole('group', { name: 'Calendar notifications' });
    // The first press opens the explanation alone. The browser's own prompt belongs to Continue,
    // so a user who stops here has not been asked anything by the browser.
    expect(notification.requestPermission).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(why).getByRole('button', { name: 'Continue' })));
    // The account change is the one thing waited for. The push calls are checked right after it
    // without a wait, so they must have happened by the time it is sent.
    await waitFor(() => expect(api.calls('PUT', '/user/services/calendarNotifications')).toHaveLength(1));
    expect(registration.pushManager.subscribe).toHaveBeenCalledOnce();
    expect(api.calls('POST', '/push/subscribe')[0].body).toEqual({ endpoint: 'https://push.test/1', keys: { p256dh: 'p', auth: 'a' } });
  });

  it('calendar notifications refused by the browser: a message, no subscription, no account change', async () => {
    const { registration } = stubBrowserPush('default', 'denied');
    renderWithApp(<ServicesPanel only={['calendarNotifications']} />, { me: makeMe() });
    await waitFor(() => expect(switchOf('Calendar notifications')?.disabled).toBe(false));
    fireEvent.click(switchOf('Calendar notifications') as HTMLInputElement);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(await screen.findByText('Notifications are blocked in browser settings.')).toBeTruthy();
    expect(registration.pushManager.subscribe).not.toHaveBeenCalled();
    // The account must not say on when this browser has refused, so a refusal ends the flow before
    // any PUT.
    expect(api.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('birthday reminders come back with the lead they had before being switched off', async () => {
    api.on('GET', '/user/services', { status: 200, body: { services: { birthdayReminders: { enabled: true, updatedAt: 'x', config: { lead: 7 } } } } });
    // The PUT handler below replaces this object, so a later GET answers what was last saved. The
    // extra field shows whether a save sends back what it does not change or drops it.
    let people = { remindBirthdays: 7 as number | null, remindAnniversaries: null, shareBirthday: true, extra: 'kept' };
    api.on('GET', '/people/settings', () => ({ status: 200, body: people }));
    api.on('PUT', '/people/settings', (request) => {
      people = request.body as typeof people;
      return { status: 200, body: people };
    });
    // Echoes the request body as the saved record, so the lead sent in config is there when the
    // switch is turned on again.
    api.on('PUT', '/user/services/birthdayReminders', (request) => ({ status: 200, body: { services: { birthdayReminders: { updatedAt: 'y', ...(request.body as object) } } } }));
    renderWithApp(<ServicesPanel only={['birthdayReminders']} />, { me: makeMe() });
    await waitFor(() => expect(switchOf('Birthday reminders')?.checked).toBe(true));
    await act(async () => fireEvent.click(switchOf('Birthday reminders') as HTMLInputElement));
    await waitFor(() => expect(switchOf('Birthday reminders')?.checked).toBe(false));
    // Off is written as a null lead, and the other fields go back as they came.
    expect(api.calls('PUT', '/people/settings')[0].body).toEqual({ remindBirthdays: null, remindAnniversaries: null, shareBirthday: true, extra: 'kept' });
    // The null above wipes the lead from the people settings, so 7 is kept in the service's config
    // at the same moment.
    expect(api.calls('PUT', '/user/services/birthdayReminders')[0].body).toEqual({ enabled: false, config: { lead: 7 } });
    await act(async () => fireEvent.click(switchOf('Birthday reminders') as HTMLInputElement));
    await waitFor(() => expect(switchOf('Birthday reminders')?.checked).toBe(true));
    // The lead has gone from 7 to null and back to 7, the last step out of the config saved when
    // the switch was turned off.
    expect(api.calls('PUT', '/people/settings')[1].body).toMatchObject({ remindBirthdays: 7 });
  });

  it('keeps a running row disabled while another row’s action starts and ends', async () => {
    api.on('GET', '/user/services', { status: 200, body: { services: {} } });
    // 'wait' leaves the request open until api.settle answers it, which keeps this row running for
    // as long as the test needs.
    api.on('PUT', '/user/services/eventReminders', 'wait');
    const updatePreferences = vi.fn(async () => {});
    renderWithApp(<ServicesPanel />, { me: makeMe(), updatePreferences });
    await waitFor(() => expect(switchOf('Event reminders')?.disabled).toBe(false));
    api.on('PUT', '/user/services/muhurat', { status: 200, body: { services: { muhurat: { enabled: false, updatedAt: 'x' } } } });
    fireEvent.click(switchOf('Event reminders') as HTMLInputElement);
    await waitFor(() => expect(switchOf('Event reminders')?.disabled).toBe(true));
    await act(async () => fireEvent.click(switchOf('Muhurat') as HTMLInputElement));
    await waitFor(() => expect(api.calls('PUT', '/user/services/muhurat')).toHaveLength(1));
    // Gives the end of the Muhurat action time to reach the panel. Without it the next check could
    // pass simply because nothing had been updated yet.
    await act(async () => {});
    // Muhurat ended first; Event reminders is still running and must stay closed to a second press.
    expect(switchOf('Event reminders')?.disabled).toBe(true);
    await act(async () => api.settle('PUT', '/user/services/eventReminders', { status: 200, body: { services: { eventReminders: { enabled: false, updatedAt: 'x' } } } }));
    // Opens again only after its own request has been answered, which shows that the rows are
    // tracked apart from each other.
    await waitFor(() => expect(switchOf('Event reminders')?.disabled).toBe(false));
  });

  describe('in the phone app', () => {
    let phone: FakeNative;
    beforeEach(() => {
      phone = installFakeNative();
    });
    afterEach(() => phone.uninstall());

    it('Bank SMS: asks consent, then Android; a refusal leaves it off with the reason', async () => {
      // requestSms below returns this same object, so the permission is still denied after Android
      // has been asked, just as when the user refuses.
      const status = { smsAvailable: true, smsPermission: 'denied', smsDetection: false, notificationsAllowed: true };
      phone.plugins.SmartFeatures = { getStatus: () => status, requestSms: () => status };
      renderWithApp(<ServicesPanel only={['bankSms']} />, { me: makeMe() });
      await waitFor(() => expect(switchOf('Bank SMS reading')?.disabled).toBe(false));
      fireEvent.click(switchOf('Bank SMS reading') as HTMLInputElement);
      // The panel's explanation comes first, the consent notice after it, and Android's question
      // last; each step is reached only by agreeing to the one before.
      fireEvent.click(within(screen.getByRole('group', { name: 'Bank SMS reading' })).getByRole('button', { name: 'Continue' }));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Agree and continue' })));
      await waitFor(() => expect(phone.callsOf('SmartFeatures', 'requestSms')).toHaveLength(1));
      expect(await screen.findByText(/Android has not allowed SMS/)).toBeTruthy();
      expect(switchOf('Bank SMS reading')?.checked).toBe(false);
      // Without the permission, detection must not be switched on in the phone, as it would have
      // nothing to read.
      expect(phone.callsOf('SmartFeatures', 'setPreference')).toEqual([]);
      // The consent was given before Android refused, so it is sent even though the service stays
      // off.
      expect(api.calls('POST', '/user/consents')).toHaveLength(1);
    });

    it('Transaction detection: a return from Android’s screen without access says the one step left', async () => {
      // Stays the same throughout, so the second render finds a user who came back without
      // granting access.
      const status = { listenerAllowed: false, upiDetection: false, notificationsAllowed: true };
      phone.plugins.SmartFeatures = { getStatus: () => status, openNotificationAccess: () => undefined, setPreference: () => status };
      // A stored acceptance for this user lets the flow go from Continue straight to Android's
      // screen; no notice is pressed in this test.
      window.localStorage.setItem('consent:user-a:upi_notifications', '2026-11-18.2');
      api.on('POST', '/user/consents', { status: 204 });
      const first = renderWithApp(<ServicesPanel only={['txDetection']} />, { me: makeMe() });
      await waitFor(() => expect(switchOf('Transaction detection')?.disabled).toBe(false));
      fireEvent.click(switchOf('Transaction detection') as HTMLInputElement);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
      await waitFor(() => expect(phone.callsOf('SmartFeatures', 'openNotificationAccess')).toHaveLength(1));
      // Android's screen takes the user out of the app, so the service being switched on is noted
      // in session storage, where the next mount can find it.
      expect(window.sessionStorage.getItem('qiv.services.pending')).toBe('txDetection');
      // Unmounting and rendering again plays the return to the app: component state is gone and
      // only storage carries over.
      first.unmount();
      renderWithApp(<ServicesPanel only={['txDetection']} />, { me: makeMe() });
      expect(await screen.findByText('One more step: open Notification access and turn on Plorvane.')).toBeTruthy();
      // The note is used up on return, so a later visit to the panel does not repeat the message.
      expect(window.sessionStorage.getItem('qiv.services.pending')).toBeNull();
      expect(switchOf('Transaction detection')?.checked).toBe(false);
    });
  });
});
