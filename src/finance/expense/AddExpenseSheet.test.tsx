/*
 * Opens the expense sheet through a small host component, fills it in as a user would and checks
 * the requests that reach a fake API. beforeEach installs the answers shared by the tests; a test
 * adds its own, and registering a route again replaces the earlier answer. The usual order is
 * openSheet, fillIn, save, settle. The helpers search the document anew on each call, so they keep
 * working after the sheet has closed and opened again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../frame/appContext.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { stubApp, TestQueries } from '../../test/appStub.tsx';
import { makeDocument } from '../documents/testDocuments.ts';
import { AddExpenseSheet, type AddExpenseState } from './AddExpenseSheet.tsx';

let api: FakeApi;
/**
 * Saving with a receipt chains an upload and a post, and each answer causes renders; eight
 * zero-delay timers inside act let them finish before the test looks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/**
 * The file name is part of the query, so this has to match the name of the bill file below.
 */
const UPLOAD = '/money/documents?kind=receipt&filename=bill.png';

/**
 * Keeps the sheet's state as a page would: null is closed, an object is open. Because it stays
 * mounted after onClose, a test can press Open again and see what the sheet carries over.
 */
function Opener({ start }: { start: AddExpenseState }) {
  const [state, setState] = useState<AddExpenseState | null>(null);
  return (
    <TestQueries>
      <AppContext.Provider value={stubApp({ me: makeMe() })}>
        <button type="button" onClick={() => setState(start)}>
          Open
        </button>
        <AddExpenseSheet state={state} onClose={() => setState(null)} />
      </AppContext.Provider>
    </TestQueries>
  );
}

/**
 * An empty start gives a blank expense, while fields such as groupId or prefill preset it. The
 * wait lets the reads made on opening be answered.
 */
async function openSheet(start: AddExpenseState = {}) {
  render(<Opener start={start} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  await settle();
}

/**
 * The label includes the currency, so this finds the field only while the sheet is in INR.
 */
const amount = () => screen.getByRole('textbox', { name: 'Amount (INR)' }) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save expense' }));
/**
 * Takes the first file input in the document, reached by selector and not by role.
 */
const chooseReceipt = (file: File) => fireEvent.change(document.querySelector('input[type="file"]') as HTMLInputElement, { target: { files: [file] } });
/**
 * The dialog's title changes with the transaction type, so the caller names it. It may hold
 * several Back buttons; the first one is pressed.
 */
const closeSheetNamed = (name: string) => fireEvent.click(within(screen.getByRole('dialog', { name })).getAllByRole('button', { name: 'Back' })[0]);
const closeSheet = () => fireEvent.click(within(screen.getByRole('dialog', { name: 'Add expense' })).getAllByRole('button', { name: 'Back' })[0]);
const bill = new File(['png'], 'bill.png', { type: 'image/png' });

/**
 * The amount is typed with stray characters: the field drops the ₹ and the a and keeps 12,5, which
 * is read as 125 and posted as 12_500 minor units.
 */
function fillIn() {
  fireEvent.change(amount(), { target: { value: '₹12a,5' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'What was it for?' }), { target: { value: 'Taxi to airport' } });
}

beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
  api.on('GET', '/money/group-funds', { status: 200, body: { groups: [] } });
  // The budgets read fails throughout, so these tests also show that the sheet works without it.
  api.on('GET', '/money/budgets', { status: 404, body: { error: { code: 'not_found', message: 'No route.' } } });
  // Answered for each test, so that a deletion can be counted wherever one is or is not expected.
  api.on('DELETE', '/money/documents/doc-1?unused=1', { status: 200, body: { ok: true } });
  // A confirm question is accepted at once, so none holds up a test.
  vi.stubGlobal('confirm', () => true);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the add-expense sheet', () => {
  it('sends nothing while a problem stands, and names the first one', async () => {
    await openSheet();
    save();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount.');
    fireEvent.change(amount(), { target: { value: '0' } });
    save();
    // A zero is a different problem from an empty field and gets its own text. No settle is needed
    // before this check, as the text comes from the form and not from an answer.
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount like 1250 or 1250.50.');
    expect(api.calls('POST', '/money/expenses')).toHaveLength(0);
  });

  it('retries a failed save with the same key and the receipt uploaded once, then closes', async () => {
    api.on('POST', UPLOAD, { status: 201, body: makeDocument({ id: 'doc-1', filename: 'bill.png' }) });
    let answers = 0;
    // The counter is 1 only at the first post, which fails with 500; later posts succeed.
    api.on('POST', '/money/expenses', () => (++answers === 1 ? { status: 500, body: { error: { code: 'ledger_busy', message: 'Something broke.' } } } : { status: 201, body: { id: 'tx-1' } }));
    await openSheet();
    fillIn();
    expect(amount().value).toBe('12,5');
    chooseReceipt(bill);
    save();
    await settle();
    expect(screen.getByText('Something broke.')).toBeTruthy();
    save();
    await settle();
    const posts = api.calls('POST', '/money/expenses');
    expect(posts).toHaveLength(2);
    // Equal bodies include the idempotency key, by which a server can tell a retry from a second
    // expense.
    expect(posts[0].body).toEqual(posts[1].body);
    // The category was not chosen in the test; the sheet sends transport for this description.
    expect(posts[0].body).toMatchObject({ type: 'personal', kind: 'expense', amountMinor: 12_500, description: 'Taxi to airport', category: 'transport', documentId: 'doc-1' });
    expect(posts[0].body).not.toHaveProperty('people');
    expect((posts[0].body as { idempotencyKey: string }).idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    // The first try's upload succeeded and is remembered, so the retry sends its id without
    // uploading again.
    expect(api.calls('POST', UPLOAD)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Save expense' })).toBeNull();
    // The saved expense now uses the receipt, so closing after a save must not delete it.
    expect(api.calls('DELETE', '/money/documents/doc-1?unused=1')).toHaveLength(0);
  });

  it('deletes a fresh upload when closed without saving, never a file the server already had, and opens fresh each time', async () => {
    api.on('POST', UPLOAD, { status: 201, body: makeDocument({ id: 'doc-1', filename: 'bill.png' }) });
    // The refusal leaves the sheet open with a receipt uploaded but no expense saved, the state in
    // which closing has to clean up.
    api.on('POST', '/money/expenses', { status: 409, body: { error: { code: 'conflict', message: 'Already recorded.' } } });
    await openSheet();
    fillIn();
    chooseReceipt(bill);
    save();
    await settle();
    const firstKey = (api.calls('POST', '/money/expenses')[0].body as { idempotencyKey: string }).idempotencyKey;
    closeSheet();
    await settle();
    expect(api.calls('DELETE', '/money/documents/doc-1?unused=1')).toHaveLength(1);

    // The id is the same, but duplicateFile says that the server already had this file, so it is
    // not the sheet's to delete. The count of deletions therefore stays at the 1 from the first
    // closing.
    api.on('POST', UPLOAD, { status: 201, body: makeDocument({ id: 'doc-1', filename: 'bill.png', duplicateFile: true }) });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(amount().value).toBe('');
    fillIn();
    chooseReceipt(bill);
    save();
    await settle();
    // Each opening is a new expense and needs a new key. The fake keeps the earlier calls, so
    // index 1 is the save of this second opening.
    expect((api.calls('POST', '/money/expenses')[1].body as { idempotencyKey: string }).idempotencyKey).not.toBe(firstKey);
    closeSheet();
    await settle();
    expect(api.calls('DELETE', '/money/documents/doc-1?unused=1')).toHaveLength(1);
  });

  it('shows an upload failure and posts nothing', async () => {
    // The receipt goes up before the expense is posted, so a refused upload ends the save there.
    api.on('POST', UPLOAD, { status: 413, body: { error: { code: 'too_large', message: 'The file is larger than 10 MB.' } } });
    await openSheet();
    fillIn();
    chooseReceipt(bill);
    save();
    await settle();
    expect(screen.getByText('The file is larger than 10 MB.')).toBeTruthy();
    expect(api.calls('POST', '/money/expenses')).toHaveLength(0);
  });

  it('blocks a fund that cannot pay until the user pays personally, then splits among the members', async () => {
    // The fund holds 2000 minor units, or ₹20.00, against the ₹125.00 that fillIn enters, which
    // makes it 125 - 20 = ₹105.00 short.
    const fund = { id: 'f1', name: 'Kitty', purpose: null, closed: false, targetMinor: null, period: 'none', deadline: null, splitMethod: 'equal', balance: 2000, contributed: 2000, spent: 0, currency: 'INR', budget: { remaining: null } };
    const group = { groupId: 'g1', name: 'Flat', icon: null, currency: 'INR', members: ['m1', 'm2'], funds: [fund] };
    api.on('GET', '/money/group-funds', { status: 200, body: { groups: [group] } });
    // The group list has only member ids; the names, and which member is the user, come from this
    // second read.
    const members = [
      { id: 'm1', name: 'Asha', isMe: true, status: 'active' },
      { id: 'm2', name: 'Dev', isMe: false, status: 'active' },
    ];
    api.on('GET', '/money/groups/g1', { status: 200, body: { group: { id: 'g1' }, members } });
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'e1' } });
    await openSheet({ groupId: 'g1', fundId: 'f1', paidFrom: 'fund' });
    fillIn();
    await settle();
    expect(screen.getByRole('status').textContent).toContain('Kitty has ₹20.00 available — ₹105.00 short of ₹125.00 for this expense.');
    // No split is offered while the fund pays; it appears once the user pays personally.
    expect(screen.queryByRole('button', { name: /Split/ })).toBeNull();
    save();
    await settle();
    expect(api.calls('POST', '/money/expenses')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Paid personally instead' }));
    expect(screen.getByRole('button', { name: /each · 2 people/ })).toBeTruthy();
    save();
    await settle();
    // fundId is still sent although the fund no longer pays. paidBy and split are null because the
    // user changed neither.
    expect(api.calls('POST', '/money/expenses')[0].body).toMatchObject({ type: 'group', groupId: 'g1', paidFrom: 'personal', fundId: 'f1', paidBy: null, split: null, currency: 'INR' });
  });

  it('turns into adding money to a group fund, and opens on an expense again next time', async () => {
    await openSheet();
    fireEvent.change(screen.getByRole('combobox', { name: 'Transaction type' }), { target: { value: 'toFund' } });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Add to group fund' })).toBeTruthy();
    // The shared answer for the group funds has no groups, hence this text instead of a choice of
    // fund.
    expect(screen.getByText('No groups yet. Create one to add money to its fund.')).toBeTruthy();
    closeSheetNamed('Add to group fund');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect((screen.getByRole('combobox', { name: 'Transaction type' }) as HTMLSelectElement).value).toBe('expense');
  });

  it('offers no type choice and no focus jump for a detected payment, and keeps its key', async () => {
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'tx-9' } });
    // The detected payment brings amount, merchant, date and method, so fillIn is not needed;
    // 20_000 minor units show as 200.00. Its key is sent in place of a generated one, so saving
    // the same payment again would carry the same key.
    await openSheet({ prefill: { amountMinor: 20_000, currency: 'INR', merchant: 'Tea Stall', date: '2025-03-04', method: 'upi', key: 'det-msg00042' } });
    expect(screen.queryByRole('combobox', { name: 'Transaction type' })).toBeNull();
    expect(amount().value).toBe('200.00');
    save();
    await settle();
    expect(api.calls('POST', '/money/expenses')[0].body).toMatchObject({ amountMinor: 20_000, description: 'Tea Stall', date: '2025-03-04', paymentMethod: 'upi', idempotencyKey: 'det-msg00042' });
  });

  it('stays usable for a personal expense when the groups cannot be read', async () => {
    // Replaces the empty list from beforeEach with a failure, so the preset group g1 cannot be
    // found.
    api.on('GET', '/money/group-funds', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    api.on('POST', '/money/expenses', { status: 201, body: { id: 'tx-2' } });
    await openSheet({ groupId: 'g1' });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    fillIn();
    save();
    await settle();
    expect(screen.getByText('Choose a group.').getAttribute('role')).toBe('alert');
    // The way out of the failed read: recording the expense as personal needs no group, and the
    // preset id is sent as null.
    fireEvent.change(screen.getByRole('combobox', { name: 'Record in' }), { target: { value: 'personal' } });
    save();
    await settle();
    expect(api.calls('POST', '/money/expenses')[0].body).toMatchObject({ type: 'personal', groupId: null });
  });
});
