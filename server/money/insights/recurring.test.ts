import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { tx as makeTransaction } from '../../test/transactions.ts';
import { findRecurring, monthlyMinor } from './recurring.ts';

const tx = (date: string, merchant: string, amountMinor: number, fields: Partial<Transaction> = {}): Transaction =>
  makeTransaction({ date, merchant, amountMinor, category: 'subscriptions', createdAt: `${date}T10:00:00.000Z`, ...fields });

describe('repeating payments', () => {
  it('finds a monthly payment under one payee however its name is written, with the next day and the typical amount', () => {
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
    expect(findRecurring(items, today)).toEqual([]);
  });

  it('tells weekly and yearly ones apart and gives each a month’s worth', () => {
    const weekly = findRecurring([tx('2025-03-01', 'Milk', 700), tx('2025-03-08', 'Milk', 700), tx('2025-03-15', 'Milk', 700)], '2025-03-16');
    const yearly = findRecurring([tx('2023-05-01', 'Insure', 12_000), tx('2024-05-02', 'Insure', 12_000)], '2025-01-01');
    expect(weekly.map((p) => [p.cadence, p.nextDate, monthlyMinor(p)])).toEqual([['weekly', '2025-03-22', 3033]]);
    expect(yearly.map((p) => [p.cadence, p.nextDate, monthlyMinor(p)])).toEqual([['yearly', '2025-05-02', 1000]]);
  });
});
