/*
 * Tests of the consent hook through a small component that renders its sheet and exposes its API
 * to the test. A test seeds localStorage, calls `ask`, presses a button in the dialog where one
 * opens, and then checks the promise, the stored version and the requests the fake API received.
 * The consent endpoint answers with a failure throughout, so the passing cases also show that the
 * device's record does not depend on the server.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { consentVersion, hasCurrentConsent } from './consentNotices.ts';
import { useConsent, type ConsentApi } from './useConsent.tsx';

let api: FakeApi;
/**
 * Reassigned on every render of `Probe`, so a test reads it at the moment of use; a copy kept from
 * earlier could hold callbacks of an older render.
 */
let consent: ConsentApi;
beforeEach(() => {
  api = installFakeApi();
  api.on('POST', '/user/consents', { status: 500 });
  // Storage outlives a single test, and a consent left there would make `ask` answer without a
  // dialog.
  window.localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

function Probe() {
  consent = useConsent();
  return <>{consent.sheet}</>;
}

describe('useConsent', () => {
  it('asks again when the stored version is an older one, and stores the current one on agreement', async () => {
    // Versions are compared for equality, so "2026-11-18" against the current "2026-11-18.2" is
    // enough to open the notice again.
    window.localStorage.setItem('consent:user-a:sms_transactions', '2026-11-18');
    renderWithApp(<Probe />, { me: makeMe() });
    // Starts as the opposite of the expected result, so the check fails if `ask` never replaces
    // it.
    let answer: Promise<boolean> = Promise.resolve(false);
    // The promise is only kept here, not awaited: it settles when a button is pressed, and
    // awaiting it now would hang the test.
    act(() => {
      answer = consent.ask('sms_transactions');
    });
    expect(screen.getByRole('dialog', { name: 'Read bank transaction SMS' })).toBeTruthy();
    // The async `act` lets the refused POST run its course; `answer` resolves the promise only
    // after `record` has finished.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Agree and continue' })));
    await expect(answer).resolves.toBe(true);
    expect(hasCurrentConsent('sms_transactions', 'user-a')).toBe(true);
    // A refused report to the server changes nothing on the device.
    expect(api.calls('POST', '/user/consents')[0].body).toEqual({ purpose: 'sms_transactions', granted: true, version: '2026-11-18.2', source: 'web' });
  });

  it('resolves false on "Not now" and keeps what was stored; a guest reports nothing', async () => {
    renderWithApp(<Probe />);
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = consent.ask('gmail_counts');
    });
    // Declining resolves false without calling `record`, so neither storage nor the network is
    // touched.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Not now' })));
    await expect(answer).resolves.toBe(false);
    expect(window.localStorage.getItem('consent:guest:gmail_counts')).toBeNull();
    expect(api.requests).toEqual([]);
  });

  it('answers a current consent at once and removes it on withdrawal', async () => {
    // Takes the version from the code rather than a literal, so the stored consent stays current
    // when the notice changes.
    window.localStorage.setItem('consent:user-a:call_counts', consentVersion('call_counts'));
    renderWithApp(<Probe />, { me: makeMe() });
    await act(async () => {
      await expect(consent.ask('call_counts')).resolves.toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => consent.withdraw('call_counts'));
    expect(hasCurrentConsent('call_counts', 'user-a')).toBe(false);
    // The first entry comes from `ask`, which reports a consent again even when it was already
    // stored; the second comes from the withdrawal.
    expect(api.calls('POST', '/user/consents').map((r) => (r.body as { granted: boolean }).granted)).toEqual([true, false]);
  });

  it('never counts one person’s acceptance for another on the same device', async () => {
    // Two other owners, user A and the guest, hold a current consent; user B's own key stays
    // empty, and that is the one `ask` has to look up.
    window.localStorage.setItem('consent:user-a:sms_transactions', consentVersion('sms_transactions'));
    window.localStorage.setItem('consent:guest:sms_transactions', consentVersion('sms_transactions'));
    const userB = makeMe({ user: { ...makeMe().user, id: 'user-b', email: 'b@example.test' } });
    renderWithApp(<Probe />, { me: userB });
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = consent.ask('sms_transactions');
    });
    // User B sees the notice; nothing is posted in their name until they agree.
    expect(screen.getByRole('dialog', { name: 'Read bank transaction SMS' })).toBeTruthy();
    expect(api.calls('POST', '/user/consents')).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Not now' })));
    await expect(answer).resolves.toBe(false);
    expect(api.requests).toEqual([]);
    expect(hasCurrentConsent('sms_transactions', 'user-b')).toBe(false);
    // User B's refusal leaves the consent stored for user A as it was.
    expect(hasCurrentConsent('sms_transactions', 'user-a')).toBe(true);
  });
});
