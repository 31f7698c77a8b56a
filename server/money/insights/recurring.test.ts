/*
 * Checks how repeating payments are found from plain transactions, with no database: which series
 * count as a pattern, what each pattern says, and that a history cut in two gives the same
 * patterns as the whole.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { tx as makeTransaction } from '../../test/transactions.ts';
import { findRecurring, monthlyMinor, payeeHistoriesOf, recurringOf } from './recurring.ts';

const tx = (date: string, merchant: string, amountMinor: number, fields: Partial<Transaction> = {}): Transaction =>
  makeTransaction({ date, merchant, amountMinor, category: 'subscriptions', createdAt: `${date}T10:00:00.000Z`, ...fields });

describe('repeating payments', () => {
  it('finds a monthly payment under one payee however its name is written, with the next day and the typical amount', () => {
    // The gaps are 28 and 31 days, both within 26 to 35. The name comes from the latest payment,
    // and a month after 31 March is clamped to 30 April.
    const found = findRecurring([tx('2025-01-31', 'Gym Co', 1000), tx('2025-02-28', 'GYM CO.', 1200), tx('2025-03-31', 'gym co', 1000)], '2025-04-10');
    expect(found).toEqual([{ merchant: 'gym co', cadence: 'monthly', direction: 'out', count: 3, lastDate: '2025-03-31', typicalMinor: 1000, currency: 'INR', nextDate: '2025-04-30' }]);
  });

  it.each([
    ['two payments only', [tx('2025-01-05', 'A', 100), tx('2025-02-05', 'A', 100)], '2025-02-20'],
    ['irregular gaps', [tx('2025-01-05', 'A', 100), tx('2025-01-19', 'A', 100), tx('2025-03-30', 'A', 100)], '2025-04-01'],
    ['one that stopped months ago', [tx('2024-01-05', 'A', 100), tx('2024-02-05', 'A', 100), tx('2024-03-05', 'A', 100)], '2025-01-01'],
    ['payments in two currencies', [tx('2025-01-05', 'A', 100), tx('2025-02-05', 'A', 100, { currency: 'USD' }), tx('2025-03-05', 'A', 100)], '2025-03-10'],
    ['payments waiting for review', [tx('2025-01-05', 'A', 100), tx('2025-02-05', 'A', 100, { status: 'review' }), tx('2025-03-05', 'A', 100)], '2025-03-10'],
  ])('finds nothing in %s', (_name, items, today) => {
    // Each row breaks one rule. The irregular gaps are 14 and 70 days; the stopped series is 302
    // days old, past the limit of 35 * 2; another currency or an unconfirmed payment leaves two
    // payments 59 days apart.
    expect(findRecurring(items, today)).toEqual([]);
  });

  it('tells weekly and yearly ones apart and gives each a month’s worth', () => {
    const weekly = findRecurring([tx('2025-03-01', 'Milk', 700), tx('2025-03-08', 'Milk', 700), tx('2025-03-15', 'Milk', 700)], '2025-03-16');
    // Two payments are enough for a yearly pattern: the gap of 367 days lies within 350 to 380.
    const yearly = findRecurring([tx('2023-05-01', 'Insure', 12_000), tx('2024-05-02', 'Insure', 12_000)], '2025-01-01');
    // 700 * 52 / 12 is 3033.33, rounded to 3033.
    expect(weekly.map((p) => [p.cadence, p.nextDate, monthlyMinor(p)])).toEqual([['weekly', '2025-03-22', 3033]]);
    expect(yearly.map((p) => [p.cadence, p.nextDate, monthlyMinor(p)])).toEqual([['yearly', '2025-05-02', 1000]]);
  });

  it('finds the same from a history read in parts, as older months and the current one are', () => {
    const all = [
      tx('2025-01-03', 'Gym Co', 1000),
      tx('2025-02-03', 'GYM CO.', 1100),
      tx('2025-03-03', 'Gym Co', 1200),
      tx('2025-04-02', 'gym co', 900),
      tx('2025-04-02', 'Milk', 50),
      tx('2025-03-26', 'Milk', 50),
      tx('2025-03-19', 'Milk', 60),
      tx('2025-03-12', 'Milk', 50),
    ];
    // The cut puts one payment of each payee in the current part, too few for a pattern without
    // the older ones.
    const older = all.filter((t) => t.date < '2025-04-01');
    const current = all.filter((t) => t.date >= '2025-04-01');
    const whole = findRecurring(all, '2025-04-05');
    // The gym's middle amounts are 1000 and 1100, so the median is 1050. Milk comes first because
    // its next day, 9 April, is earlier than 2 May.
    expect(whole.map((p) => [p.merchant, p.cadence, p.count, p.typicalMinor])).toEqual([
      ['Milk', 'weekly', 4, 50],
      ['gym co', 'monthly', 4, 1050],
    ]);
    expect(recurringOf([...payeeHistoriesOf(older), ...payeeHistoriesOf(current)], '2025-04-05')).toEqual(whole);
  });
});
