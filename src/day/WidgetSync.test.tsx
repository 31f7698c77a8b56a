/*
 * Checks when the widget sync sends a snapshot and which reply ends up in it. The component is
 * mounted under a stubbed app context with a fake native bridge, a fake server and a fake clock,
 * all set up afresh for each test. A test moves time or fires a window or document event, lets
 * pending promises finish with flush, and then reads the snapshots back from the recorded plugin
 * calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../frame/appContext.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../frame/testing/fakeNative.ts';
import { stubApp } from '../test/appStub.tsx';
import type { AppContextValue } from '../frame/appContext.ts';
import { saveUpcomingPrefs } from '../frame/upcomingPrefs.ts';
import { WIDGET_EVENT } from '../frame/widgetSettings.ts';
import type { WidgetSnapshot } from './widgetSnapshot.ts';
import { NativeWidgetSync, WidgetSync } from './WidgetSync.tsx';

let native: FakeNative;
let api: FakeApi;

/**
 * The zone is part of the request, so these paths match only while the stubbed place lies in
 * Asia/Kolkata.
 */
const upcomingPath = (from: string, to: string) => `/people/upcoming?from=${from}&to=${to}&tz=Asia%2FKolkata`;
// 10:30 in Ahmedabad on 1 April 2025.
const NOW = Date.UTC(2025, 3, 1, 5, 0);
/**
 * The period with no stored preference: 30 days, with both 1 and 30 April counted.
 */
const defaultPath = upcomingPath('2025-04-01', '2025-04-30');

/**
 * Dated the day after NOW, so it lies inside the 30-day period as well as the 7-day one.
 */
const item = (key: string, title: string) => ({
  key,
  category: 'personal',
  source: 'event',
  title,
  person: null,
  contactId: null,
  date: '2025-04-02',
  time: null,
  years: null,
  refId: null,
});

/**
 * Decodes the JSON of each recorded call in order, so the length is the number of sends and the
 * last entry is what the widget now holds.
 */
function sent(): WidgetSnapshot[] {
  return native.callsOf('CalendarWidget', 'setSnapshot').map(([options]) => JSON.parse((options as { json: string }).json) as WidgetSnapshot);
}

/**
 * Even with 0 ms this lets awaited replies and the steps after them run, which is enough for syncs
 * that don't wait for the timer.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The returned function renders the same tree with a context built from its own argument alone:
 * values given earlier don't carry over.
 */
function mount(ui: React.ReactElement, value: Partial<AppContextValue>) {
  const view = render(<AppContext.Provider value={stubApp(value)}>{ui}</AppContext.Provider>);
  return (next: Partial<AppContextValue>) => view.rerender(<AppContext.Provider value={stubApp(next)}>{ui}</AppContext.Provider>);
}

beforeEach(() => {
  // Only the timeout functions and Date are faked; everything else keeps running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  native = installFakeNative();
  native.plugins.CalendarWidget = { setSnapshot: vi.fn(async () => {}) };
  api = installFakeApi();
});

afterEach(() => {
  native.uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Clears what a test has stored, so that a saved period can't change the default one of the next
  // test.
  window.localStorage.clear();
});

describe('widget sync', () => {
  it('stays silent in a browser', async () => {
    native.native = false;
    mount(<NativeWidgetSync />, {});
    // Well past the 800 ms delay, so a sync that had been scheduled would show.
    await flush(2000);
    expect(native.calls).toEqual([]);
  });

  it('waits for the session, then sends 800 ms later; a guest asks the server nothing', async () => {
    // While the session loads, the effect returns before it sets a timer, so the 800 ms count from
    // the update to loaded, not from mounting.
    const update = mount(<WidgetSync />, { loading: true });
    await flush(2000);
    expect(sent()).toHaveLength(0);
    update({ loading: false });
    await flush(799);
    expect(sent()).toHaveLength(0);
    await flush(1);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ signedIn: false, events: [] });
    expect(api.requests).toEqual([]);
  });

  it('sends again when the app returns, the widget asks, or the period changes', async () => {
    api.on('GET', defaultPath, { status: 200, body: { items: [item('a', 'Dentist')] } });
    api.on('GET', upcomingPath('2025-04-01', '2025-04-07'), { status: 200, body: { items: [] } });
    mount(<WidgetSync />, { me: makeMe() });
    await flush(800);
    expect(sent().at(-1)?.events.map((e) => e.title)).toContain('Dentist');

    // Both events sync at once, without the delay, so no time has to pass: one send from the timer
    // plus these two makes three.
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    window.dispatchEvent(new Event(WIDGET_EVENT));
    await flush();
    expect(sent()).toHaveLength(3);

    // A range of 7 counts its first day, hence 1 to 7 April.
    saveUpcomingPrefs({ range: 7 }, '2025-04-01');
    await flush();
    expect(sent()).toHaveLength(4);
    expect(sent().at(-1)).toMatchObject({ from: '2025-04-01', to: '2025-04-07' });
  });

  it('never leaves an older reply on the widget when replies come out of order', async () => {
    api.on('GET', defaultPath, 'wait');
    mount(<WidgetSync />, { me: makeMe() });
    await flush(800);
    // Starts a second sync while the first still waits for its reply, which makes the first one's
    // run number stale.
    window.dispatchEvent(new Event(WIDGET_EVENT));
    await flush();
    expect(api.waitingCount('GET', defaultPath)).toBe(2);
    api.settle('GET', defaultPath, { status: 200, body: { items: [item('new', 'Newer')] } }, 'newest');
    await flush();
    // The late reply belongs to run 1 while the counter stands at 2, so that sync stops before it
    // builds a snapshot.
    api.settle('GET', defaultPath, { status: 200, body: { items: [item('old', 'Older')] } }, 'oldest');
    await flush();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].events.map((e) => e.title)).toContain('Newer');
  });

  it('falls back to the last good reply of the cycle, and sends nothing without one', async () => {
    api.on('GET', defaultPath, { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    mount(<WidgetSync />, { me: makeMe() });
    await flush(800);
    expect(sent()).toHaveLength(0);

    api.on('GET', defaultPath, { status: 200, body: { items: [item('a', 'Dentist')] } });
    window.dispatchEvent(new Event(WIDGET_EVENT));
    await flush();
    // The context isn't rendered again in this test, so the effect cycle stays the same and still
    // holds the Dentist reply to fall back on.
    api.on('GET', defaultPath, 'network');
    window.dispatchEvent(new Event(WIDGET_EVENT));
    await flush();
    expect(sent()).toHaveLength(2);
    expect(sent()[1].events.map((e) => e.title)).toContain('Dentist');
  });
});
