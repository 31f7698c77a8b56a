/*
 * Renders the bridge over a fake phone plugin and a fake API, then judges it by what it leaves
 * behind: the URL, the pending transaction and the recorded plugin calls. The plugin stubs read
 * `actions` and `status` when they are called, so a test can change either after mounting and then
 * emit an event. Most effects finish through promise chains, so `flush` has to run between a
 * trigger and its assertion. The schedule tests use fake timers instead, because that effect
 * starts with a delay.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { AppContext, type AppContextValue } from '../appContext.ts';
import { installFakeApi, makeMe, type FakeApi } from '../testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../testing/fakeNative.ts';
import { PENDING_TX_KEY, pendingTx, setPendingTx } from './pendingTx.ts';
import SmartFeaturesBridge, { LIVE_SCHEDULE_DELAY_MS } from './SmartFeaturesBridge.tsx';
import { SmartFeaturesMount } from './SmartFeaturesMount.tsx';

/**
 * vi.mock is lifted above the imports, so its factory could not reach an ordinary const;
 * vi.hoisted creates the object early enough. Tests mutate this same object, and they do it before
 * mounting because the effects check `money` when they run.
 */
const flags = vi.hoisted(() => ({ money: true, exploreLocked: true }));
vi.mock('../featureFlags.ts', () => ({ featureFlags: flags }));

let fake: FakeNative;
let api: FakeApi;
let actions: unknown[];
let status: Record<string, unknown>;

// The pending store and both storages outlive an unmounted tree. A sign-in key left in session
// storage, for example, would suppress the redirect that a later test expects.
beforeEach(() => {
  flags.money = true;
  actions = [];
  status = {};
  localStorage.clear();
  sessionStorage.clear();
  setPendingTx(null);
  window.history.replaceState({ idx: 0 }, '', '/');
  api = installFakeApi();
  api.on('POST', '/money/detected', { status: 200, body: { results: [] } });
  fake = installFakeNative();
  fake.plugins.SmartFeatures = {
    setApiBase: async () => {},
    // Each call removes one action; an empty queue answers with an undefined action.
    takeAction: async () => ({ action: actions.shift() }),
    getDetected: async () => ({ items: [] }),
    ackDetected: async () => {},
    getStatus: async () => status,
    setLiveSchedule: async () => {},
  };
});
// The schedule tests switch to fake timers; left in place, they would stall later tests that wait
// on real ones.
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const signedIn: Partial<AppContextValue> = { me: makeMe() };
/**
 * Awaiting an empty async act lets promise callbacks started by effects, and the renders they
 * cause, finish.
 */
const flush = () => act(async () => {});
const path = () => window.location.pathname + window.location.search;

async function mount(value: Partial<AppContextValue> = signedIn) {
  const view = renderWithApp(<SmartFeaturesBridge />, value);
  await flush();
  return view;
}

describe('waiting actions', () => {
  // An `open` action for '/money' and one without a path both end at '/people', the same screen as
  // an explicit '/people'.
  it.each([
    [{ type: 'muhurat' }, '/muhurat'],
    [{ type: 'open', path: '/people' }, '/people'],
    [{ type: 'open', path: '/money' }, '/people'],
    [{ type: 'open' }, '/people'],
  ])('%j opens %s', async (action, expected) => {
    actions = [action];
    await mount();
    expect(path()).toBe(expected);
  });

  // The queue is still empty at mount, so the first take finds nothing. Neither event carries the
  // action: it only makes the bridge call takeAction again, which then finds the newly queued one.
  it('takes the next action on the plugin\'s signal and when the app resumes', async () => {
    await mount();
    actions = [{ type: 'muhurat' }];
    await act(() => fake.emit('SmartFeatures', 'action'));
    await flush();
    expect(path()).toBe('/muhurat');
    actions = [{ type: 'open', path: '/people' }];
    await act(() => fake.emit('App', 'resume'));
    await flush();
    expect(path()).toBe('/people');
  });

  // The second row has no date. Only the four fields named in the assertion are compared, so the
  // date is not checked for either row.
  it.each([
    [{ type: 'transaction', key: 'k1', debit: true, amountMinor: 25_000, currency: 'INR', merchant: 'chai.point@okbank', date: '2026-03-10' }],
    [{ type: 'transaction', key: 'k2', debit: false, amountMinor: 100_000, currency: 'INR', merchant: 'Employer' }],
  ])('hands the transaction action %j to the review, and keeps a copy over a reload', async (action) => {
    actions = [action];
    await mount();
    expect(pendingTx()).toMatchObject({ key: action.key, debit: action.debit, amountMinor: action.amountMinor, merchant: action.merchant });
    // The stored record wraps the transaction in `tx`. With nothing stored, the fallback parses to
    // null and reading `.tx` throws, which fails the test.
    expect(JSON.parse(localStorage.getItem(PENDING_TX_KEY) ?? 'null').tx.key).toBe(action.key);
  });

  // Each row breaks one condition and keeps the rest valid, so a failure points at that condition.
  it.each([
    ['finance is off', { type: 'transaction', key: 'k3', debit: true, amountMinor: 100, currency: 'INR' }, false],
    ['the amount is not an integer', { type: 'transaction', key: 'k4', debit: true, amountMinor: 1.5, currency: 'INR' }, true],
    ['the type is unknown', { type: 'payment', key: 'k5', debit: true, amountMinor: 100, currency: 'INR' }, true],
  ])('drops a transaction action when %s', async (_case, action, money) => {
    flags.money = money;
    actions = [action];
    await mount();
    expect(pendingTx()).toBeNull();
    expect(localStorage.getItem(PENDING_TX_KEY)).toBeNull();
  });
});

describe('upload', () => {
  // The runs add up as mount 1, detected 2, resume 3, online 4. The flush after each trigger is
  // needed: syncDetected drops a trigger while a run is under way, so events fired back to back
  // would give a lower count.
  it('runs for a signed-in user at mount, on detected, resume and online; the popup item becomes the review', async () => {
    await mount();
    const runs = () => fake.callsOf('SmartFeatures', 'getDetected').length;
    expect(runs()).toBe(1);
    // The event's item has no `type`; the bridge adds 'transaction' before checking it, and
    // uploads whether or not the check passes.
    await act(() => fake.emit('SmartFeatures', 'detected', { item: { key: 'p1', debit: true, amountMinor: 900, currency: 'INR', merchant: 'Shop' }, popup: true }));
    await flush();
    await act(() => fake.emit('App', 'resume'));
    await flush();
    await act(async () => window.dispatchEvent(new Event('online')));
    await flush();
    expect(runs()).toBe(4);
    expect(pendingTx()?.key).toBe('p1');
  });

  // The effect returns before it registers anything, so the listener count is zero as well as the
  // upload count.
  it.each([
    ['for a guest', {}, true],
    ['with finance off', signedIn, false],
  ])('does not run %s', async (_case, value, money) => {
    flags.money = money;
    await mount(value);
    expect(fake.callsOf('SmartFeatures', 'getDetected')).toHaveLength(0);
    expect(fake.listenerCount('SmartFeatures', 'detected')).toBe(0);
  });

  it('stops listening when the bridge goes', async () => {
    const view = await mount();
    expect(fake.listenerCount('SmartFeatures', 'detected')).toBe(1);
    view.unmount();
    // Handles are removed in a `then` on each registration promise, so the counts drop only after
    // the promises settle.
    await flush();
    expect(fake.listenerCount('SmartFeatures', 'detected')).toBe(0);
    expect(fake.listenerCount('SmartFeatures', 'action')).toBe(0);
    expect(fake.listenerCount('App', 'resume')).toBe(0);
  });
});

describe('a guest with a transaction to review', () => {
  const tx = { type: 'transaction' as const, key: 'g1', debit: true, amountMinor: 100, currency: 'INR', merchant: null, date: null, method: null, bank: null };

  // The first mount stores key g1 in session storage and redirects. The second finds that key and
  // stays on '/'. The transaction lives in the module's store, so it survives all three mounts.
  it('is sent to sign in once for that transaction, which waits for the signed-in user', async () => {
    setPendingTx(tx);
    const view = await mount({});
    expect(path()).toBe('/signin?returnTo=/');
    view.unmount();
    // "Continue without an account" goes back to the first screen: no second detour.
    window.history.replaceState({ idx: 0 }, '', '/');
    const again = await mount({});
    expect(path()).toBe('/');
    again.unmount();
    await mount(signedIn);
    expect(pendingTx()?.key).toBe('g1');
  });

  // `me` is absent in both rows, but that does not yet prove a guest; redirecting here could send
  // a signed-in user away.
  it.each([
    ['while the session loads', { loading: true }],
    ['when the session request failed', { sessionError: 'Unavailable' }],
  ])('stays put %s', async (_case, value) => {
    setPendingTx(tx);
    await mount(value);
    expect(path()).toBe('/');
  });
});

describe('live schedule', () => {
  // The first timer is due at 1,500 ms. The language change at 1,000 clears it and starts another,
  // due at 2,500. At 2,499 nothing has been asked, although the first deadline has passed; the
  // last millisecond fires the timer.
  it('waits 1 500 ms after the last change, then sends only the language with both live notifications off', async () => {
    vi.useFakeTimers();
    // Both renders use the same tree, so the rerender changes the context value without remounting
    // the bridge.
    const withApp = (value: Partial<AppContextValue>) => (
      <AppContext.Provider value={stubApp(value)}>
        <SmartFeaturesBridge />
      </AppContext.Provider>
    );
    const view = render(withApp(signedIn));
    await act(async () => vi.advanceTimersByTime(1_000));
    view.rerender(withApp({ ...signedIn, lang: 'gu', t: messageCatalogue.gu }));
    await act(async () => vi.advanceTimersByTime(LIVE_SCHEDULE_DELAY_MS - 1));
    expect(fake.callsOf('SmartFeatures', 'getStatus')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    // Advancing the clock only fires the timer; the status answer and the call after it still need
    // promise turns.
    await act(async () => {});
    expect(fake.callsOf('SmartFeatures', 'setLiveSchedule')).toEqual([[{ language: 'gu' }]]);
  });

  it('sends the schedule when the live choghadiya is on', async () => {
    vi.useFakeTimers();
    status = { liveChoghadiya: true };
    renderWithApp(<SmartFeaturesBridge />, { ...signedIn, timeFormat: '24h' });
    await act(async () => vi.advanceTimersByTime(LIVE_SCHEDULE_DELAY_MS));
    await act(async () => {});
    const [[sent]] = fake.callsOf('SmartFeatures', 'setLiveSchedule') as [[{ json: string; language: string }]];
    expect(sent.language).toBe('en');
    const schedule = JSON.parse(sent.json) as { hour24: boolean; timezone: string; choghadiya: unknown[] };
    expect(schedule.hour24).toBe(true);
    expect(schedule.timezone).toBe('Asia/Kolkata');
    // Thirty-six days of sixteen slots make 576. Even if all of yesterday's and today's were over,
    // 544 would remain, so the bound holds at any hour.
    expect(schedule.choghadiya.length).toBeGreaterThan(500);
  });
});

describe('SmartFeaturesMount', () => {
  // The user is signed in, so the platform check alone keeps the bridge from rendering and calling
  // the plugin.
  it('draws nothing and asks nothing in a browser', async () => {
    fake.native = false;
    renderWithApp(<SmartFeaturesMount />, signedIn);
    await flush();
    expect(fake.calls).toEqual([]);
  });
});
