/*
 * Checks the figures the insights endpoint answers against the same figures added up record by
 * record. The test fills one user's history through the API with random transactions, a run of
 * monthly payments and group expenses, then asks for the insights of preset and custom periods.
 * For each period it reads the transactions and group shares of the days neededDays gives, turns
 * the shares into expense records and hands both to a plain in-memory calculation. The random
 * draws come from one seeded sequence, so the order of the calls is part of the data set, while
 * the dates move with the user's today.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InsightsSummary } from '../../../contract/moneyInsights.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { isInflowKind, type TransactionKind } from '../../../src/finance/core/vocabularies.ts';
import { daysBetweenKeys } from '../../../src/shared/dates.ts';
import { makeTestServer } from '../../test/helpers.ts';
import { groupKit } from '../../test/moneyGroups.ts';
import { countedMinor } from '../figures.ts';
import { sortedSums, sumsOf } from '../../test/transactions.ts';
import { mySharesInPeriod } from '../groups/myShareStore.ts';
import { confirmedTransactions } from '../transactionStore.ts';
import { confirmedSums } from '../transactionSumStore.ts';
import { userToday } from '../userDay.ts';
import { DAY_SERIES_MAX_DAYS, MONTHS_SHOWN, neededDays } from './insightFigures.ts';
import { monthsBetween, periodRanges, type DayRange } from './periodRange.ts';
import { findRecurring, monthlyMinor } from './recurring.ts';

/**
 * Just the fields the calculation reads, so that a group share can be passed as a record beside
 * real transactions.
 */
type Counted = Pick<Transaction, 'status' | 'kind' | 'currency' | 'date' | 'amountMinor' | 'myShareMinor' | 'category' | 'merchant'>;

/**
 * The insights' sums as they are meant, added up record by record: what the sums of the queries
 * are checked against.
 */
function reference(records: readonly Counted[], currency: string, range: DayRange, prev: DayRange, today: string) {
  // Days are compared as text, which works because year-month-day keys sort in date order. Both
  // ends belong to the range.
  const within = (day: string, r: DayRange) => day >= r.from && day <= r.to;
  const total = (items: readonly Counted[], minor: (t: Counted) => number) => items.reduce((sum, t) => sum + minor(t), 0);
  const mine = records.filter((t) => t.status === 'confirmed' && t.currency === currency);
  const spendingIn = (r: DayRange) => mine.filter((t) => t.kind === 'expense' && within(t.date, r));
  const spentNow = spendingIn(range);
  const spentBefore = spendingIn(prev);
  // Both end days count, hence the 1 added: from 61 days ago to today is 62 days, which is still
  // drawn day by day.
  const byDay = daysBetweenKeys(range.from, range.to) + 1 <= DAY_SERIES_MAX_DAYS;
  const steps: DayRange[] = byDay
    ? Array.from({ length: daysBetweenKeys(range.from, range.to) + 1 }, (_, i) => ({ from: addDaysUtc(range.from, i), to: addDaysUtc(range.from, i) }))
    : monthsBetween(range.from, range.to).map((month) => {
        // The day before the first of the next month, so month lengths need no table: for 2024-02
        // it is 2024-03-01 less one day, 2024-02-29.
        const last = addDaysUtc(addMonths(`${month}-01`, 1), -1);
        // The first and last months are cut to the range: 10 March to 5 May gives 10 to 31 March,
        // the whole of April, and 1 to 5 May.
        return { from: `${month}-01` < range.from ? range.from : `${month}-01`, to: last > range.to ? range.to : last };
      });
  const perCategory = (items: readonly Counted[]) => {
    const sums = new Map<MoneyCategory, number>();
    for (const t of items) sums.set(t.category, (sums.get(t.category) ?? 0) + countedMinor(t));
    return sums;
  };
  // Used for lookups only: a category spent on now but not before gets 0, and one found only in
  // the earlier period gets no row.
  const before = perCategory(spentBefore);
  // A range that ends in the future still shows months up to the current one. With six months
  // shown and 2024-03 as the last, the first is 2023-10.
  const lastMonth = (range.to < today ? range.to : today).slice(0, 7);
  const firstMonth = addMonths(`${lastMonth}-01`, -(MONTHS_SHOWN - 1)).slice(0, 7);
  const patterns = findRecurring(mine, today);
  // Upcoming payments, goals and groups are left out, and toMatchObject passes over what is absent
  // here. The recurring totals come from patterns alone, as the test records no bills.
  return {
    spent: total(spentNow, countedMinor),
    prevSpent: total(spentBefore, countedMinor),
    income: total(mine.filter((t) => isInflowKind(t.kind) && within(t.date, range)), (t) => t.amountMinor),
    seriesBy: byDay ? 'day' : 'month',
    series: steps.map((step) => ({ from: step.from, label: step.from.slice(0, 7), minor: total(spentNow.filter((t) => within(t.date, step)), countedMinor) })),
    categories: [...perCategory(spentNow)]
      .map(([category, minor]) => ({ category, minor, prevMinor: before.get(category) ?? 0 }))
      .sort((a, b) => b.minor - a.minor || a.category.localeCompare(b.category)),
    months: monthsBetween(`${firstMonth}-01`, `${lastMonth}-01`).map((month) => {
      const inMonth = mine.filter((t) => t.date.slice(0, 7) === month);
      return { month, income: total(inMonth.filter((t) => isInflowKind(t.kind)), (t) => t.amountMinor), spent: total(inMonth.filter((t) => t.kind === 'expense'), countedMinor) };
    }),
    recurring: {
      outMonthly: patterns.filter((p) => p.direction === 'out').reduce((sum, p) => sum + monthlyMinor(p), 0),
      inMonthly: patterns.filter((p) => p.direction === 'in').reduce((sum, p) => sum + monthlyMinor(p), 0),
    },
  };
}

/** A small fixed-seed generator, so a failing data set can be made again. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The shift by zero wraps the sum to an unsigned 32-bit number. The lines below mix a copy, so
    // the state itself moves on by the same step at each draw.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication could lose
    // to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives at least 0 and less than 1, so an index made from it
    // stays below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { below: (n: number) => Math.floor(next() * n), pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

let app: FastifyInstance;
/**
 * The kit takes a function because the server does not exist until beforeAll has run.
 */
const kit = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

describe('the insights summed in the queries', () => {
  it('give what adding up the records one by one gives, for a random history and every kind of period', async () => {
    const random = generator(20_260_102);
    const group = await kit.threeUsers();
    const user = group.users.a;
    const today = await userToday(app.db, user.id);
    // Repeating a kind weights the draw: three picks in seven are expenses.
    const kinds: TransactionKind[] = ['expense', 'expense', 'expense', 'income', 'refund', 'reimbursement', 'transfer'];
    const categories: MoneyCategory[] = ['food', 'rent', 'travel', 'uncategorized'];
    let usd = 0;
    for (let i = 0; i < 80; i++) {
      const kind = random.pick(kinds);
      // Even rounds are dated from 40 days ahead to 759 days back, odd ones to 159 days back, so
      // the recent periods are well filled. Reordering these fields would reorder the draws and
      // change the data set.
      const record = {
        kind,
        amountMinor: 1 + random.below(90_000),
        currency: random.below(6) === 0 ? 'USD' : 'INR',
        date: addDaysUtc(today, 40 - random.below(i % 2 === 0 ? 800 : 200)),
        merchant: random.below(4) === 0 ? null : random.pick(['Grocer', 'Landlord', 'Employer', 'Cafe']),
        category: random.pick(categories),
      };
      if (record.currency === 'USD') usd += 1;
      const res = await kit.api(user, 'POST', '/transactions', { ...record, subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: kit.freshKey() });
      expect(res.statusCode, res.body).toBe(201);
      // Some are payments the user made for others, of which only their share is their spending.
      // Some of those are the user's side of a shared expense, which the overview counts apart.
      if (i % 3 === 0) {
        const linked = i % 2 === 0 ? { group_expense_id: `shared-${i}` } : {};
        await app.db.updateTable('money_transactions').set({ my_share_minor: Math.floor(record.amountMinor / 3), ...linked }).where('id', '=', (res.json() as Transaction).id).execute();
      }
    }
    // A few monthly payments, so that repeating ones are found from the history too.
    for (let month = 0; month < 8; month++) {
      const record = { kind: 'expense' as const, amountMinor: 49_900 + random.below(3) * 100, currency: 'INR', date: addDaysUtc(addMonths(today, -month), -3), merchant: 'Streaming Co', category: 'uncategorized' as const };
      const res = await kit.api(user, 'POST', '/transactions', { ...record, subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: kit.freshKey() });
      expect(res.statusCode, res.body).toBe(201);
    }
    // Expenses of the group the user has a share of, some paid by the others, on a few days each.
    for (let i = 0; i < 14; i++) {
      const payer = random.pick(['a', 'b'] as const);
      // Even rounds fall between 10 days ahead and 49 days back. Odd ones stretch the same draw
      // twelvefold, as far as 698 days back.
      const res = await kit.api(group.users[payer], 'POST', `/groups/${group.groupId}/expenses`, {
        description: 'Shared',
        amountMinor: 1 + random.below(60_000),
        paidBy: group.ids[payer],
        date: addDaysUtc(today, 10 - random.below(60) * (i % 2 === 0 ? 1 : 12)),
        category: random.pick(categories),
        split: null,
        idempotencyKey: kit.freshKey(),
      });
      expect(res.statusCode, res.body).toBe(201);
      for (const who of ['a', 'b', 'c'] as const) {
        // The payer is passed over without a draw; of the others about one in five is left
        // unconfirmed, so shares in both states exist.
        if (who === payer || random.below(5) === 0) continue;
        const ack = await kit.api(group.users[who], 'POST', `/groups/${group.groupId}/expenses/${res.json().id as string}/ack`, { action: 'confirm', note: null });
        expect(ack.statusCode, ack.body).toBe(200);
      }
    }

    const periods: Array<[string, ReturnType<typeof periodRanges>]> = [];
    for (const period of ['today', 'week', 'month', 'quarter', 'year'] as const) periods.push([`period=${period}`, periodRanges(period, today, 4)]);
    // These cover 26, 62, 371 and 231 days: the first two are drawn by day, the second exactly at
    // the limit, and the other two by month.
    for (const [from, to] of [
      [addDaysUtc(today, -20), addDaysUtc(today, 5)],
      [addDaysUtc(today, -61), today],
      [addDaysUtc(today, -400), addDaysUtc(today, -30)],
      [addDaysUtc(today, -200), addDaysUtc(today, 30)],
    ]) {
      periods.push([`period=custom&from=${from}&to=${to}`, periodRanges('custom', today, 4, { from, to })]);
    }
    let shared = 0;
    let paidInGroup = 0;
    let linked = 0;
    for (const [query, { range, prev }] of periods) {
      const res = await kit.api(user, 'GET', `/insights?${query}`);
      expect(res.statusCode, res.body).toBe(200);
      const summary = InsightsSummary.parse(res.json());
      expect(summary.range).toEqual(range);
      // Wider than the range itself: it also takes in the compared period, the months shown and
      // the history that repeating payments are found from.
      const days = neededDays(range, prev, today);
      // The share becomes the record's whole amount, with no separate own share, so what others
      // owe of the expense does not enter the sums.
      const shares = (await mySharesInPeriod(app.db, user.id, days.from, days.to)).map((share) => ({ status: 'confirmed' as const, kind: 'expense' as const, currency: share.currency, date: share.date, amountMinor: Number(share.minor), myShareMinor: null, category: share.category as MoneyCategory, merchant: null }));
      shared += shares.length;
      // Every transaction of those days, the ones the group expenses the user paid made too.
      const inDays = await confirmedTransactions(app.db, user.id, days.from, days.to);
      paidInGroup += inDays.filter((t) => t.myShareMinor !== null).length;
      linked += inDays.filter((t) => t.groupExpenseId !== null).length;
      // The query is the failure message, so a mismatch names its period. Records in USD are
      // passed in too and must be left out on both sides.
      expect(summary, query).toMatchObject(reference([...inDays, ...shares], 'INR', range, prev, today));
      // The overview's sums of the same days, long spans added up in another order, come to the same.
      expect(sortedSums(await confirmedSums(app.db, user.id, days.from, days.to)), query).toEqual(sumsOf(inDays));
    }
    // The data set did hold what the sums are about.
    expect(shared).toBeGreaterThan(0);
    // These counts add up over the periods, so one record may count several times; what matters is
    // that none stays at zero, or the comparison would have missed that case.
    expect(paidInGroup).toBeGreaterThan(0);
    expect(linked).toBeGreaterThan(0);
    expect(usd).toBeGreaterThan(0);
  });
});
