/*
 * Checks the percent change and the three dashboard cards as plain functions, without rendering
 * anything. Each table row gives an input and the state expected from it, and the rows walk
 * through the branches that decide between loading, a status with or without an action, and a
 * count. Base objects hold the ordinary case, so a row spells out only what sets it apart.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { callsCard, changePercent, emailCard, smsCard, type GmailStatus } from './commsCards.ts';

/**
 * The expected texts below are English literals, so rewording the English catalogue means changing
 * them here too.
 */
const t = messageCatalogue.en;

// In the first row, 12 against 10 is 2 more on 10, so 20 percent. A yesterday of 0 gives null even
// when today is 0 as well, since there is nothing to divide by.
describe('change against yesterday', () => {
  it.each([
    [12, 10, 20],
    [5, 10, -50],
    [0, 0, null],
    [3, 0, null],
    [3, 8, -62], // −62.5 rounds to the larger number
    [11, 8, 38], // 37.5 rounds up
  ])('%i vs %i → %s', (today, yesterday, p) => {
    expect(changePercent(today, yesterday)).toBe(p);
  });
});

describe('calls card', () => {
  // Both the feature and the permission are present here, which leaves consent, counts and failure
  // to decide the card.
  const granted = { callLogAvailable: true, callLogPermission: 'granted' };
  it.each([
    [{ native: false, phone: null, consented: true, counts: null, failed: false }, { kind: 'status', text: 'In the Android app' }],
    [{ native: true, phone: null, consented: true, counts: null, failed: false }, { kind: 'loading' }],
    [{ native: true, phone: { callLogAvailable: false }, consented: true, counts: null, failed: false }, { kind: 'status', text: 'Not in this version' }],
    [{ native: true, phone: granted, consented: true, counts: { today: 3, yesterday: 2 }, failed: false }, { kind: 'count', today: 3, yesterday: 2 }],
    [{ native: true, phone: granted, consented: true, counts: null, failed: true }, { kind: 'status', text: 'Something went wrong. Please try again.' }],
    [
      { native: true, phone: granted, consented: false, counts: null, failed: false },
      { kind: 'status', text: 'Not connected', action: { label: 'Connect', run: 'connectCalls' } },
    ],
    [
      { native: true, phone: { callLogPermission: 'denied' }, consented: true, counts: null, failed: false },
      { kind: 'status', text: 'Not allowed', action: { label: 'Open settings', run: 'openSettings' } },
    ],
  ])('%#', (input, state) => {
    // Only the listed properties are compared, so a row that names no action does not prove that
    // there is none.
    expect(callsCard(input, t)).toEqual(expect.objectContaining(state));
  });
});

describe('bank SMS card', () => {
  // A signed-in browser user with finance on and no counts yet; the rows that set native also give
  // a phone status, without which the card would stay at loading.
  const base = { signedIn: true, native: false, phone: null, financeOn: true, counts: null, failed: false };
  it.each([
    [{ ...base, signedIn: false }, { kind: 'status', text: 'Sign in', action: { label: 'Sign in', run: 'signIn' } }],
    [{ ...base, counts: { connected: false, today: 0, yesterday: 0 } }, { kind: 'status', text: 'In the Android app' }],
    [{ ...base, counts: { connected: true, today: 4, yesterday: 2 } }, { kind: 'count', today: 4, yesterday: 2, note: 'Detected on your phone' }],
    [{ ...base, failed: true }, { kind: 'status', text: 'Something went wrong. Please try again.' }],
    [
      { ...base, native: true, phone: { smsAvailable: true, smsDetection: false, smsPermission: 'granted' } },
      { kind: 'status', text: 'Off', action: { label: 'Turn on', run: 'turnOnSms' } },
    ],
    [
      { ...base, native: true, phone: { smsAvailable: true, smsDetection: true, smsPermission: 'granted' }, counts: { connected: true, today: 1, yesterday: 1 } },
      { kind: 'count', today: 1, yesterday: 1, note: undefined },
    ],
  ])('%#', (input, state) => {
    expect(smsCard(input, t)).toEqual(expect.objectContaining(state));
  });
});

describe('email card', () => {
  // The fixed zone makes the synced time predictable: 04:30 UTC is 10:00 in Kolkata, five and a
  // half hours ahead.
  const card = (gmail: GmailStatus | null, failed = false) => emailCard({ signedIn: true, gmail, failed, zone: 'Asia/Kolkata', timeFormat: '24h', lang: 'en' }, t);
  // The const assertion keeps the status a literal type, so that spreading this object still fits
  // GmailStatus.
  const active = { available: true, connected: true, status: 'ACTIVE' as const };
  it.each([
    [null, { kind: 'loading' }],
    [{ available: false, connected: false, awaitingApproval: true }, { kind: 'status', text: 'Awaiting Google approval' }],
    [{ available: false, connected: false }, { kind: 'status', text: 'Not set up yet' }],
    [{ available: true, connected: false }, { kind: 'status', text: 'Not connected', action: { label: 'Connect', run: 'connectGmail' } }],
    [{ ...active, status: 'EXPIRED' as const }, { kind: 'status', text: 'Expired: reconnect', action: { label: 'Reconnect', run: 'connectGmail' } }],
    [{ ...active, today: null, lastError: 'Quota' }, { kind: 'status', text: 'Quota', action: { label: 'Try again', run: 'syncGmail' } }],
    [
      { ...active, today: 50, yesterday: 20, capped: true, lastSyncedAt: '2025-03-10T04:30:00Z' },
      { kind: 'count', today: 50, yesterday: 20, capped: true, note: 'Synced 10:00' },
    ],
  ])('%#', (gmail, state) => {
    expect(card(gmail)).toEqual(expect.objectContaining(state));
  });

  // Without an answer the failed flag alone separates an error from loading; the first row of the
  // table above is the same input without the failure.
  it('shows the generic error after a failed read', () => {
    // toEqual treats an undefined property like a missing one, yet a real action here would fail
    // the test.
    expect(card(null, true)).toEqual({ kind: 'status', text: 'Something went wrong. Please try again.', action: undefined });
  });
});
