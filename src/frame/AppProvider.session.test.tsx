/*
 * Checks the life of a session in AppProvider: loading, retrying, the tokens sent with requests,
 * the look of the document and signing out. Tests script the fake API's session answer, mount the
 * provider and read the context through a probe; a later script for the same path replaces the
 * earlier one, which is how the server's view changes during a test. Document, storage and bearer
 * token are reset before each test because they are shared by the whole file. Tests of the retry
 * delay run on fake timers.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { apiRequest, hasBearerToken, NO_ANSWER_MESSAGE, setBearerToken } from './api.ts';
import { useApp, type AppContextValue } from './appContext.ts';
import { AppProvider } from './AppProvider.tsx';
import { defaultLocation } from './locations.ts';
import { darkThemeId, THEME_STORAGE_KEY } from './themes.ts';
import { guestSession, installFakeApi, makeMe, type FakeApi } from './testing/fakeApi.ts';

/**
 * vi.mock is lifted above the imports, so the mock function its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const push = vi.hoisted(() => ({ unsubscribe: vi.fn<() => Promise<void>>(() => Promise.resolve()) }));
// Replaces the module that signOut imports on demand, so no real push subscription is needed.
vi.mock('./push/webPush.ts', () => ({ unsubscribePushForSignOut: push.unsubscribe }));

let api: FakeApi;
let app: AppContextValue;

function Probe() {
  app = useApp();
  return null;
}

function mount() {
  return render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
}

const flush = () => act(async () => {});

beforeEach(() => {
  localStorage.clear();
  // A token left from another test would go out as an Authorization header with the session
  // request.
  setBearerToken(null);
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.lang = 'en';
  // Gives the theme code a theme-color tag to work on, and drops whatever an earlier test left in
  // the head.
  document.head.innerHTML = '<meta name="theme-color" content="#1e1c19">';
  api = installFakeApi();
});
afterEach(() => {
  app?.cal.setLocation(defaultLocation);
  app?.cal.setTimeFormat('12h');
  // Only the retry test installs fake timers; restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useApp', () => {
  it('throws outside the provider', () => {
    // React reports an error thrown during rendering on the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useApp())).toThrow('useApp outside AppProvider');
  });
});

describe('session load', () => {
  it('renders first, loading, and applies the answer when it comes', async () => {
    api.on('GET', '/auth/session', 'wait');
    mount();
    // Read without waiting: children are rendered while the session is still unknown, and a null
    // session means no answer so far.
    expect(app.loading).toBe(true);
    expect(app.session).toBeNull();
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } }));
    expect(app.loading).toBe(false);
    expect(app.me?.user.id).toBe('user-a');
    expect(app.sessionError).toBeNull();

    api.on('PUT', '/user/preferences', { status: 200, body: makeMe().preferences });
    await act(() => app.updatePreferences({ showMoon: false }));
    // The CSRF token arrives with the session, so a write made after loading carries it without
    // the caller passing it.
    expect(api.calls('PUT', '/user/preferences')[0].headers.get('X-CSRF-Token')).toBe('csrf-a');
  });

  it('runs signed out with the failure text, retrying every 20 s and when back online', async () => {
    // Must come before mounting, or the retry would be scheduled on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers();
    api.on('GET', '/auth/session', { status: 503, body: { error: { code: 'unavailable', message: 'Down for a moment.' } } });
    mount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app).toMatchObject({ loading: false, me: null, sessionError: 'Down for a moment.' });
    // After a failed load the session is not null but a signed-out one with both sign-in ways off,
    // so the app can go on as for a guest.
    expect(app.session).toEqual({ me: null, auth: { google: false, devLogin: false } });
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);

    // Traces the retry boundary: still one request at 19,999 ms, a second at 20,000 ms and a third
    // after another 20,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.calls('GET', '/auth/session')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(api.calls('GET', '/auth/session')).toHaveLength(3);

    api.on('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } });
    await act(async () => {
      // Coming back online loads at once, without waiting for the rest of the 20 s.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.calls('GET', '/auth/session')).toHaveLength(4);
    expect(app.me?.user.id).toBe('user-a');
    expect(app.sessionError).toBeNull();
    // Three retry periods pass with no fifth request, so a good answer ends the retrying.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(api.calls('GET', '/auth/session')).toHaveLength(4);
  });

  it('shows the client\'s own text when no answer came', async () => {
    api.on('GET', '/auth/session', 'network');
    mount();
    await flush();
    expect(app).toMatchObject({ loading: false, me: null, sessionError: NO_ANSWER_MESSAGE });
  });

  it('applies only the latest-started load', async () => {
    api.on('GET', '/auth/session', 'wait');
    mount();
    // Starts a second load while the first is still held; the one started last is the one that
    // counts.
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(api.waitingCount('GET', '/auth/session')).toBe(2);
    // Settles the oldest request with a signed-in user. If it were applied, loading would end and
    // me would be set.
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } }));
    // The earlier load answers after the later one has been asked for: it must not count.
    expect(app.loading).toBe(true);
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: guestSession }));
    expect(app.me).toBeNull();
    expect(app.loading).toBe(false);
  });
});

describe('phone token on a signed-out answer', () => {
  it('clears a token the server no longer accepts', async () => {
    setBearerToken('stale-token');
    api.on('GET', '/auth/session', { status: 200, body: guestSession });
    mount();
    await flush();
    // Shows that the token was really sent, so the signed-out answer is a verdict on this very
    // token.
    expect(api.calls('GET', '/auth/session')[0].headers.get('Authorization')).toBe('Bearer stale-token');
    expect(hasBearerToken()).toBe(false);
  });

  it('keeps a token stored while the answer was on its way', async () => {
    setBearerToken('old-token');
    api.on('GET', '/auth/session', 'wait');
    mount();
    // The waiting request carried old-token, so its signed-out answer says nothing about
    // fresh-token. Clearing whatever is stored when the answer comes would throw away a new
    // sign-in.
    setBearerToken('fresh-token');
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: guestSession }));
    expect(hasBearerToken()).toBe(true);
  });
});

describe('language and theme on the document', () => {
  it('leaves the document alone until the session has loaded', async () => {
    api.on('GET', '/auth/session', 'wait');
    mount();
    // While loading, the provider skips its document effect, so neither a default theme nor a
    // guessed language is written over what the page started with.
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
    const me = makeMe({ preferences: { ...makeMe().preferences, language: 'gu', theme: darkThemeId } });
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me, auth: guestSession.auth } }));
    expect(document.documentElement.lang).toBe('gu');
    expect(document.documentElement.getAttribute('data-theme')).toBe(darkThemeId);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#1e1c19');
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe(darkThemeId);
    expect(app.t).toBe(messageCatalogue.gu);
    expect(app.lang).toBe('gu');
  });

  it('keeps the user\'s theme for the guest after signing out', async () => {
    const me = makeMe({ preferences: { ...makeMe().preferences, language: 'gu', theme: darkThemeId } });
    api.on('GET', '/auth/session', { status: 200, body: { me, auth: guestSession.auth } });
    api.on('POST', '/auth/logout', { status: 200, body: { ok: true } });
    mount();
    await flush();
    // signOut ends by loading the session again, so the guest answer must be in place before it is
    // called; the old script would sign the user back in.
    api.on('GET', '/auth/session', { status: 200, body: guestSession });
    await act(() => app.signOut());
    expect(app.me).toBeNull();
    // The theme was copied into the guest preferences while the user was signed in. The language
    // is not copied, so it returns to the guest's en.
    expect(app.prefs.theme).toBe(darkThemeId);
    expect(app.lang).toBe('en');
    expect(document.documentElement.getAttribute('data-theme')).toBe(darkThemeId);
  });
});

describe('signOut', () => {
  it('signs out here even when the logout call fails, then passes the failure on', async () => {
    api.on('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } });
    api.on('POST', '/auth/logout', { status: 500, body: { error: { code: 'internal', message: 'Broken.' } } });
    mount();
    await flush();
    api.on('GET', '/auth/session', { status: 200, body: guestSession });
    let failure: unknown;
    await act(async () => {
      // The logout error is held back until the local clean-up and the new session load are done,
      // and only then rejects.
      failure = await app.signOut().catch((e: unknown) => e);
    });
    expect((failure as Error).message).toBe('Broken.');
    expect(app.me).toBeNull();
    expect(api.calls('POST', '/auth/logout')[0].headers.get('X-CSRF-Token')).toBe('csrf-a');
    // One load from mounting and one from signOut, which reloads even though the logout call
    // failed.
    expect(api.calls('GET', '/auth/session')).toHaveLength(2);
    api.on('POST', '/anything', { status: 200, body: {} });
    // Calls the client directly, outside the provider, to see that the token it keeps for later
    // requests is gone.
    await apiRequest('/anything', { method: 'POST' });
    expect(api.calls('POST', '/anything')[0].headers.has('X-CSRF-Token')).toBe(false);
  });

  it('ends this browser\'s push subscription before logging out, and goes on when that fails', async () => {
    api.on('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } });
    api.on('POST', '/auth/logout', { status: 200, body: { ok: true } });
    mount();
    await flush();
    // Starts at -1 so that an unsubscribe that never ran cannot pass for one that ran before any
    // logout, which gives 0.
    let logoutsWhenUnsubscribing = -1;
    push.unsubscribe.mockImplementationOnce(() => {
      logoutsWhenUnsubscribing = api.calls('POST', '/auth/logout').length;
      // A rejected unsubscribe is swallowed by signOut, so it neither stops the logout nor reaches
      // the caller.
      return Promise.reject(new Error('push service gone'));
    });
    api.on('GET', '/auth/session', { status: 200, body: guestSession });
    await act(() => app.signOut());
    expect(logoutsWhenUnsubscribing).toBe(0);
    expect(api.calls('POST', '/auth/logout')).toHaveLength(1);
    expect(app.me).toBeNull();
  });

  it('is not undone by a load that was under way before it', async () => {
    api.on('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } });
    api.on('POST', '/auth/logout', { status: 200, body: { ok: true } });
    mount();
    await flush();
    api.on('GET', '/auth/session', 'wait');
    await act(async () => window.dispatchEvent(new Event('online')));
    // Not awaited: signOut ends with a session load that is held here, so waiting for it now would
    // hang. The flush lets it get as far as that load.
    const signingOut = app.signOut();
    await flush();
    // One load from the online event and one from the sign-out; the load made on mounting has
    // already been answered.
    expect(api.waitingCount('GET', '/auth/session')).toBe(2);
    // The load started by the sign-out answers first; the older one answers last, still signed in.
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: guestSession }, 'newest'));
    await act(() => signingOut);
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } }));
    // The late answer still names a user, but signOut invalidated loads already under way, so it
    // is dropped.
    expect(app.me).toBeNull();
  });
});

describe('change counter', () => {
  it('grows by one per bump', async () => {
    api.on('GET', '/auth/session', { status: 200, body: guestSession });
    mount();
    await flush();
    expect(app.eventsVersion).toBe(0);
    act(() => app.bumpEvents());
    // Two separate bumps must give 2. The counter is raised from its previous value, so a bump
    // does not depend on the render it was called from.
    act(() => app.bumpEvents());
    expect(app.eventsVersion).toBe(2);
  });
});
