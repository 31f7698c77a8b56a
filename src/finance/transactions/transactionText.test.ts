/*
 * Checks the plain functions behind the transactions list and its editor: grouping and labelling
 * by day, signs of amounts, reading the address, and turning a form into a request. The current
 * day or time is passed in wherever it matters, so the results do not depend on when the tests
 * run. Texts are compared with the English catalogue and a format built from it.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { moneyFormat } from '../kit/moneyFormat.ts';
import { makeTransaction } from '../core/testTransactions.ts';
import { initialTransactionForm, reviewBox, transactionRequest } from './transactionForm.ts';
import { dayGroups, dayLabel, filterLine, signedAmount } from './transactionText.ts';
import { readTransactionsQuery } from './TransactionsScreen.tsx';

const t = messageCatalogue.en;
const format = moneyFormat('en', t);

describe('day groups', () => {
  it('adds the day’s expenses by the user’s share, one subtotal per currency, leaving out archived ones and incomes', () => {
    const groups = dayGroups([
      makeTransaction({ id: 'a', amountMinor: 10_000 }),
      makeTransaction({ id: 'b', amountMinor: 500, currency: 'USD' }),
      makeTransaction({ id: 'c', amountMinor: 9_000, myShareMinor: 3_000 }),
      makeTransaction({ id: 'd', status: 'archived', amountMinor: 7_000 }),
      makeTransaction({ id: 'e', kind: 'income', amountMinor: 50_000 }),
      makeTransaction({ id: 'f', date: '2024-05-09', amountMinor: 200 }),
    ]);
    // The first day's INR is 10,000 + 3,000 = 13,000, because c counts by the user's share and not
    // its full 9,000. The archived d and the income e add nothing to the spending but still count
    // among the 5 items. The dollars of b keep their own subtotal.
    expect(groups.map((group) => [group.date, group.items.length, group.spent])).toEqual([
      ['2024-05-10', 5, [{ minor: 13_000, currency: 'INR' }, { minor: 500, currency: 'USD' }]],
      ['2024-05-09', 1, [{ minor: 200, currency: 'INR' }]],
    ]);
  });

  it.each([
    ['2024-05-10', 'Today'],
    ['2024-05-09', 'Yesterday'],
    ['2024-03-01', 'Fri, 1 March 2024'],
  ])('labels %s as %s', (date, label) => {
    expect(dayLabel(date, '2024-05-10', format, t)).toBe(label);
  });

  it('names the narrowed category and range', () => {
    // A full range is written in the short form without a year, while a single end uses the
    // default date form, which includes it.
    expect(filterLine({ category: 'groceries', from: '2024-05-01', to: '2024-05-31' }, format)).toBe(`${format.cat('groceries')} · 1 May – 31 May`);
    expect(filterLine({ from: '2024-05-01' }, format)).toBe('1 May 2024');
    expect(filterLine({}, format)).toBe('');
  });

  it('signs money to the user, an expense with a minus sign, and transfers not at all', () => {
    expect(signedAmount(makeTransaction({ kind: 'refund' }), format)).toEqual({ text: '+₹100.00', tone: 'positive' });
    expect(signedAmount(makeTransaction(), format)).toEqual({ text: '\u2212₹100.00', tone: 'plain' });
    // A card payment is neither an inflow nor an expense, so it falls through to the unsigned,
    // muted case.
    expect(signedAmount(makeTransaction({ kind: 'card_payment' }), format)).toEqual({ text: '₹100.00', tone: 'muted' });
  });
});

describe('address of the transactions screen', () => {
  it('ignores a kind it has no chip for and keeps the filters it can show', () => {
    // A transfer is a kind that exists but has no chip, so the screen starts unfiltered by type.
    expect(readTransactionsQuery(new URLSearchParams('kind=transfer')).type).toBeNull();
    expect(readTransactionsQuery(new URLSearchParams('kind=expense&category=groceries&from=2024-05-01&to=2024-05-31&status=review'))).toEqual({
      type: 'expense',
      reviewing: true,
      category: 'groceries',
      from: '2024-05-01',
      to: '2024-05-31',
      open: null,
    });
    expect(readTransactionsQuery(new URLSearchParams('category=nonsense&from=yesterday')).category).toBeUndefined();
  });
});

describe('transaction form', () => {
  it('starts a new expense today in INR, and sends nothing without an amount', () => {
    // Months count from 0 in Date.UTC, so this is 10 May, 20:00 UTC. Kolkata is 5:30 ahead, where
    // it is already 01:30 on 11 May; a date taken in UTC would be a day early.
    const form = initialTransactionForm({ mode: 'new' }, 'Asia/Kolkata', Date.UTC(2024, 4, 10, 20, 0));
    expect(form).toMatchObject({ kind: 'expense', amount: null, currency: 'INR', date: '2024-05-11', category: 'uncategorized' });
    expect(transactionRequest(form)).toBeNull();
    // An amount of 0 passes because only null stops the request. Text is trimmed, and what is then
    // empty becomes null.
    expect(transactionRequest({ ...form, amount: 0, merchant: '  ', notes: ' x ' })).toMatchObject({ amountMinor: 0, merchant: null, notes: 'x', paymentMethod: null, productId: null });
    expect(transactionRequest({ ...form, amount: 100, productId: 'p1' })?.productId).toBe('p1');
    expect(transactionRequest({ ...form, amount: 100, productId: 'p1', kind: 'income' })?.productId).toBeNull();
  });

  // A box appears for any one of three reasons: a review status, a suspected duplicate or a
  // category set by a rule. Only the review status turns on decide, so a duplicate outside review
  // gets the duplicate flag alone.
  it.each([
    [{ status: 'review' as const }, { duplicate: false, decide: true }],
    [{ status: 'review' as const, duplicateOf: 'tx-0' }, { duplicate: true, decide: true }],
    [{ duplicateOf: 'tx-0' }, { duplicate: true, decide: false }],
    [{ classifiedBy: 'rule' }, { duplicate: false, decide: false }],
    [{}, null],
  ])('review box of %j is %j', (overrides, box) => {
    expect(reviewBox(makeTransaction(overrides))).toEqual(box);
  });
});
