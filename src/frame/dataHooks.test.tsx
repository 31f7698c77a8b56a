/*
 * Exercises the data-reading and writing hooks against a stubbed fetch that never answers by
 * itself. Each request lands in the shared `pending` list in the order it was sent, and a test
 * settles it by index, which lets it choose the order of answers and look at the state in between.
 * The hooks run inside `StubApp`, which supplies a fresh query client and a working change counter
 * and copies that counter to `versionSeen`. Requests must exist before they are answered, and
 * answers are given inside `act` so that React has settled before the assertions.
 */
import { act, render, renderHook } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { ApiError, NO_ANSWER_MESSAGE } from './api.ts';
import { AppContext, type AppContextValue } from './appContext.ts';
import { createQueryClient } from './queryClient.ts';
import { useApiData } from './useApiData.ts';
import { useCreate, useMutation } from './useMutation.ts';

/**
 * One fetch call held open: what was asked, and the two functions that settle the promise its
 * caller is waiting on.
 */
interface Pending {
  url: string;
  init: RequestInit;
  resolve(response: Response): void;
  reject(error: unknown): void;
}

let pending: Pending[] = [];

/**
 * An error status also goes through `resolve`, because fetch rejects only when no response arrives
 * at all. Answering an index that was never requested throws, so a missing request fails the test
 * here.
 */
function answer(index: number, status: number, body: unknown) {
  const call = pending[index];
  call.resolve(new Response(JSON.stringify(body), { status }));
}

/**
 * The pattern is greedy and cuts everything through the last "/api", so a URL ending in "/api/one"
 * is compared as "/one", whatever base stands before it.
 */
function pathsRequested(): string[] {
  return pending.map((call) => call.url.replace(/^.*\/api/, ''));
}

beforeEach(() => {
  pending = [];
  // Answers come only when a test gives them; an abort is ignored on purpose so a late answer
  // for an old path can still arrive, as it may on a real network.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => pending.push({ url, init, resolve, reject })),
    ),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Written by `StubApp` on each render so a test can read the counter from outside React. A new
 * mount starts it again at 0, hence the tests compare against a value taken after mounting.
 */
let versionSeen = 0;

/** The slice of the app context the data hooks read, with a real change counter. */
function StubApp({ children }: { children: ReactNode }) {
  // The function itself is passed as the initializer, so each mount makes one client and keeps it
  // across rerenders. No cached answer passes from one test to another.
  const [client] = useState(createQueryClient);
  const [eventsVersion, setVersion] = useState(0);
  versionSeen = eventsVersion;
  // The updater form counts two bumps in one batch as two, which the "exactly one" test needs to
  // notice a double bump. The empty dependency list keeps the function the same across renders.
  const bumpEvents = useCallback(() => setVersion((v) => v + 1), []);
  // Only these four fields exist at run time; the cast hides that from the compiler. A hook that
  // starts reading another field gets undefined here until it is added.
  const value = {
    eventsVersion,
    bumpEvents,
    t: messageCatalogue.en,
    lang: 'en',
  } as unknown as AppContextValue;
  return (
    <QueryClientProvider client={client}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </QueryClientProvider>
  );
}

describe('useApiData', () => {
  it('fetches nothing without a path', () => {
    const { result } = renderHook(() => useApiData(null), { wrapper: StubApp });
    expect(result.current).toMatchObject({ data: null, error: null, loading: false });
    expect(pending).toHaveLength(0);
  });

  it('loads, then shows the answer', async () => {
    const { result } = renderHook(() => useApiData<{ n: number }>('/a'), { wrapper: StubApp });
    expect(result.current).toMatchObject({ data: null, loading: true });
    // The async form of `act` also waits for the promise steps between the response and the state
    // update; a plain `act` would return before the data is in.
    await act(async () => answer(0, 200, { n: 1 }));
    expect(result.current).toMatchObject({ data: { n: 1 }, error: null, loading: false });
  });

  it('never shows one path\'s data under another path', async () => {
    const { result, rerender } = renderHook(({ path }) => useApiData<{ id: string }>(path), {
      wrapper: StubApp,
      initialProps: { path: '/contacts/a' },
    });
    await act(async () => answer(0, 200, { id: 'a' }));
    rerender({ path: '/contacts/b' });
    // Checked before the second answer is given: the old contact must be gone as soon as the path
    // changes, not only once the new data arrives.
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    await act(async () => answer(1, 200, { id: 'b' }));
    expect(result.current.data).toEqual({ id: 'b' });
  });

  it('keeps a late answer for an old path from overwriting the newer one', async () => {
    const { result, rerender } = renderHook(({ path }) => useApiData<{ id: string }>(path), {
      wrapper: StubApp,
      initialProps: { path: '/contacts/a' },
    });
    rerender({ path: '/contacts/b' });
    // The hook does abort the old request, but the stub ignores the signal, so request 0 can still
    // be answered below.
    expect(pending[0].init.signal?.aborted).toBe(true);
    // Answered in reverse order on purpose: the newer path first, then the old one, whose answer
    // must change nothing.
    await act(async () => answer(1, 200, { id: 'b' }));
    await act(async () => answer(0, 200, { id: 'a' }));
    expect(result.current.data).toEqual({ id: 'b' });
  });

  it('drops the data at once when the path becomes null', async () => {
    const { result, rerender } = renderHook(({ path }: { path: string | null }) => useApiData(path), {
      wrapper: StubApp,
      initialProps: { path: '/a' as string | null },
    });
    await act(async () => answer(0, 200, { n: 1 }));
    rerender({ path: null });
    expect(result.current).toMatchObject({ data: null, error: null, loading: false });
  });

  it('keeps the data across a refetch, and beside a failed refetch', async () => {
    const { result } = renderHook(() => useApiData<{ n: number }>('/a'), { wrapper: StubApp });
    await act(async () => answer(0, 200, { n: 1 }));
    act(() => result.current.reload());
    expect(pending).toHaveLength(2);
    // The second request is still open here, yet `loading` is false: it stands for having nothing
    // to show, not for a refetch under way.
    expect(result.current).toMatchObject({ data: { n: 1 }, loading: false });
    await act(async () => answer(1, 500, { error: { code: 'internal', message: 'Server trouble.' } }));
    expect(result.current).toMatchObject({ data: { n: 1 }, error: 'Server trouble.', loading: false });
  });

  it('reports a failure without data on a new path', async () => {
    const { result, rerender } = renderHook(({ path }) => useApiData(path), {
      wrapper: StubApp,
      initialProps: { path: '/a' },
    });
    await act(async () => answer(0, 200, { n: 1 }));
    rerender({ path: '/b' });
    await act(async () => answer(1, 404, { error: { code: 'not_found', message: 'Not here.' } }));
    // Unlike a failed refetch of the same path, this failure stands alone: the data of "/a" must
    // not appear beside the error of "/b".
    expect(result.current).toMatchObject({ data: null, error: 'Not here.', loading: false });
  });

  it('refetches every mounted reader on reload', async () => {
    let reload = () => {};
    function Reader({ path }: { path: string }) {
      const data = useApiData(path);
      // Only the first reader's `reload` is captured, so a second request for "/two" proves that
      // it reaches readers other than its own.
      if (path === '/one') reload = data.reload;
      return null;
    }
    render(
      <StubApp>
        <Reader path="/one" />
        <Reader path="/two" />
      </StubApp>,
    );
    expect(pathsRequested().sort()).toEqual(['/one', '/two']);
    act(() => reload());
    // Skips the two first loads. Those are still unanswered when `reload` runs, so this also shows
    // that a reload sends new requests while a load is open.
    expect(pathsRequested().slice(2).sort()).toEqual(['/one', '/two']);
  });

  it('sends one request for readers of the same path, also after a change', async () => {
    let reload = () => {};
    function Reader() {
      reload = useApiData('/same').reload;
      return null;
    }
    render(
      <StubApp>
        <Reader />
        <Reader />
      </StubApp>,
    );
    expect(pathsRequested()).toEqual(['/same']);
    await act(async () => answer(0, 200, { n: 1 }));
    act(() => reload());
    // One load and one refetch in all, although two readers are mounted; a request per reader
    // would give four.
    expect(pathsRequested()).toEqual(['/same', '/same']);
  });

  it('keeps the failure itself, with its code and field', async () => {
    const { result } = renderHook(() => useApiData('/a'), { wrapper: StubApp });
    await act(async () => answer(0, 400, { error: { code: 'invalid_request', message: 'title: Too long', field: 'title' } }));
    expect(result.current.failure).toBeInstanceOf(ApiError);
    // The status comes from the HTTP response, the code and field from the error object in its
    // body.
    expect(result.current.failure).toMatchObject({ status: 400, code: 'invalid_request', field: 'title' });
  });
});

describe('useMutation', () => {
  it('bumps the change counter by exactly one on success', async () => {
    const { result } = renderHook(() => useMutation(), { wrapper: StubApp });
    const before = versionSeen;
    let outcome: unknown;
    await act(async () => {
      const call = result.current('/tasks/1', 'PUT', { completed: true });
      // Works only because the mutation reaches fetch synchronously when called. Awaiting `call`
      // before this line would hang, as nothing else answers the request.
      answer(0, 200, { id: '1' });
      outcome = await call;
    });
    expect(outcome).toEqual({ ok: true, data: { id: '1' } });
    expect(versionSeen).toBe(before + 1);
    expect(pending[0].init.method).toBe('PUT');
  });

  // An object that contains itself makes JSON.stringify throw, which gives a failure that comes
  // neither from the server nor from the network.
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // Each row holds a label, the body to send, how the request fails and the message expected. The
  // request is optional in the `fail` functions because the circular body may never get as far as
  // fetch.
  it.each([
    ['a server refusal', {}, (call?: Pending) => call?.resolve(new Response(JSON.stringify({ error: { code: 'conflict', message: 'Taken.' } }), { status: 409 })), 'Taken.'],
    ['no answer', {}, (call?: Pending) => call?.reject(new TypeError('offline')), NO_ANSWER_MESSAGE],
    ['a failure that is no API error', circular, () => {}, messageCatalogue.en.errors.generic],
  ])('resolves not-ok without a bump after %s', async (_label, body, fail, message) => {
    const { result } = renderHook(() => useMutation(), { wrapper: StubApp });
    const before = versionSeen;
    let outcome: unknown;
    await act(async () => {
      const call = result.current('/x', 'POST', body);
      fail(pending[0]);
      outcome = await call;
    });
    // Reaching this line already shows that the call resolved; a rejection would have thrown at
    // the await above.
    expect(outcome).toMatchObject({ ok: false, error: message, failure: expect.any(Error) });
    expect(versionSeen).toBe(before);
  });

  it('keeps its identity across renders', () => {
    const { result, rerender } = renderHook(() => useMutation(), { wrapper: StubApp });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

describe('useCreate', () => {
  // Wrapping in `Headers` reads the key whatever form the headers were passed in, and without
  // regard to letter case.
  const keyOf = (call: Pending) => new Headers(call.init.headers).get('Idempotency-Key');

  it('posts each user action under a key of its own, and a held key as it is', async () => {
    const { result } = renderHook(() => useCreate(), { wrapper: StubApp });
    await act(async () => {
      // The first two calls have equal bodies, so their differing keys show that a key belongs to
      // the action and is not derived from the content. The third passes its own key.
      const calls = [result.current('/tasks', { title: 'A' }), result.current('/tasks', { title: 'A' }), result.current('/tasks', { title: 'B' }, 'key-of-the-sheet')];
      // All three must be answered before the `Promise.all` below, which would otherwise wait
      // forever.
      pending.forEach((_call, index) => answer(index, 201, { id: `t${index}` }));
      await Promise.all(calls);
    });
    const [first, second, held] = pending.map(keyOf);
    expect(pending.map((call) => call.init.method)).toEqual(['POST', 'POST', 'POST']);
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    expect(second).not.toBe(first);
    expect(held).toBe('key-of-the-sheet');
  });
});
