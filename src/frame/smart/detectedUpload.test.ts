// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../testing/fakeNative.ts';
import { syncDetected } from './detectedUpload.ts';
import { PENDING_TX_KEY, PENDING_TX_TTL_MS, asPendingTx, readPendingTx, writePendingTx } from './pendingTx.ts';
import type { NativeStatus, PhoneDetectedItem } from './smartFeatures.ts';

let api: FakeApi;
let fake: FakeNative;
/**
 * Stands for the phone's own list: getDetected reads it and ackDetected removes keys from it, so a
 * second syncDetected sees only what was not acknowledged.
 */
let detected: PhoneDetectedItem[];
/**
 * An Error here makes getStatus reject instead of answering.
 */
let status: NativeStatus | Error;

/**
 * A complete item that passes the upload's schema check; tests vary the key and `auto`, or
 * override a single field to make it invalid.
 */
const item = (key: string, auto: boolean): PhoneDetectedItem => ({
  key,
  debit: true,
  amountMinor: 12_500,
  currency: 'INR',
  merchant: 'Cafe',
  date: '2026-03-10',
  method: 'UPI',
  bank: 'Bank',
  source: 'sms',
  at: 1_773_000_000_000,
  category: null,
  notes: null,
  auto,
});
/**
 * Returns one result per item sent, with the same key. Since the upload acknowledges the keys it
 * finds in the results, this default answer clears the whole batch from the phone.
 */
const answerFor = (request: { body: unknown }) => ({
  status: 200,
  body: { results: (request.body as { items: { key: string }[] }).items.map(({ key }) => ({ key, id: `id-${key}`, status: 'review', created: true })) },
});

beforeEach(() => {
  api = installFakeApi();
  fake = installFakeNative();
  detected = [];
  status = {};
  fake.plugins.SmartFeatures = {
    getDetected: async () => ({ items: detected }),
    getStatus: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    ackDetected: async ({ keys }: { keys: string[] }) => {
      detected = detected.filter((d) => !keys.includes(d.key));
    },
  };
  api.on('POST', '/money/detected', answerFor);
});
afterEach(() => {
  fake.uninstall();
  vi.unstubAllGlobals();
});

/**
 * Request bodies in the order they were sent; `autoSave` reads as undefined for an unmarked batch.
 */
const posted = () => api.calls('POST', '/money/detected').map((r) => r.body as { items: { key: string }[]; autoSave?: boolean });
/**
 * One inner array per acknowledgement, so a test can tell two acknowledged batches from one large
 * one.
 */
const acks = () => fake.callsOf('SmartFeatures', 'ackDetected').map(([arg]) => (arg as { keys: string[] }).keys);

describe('detected-payment upload', () => {
  // The phone lists m1 before a1, yet a1 goes out first: the run splits the list by `auto` and
  // uploads the automatic part before the rest.
  it('with automatic saving on sends the automatic batch first, marked, then the rest, and acknowledges both', async () => {
    status = { autoSave: true };
    detected = [item('m1', false), item('a1', true)];
    await syncDetected();
    expect(posted().map((b) => [b.items.map((i) => i.key), b.autoSave])).toEqual([
      [['a1'], true],
      [['m1'], undefined],
    ]);
    expect(acks().flat().sort()).toEqual(['a1', 'm1']);
    expect(posted()[0].items[0]).not.toHaveProperty('auto');
    // Compares the full set of names, so a field added to or lost from the upload fails here, not
    // just a leaked `auto`.
    expect(Object.keys(posted()[0].items[0]).sort()).toEqual(
      ['key', 'debit', 'amountMinor', 'currency', 'merchant', 'date', 'method', 'bank', 'source', 'at', 'category', 'notes'].sort(),
    );
  });

  // The text 'yes' is truthy, but the setting counts only when it is exactly true. A failed status
  // is treated as null and does not end the run. In each case the batch keeps the phone's order,
  // a1 then m1.
  it.each([
    ['off', { autoSave: false }],
    ['not exactly true', { autoSave: 'yes' }],
    ['unknown (status fails)', new Error('no status')],
  ])('with automatic saving %s sends everything in one unmarked batch', async (_case, given) => {
    status = given as NativeStatus | Error;
    detected = [item('a1', true), item('m1', false)];
    await syncDetected();
    expect(posted()).toEqual([{ items: [expect.objectContaining({ key: 'a1' }), expect.objectContaining({ key: 'm1' })] }]);
  });

  it('sends nothing when the phone has nothing', async () => {
    await syncDetected();
    expect(posted()).toEqual([]);
  });

  // In the first run a1 is taken and acknowledged, then m1 gets a 500 and the run ends quietly.
  // The phone now holds only m1, so the second run posts m1 alone. That makes three requests: a1,
  // m1, m1.
  it('acknowledges a batch the server took even when the next one fails, and resends only the rest', async () => {
    status = { autoSave: true };
    detected = [item('a1', true), item('m1', false)];
    let fail = true;
    api.on('POST', '/money/detected', (request) => {
      const body = request.body as { autoSave?: boolean };
      // Only the unmarked batch fails, which places the failure after the automatic batch has been
      // acknowledged.
      if (!body.autoSave && fail) return { status: 500, body: { error: { code: 'internal', message: 'Down.' } } };
      return answerFor(request);
    });
    await syncDetected();
    expect(acks()).toEqual([['a1']]);
    fail = false;
    await syncDetected();
    expect(posted().map((b) => b.items.map((i) => i.key))).toEqual([['a1'], ['m1'], ['m1']]);
    expect(detected).toEqual([]);
  });

  // Both items are sent, but m1 has no result, so it stays on the phone and is offered again at
  // the next run.
  it('acknowledges only the keys the server answered with', async () => {
    detected = [item('m1', false), item('m2', false)];
    api.on('POST', '/money/detected', { status: 200, body: { results: [{ key: 'm2', id: 'x', status: 'review', created: true }] } });
    await syncDetected();
    expect(acks()).toEqual([['m2']]);
  });

  // The lower-case currency fails the schema check, so the item is filtered out before batching.
  // Never sent, it is never acknowledged either, and the phone keeps it.
  it('holds back an item the server would refuse instead of blocking the others', async () => {
    detected = [{ ...item('bad', false), currency: 'inr' }, item('m1', false)];
    await syncDetected();
    expect(posted().map((b) => b.items.map((i) => i.key))).toEqual([['m1']]);
    expect(detected.map((d) => d.key)).toEqual(['bad']);
  });

  it('drops a trigger while a run is under way', async () => {
    detected = [item('m1', false)];
    // Keeps the request open, so the first run is still in progress when the second trigger
    // arrives.
    api.on('POST', '/money/detected', 'wait');
    const first = syncDetected();
    // The run awaits getDetected and getStatus before it posts, so the request is not there as
    // soon as syncDetected is called.
    await vi.waitFor(() => expect(api.waitingCount('POST', '/money/detected')).toBe(1));
    await syncDetected();
    // A second run would have begun with another getDetected call; one call shows the trigger
    // returned at once.
    expect(fake.callsOf('SmartFeatures', 'getDetected')).toHaveLength(1);
    api.settle('POST', '/money/detected', { status: 200, body: { results: [{ key: 'm1', id: 'x', status: 'review', created: true }] } });
    // Waiting for the first run also clears the module's running flag, which would otherwise make
    // later calls return without doing anything.
    await first;
    expect(acks()).toEqual([['m1']]);
  });
});

describe('pending transaction', () => {
  const tx = { type: 'transaction' as const, key: 'k1', debit: true, amountMinor: 500, currency: 'INR', merchant: 'Cafe', date: null, method: null, bank: null };
  beforeEach(() => localStorage.clear());

  // An age equal to the limit still counts as fresh; only a greater one expires.
  it.each([
    [29 * 60_000, true],
    [PENDING_TX_TTL_MS, true],
    [31 * 60_000, false],
  ])('stored %d ms ago: offered %s', (age, offered) => {
    // Both functions accept the current time as an argument, so ages can be tested without fake
    // timers.
    writePendingTx(tx, 1_000_000_000);
    expect(readPendingTx(1_000_000_000 + age)).toEqual(offered ? tx : null);
    // Reading an expired record also deletes it, so storage is checked as well as the returned
    // value.
    expect(localStorage.getItem(PENDING_TX_KEY) !== null).toBe(offered);
  });

  // The first record is one millisecond old when read, so its wrong type, not its age, gets it
  // removed. Text that does not parse also reads as null but stays in storage unchanged.
  it('removes a stored record that is not a transaction, and leaves unreadable text alone', () => {
    localStorage.setItem(PENDING_TX_KEY, JSON.stringify({ at: 1, tx: { ...tx, type: 'open' } }));
    expect(readPendingTx(2)).toBeNull();
    expect(localStorage.getItem(PENDING_TX_KEY)).toBeNull();
    localStorage.setItem(PENDING_TX_KEY, '{not json');
    expect(readPendingTx(2)).toBeNull();
    expect(localStorage.getItem(PENDING_TX_KEY)).toBe('{not json');
  });

  it('clearing removes the stored copy', () => {
    writePendingTx(tx);
    writePendingTx(null);
    expect(localStorage.getItem(PENDING_TX_KEY)).toBeNull();
  });

  // Each row spoils one field of a valid transaction, so the null result can be traced to that
  // field.
  it.each([
    ['another type', { ...tx, type: 'muhurat' }],
    ['a fractional amount', { ...tx, amountMinor: 5.5 }],
    ['an amount as text', { ...tx, amountMinor: '500' }],
    ['a lower-case currency', { ...tx, currency: 'inr' }],
    ['no currency', { ...tx, currency: undefined }],
    ['no key', { ...tx, key: '' }],
  ])('only a transaction with an integer amount and a currency code is reviewable, not %s', (_case, value) => {
    expect(asPendingTx(value)).toBeNull();
  });
});
