/*
 * Checks the two ways of adding up money records. summarize takes single transactions and answers
 * for one currency; overview takes sums already grouped, with BigInt amounts, and answers every
 * total per currency. Both count the user's share of a group expense instead of the whole bill,
 * and both keep transfers out of spending. They differ on refunds, which summarize adds to income
 * and overview lists apart.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MINOR } from '../../contract/money.ts';
import { HttpError } from '../http/errors.ts';
import { tx } from '../test/transactions.ts';
import { overview, summarize, type TransactionSum } from './figures.ts';


const march = { from: '2025-03-01', to: '2025-03-31' };

describe('summary of a period', () => {
  // Amounts are minor units with the last two digits set apart: 50_000_00 is 50,000.00.
  const book = [
    tx({ kind: 'income', amountMinor: 50_000_00, category: 'salary' }),
    tx({ kind: 'refund', amountMinor: 5_00, category: 'shopping' }),
    tx({ kind: 'expense', amountMinor: 30_000_00, category: 'rent' }),
    tx({ kind: 'expense', amountMinor: 40_000_00, category: 'food' }),
    // The user's share of a group dinner counts, not the whole bill.
    tx({ kind: 'expense', amountMinor: 9_000_00, myShareMinor: 3_000_00, category: 'food', groupExpenseId: 'g1' }),
    // Another currency, a transfer, an archived and an unreviewed import never enter the figures.
    tx({ kind: 'expense', amountMinor: 99_00, currency: 'USD' }),
    tx({ kind: 'transfer', amountMinor: 10_000_00 }),
    tx({ kind: 'expense', amountMinor: 7_00, status: 'archived' }),
    tx({ kind: 'expense', amountMinor: 8_00, status: 'review' }),
  ];

  it('subtracts to a negative left when more was spent than received, in the one currency', () => {
    const summary = summarize(book, 'INR', march);
    // Income is the 50,000.00 salary plus the 5.00 refund. Spent is 30,000.00 rent, 40,000.00 food
    // and the 3,000.00 share of the dinner.
    expect(summary).toMatchObject({ currency: 'INR', income: 50_005_00, spent: 73_000_00, range: march });
    expect(summary.income - summary.spent).toBe(-22_995_00);
    // Largest first. Food is 40,000.00 plus the 3,000.00 share, and the shopping refund neither
    // appears nor lowers a category.
    expect(summary.byCategory).toEqual([
      { category: 'food', minor: 43_000_00 },
      { category: 'rent', minor: 30_000_00 },
    ]);
  });

  it('gives the figures of another currency only from that currency', () => {
    // The dollar record in the book names no category; food is what tx fills in.
    expect(summarize(book, 'USD', march)).toMatchObject({ income: 0, spent: 99_00, byCategory: [{ category: 'food', minor: 99_00 }] });
  });

  it('lists the latest three of each side, same day by recording time, counted records only', () => {
    const older = tx({ date: '2025-03-02', createdAt: '2025-03-02T23:00:00.000Z' });
    const early = tx({ date: '2025-03-20', createdAt: '2025-03-20T06:00:00.000Z' });
    const late = tx({ date: '2025-03-20', createdAt: '2025-03-20T18:00:00.000Z' });
    const latest = tx({ date: '2025-03-25' });
    const archived = tx({ date: '2025-03-30', status: 'archived' });
    const summary = summarize([older, early, late, latest, archived], 'INR', march);
    // late and early share a day, so createdAt puts late first. older comes fourth and drops out,
    // and archived is missing although its date is the newest.
    expect(summary.recentExpenses.map((t) => t.id)).toEqual([latest.id, late.id, early.id]);
    expect(summary.recentIncome).toEqual([]);
  });

  it('adds amounts beyond the range of a double exactly, and refuses a sum it cannot write exactly', () => {
    // Twice the rounded-down half never exceeds MAX_MINOR, so that sum must come back exact.
    // MAX_MINOR plus 1 is just beyond it and must throw instead of being rounded.
    const near = Math.floor(MAX_MINOR / 2);
    expect(summarize([tx({ amountMinor: near }), tx({ amountMinor: near })], 'INR', march).spent).toBe(near * 2);
    expect(() => summarize([tx({ amountMinor: MAX_MINOR }), tx({ amountMinor: 1 })], 'INR', march)).toThrow(HttpError);
  });
});

/** A sum row as the database answers it; counted is the whole amount unless a share is given. */
const sum = ({ share, ...fields }: Partial<Omit<TransactionSum, 'countedMinor' | 'amountMinor'>> & { amount: number; share?: number }): TransactionSum => ({
  kind: 'expense',
  currency: 'INR',
  category: 'uncategorized',
  inGroup: share !== undefined,
  ...fields,
  countedMinor: BigInt(share ?? fields.amount),
  amountMinor: BigInt(fields.amount),
});

describe('overview of a period', () => {
  it('keeps every total per currency, the overview currency first', () => {
    const result = overview(
      [
        sum({ kind: 'expense', amount: 500, currency: 'USD', category: 'travel' }),
        sum({ kind: 'expense', amount: 1_000, currency: 'INR', category: 'travel' }),
        sum({ kind: 'expense', amount: 2_000, currency: 'EUR', category: 'food' }),
        sum({ kind: 'expense', amount: 600, share: 200, category: 'food' }),
        sum({ kind: 'income', amount: 9_000 }),
        sum({ kind: 'reimbursement', amount: 300, currency: 'USD' }),
        sum({ kind: 'refund', amount: 50 }),
        sum({ kind: 'transfer', amount: 4_000 }),
        sum({ kind: 'card_payment', amount: 1_500 }),
      ],
      [],
      'INR',
      1,
    );
    // INR is 1_000 for travel plus the share of 200, and it leads although the EUR total is the
    // larger number.
    expect(result.spending).toEqual([
      { minor: 1_200, currency: 'INR' },
      { minor: 2_000, currency: 'EUR' },
      { minor: 500, currency: 'USD' },
    ]);
    // The reimbursement counts as income, while the refund of 50 stays out of it.
    expect(result.income).toEqual([
      { minor: 9_000, currency: 'INR' },
      { minor: 300, currency: 'USD' },
    ]);
    expect(result.refunds).toEqual([{ minor: 50, currency: 'INR' }]);
    // The transfer of 4_000 and the card payment of 1_500 are added together here, and neither
    // enters spending.
    expect(result.transfers).toEqual([{ minor: 5_500, currency: 'INR' }]);
    // Only the row given a share counts, with its 200 and not the 600 of the whole bill.
    expect(result.groupShare).toEqual([{ minor: 200, currency: 'INR' }]);
    // A category is split by currency, so food and travel appear twice. Rows run from the largest
    // number down without conversion, and the overview currency gets no precedence here.
    expect(result.byCategory).toEqual([
      { category: 'food', minor: 2_000, currency: 'EUR' },
      { category: 'travel', minor: 1_000, currency: 'INR' },
      { category: 'travel', minor: 500, currency: 'USD' },
      { category: 'food', minor: 200, currency: 'INR' },
    ]);
    // The count is the last argument of the call, passed through; it is not worked out from the
    // sums.
    expect(result.reviewCount).toBe(1);
  });

  it('answers an empty period with empty lists, not zero entries', () => {
    const result = overview([], [], 'EUR', 0);
    // toMatchObject still compares arrays in full, so an entry with a minor of 0 would fail
    // against the empty lists.
    expect(result).toMatchObject({ currency: 'EUR', spending: [], income: [], refunds: [], transfers: [], byCategory: [], recent: [] });
  });
});
