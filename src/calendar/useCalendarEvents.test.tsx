/*
 * Runs the `useCalendarEvents` hook against a stubbed `fetch` that never answers by itself. Each
 * request is recorded in `sent` in order, and the test decides when and with what it is answered,
 * which makes the loading and abort states observable. The signed-in user and the `bumpEvents` spy
 * come in through the `AppStub` wrapper. The focus tests move the clock by hand instead.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeMe } from '../frame/testing/fakeApi.ts';
import { AppStub } from '../test/appStub.tsx';
import { sampleEvent } from './testing/sampleRecords.ts';
import { useCalendarEvents } from './useCalendarEvents.ts';

interface Sent {
  url: string;
  signal: AbortSignal | undefined;
  /**
   * Settles the pending request with a JSON response; the status is 200 unless given.
   */
  answer(body: unknown, status?: number): void;
}

let sent: Sent[];

// A new list and a new stub for each test, so the indexes into `sent` start at 0.
beforeEach(() => {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init.signal ?? undefined;
          // The real `fetch` rejects with an AbortError when its signal fires; without this an
          // aborted request would stay pending forever.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          sent.push({
            url: String(url),
            signal,
            answer: (body, status = 200) =>
              resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
          });
        }),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function wrapperFor(overrides: Parameters<typeof AppStub>[0]['value']) {
  return ({ children }: { children?: ReactNode }) => <AppStub value={overrides}>{children}</AppStub>;
}

/**
 * `Date.UTC` counts months from 0, so 0 is January and 1 is February.
 */
const JAN_5 = Date.UTC(2026, 0, 5);
const JAN_12 = Date.UTC(2026, 0, 12);
const FEB_2 = Date.UTC(2026, 1, 2);

describe('useCalendarEvents', () => {
  it('sends nothing for a guest', () => {
    const { result } = renderHook(() => useCalendarEvents(JAN_5, JAN_12), { wrapper: wrapperFor({ me: null }) });
    expect(sent).toHaveLength(0);
    expect(result.current).toEqual({ events: [], error: null, loading: false, retry: expect.any(Function) });
  });

  it('asks for the range in ISO UTC with milliseconds and maps the answer', async () => {
    const { result } = renderHook(() => useCalendarEvents(JAN_5, JAN_12), { wrapper: wrapperFor({ me: makeMe() }) });
    expect(result.current.loading).toBe(true);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/api/calendar/events');
    expect(url.searchParams.get('from')).toBe('2026-01-05T00:00:00.000Z');
    expect(url.searchParams.get('to')).toBe('2026-01-12T00:00:00.000Z');
    // The async `act` lets the response promise and the state updates after it finish before the
    // assertions.
    await act(async () => sent[0].answer({ events: [sampleEvent()] }));
    expect(result.current.loading).toBe(false);
    // The item's id is the record's `instanceId`, not its `id` ("ev1").
    expect(result.current.events.map((item) => item.id)).toEqual(['ev1:2026-01-05T04:00:00.000Z']);
  });

  it('aborts the previous request on a range change and keeps its events meanwhile', async () => {
    const { result, rerender } = renderHook(({ from, to }) => useCalendarEvents(from, to), {
      wrapper: wrapperFor({ me: makeMe() }),
      initialProps: { from: JAN_5, to: JAN_12 },
    });
    await act(async () => sent[0].answer({ events: [sampleEvent()] }));
    // The first range is already answered, so this second request is the one still in flight when
    // the third range replaces it and aborts it.
    rerender({ from: JAN_12, to: FEB_2 });
    rerender({ from: FEB_2, to: FEB_2 + 7 * 86_400_000 });
    expect(sent).toHaveLength(3);
    expect(sent[1].signal?.aborted).toBe(true);
    expect(result.current).toMatchObject({ loading: true, error: null });
    // The one event still comes from the first range; only the answer to the third request empties
    // the list.
    expect(result.current.events).toHaveLength(1);
    await act(async () => sent[2].answer({ events: [] }));
    expect(result.current).toEqual({ events: [], error: null, loading: false, retry: expect.any(Function) });
  });

  it('gives the server message on failure and no events', async () => {
    const { result } = renderHook(() => useCalendarEvents(JAN_5, JAN_12), { wrapper: wrapperFor({ me: makeMe() }) });
    await act(async () => sent[0].answer({ error: { code: 'invalid_request', message: 'Range too long' } }, 400));
    expect(result.current).toEqual({ events: [], error: 'Range too long', loading: false, retry: expect.any(Function) });
  });

  it('refreshes on focus only after 60 s since listening or its own last refresh', () => {
    // Only `Date` is faked, which is all the focus check reads; timers keep running for React and
    // the test library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(JAN_5);
    const bumpEvents = vi.fn();
    renderHook(() => useCalendarEvents(JAN_5, JAN_12), { wrapper: wrapperFor({ me: makeMe(), bumpEvents }) });
    const focusAt = (seconds: number) => {
      vi.setSystemTime(JAN_5 + seconds * 1000);
      window.dispatchEvent(new Event('focus'));
    };
    focusAt(30);
    expect(bumpEvents).not.toHaveBeenCalled();
    focusAt(70);
    expect(bumpEvents).toHaveBeenCalledTimes(1);
    focusAt(100);
    expect(bumpEvents).toHaveBeenCalledTimes(1);
    // The refresh at 70 s restarts the minute, so 100 s is only 30 s later and is skipped, while
    // 131 s is 61 s later. At exactly 130 s nothing would happen, as the gap must exceed 60 s.
    focusAt(131);
    expect(bumpEvents).toHaveBeenCalledTimes(2);
  });

  it('does not listen for focus while signed out', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(JAN_5);
    const bumpEvents = vi.fn();
    // No `me` is passed here, so the stub's own default applies. The 120 s wait is past the limit,
    // which leaves the missing listener as the reason for silence.
    renderHook(() => useCalendarEvents(JAN_5, JAN_12), { wrapper: wrapperFor({ bumpEvents }) });
    vi.setSystemTime(JAN_5 + 120_000);
    window.dispatchEvent(new Event('focus'));
    expect(bumpEvents).not.toHaveBeenCalled();
  });
});
