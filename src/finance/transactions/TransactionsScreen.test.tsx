/*
 * Renders the transactions screen, the editor sheet and the accordion of rows against a fake API,
 * and checks them through roles, visible text and the requests they send. A new fake is installed
 * before each test with replies for the review count and the settings; a test then adds the
 * addresses it needs. Requests are answered asynchronously, so the usual order is to register
 * replies, render or click, wait with settle, then read the page and the recorded calls. Screen
 * tests put their query into the browser address before rendering, while editor and row tests hand
 * their state over as props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { TransactionAccordion } from './TransactionRows.tsx';
import { TransactionSheet } from './TransactionSheet.tsx';
import { TransactionsScreen } from './TransactionsScreen.tsx';

let api: FakeApi;
const me = makeMe();
/**
 * Each turn waits on a timer, so all pending promise callbacks run before the next one. Several
 * turns are needed because work comes in chains: a reply sets state, the render runs an effect,
 * and that effect may send another request. Running inside act applies the React updates before
 * the assertions.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
});
/**
 * The rows differ only by id, so many(3) gives tx-0, tx-1 and tx-2, all of one date and therefore
 * in one day group.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => makeTransaction({ id: `tx-${i}` }));

beforeEach(() => {
  api = installFakeApi();
  // The screen sends this count request whenever it mounts, apart from the list itself. A total of
  // 0 keeps the link to the review queue off the page.
  api.on('GET', '/money/transactions?status=review&limit=1', { status: 200, body: { items: [], total: 0 } });
  api.on('GET', '/money/settings', { status: 404 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The address outlives a test, so a query left by a screen test would still be there for the
  // editor and row tests, which set none.
  window.history.replaceState(null, '', '/');
});

function visit(query: string) {
  // The address must be set before rendering: the screen copies the query into state on its first
  // render and does not read it again.
  window.history.replaceState(null, '', `/money/transactions${query}`);
  return renderWithApp(<TransactionsScreen />, { me });
}

describe('transactions screen', () => {
  it('asks 100 more at each "View all" while more match, and hides the button once all are shown', async () => {
    // Small pages stand in for 100 and 130 rows: what matters is the limit asked for and the total.
    api.on('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=100', { status: 200, body: { items: many(3), total: 130 } });
    // Here 4 items meet a total of 4, so nothing more matches and the button goes. The first reply
    // holds 3 of 130, which is what makes it appear.
    api.on('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=200', { status: 200, body: { items: many(4), total: 4 } });
    visit('');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    await settle();
    expect(api.calls('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=200')).toHaveLength(1);
    // Four rows, not 3 + 4 = 7: the larger page replaces the smaller one instead of being appended
    // to it.
    expect(document.querySelectorAll('.tx-row')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('gives way to a note to narrow the list once the largest page is shown and more still match', async () => {
    // Each page holds limit / 100 rows, 1 to 5, always fewer than the total of 900. More rows
    // therefore match at every step, and only reaching the largest limit can remove the button.
    for (const limit of [100, 200, 300, 400, 500]) {
      api.on('GET', `/money/transactions?status=confirmed&sort=date&dir=desc&limit=${limit}`, { status: 200, body: { items: many(limit / 100), total: 900 } });
    }
    visit('');
    await settle();
    // Four clicks raise the limit from 100 through 200, 300 and 400 to 500. Each click needs its
    // own wait, because the next button press must act on the page just loaded.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'View all' }));
      await settle();
    }
    expect(api.calls('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=500')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
    expect(screen.getByText('These are the latest 500. Narrow the list by date or category to see the others.')).toBeTruthy();
  });

  it('starts in an empty review queue from the address, and "Show all" leaves it without changing the address', async () => {
    api.on('GET', '/money/transactions?status=review&sort=date&dir=desc&limit=100', { status: 200, body: { items: [], total: 0 } });
    api.on('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=100', { status: 200, body: { items: many(1), total: 1 } });
    visit('?status=review');
    await settle();
    expect(screen.getByText('Nothing waiting for review.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    await settle();
    expect(screen.getByText('Corner shop')).toBeTruthy();
    // "Show all" only clears the reviewing state, which changes the status in the list request.
    // The query stays, so mounting the screen again at this address would start in the queue.
    expect(window.location.search).toBe('?status=review');
  });

  it('narrows by the address, shows it in the filter line, and opens nothing for an unknown record', async () => {
    const path = '/money/transactions?status=confirmed&sort=date&dir=desc&limit=100&kind=expense&category=groceries&from=2024-05-01&to=2024-05-31';
    api.on('GET', path, { status: 200, body: { items: [], total: 0 } });
    visit('?kind=expense&category=groceries&from=2024-05-01&to=2024-05-31&open=missing');
    await settle();
    expect(api.calls('GET', path)).toHaveLength(1);
    // No reply is registered for this record. The screen ignores a failed fetch of it, so the
    // checks below find neither a dialog nor an alert.
    expect(api.calls('GET', '/money/transactions/missing')).toHaveLength(1);
    expect(screen.getByText(/Filtered: .* · 1 May – 31 May/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expenses' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed list with its error and a way to try again', async () => {
    api.on('GET', '/money/transactions?status=confirmed&sort=date&dir=desc&limit=100', { status: 500, body: { error: { code: 'internal', message: 'Server down' } } });
    visit('');
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('transaction editor', () => {
  it('sends the same request key again after a failed create, and accepts an amount of 0', async () => {
    api.on('POST', '/money/transactions', { status: 500, body: { error: { code: 'internal', message: 'Lost' } } });
    const onClose = vi.fn();
    renderWithApp(<TransactionSheet state={{ mode: 'new' }} onClose={onClose} />, { me });
    fireEvent.change(screen.getByRole('textbox', { name: /Amount/ }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // This takes over from the failing reply for the same address, so the second Save of the still
    // open sheet succeeds.
    api.on('POST', '/money/transactions', { status: 201, body: { id: 'tx-9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const [first, second] = api.calls('POST', '/money/transactions').map((request) => request.body as { idempotencyKey: string; amountMinor: number });
    // Zero is a real amount: transactionRequest refuses only null, so a plain truthiness check
    // there would break this case.
    expect(first.amountMinor).toBe(0);
    // A create may have reached the server even though its answer was an error. Repeating the key
    // lets the server recognise the second request as the same create and not add a second
    // transaction.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(onClose).toHaveBeenCalled();
  });

  it('takes the default currency once the settings arrive, unless something was typed', async () => {
    // The reply is held back until api.settle gives it, which leaves time to see the INR that a
    // new form starts with.
    api.on('GET', '/money/settings', 'wait');
    renderWithApp(<TransactionSheet state={{ mode: 'new' }} onClose={() => {}} />, { me });
    expect(screen.getByText('(INR)')).toBeTruthy();
    api.settle('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'USD', reviewDay: null, autoPostThreshold: 90, fyStartMonth: 4, smsCaptureEnabled: false, smsConsentAt: null, devices: [] } });
    await settle();
    expect(screen.getByText('(USD)')).toBeTruthy();
  });

  // Each case gives a label, the fields to override and the text expected. In the first, reviewBox
  // returns a box although the status is not review, because it also looks for a classifiedBy of
  // rule.
  it.each([
    ['the note to check a category the import rules chose', { source: 'sms', classifiedBy: 'rule' }, 'Classified by the import rules — check and correct if needed.'],
    ['the line of a refund linked to its purchase', { kind: 'refund', relatedTo: 'tx-0' }, 'Refund of an earlier purchase'],
  ] as const)('the editor shows %s, as the server filled it', async (_case, fields, text) => {
    renderWithApp(<TransactionSheet state={{ mode: 'edit', tx: makeTransaction(fields) }} onClose={() => {}} />, { me });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the user’s side of a shared expense with its group and share, and one without a group as personal', async () => {
    const items = [makeTransaction({ id: 'tx-g', groupName: 'Flat 4B', groupExpenseId: 'e1', myShareMinor: 2000, amountMinor: 4000 }), makeTransaction({ id: 'tx-p' })];
    renderWithApp(<TransactionAccordion items={items} onEdit={() => {}} />, { me });
    // The share is taken from myShareMinor, 2000 minor units or ₹20.00, and not from the full 4000
    // of the expense.
    expect(screen.getByText(/Group · Flat 4B · your share ₹20\.00/)).toBeTruthy();
    expect(screen.getAllByText(/Personal/).length).toBeGreaterThan(0);
  });

  it('keeps "Edit income" as the title when an income is turned into an expense', async () => {
    renderWithApp(<TransactionSheet state={{ mode: 'edit', tx: makeTransaction({ kind: 'income' }) }} onClose={() => {}} />, { me });
    fireEvent.change(screen.getByRole('combobox', { name: 'Type' }), { target: { value: 'expense' } });
    // The title follows the stored transaction while the fields follow the form, so after the
    // change an income's title stands above an expense's merchant field.
    expect(screen.getByRole('dialog', { name: 'Edit income' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Merchant or payee' })).toBeTruthy();
  });

  it("offers the user's products, hides the choice for an income and never sends it then", async () => {
    const products = [{ id: 'p-1', name: 'Laptop' }, { id: 'p-2', name: 'Fridge' }].map((p) => ({ ...p, status: 'owned' }));
    api.on('GET', '/money/products', { status: 200, body: { products } });
    api.on('PUT', '/money/transactions/tx-1', { status: 200, body: makeTransaction() });
    // The onClose here does nothing, so the sheet stays open after the first Save and the same
    // form can be saved again as an income.
    renderWithApp(<TransactionSheet state={{ mode: 'edit', tx: makeTransaction({ productId: 'p-1' }) }} onClose={() => {}} />, { me });
    await settle();
    // The wait above matters: a select can show p-1 only once the products have arrived and given
    // it that option.
    const product = screen.getByRole('combobox', { name: 'Product' }) as HTMLSelectElement;
    expect([...product.options].map((option) => option.text)).toEqual(['None', 'Laptop', 'Fridge']);
    expect(product.value).toBe('p-1');
    fireEvent.change(product, { target: { value: 'p-2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    fireEvent.change(screen.getByRole('combobox', { name: 'Type' }), { target: { value: 'income' } });
    expect(screen.queryByRole('combobox', { name: 'Product' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The second request carries null although p-2 was chosen before the type changed:
    // transactionRequest drops the product of an income whatever the form still holds.
    expect(api.calls('PUT', '/money/transactions/tx-1').map((request) => (request.body as { productId: string | null }).productId)).toEqual(['p-2', null]);
  });

  it('leaves only "None" when the products cannot be read', async () => {
    api.on('GET', '/money/products', { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    renderWithApp(<TransactionSheet state={{ mode: 'new' }} onClose={() => {}} />, { me });
    await settle();
    // A failed read of the products leaves the select in place with its empty choice, so the rest
    // of the form can still be used.
    expect([...(screen.getByRole('combobox', { name: 'Product' }) as HTMLSelectElement).options].map((option) => option.text)).toEqual(['None']);
  });
});

describe('transaction rows', () => {
  it('unfold the allocation of a confirmed income only; an income in review opens to its facts and "Edit"', async () => {
    api.on('GET', '/money/transactions/in-1/allocations', { status: 200, body: { allocations: [] } });
    const incomes = [makeTransaction({ id: 'in-1', kind: 'income', merchant: 'Salary' }), makeTransaction({ id: 'in-2', kind: 'income', merchant: 'Refund desk', status: 'review' })];
    renderWithApp(<TransactionAccordion items={incomes} onEdit={() => {}} />, { me });
    fireEvent.click(screen.getByRole('button', { name: /Salary/ }));
    await settle();
    expect(screen.getByRole('region', { name: 'Income allocation' })).toBeTruthy();
    // Opening this row also folds the first one, which is why the allocation region is expected to
    // be gone afterwards.
    fireEvent.click(screen.getByRole('button', { name: /Refund desk/ }));
    await settle();
    expect(screen.queryByRole('region', { name: 'Income allocation' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    // Counting the calls shows that the allocation of an income in review is not even requested,
    // rather than loaded and left hidden.
    expect(api.calls('GET', '/money/transactions/in-2/allocations')).toHaveLength(0);
  });
});
