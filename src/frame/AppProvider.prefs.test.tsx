/*
 * Checks how AppProvider changes preferences, place, personalization and the signed-in user, both
 * for guests and for signed-in users. A probe hands out the current context and the tests call its
 * operations directly. The fake API answers at once or, when set to 'wait', holds requests until a
 * test settles them, and the order of settling is what the overlapping-change tests depend on. A
 * guest's changes stay in this browser, while a signed-in user's go out as PUT requests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Preferences, ProfileLocation } from '../../contract/user.ts';
import { defaultPreferences } from '../../contract/user.ts';
import { setBearerToken } from './api.ts';
import { useApp, type AppContextValue } from './appContext.ts';
import { AppProvider } from './AppProvider.tsx';
import { GUEST_PREFS_KEY } from './guestPrefs.ts';
import { defaultLocation, type CalendarLocation } from './locations.ts';
import { darkThemeId } from './themes.ts';
import { guestSession, installFakeApi, makeMe, type FakeApi } from './testing/fakeApi.ts';

let api: FakeApi;
let app: AppContextValue;

function Probe() {
  // Reassigned when the probe renders, so read app again after an act; a copy taken earlier would
  // show old state.
  app = useApp();
  return null;
}

const flush = () => act(async () => {});

async function mountAs(session: unknown) {
  api.on('GET', '/auth/session', { status: 200, body: session });
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await flush();
}

const signedIn = (me = makeMe()) => ({ me, auth: guestSession.auth });

const surat: CalendarLocation = {
  id: 'surat',
  name: 'Surat',
  region: 'Gujarat',
  country: 'India',
  countryCode: 'IN',
  latitude: 21.1702,
  longitude: 72.8311,
  timezone: 'Asia/Kolkata',
};

const pune: ProfileLocation = {
  name: 'Pune',
  region: 'Maharashtra',
  country: 'India',
  countryCode: 'IN',
  latitude: 18.5204,
  longitude: 73.8567,
  timezone: 'Asia/Kolkata',
};

/** Rejections of the calls under test are expected; keep them as values. */
function settled(promise: Promise<unknown>): Promise<unknown> {
  // Turning a rejection into a value lets a test start a call, settle it later and inspect the
  // error, with no unhandled rejection in between.
  return promise.then(
    () => 'ok',
    (e: unknown) => e,
  );
}

beforeEach(() => {
  localStorage.clear();
  setBearerToken(null);
  api = installFakeApi();
});
afterEach(() => {
  // Later tests expect the default place and 12h, so both are put back through the last context
  // seen. The optional chaining covers a run in which no probe has rendered yet.
  app?.cal.setLocation(defaultLocation);
  app?.cal.setTimeFormat('12h');
  vi.unstubAllGlobals();
});

describe('guest preferences', () => {
  it('start from the defaults when the stored copy is not JSON', async () => {
    // Must be stored before mounting: the guest preferences are loaded in a state initializer,
    // which runs once.
    localStorage.setItem(GUEST_PREFS_KEY, '{broken');
    await mountAs(guestSession);
    expect(app.prefs).toEqual(defaultPreferences);
  });

  it('change here and in storage, and the time format goes to the calendar store', async () => {
    await mountAs(guestSession);
    await act(() => app.updatePreferences({ timeFormat: '24h', showMoon: false }));
    expect(app.prefs).toMatchObject({ timeFormat: '24h', showMoon: false });
    // updatePreferences passes a time format to the calendar before it looks at who is signed in.
    // For a guest, app.timeFormat is then read from that store and not from the guest preferences.
    expect(app.cal.settings.timeFormat).toBe('24h');
    expect(app.timeFormat).toBe('24h');
    expect(JSON.parse(localStorage.getItem(GUEST_PREFS_KEY) ?? '{}')).toMatchObject({ timeFormat: '24h', showMoon: false });
    expect(api.calls('PUT', '/user/preferences')).toHaveLength(0);
  });
});

describe('signed-in preferences', () => {
  const serverPrefs = (patch: Partial<Preferences>): Preferences => ({ ...defaultPreferences, ...patch });

  it('show a change at once and take the server\'s record when it answers', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/preferences', 'wait');
    let done!: Promise<void>;
    // The callback returns nothing, so act does not wait for the update. Waiting here would hang,
    // since the PUT is held until it is settled below.
    act(() => {
      done = app.updatePreferences({ language: 'gu' });
    });
    expect(app.prefs.language).toBe('gu');
    // Only the changed field is sent, not the whole preferences record.
    expect(api.calls('PUT', '/user/preferences')[0].body).toEqual({ language: 'gu' });
    // The answer also turns showMoon off, which the patch did not ask for. Finding it in prefs
    // afterwards shows that the server's record was taken, not just the local change kept.
    await act(async () => api.settle('PUT', '/user/preferences', { status: 200, body: serverPrefs({ language: 'gu', showMoon: false }) }));
    await act(() => done);
    expect(app.prefs).toEqual(serverPrefs({ language: 'gu', showMoon: false }));
    expect(app.lang).toBe('gu');
  });

  it('undo a refused change and pass the failure on', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/preferences', { status: 400, body: { error: { code: 'invalid_request', message: 'No.' } } });
    let outcome: unknown;
    await act(async () => {
      outcome = await settled(app.updatePreferences({ theme: darkThemeId }));
    });
    // The caller gets the server's own message, so a page can report the failure after the change
    // has been undone.
    expect((outcome as Error).message).toBe('No.');
    expect(app.prefs.theme).toBe(defaultPreferences.theme);
  });

  it('undo only the refused fields when another change succeeded meanwhile', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/preferences', 'wait');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = settled(app.updatePreferences({ theme: darkThemeId }));
      second = settled(app.updatePreferences({ language: 'gu' }));
    });
    // 'newest' answers the language change first; without it, settle takes the oldest waiting
    // request, here the theme change.
    await act(async () => api.settle('PUT', '/user/preferences', { status: 200, body: serverPrefs({ language: 'gu' }) }, 'newest'));
    // The theme change fails after gu has been confirmed. Restoring a full snapshot from before
    // the first change would also lose gu, so only the theme may go back.
    await act(async () => api.settle('PUT', '/user/preferences', { status: 500, body: { error: { code: 'internal', message: 'x' } } }));
    await act(async () => {
      await first;
      await second;
    });
    expect(app.prefs).toMatchObject({ language: 'gu', theme: defaultPreferences.theme });
  });

  it('keep a newer change of the same field when an older one is refused', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/preferences', 'wait');
    let first!: Promise<unknown>;
    act(() => {
      first = settled(app.updatePreferences({ firstDayOfWeek: 1 }));
      void settled(app.updatePreferences({ firstDayOfWeek: 0 }));
    });
    // Refuses the older change to 1 while the change to 0 is still waiting. The undo must notice
    // that the field no longer holds the refused value's change and leave 0 in place.
    await act(async () => api.settle('PUT', '/user/preferences', 'network'));
    await act(async () => {
      await first;
    });
    expect(app.prefs.firstDayOfWeek).toBe(0);
    // The newer one is then refused too: the field returns to what it was before both.
    await act(async () => api.settle('PUT', '/user/preferences', 'network'));
    await flush();
    // Going back to 1 would be wrong here, because 1 was itself refused. The value to restore is
    // the one from before the first change.
    expect(app.prefs.firstDayOfWeek).toBe(defaultPreferences.firstDayOfWeek);
  });

  it('never let a late answer to an older change overwrite a newer one', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/preferences', 'wait');
    act(() => {
      void settled(app.updatePreferences({ theme: darkThemeId }));
      void settled(app.updatePreferences({ theme: 'stone-ink' }));
    });
    // The answers arrive in reverse: stone-ink is confirmed first, then the older request reports
    // the dark theme. Applying records simply in order of arrival would end on the dark theme.
    await act(async () => api.settle('PUT', '/user/preferences', { status: 200, body: serverPrefs({ theme: 'stone-ink' }) }, 'newest'));
    await act(async () => api.settle('PUT', '/user/preferences', { status: 200, body: serverPrefs({ theme: darkThemeId }) }));
    expect(app.prefs.theme).toBe('stone-ink');
  });

  it('follow the user\'s time format, not the store\'s', async () => {
    await mountAs(signedIn(makeMe({ preferences: serverPrefs({ timeFormat: '24h' }) })));
    // Loading a session does not write the user's format to the store; only updatePreferences
    // does. The two can therefore differ, and app.timeFormat takes the user's 24h.
    expect(app.cal.settings.timeFormat).toBe('12h');
    expect(app.timeFormat).toBe('24h');
  });
});

describe('profile place and calendar', () => {
  it('moves the calendar to the profile place once, not at every refresh', async () => {
    const me = makeMe({ profile: { displayName: null, location: pune } });
    await mountAs(signedIn(me));
    // A profile place has no id, so one is built from its coordinates: 18.5204 and 73.8567 give
    // p-18.5204,73.8567.
    expect(app.cal.location).toMatchObject({ id: 'p-18.5204,73.8567', name: 'Pune' });
    act(() => void app.cal.setLocation(surat));
    // The refresh brings the same user, point and zone, so the sync key is unchanged and the
    // effect returns early. Without that key, Pune would replace the Surat chosen in the meantime.
    await act(() => app.refreshSession());
    expect(app.cal.location.id).toBe('surat');
  });

  it('ignores a profile place the runtime cannot use', async () => {
    // The coordinates are fine and only the zone is unknown, so this covers the zone part of the
    // validity check.
    const me = makeMe({ profile: { displayName: null, location: { ...pune, timezone: 'Asia/Nowhere' } } });
    await mountAs(signedIn(me));
    expect(app.cal.location).toEqual(defaultLocation);
  });

  it('keeps a chosen city\'s id and name after the profile has saved it', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/profile', (request) => ({
      status: 200,
      body: { displayName: null, location: (request.body as { location: ProfileLocation }).location },
    }));
    await act(() => app.changeLocation(surat));
    // The id stays behind: the profile stores the place without it.
    expect(api.calls('PUT', '/user/profile')[0].body).toEqual({
      location: { name: 'Surat', region: 'Gujarat', country: 'India', countryCode: 'IN', latitude: 21.1702, longitude: 72.8311, timezone: 'Asia/Kolkata' },
    });
    expect(app.me?.profile.location?.name).toBe('Surat');
    // The saved place changes me, which runs the sync effect again. changeLocation records the
    // sync key before updating me, so the effect skips this place; otherwise the id surat would
    // give way to one built from the coordinates.
    expect(app.cal.location).toMatchObject({ id: 'surat', name: 'Surat' });
    await act(() => app.refreshSession());
    expect(app.cal.location.id).toBe('surat');
  });

  it('keeps the new place when saving it to the profile fails', async () => {
    await mountAs(signedIn());
    api.on('PUT', '/user/profile', { status: 500, body: { error: { code: 'internal', message: 'Oops.' } } });
    let outcome: unknown;
    await act(async () => {
      outcome = await settled(app.changeLocation(surat));
    });
    expect((outcome as Error).message).toBe('Oops.');
    // The calendar moves before the request is sent and is not moved back on failure, so calendar
    // and profile differ from here on.
    expect(app.cal.location.id).toBe('surat');
    expect(app.me?.profile.location).toBeNull();
  });

  it('refuses a place the runtime cannot use, without asking the server', async () => {
    await mountAs(signedIn());
    let outcome: unknown;
    await act(async () => {
      outcome = await settled(app.changeLocation({ ...surat, timezone: 'Asia/Suratt' }));
    });
    // setLocation refuses the zone, and the throw comes before the request. As changeLocation is
    // async, the caller sees a rejection, not a synchronous throw.
    expect(outcome).toBeInstanceOf(RangeError);
    expect(app.cal.location).toEqual(defaultLocation);
    expect(api.calls('PUT', '/user/profile')).toHaveLength(0);
  });

  it('changes only the calendar for a guest', async () => {
    await mountAs(guestSession);
    await act(() => app.changeLocation(surat));
    expect(app.cal.location.id).toBe('surat');
    expect(api.calls('PUT', '/user/profile')).toHaveLength(0);
  });
});

describe('personalization and me', () => {
  it('saves personalization and keeps the server\'s record', async () => {
    await mountAs(signedIn());
    // rashi and nakshatra are in the answer but not in the body sent, so comparing with this
    // record shows that the answer is kept, not the input.
    const record = { enabled: true, dateOfBirth: '1990-04-02', birthTime: null, birthPlace: null, rashi: 4, nakshatra: 10 };
    api.on('PUT', '/user/personalization', { status: 200, body: record });
    let saved: unknown;
    await act(async () => {
      saved = await app.savePersonalization({ enabled: true, dateOfBirth: '1990-04-02', birthTime: null, birthPlace: null });
    });
    expect(saved).toEqual(record);
    expect(app.me?.personalization).toEqual(record);
  });

  it('replaces me through setMe only while signed in', async () => {
    await mountAs(signedIn());
    act(() => app.setMe((me) => ({ ...me, user: { ...me.user, name: 'Asha P.' } })));
    expect(app.me?.user.name).toBe('Asha P.');
  });

  it('does nothing with setMe for a guest', async () => {
    await mountAs(guestSession);
    // A guest's session exists but its me is null, so setMe returns the session as it is and never
    // runs the updater.
    act(() => app.setMe((me) => ({ ...me, csrfToken: 'x' })));
    expect(app.me).toBeNull();
  });
});
