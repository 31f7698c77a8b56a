/*
 * Covers requests sent before React draws anything, and how the app later picks them up without
 * asking twice. The early read and the early query client live in module variables that are handed
 * out once, so they outlast a test unless something takes them. Each test therefore installs the
 * fake API first, starts the early work, and then draws or takes what was started. Counting the
 * calls to the fake API shows whether an answer was reused.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useApp } from './appContext.ts';
import { AppProvider } from './AppProvider.tsx';
import { startFirstScreen, startSessionRead, takeEarlyQueryClient, takeEarlySessionRead } from './earlySession.ts';
import { registerScreenPrefetch } from './router/prefetch.ts';
import { noteSignedIn, SIGNED_IN_HINT_KEY } from './signedInHint.ts';
import { useApiData } from './useApiData.ts';
import { guestSession, installFakeApi, makeMe } from './testing/fakeApi.ts';
import { useSession } from './useSession.ts';

// Replaces the push module with one whose sign-out step finishes at once, so no browser push
// support is needed.
vi.mock('./push/webPush.ts', () => ({ unsubscribePushForSignOut: () => Promise.resolve() }));

describe('the session asked for before the first drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('serves the first load without a second request, and a later load asks again', async () => {
    const api = installFakeApi();
    const me = makeMe();
    api.on('GET', '/auth/session', { status: 200, body: { me, auth: guestSession.auth } });
    // Sends its request immediately, so the fake API and its answer must be in place by now.
    startSessionRead();
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.session?.me?.user.id).toBe(me.user.id));
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
    // The early read was used up by the first load, so this one has to go to the network.
    await act(() => result.current.refreshSession());
    expect(api.calls('GET', '/auth/session')).toHaveLength(2);
  });

  it('leaves a failed early read to the first load, which shows it as the session error', async () => {
    const api = installFakeApi();
    api.on('GET', '/auth/session', { status: 503, body: { error: { code: 'unavailable', message: 'Down for a moment.' } } });
    startSessionRead();
    const { result } = renderHook(() => useSession());
    // The catch inside `startSessionRead` only prevents an unhandled rejection; the promise it
    // stores still rejects for whoever takes it.
    await waitFor(() => expect(result.current.sessionError).toBe('Down for a moment.'));
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
  });
});

describe('the first screen started before the app is drawn', () => {
  // The same string, query included, serves the fake answer, the registered read and the reader,
  // so the early answer and the screen's read concern one path.
  const summary = '/money/summary?period=month';
  afterEach(() => vi.unstubAllGlobals());

  // As a signed-in screen reads: once the session has named the user.
  function Reader() {
    const read = useApiData<{ left: number }>(useApp().me ? summary : null);
    return <p>{read.data ? `left ${read.data.left}` : 'none'}</p>;
  }

  // The signed-in hint is kept in localStorage. Left behind, it would make the next test send its
  // reads beside the session instead of after it.
  afterEach(() => localStorage.clear());

  /** The finance home's first screen started with these answers to the session and its read. */
  function startMoney(session: unknown, answer: { status: number; body: unknown }) {
    const api = installFakeApi();
    api.on('GET', '/auth/session', { status: 200, body: session });
    api.on('GET', summary, answer);
    // Must come before `startFirstScreen`, which looks up the screen's reads as it runs. The empty
    // chunk list means no screen code is loaded.
    registerScreenPrefetch({ money: { chunks: () => [], reads: () => [summary] } });
    startFirstScreen('/money');
    return api;
  }

  const drawReader = () =>
    render(
      <AppProvider>
        <Reader />
      </AppProvider>,
    );

  it('sends its reads beside the session, and the screen reads their answers without asking again', async () => {
    noteSignedIn(true);
    const api = startMoney({ me: makeMe(), auth: guestSession.auth }, { status: 200, body: { left: 5 } });
    // Checked with no await in between, so the summary cannot have waited for the session's
    // answer.
    expect(api.requests.map((request) => request.path)).toEqual(['/auth/session', summary]);
    // Both answers are in before the app is drawn, as when the app's code takes long to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    drawReader();
    expect(await screen.findByText('left 5')).toBeTruthy();
    expect(api.calls('GET', summary)).toHaveLength(1);
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
  });

  it('waits with them for the session when no one was signed in here, and notes who is once it has drawn', async () => {
    const api = startMoney({ me: makeMe(), auth: guestSession.auth }, { status: 200, body: { left: 5 } });
    // Without the hint only the session goes out; the summary follows once the session has named a
    // user.
    expect(api.requests.map((request) => request.path)).toEqual(['/auth/session']);
    drawReader();
    expect(await screen.findByText('left 5')).toBeTruthy();
    expect(api.calls('GET', summary)).toHaveLength(1);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBe('1');
  });

  it('keeps nothing of them when no one is signed in any more', async () => {
    // The hint is out of date here: it says someone was signed in, so the summary is sent ahead
    // and refused with 401.
    noteSignedIn(true);
    startMoney(guestSession, { status: 401, body: { error: { code: 'unauthorized', message: 'Sign in.' } } });
    // Taken now to keep a reference for the last assertion, since the module gives the client out
    // only once.
    const client = takeEarlyQueryClient();
    // The first try takes the pending read and fails for not being null; a retry then finds null.
    // This also leaves no early read behind.
    await waitFor(() => expect(takeEarlySessionRead()).toBeNull());
    // An empty async `act` gives promise callbacks still queued a chance to run before the cache
    // is inspected.
    await act(async () => {});
    expect(client?.getQueryCache().getAll()).toEqual([]);
  });
});
