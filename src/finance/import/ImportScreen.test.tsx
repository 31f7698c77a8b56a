/*
 * Renders the import screen against a fake API and follows text from the box to the ingest request
 * and back to the result rows. beforeEach gives default answers for the screen's reads and the
 * ingest call, and a test that needs another answer registers it before the request is made. The
 * nested group goes one step further, opening the editor from a result row and checking that a
 * save or a delete there reaches the shown results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { ImportScreen } from './ImportScreen.tsx';

let api: FakeApi;
const me = makeMe();
/**
 * Lets the mocked requests and the state updates that follow them finish inside act; without it
 * the assertions would run against the screen as it was before the answer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  api = installFakeApi();
  // Empty lists keep the recent imports card out of the way; a test registers the same route again
  // to put its own answer in place.
  api.on('GET', '/money/ingestions', { status: 200, body: { ingestions: [] } });
  api.on('GET', '/money/documents', { status: 200, body: { documents: [] } });
  api.on('POST', '/money/ingest', { status: 200, body: { results: [{ outcome: 'ignored', reason: 'otp', transaction: null }] } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The address outlives a test, and a leftover ?text= would turn the next one into a share.
  window.history.replaceState(null, '', '/');
});

/**
 * The address must be set before rendering, because the screen takes its starting text and channel
 * from the query when it mounts.
 */
function visit(query = '') {
  window.history.replaceState(null, '', `/money/import${query}`);
  renderWithApp(<ImportScreen />, { me });
}

describe('import screen', () => {
  it('sends typed text as a paste, shows the outcome with its reason and empties the box', async () => {
    visit();
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    const run = screen.getByRole('button', { name: 'Read messages' });
    // Spaces alone count as empty, so the button stays disabled.
    fireEvent.change(box, { target: { value: '   ' } });
    expect((run as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(box, { target: { value: '123456 is your OTP' } });
    fireEvent.click(run);
    await settle();
    // Without a text in the query the channel is paste.
    expect(api.calls('POST', '/money/ingest')[0].body).toEqual({ text: '123456 is your OTP', channel: 'paste' });
    expect(screen.getByText('Skipped')).toBeTruthy();
    expect(screen.getByText('one-time password — never stored')).toBeTruthy();
    expect((box as HTMLTextAreaElement).value).toBe('');
  });

  it('dates a recent import by the day in the user’s zone, with the reason of an always-review setting', async () => {
    // 04:10 on 2 January in India is still 1 January in UTC.
    api.on('GET', '/money/ingestions', { status: 200, body: { ingestions: [{ id: 'i1', outcome: 'review', reason: 'review_all', at: '2027-01-01T22:40:00.000Z', sender: null }] } });
    // Copies the stub's calendar and changes just the time zone, so the expected day depends on
    // that zone and not on the machine running the test.
    const { cal } = stubApp();
    window.history.replaceState(null, '', '/money/import');
    renderWithApp(<ImportScreen />, { me, cal: { ...cal, location: { ...cal.location, timezone: 'Asia/Kolkata' } } });
    await settle();
    expect(screen.getByText('Waiting for review · your settings ask to review every import')).toBeTruthy();
    expect(screen.getByText('2 Jan 2027')).toBeTruthy();
  });

  it('a shared text fills the box and stays a share for the next submit too', async () => {
    visit(`?text=${encodeURIComponent('Rs 50 paid at SHOP')}`);
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    expect((box as HTMLTextAreaElement).value).toBe('Rs 50 paid at SHOP');
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    // The first submit emptied the box and this text was typed by hand, yet the second request
    // must still say share.
    fireEvent.change(box, { target: { value: 'Rs 60 paid at SHOP' } });
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    expect(api.calls('POST', '/money/ingest').map((r) => (r.body as { channel: string }).channel)).toEqual(['share', 'share']);
  });

  it('keeps the text and shows the server message when the import is refused', async () => {
    api.on('POST', '/money/ingest', { status: 400, body: { error: { code: 'invalid_request', message: 'Paste at most 100 messages at a time.' } } });
    visit();
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    fireEvent.change(box, { target: { value: 'Rs 5 paid' } });
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Paste at most 100 messages at a time.');
    // The text survives a refusal so that the user can shorten it and send it again.
    expect((box as HTMLTextAreaElement).value).toBe('Rs 5 paid');
  });

  describe('a found transaction edited from its result row', () => {
    // The record as found, ₹2,350.00, and as the server returns it after the edit, ₹2,300.00. Both
    // carry the id tx-7, by which the screen matches the change to its row.
    const found = makeTransaction({ id: 'tx-7', merchant: 'RAVI MEHTA', amountMinor: 235_000, date: '2027-01-01', source: 'sms' });
    const saved = { ...found, merchant: 'Ravi Mehta rent', amountMinor: 230_000, updatedAt: '2027-01-02T09:00:00.000Z' };

    // Pastes text that yields one ignored and one posted result, then opens the editor on the
    // posted one. A caller registers the PUT or DELETE answer for tx-7 itself.
    async function pasteAndEdit() {
      api.on('POST', '/money/ingest', {
        status: 200,
        body: {
          results: [
            { outcome: 'ignored', reason: 'otp', transaction: null },
            { outcome: 'posted', reason: null, transaction: found },
          ],
        },
      });
      // The editor has to open even when the settings read finds nothing.
      api.on('GET', '/money/settings', { status: 404 });
      visit();
      fireEvent.change(screen.getByRole('textbox', { name: 'Paste messages' }), { target: { value: 'three messages' } });
      fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
      await settle();
      expect(screen.getByText('RAVI MEHTA · ₹2,350.00 · 1 Jan 2027', { exact: false })).toBeTruthy();
      // The ignored result has no transaction and so no Edit button, which leaves exactly one for
      // this query to find.
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await settle();
      return screen.getByRole('dialog');
    }

    it('shows the record as it was saved, not as it was found', async () => {
      api.on('PUT', '/money/transactions/tx-7', { status: 200, body: saved });
      await pasteAndEdit();
      fireEvent.change(screen.getByRole('textbox', { name: 'Merchant or payee' }), { target: { value: 'Ravi Mehta rent' } });
      fireEvent.change(screen.getByRole('textbox', { name: /Amount/ }), { target: { value: '2300' } });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await settle();
      // The typed 2300 is in rupees and is sent as 230_000 minor units.
      expect(api.calls('PUT', '/money/transactions/tx-7')[0].body).toMatchObject({ merchant: 'Ravi Mehta rent', amountMinor: 230_000 });
      expect(screen.queryByRole('dialog')).toBeNull();
      const result = screen.getByRole('region', { name: 'Result' });
      expect(result.textContent).toContain('Ravi Mehta rent · ₹2,300.00 · 1 Jan 2027');
      expect(result.textContent).not.toContain('RAVI MEHTA');
      // Opened again, the editor starts from the saved record.
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await settle();
      expect((screen.getByRole('textbox', { name: 'Merchant or payee' }) as HTMLInputElement).value).toBe('Ravi Mehta rent');
    });

    it('keeps the outcome of a deleted record but no longer offers to edit it', async () => {
      api.on('DELETE', '/money/transactions/tx-7', { status: 204 });
      // Answers yes to a confirmation; unstubAllGlobals in afterEach takes the stub away again.
      vi.stubGlobal('confirm', () => true);
      await pasteAndEdit();
      fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
      await settle();
      const result = screen.getByRole('region', { name: 'Result' });
      // The outcome tells what the import did, which stays true after the delete; the payee line
      // and the Edit button go with the cleared transaction.
      expect(result.textContent).toContain('Added');
      expect(result.textContent).not.toContain('RAVI MEHTA');
      expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    });
  });
});
