/*
 * Drives the calendar settings page through its controls, with the app context's functions
 * replaced by spies and the server by a fake API. The first group checks that a control sends a
 * patch with just its own field and that refusals are shown. The second covers the Google block:
 * the way back from the connect flow, syncing, disconnecting and when the block offers anything.
 * The last installs a fake phone bridge for the widget group, which has to be taken away again
 * because its presence decides whether the page acts as the phone app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoogleCalendarStatus, Me } from '../../contract/user.ts';
import { ApiError } from '../frame/api.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative } from '../frame/testing/fakeNative.ts';
import { WIDGET_EVENT, WIDGET_HIDE_TITLES_KEY } from '../frame/widgetSettings.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { CalendarSettings } from './CalendarSettings.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  window.history.replaceState(null, '', '/settings/calendar');
  // Replaced with a new spy for each test, so calls counted in one test don't show up in the next.
  // The test DOM does no layout and can't be relied on to have this method.
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const combo = (name: string) => screen.getByRole('combobox', { name });

describe('CalendarSettings preferences', () => {
  // A select hands over text, yet the week start must reach the patch as the number 1: the value
  // saved is the option's own, not the string from the DOM.
  it.each([
    ['Language', 'gu', { language: 'gu' }],
    ['Week starts on', '1', { firstDayOfWeek: 1 }],
    ['Time format', '24h', { timeFormat: '24h' }],
  ])('%s saves a one-field patch', (label, value, patch) => {
    const updatePreferences = vi.fn(async () => {});
    renderWithApp(<CalendarSettings />, { updatePreferences });
    fireEvent.change(combo(label), { target: { value } });
    expect(updatePreferences).toHaveBeenCalledWith(patch);
  });

  it('a theme choice cross-fades for 260 ms and saves, even the theme already shown', () => {
    // Faked before the change event, because the fade's timeout is set inside the change handler
    // and must land on the fake clock.
    vi.useFakeTimers();
    const updatePreferences = vi.fn(async () => {});
    renderWithApp(<CalendarSettings />, { updatePreferences });
    const select = combo('Appearance') as HTMLSelectElement;
    // Selecting the value already shown still fires the handler, which compares nothing: it fades
    // and saves all the same.
    fireEvent.change(select, { target: { value: select.value } });
    expect(updatePreferences).toHaveBeenCalledWith({ theme: select.value });
    expect(document.documentElement.classList.contains('theme-switching')).toBe(true);
    // 259 ms and then 1 ms more pin the end of the fade to exactly 260 ms.
    vi.advanceTimersByTime(259);
    expect(document.documentElement.classList.contains('theme-switching')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.classList.contains('theme-switching')).toBe(false);
  });

  it('a refused change shows the server’s reason above the groups', async () => {
    // The rejection carries an `ApiError`, whose message is expected in the notice word for word.
    const updatePreferences = vi.fn(() => Promise.reject(new ApiError(400, 'bad_request', 'Theme not allowed')));
    renderWithApp(<CalendarSettings />, { updatePreferences });
    fireEvent.click(screen.getByRole('switch', { name: 'Moon' }));
    expect(updatePreferences).toHaveBeenCalledWith({ showMoon: false });
    expect(await screen.findByText('Theme not allowed')).toBeTruthy();
  });

  it('offers personalised insights only to a signed-in user, and shows the calendar place', () => {
    const { unmount } = renderWithApp(<CalendarSettings />);
    expect(screen.queryByRole('switch', { name: 'Personalized insights' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Festivals' })).toBeTruthy();
    // The guest's page has to go first, or its switches would be found along with those of the
    // signed-in page.
    unmount();
    renderWithApp(<CalendarSettings />, { me: makeMe() });
    expect(screen.getByRole('switch', { name: 'Personalized insights' })).toBeTruthy();
    expect(screen.getByText(/ · Asia\/Kolkata$/)).toBeTruthy();
  });
});

/**
 * `changes` is spread last, so a test names only the fields in which it differs from a healthy,
 * active connection that has never been synced.
 */
const connected = (changes: Partial<GoogleCalendarStatus>): Me =>
  makeMe({
    google: { available: true, connected: true, status: 'ACTIVE', accountEmail: 'a@gmail.test', lastSyncedAt: null, eventCount: 4, lastError: null, ...changes },
  });

describe('CalendarSettings Google block', () => {
  // `constructor` and `__proto__` are names that plain objects inherit. A simple lookup in the
  // text table would find something for them, so these rows check that inherited names fall back
  // to the generic text like any unknown result.
  it.each([
    ['scope', 'Calendar access was not granted. Please allow read access to connect.', 'error'],
    ['connected', 'Google Calendar connected.', 'success'],
    ['constructor', 'Something went wrong. Please try again.', 'error'],
    ['__proto__', 'Something went wrong. Please try again.', 'error'],
  ])('coming back with google=%s shows its text and scrolls to the block', (result, text, kind) => {
    window.history.replaceState(null, '', `/settings/calendar?google=${result}`);
    renderWithApp(<CalendarSettings />);
    const notice = screen.getByText(text);
    // The text alone doesn't show the kind of notice; the class of the enclosing element does.
    expect(notice.closest(`.notice-${kind}`)).toBeTruthy();
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
  });

  // The account is still `connected` here; only its status has changed. The row with its counts
  // therefore stays, and the sync button gives way to a link that brings the user back to this
  // page.
  it('an expired connection offers Reconnect instead of Sync now', () => {
    renderWithApp(<CalendarSettings />, { me: connected({ status: 'EXPIRED' }) });
    expect(screen.getByRole('link', { name: 'Reconnect' }).getAttribute('href')).toContain('/google/connect?returnTo=%2Fsettings%2Fcalendar');
    expect(screen.queryByRole('button', { name: 'Sync now' })).toBeNull();
    expect(screen.getByText('Last synced: never · 4 events imported')).toBeTruthy();
  });

  it('a failing sync shows its message and reloads the session', async () => {
    api.on('POST', '/google/sync', { status: 502, body: { error: { code: 'upstream', message: 'Google did not answer.' } } });
    const refreshSession = vi.fn(async () => {});
    renderWithApp(<CalendarSettings />, { me: connected({}), refreshSession });
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    expect(await screen.findByText('Google did not answer.')).toBeTruthy();
    // After a failed sync the session is loaded again, since the connection may have ended in the
    // meantime.
    expect(refreshSession).toHaveBeenCalledOnce();
    // The button is disabled while the sync runs and must be usable again after a failure.
    expect((screen.getByRole('button', { name: 'Sync now' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a sync puts the new status into the session; a disconnection asks first', async () => {
    const status = { available: true, connected: true, status: 'ACTIVE', accountEmail: 'a@gmail.test', lastSyncedAt: null, eventCount: 9, lastError: null };
    api.on('POST', '/google/sync', { status: 200, body: { status } });
    let me = connected({});
    // `setMe` receives an update function, not a value. The spy applies it to the local `me`, so
    // the test can check the resulting session: the event count goes from 4 to 9.
    const setMe = vi.fn((update: (current: Me) => Me) => {
      me = update(me);
    });
    // Answers the question with "no", so the request count below must stay at zero.
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    renderWithApp(<CalendarSettings />, { me, setMe });
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    await waitFor(() => expect(me.google.eventCount).toBe(9));
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
    expect(confirm).toHaveBeenCalled();
    expect(api.calls('POST', '/google/disconnect')).toHaveLength(0);
  });

  it('not connected: a link that starts the connection; nothing when the server does not offer it', () => {
    // Only `available` is changed: the server offers the connection but none exists yet. That is
    // the one state which shows the connect link.
    const { unmount } = renderWithApp(<CalendarSettings />, { me: makeMe({ google: { ...makeMe().google, available: true } }) });
    expect(screen.getByRole('link', { name: 'Connect Google Calendar' })).toBeTruthy();
    unmount();
    renderWithApp(<CalendarSettings />, { me: makeMe() });
    expect(screen.queryByRole('link', { name: 'Connect Google Calendar' })).toBeNull();
  });
});

describe('WidgetSettings in the phone app', () => {
  it('shows how many widgets are placed, hides names on request and pins one', async () => {
    const phone = installFakeNative();
    // `getStatus` reports 0 each time and only `requestPin` reports 1, so the later text "On your
    // home screen: 1" has to come from the answer to the pin request.
    phone.plugins.CalendarWidget = {
      getStatus: () => ({ count: 0, pinSupported: true }),
      requestPin: () => ({ count: 1, pinSupported: true }),
    };
    phone.plugins.SmartFeatures = { getStatus: () => ({}) };
    const sent = vi.fn();
    window.addEventListener(WIDGET_EVENT, sent);
    // The `finally` below runs even when an expectation fails; otherwise the fake bridge would
    // stay and the next test would see the phone app instead of the web page.
    try {
      renderWithApp(<CalendarSettings />);
      expect(await screen.findByText('Not on your home screen yet')).toBeTruthy();
      const names = screen.getByRole('switch', { name: 'Show event names' }) as HTMLInputElement;
      expect(names.checked).toBe(true);
      fireEvent.click(names);
      // The switch says "show" but the stored key says "hide", so they run opposite ways:
      // switching off stores '1', and switching on removes the key rather than storing another
      // value.
      expect(window.localStorage.getItem(WIDGET_HIDE_TITLES_KEY)).toBe('1');
      expect(names.checked).toBe(false);
      // Each change sends one event, with nothing sent on the first render; the count reaches 2
      // after the switch is turned back on.
      expect(sent).toHaveBeenCalledOnce();
      fireEvent.click(screen.getByRole('button', { name: 'Add to home screen' }));
      expect(await screen.findByText('On your home screen: 1')).toBeTruthy();
      fireEvent.click(names);
      expect(window.localStorage.getItem(WIDGET_HIDE_TITLES_KEY)).toBeNull();
      expect(sent).toHaveBeenCalledTimes(2);
    } finally {
      window.removeEventListener(WIDGET_EVENT, sent);
      phone.uninstall();
    }
  });

  it('is not on the web page', async () => {
    renderWithApp(<CalendarSettings />);
    // Lets effects and pending answers settle first, so that the region is missing from the
    // finished page and not just from its first render.
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Home-screen widget' })).toBeNull();
  });
});
