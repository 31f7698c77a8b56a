/*
 * Renders the dashboard against a fake API and, where a test calls fakePhone, a fake native
 * bridge, then reads the cards by their headings. Local storage is emptied before each test, so
 * the calls card starts without consent unless the test stores the current version itself. The
 * recorded bridge and API calls show not just what is displayed but whether the phone was asked at
 * all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../frame/testing/fakeNative.ts';
import { consentVersion } from '../settings/consentNotices.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { CommsDashboard } from './CommsDashboard.tsx';

let api: FakeApi;
/**
 * Stays null in a test that runs as on the web; afterEach uninstalls the bridge only when
 * fakePhone has set one.
 */
let phone: FakeNative | null = null;

beforeEach(() => {
  api = installFakeApi();
  // Consents are kept in local storage, so one left by an earlier test would let the next start
  // already consented.
  window.localStorage.clear();
  api.on('GET', '/google/gmail/status?fresh=1', {
    status: 200,
    body: { available: true, connected: true, status: 'ACTIVE', today: 50, yesterday: 40, capped: true, lastSyncedAt: null },
  });
  api.on('POST', '/user/consents', { status: 200, body: { ok: true } });
});
afterEach(() => {
  phone?.uninstall();
  phone = null;
  vi.unstubAllGlobals();
});

const card = (name: string) => screen.getByRole('heading', { name }).closest('.comms-card') as HTMLElement;

/**
 * Installs the bridge with the given call log permission as its first status; a later
 * requestCallLog answers "granted" whatever that was. Counts come as today, then yesterday: 12
 * against 10 is a rise of 2 in 10, the +20% expected below.
 */
function fakePhone(permission: string) {
  phone = installFakeNative();
  phone.plugins.SmartFeatures = {
    getStatus: () => ({ callLogAvailable: true, callLogPermission: permission, smsAvailable: true, smsDetection: false, smsPermission: 'denied' }),
    countCalls: () => ({ counts: [12, 10] }),
    requestCallLog: () => ({ callLogAvailable: true, callLogPermission: 'granted' }),
  };
  return phone;
}

async function render() {
  await act(async () => {
    renderWithApp(<CommsDashboard />, { me: makeMe() });
  });
}

describe('communication dashboard', () => {
  it('counts calls when the call log is allowed and the consent is current', async () => {
    window.localStorage.setItem('consent:user-a:call_counts', consentVersion('call_counts'));
    const native = fakePhone('granted');
    await render();
    const calls = within(card('Calls'));
    expect(calls.getByText('12')).toBeTruthy();
    expect(calls.getByText('+20% vs yesterday').className).toContain('is-rising');
    // The first range spans 86,400,000 ms, a full 24 hours, and the second ends exactly where the
    // first begins, so no call is counted twice or lost between the days.
    const [ranges] = native.callsOf('SmartFeatures', 'countCalls')[0] as [{ ranges: Array<{ from: number; to: number }> }];
    expect(ranges.ranges[0].to - ranges.ranges[0].from).toBe(86_400_000);
    expect(ranges.ranges[1].to).toBe(ranges.ranges[0].from);
    expect(within(card('Email')).getByText('50+')).toBeTruthy();
    expect(within(card('Bank SMS')).getByRole('button', { name: 'Turn on →' })).toBeTruthy();
  });

  it('reads "Not connected" once the consent is withdrawn, and counts at once when it is given again', async () => {
    // The phone already grants the call log here, which proves that the permission alone does not
    // start the counting.
    const native = fakePhone('granted');
    await render();
    const calls = within(card('Calls'));
    expect(calls.getByText('Not connected')).toBeTruthy();
    expect(native.callsOf('SmartFeatures', 'countCalls')).toHaveLength(0);
    await act(async () => fireEvent.click(calls.getByRole('button', { name: 'Connect →' })));
    const sheet = screen.getByRole('dialog', { name: 'Count your calls' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Agree and continue' })));
    expect(window.localStorage.getItem('consent:user-a:call_counts')).toBe(consentVersion('call_counts'));
    expect(api.calls('POST', '/user/consents')[0].body).toMatchObject({ purpose: 'call_counts', granted: true, source: 'android' });
    // Exactly one count: none ran before the consent, and agreeing starts it without a new mount.
    expect(native.callsOf('SmartFeatures', 'countCalls')).toHaveLength(1);
    expect(calls.getByText('12')).toBeTruthy();
  });

  it('asks nothing of the phone when the consent is declined', async () => {
    // With the permission still open, going on after "Not now" would show up as a requestCallLog
    // call.
    const native = fakePhone('prompt');
    await render();
    await act(async () => fireEvent.click(within(card('Calls')).getByRole('button', { name: 'Connect →' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Not now' })));
    expect(native.callsOf('SmartFeatures', 'requestCallLog')).toHaveLength(0);
    expect(window.localStorage.getItem('consent:user-a:call_counts')).toBeNull();
  });

  it('says "In the Android app" for calls on the web', async () => {
    await render();
    expect(within(card('Calls')).getByText('In the Android app')).toBeTruthy();
  });
});
