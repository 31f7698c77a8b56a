/*
 * Drives the income data sheet through its two actions, matching bank messages again and erasing
 * the income summary, with a fake phone supplying the messages and a fake API answering the
 * writes. Each test sets up its inbox first, renders the sheet for March 2026, clicks through and
 * then checks both the requests sent and the text shown. The cases centre on partial failure,
 * nothing to send and a refused erase.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../../frame/testing/fakeNative.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { IncomeDataSheet } from './IncomeDataSheet.tsx';

let api: FakeApi;
let phone: FakeNative;
const me = makeMe();
/**
 * Eight timer turns leave room for the chain of phone status, inbox scan and sliced requests to
 * finish inside act.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
/**
 * Months count from zero, so this is noon on 10 March 2026 in local time, well inside the range
 * the sheet is opened with.
 */
const at = new Date(2026, 2, 10, 12).getTime();
/**
 * Each message gets its own key and amount, so no two of them are identical.
 */
const credits = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `c${i}`, body: `Rs ${i + 1} credited to a/c XX1234 on 10-03-2026`, bank: 'XBANK', at }));

/**
 * Must run before the sheet is used: it installs a phone that already has SMS permission and
 * returns the whole inbox in one page.
 */
function phoneWith(items: unknown[]) {
  phone = installFakeNative();
  phone.plugins.SmartFeatures = {
    getStatus: async () => ({ smsReadAvailable: true, smsReadPermission: 'granted' }),
    scanInbox: async () => ({ items, more: false }),
  };
}

/**
 * Goes as far as the consent step and agrees to it. Local storage is cleared before each test, so
 * no earlier answer stored there can skip that step.
 */
async function startMatch() {
  renderWithApp(<IncomeDataSheet open range={{ from: '2026-03-01', to: '2026-03-31' }} onClose={() => {}} />, { me });
  fireEvent.click(screen.getByRole('button', { name: /Match with Existing SMS/ }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Agree and continue' }));
  await settle();
}

beforeEach(() => {
  api = installFakeApi();
  window.localStorage.clear();
});
afterEach(() => {
  phone?.uninstall();
  vi.unstubAllGlobals();
});

describe('income data sheet', () => {
  it('a re-match that fails part-way shows what the earlier slices applied with the error, and stays on the choice', async () => {
    phoneWith(credits(150));
    let calls = 0;
    // The first slice succeeds and later ones get a 503, which leaves the match half done.
    api.on('POST', '/money/income/match', () =>
      ++calls === 1 ? { status: 200, body: { matched: 40, restored: 2, added: 60, skipped: 0 } } : { status: 503, body: { error: { code: 'unavailable', message: 'The server is busy.' } } },
    );
    await startMatch();
    // 150 messages go out as slices of 100 and 50, in that order.
    expect(api.calls('POST', '/money/income/match').map((r) => (r.body as { items: unknown[] }).items.length)).toEqual([100, 50]);
    expect(screen.getByRole('alert').textContent).toContain('The server is busy.');
    // The counts are those of the first slice alone; the failed one adds nothing but the error.
    expect(screen.getByText('40 matched with recorded income (2 counted again) · 60 added to review · 0 skipped')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Erase Income Data/ })).toBeTruthy();
  });

  it('with no credited messages sends nothing and says so', async () => {
    // A payment rather than a credit, so the scan finds a message but none that counts as income.
    phoneWith([{ key: 'd1', body: 'Rs 50 paid at SHOP on 10-03-2026', bank: null, at }]);
    await startMatch();
    expect(api.calls('POST', '/money/income/match')).toEqual([]);
    expect(screen.getByText('No credited bank messages were found for this period. Nothing was changed.')).toBeTruthy();
  });

  it('erases after the confirmation, and a refusal keeps the confirmation with the message', async () => {
    phoneWith([]);
    // The handler reads this flag on every request, so flipping it later turns the refusal into a
    // success without registering a new answer.
    let refuse = true;
    api.on('POST', '/money/income/erase', () => (refuse ? { status: 400, body: { error: { code: 'invalid_request', message: 'Confirm the erase.' } } } : { status: 200, body: { erased: 3 } }));
    renderWithApp(<IncomeDataSheet open range={{ from: '2026-03-01', to: '2026-03-31' }} onClose={() => {}} />, { me });
    fireEvent.click(screen.getByRole('button', { name: /Erase Income Data/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Erase' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Confirm the erase.');
    refuse = false;
    // Clicking the same button again shows that the confirmation stayed open after the refusal.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Erase' }));
    await settle();
    // Index 1 is the retry; it carries the sheet's full range and the explicit confirmation.
    expect(api.calls('POST', '/money/income/erase')[1].body).toEqual({ from: '2026-03-01', to: '2026-03-31', confirm: true });
    expect(screen.getByText('Income summary cleared (income records: 3). Your transactions are unchanged.')).toBeTruthy();
  });
});
