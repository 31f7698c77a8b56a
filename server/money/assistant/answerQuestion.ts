/**
 * Answers a read question from the user's own records and the groups they are in. Only reads:
 * nothing is changed. Totals are kept per currency, never one added to another.
 */
import { emptyAnswer, type AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import type { MoneyAmount } from '../../../contract/money.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { addDaysUtc, addMonths, monthRange } from '../../../src/finance/core/days.ts';
import { daysBetweenKeys } from '../../../src/shared/dates.ts';
import type { Db } from '../../db/database.ts';
import { statementOf } from '../groups/fundFigures.ts';
import { groupEntries } from '../groups/fundStore.ts';
import { groupFundSummaries } from '../groups/groupReports.ts';
import { peopleBalancesOf } from '../groups/peopleLedger.ts';
import { billsOf } from '../insights/billStore.ts';
import { periodRanges } from '../insights/periodRange.ts';
import { findRecurring, payeeKey } from '../insights/recurring.ts';
import { listDocuments } from '../documents/documentStore.ts';
import { listProducts } from '../plans/productStore.ts';
import { HISTORY_ROWS, LISTED_TRANSACTIONS, spendingByCurrency, transactionsWhere } from './assistantStore.ts';
import type { NamedPeriod, ReadQuestion } from './readQuestion.ts';

/**
 * What the question is answered against. `today` is a day key that default periods and the history
 * window are counted from. `defaultCurrency` leads the totals and is assumed when a listing names
 * no currency.
 */
export interface AskContext {
  db: Db;
  ownerId: string;
  today: string;
  fyStartMonth: number;
  defaultCurrency: string;
}

/** How far back the history is read for repeating payments and likely duplicates. */
const HISTORY_DAYS = 400;
/** Two payments this close with the same payee and amount may be one recorded twice. */
const DUPLICATE_DAYS = 2;
/**
 * Caps the products of a warranty answer as well as found documents.
 */
const FOUND_DOCUMENTS = 20;
/** Most occurrences of one repeating payment listed within a period. */
const RENEWALS_PER_PATTERN = 60;

/** Sums per currency, the default currency first, then by code. */
function perCurrency(items: ReadonlyArray<{ minor: number; currency: string }>, first: string): MoneyAmount[] {
  // For example, EUR 500, USD 200 and EUR 300 with USD as the default give USD 200, then EUR 800.
  // No items give an empty list, not a zero.
  const sums = new Map<string, number>();
  for (const { minor, currency } of items) {
    const next = (sums.get(currency) ?? 0) + minor;
    // Beyond the safe integer range a sum would silently lose units, so the question fails
    // instead.
    if (!Number.isSafeInteger(next)) throw new RangeError('These totals are too large to add up exactly.');
    sums.set(currency, next);
  }
  return [...sums]
    .map(([currency, minor]) => ({ minor, currency }))
    .sort((a, b) => (a.currency === first ? -1 : b.currency === first ? 1 : a.currency.localeCompare(b.currency)));
}

const thisMonth = (today: string): NamedPeriod => ({ label: 'this_month', ...monthRange(today) });

/**
 * Used for plain totals and for both sides of a comparison, so the figures compared are summed the
 * same way.
 */
async function spending(ctx: AskContext, period: NamedPeriod, category: string | null): Promise<MoneyAmount[]> {
  return perCurrency(await spendingByCurrency(ctx.db, ctx.ownerId, period, category), ctx.defaultCurrency);
}

/** The period before a named one: the previous month for a month, else the same number of days before. */
function previousOf(period: NamedPeriod, ctx: AskContext): NamedPeriod {
  // A period counts as a month only when both ends match: 2024-03-01 to 2024-03-31 is compared
  // with 2024-02-01 to 2024-02-29, not with the 31 days before it.
  const whole = monthRange(period.from);
  if (whole.from === period.from && whole.to === period.to) return { label: 'previous_month', ...monthRange(addMonths(period.from, -1)) };
  const { prev } = periodRanges('custom', ctx.today, ctx.fyStartMonth, period);
  return { label: `${prev.from}_${prev.to}`, ...prev };
}

/** Whether every word of the subject is found in one of the texts (a plural "s" may be missing). */
function mentions(subject: readonly string[], texts: ReadonlyArray<string | null | undefined>): boolean {
  // The texts are searched as one string, so the words may come from different fields: "trip" from
  // a group's name and "rent" from its fund's. Matching is by substring, and only the texts are
  // lowercased here, so the subject's words must already be in lower case. The length check keeps
  // short words such as "gas" whole. An empty subject matches nothing, and callers that want it to
  // mean everything must say so themselves.
  const haystack = texts.filter(Boolean).join(' ').toLowerCase();
  return subject.length > 0 && subject.every((word) => haystack.includes(word) || (word.length > 3 && word.endsWith('s') && haystack.includes(word.slice(0, -1))));
}

/**
 * Picks the funds the question is about, then builds totals and fund lines from their summaries
 * and their group's entries. The intent decides whether the totals add up what was spent or what
 * was contributed, and only `fund_expenses` lists entries.
 */
async function fundAnswer(ctx: AskContext, read: ReadQuestion, answer: AssistantAnswer): Promise<AssistantAnswer> {
  const groups = await groupFundSummaries(ctx.db, ctx.ownerId, ctx.today);
  const funds = groups.flatMap((group) => group.funds.map((fund) => ({ group, fund })));
  // "the group fund" names no fund: with one fund that is it, with several the user is asked.
  const named = funds.filter(({ group, fund }) => mentions(read.subject, [fund.name, fund.purpose, group.name]));
  const chosen = named.length > 0 ? named : funds.length === 1 ? funds : [];
  // With no funds at all this is passed over, and the answer has empty totals and lists.
  if (funds.length > 1 && chosen.length === 0) {
    return { ...answer, intent: 'clarify', clarify: { question: 'which_fund', options: funds.map(({ group, fund }) => `${fund.name} · ${group.name}`) } };
  }
  // Entries are read once per group, however many of its funds were chosen, and split by fund
  // below.
  const entriesByGroup = new Map(await Promise.all([...new Set(chosen.map(({ group }) => group.groupId))].map(async (id) => [id, await groupEntries(ctx.db, id)] as const)));
  const statements = chosen.map(({ group, fund }) => {
    const entries = (entriesByGroup.get(group.groupId) ?? []).filter((entry) => entry.fund_id === fund.id);
    return { group, fund, entries, statement: statementOf(fund, entries) };
  });
  // Newest first across the chosen funds. A reversed expense stays in the list and carries
  // `reversedBy`, so the reader can tell it apart.
  const fundEntries =
    read.intent === 'fund_expenses'
      ? statements
          .flatMap(({ fund, entries }) => entries.filter((e) => e.type === 'expense').map((e) => ({ id: e.id, date: e.date, description: e.description, type: e.type, fund: fund.name, amountMinor: Number(e.amount_minor), reversedBy: e.reversed_by })))
          .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
          .slice(0, LISTED_TRANSACTIONS)
      : [];
  return {
    ...answer,
    totals: perCurrency(
      statements.map(({ fund }) => ({ minor: read.intent === 'fund_expenses' ? fund.spent : fund.contributed, currency: fund.currency })),
      ctx.defaultCurrency,
    ),
    funds: statements.map(({ group, fund, statement }) => ({
      name: fund.name,
      group: group.name,
      contributed: fund.contributed,
      balance: fund.balance,
      unconfirmed: statement.unconfirmedContributions,
      currency: fund.currency,
    })),
    fundEntries,
    basis: 'calculated',
  };
}

/** Expenses with the same payee, amount and currency within two days of each other, newest first. */
function likelyDuplicates(transactions: readonly Transaction[]): Transaction[] {
  // Oldest first, so that the entries in `earlier` are never dated after `t`. Filtering makes a
  // new array, which leaves the caller's list unsorted.
  const expenses = transactions.filter((t) => t.kind === 'expense').sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const flagged = new Set<string>();
  const byKey = new Map<string, Transaction[]>();
  for (const t of expenses) {
    // A duplicate already marked on the record counts whatever the dates.
    if (t.duplicateOf !== null) flagged.add(t.id);
    // Expenses are compared only within the same currency, amount and payee key; those without a
    // merchant share the key of an empty name.
    const key = `${t.currency} ${t.amountMinor} ${payeeKey(t.merchant ?? '')}`;
    const earlier = byKey.get(key) ?? [];
    for (const other of earlier) {
      if (daysBetweenKeys(other.date, t.date) <= DUPLICATE_DAYS) {
        flagged.add(other.id);
        flagged.add(t.id);
      }
    }
    // Entries too old for `t` are dropped, since later expenses are further away still. Closeness
    // can chain: payments on the 1st, 3rd and 5th are all flagged, though the first and last are
    // four days apart.
    byKey.set(key, [...earlier.filter((other) => daysBetweenKeys(other.date, t.date) <= DUPLICATE_DAYS), t]);
  }
  const byId = new Map(transactions.map((t) => [t.id, t]));
  // The original of a marked duplicate is flagged too, provided it is among the transactions read.
  for (const t of expenses) if (t.duplicateOf !== null && byId.has(t.duplicateOf)) flagged.add(t.duplicateOf);
  // `expenses` runs oldest first, so reversing the filtered copy puts the newest at the front
  // before the cut.
  return expenses
    .filter((t) => flagged.has(t.id))
    .reverse()
    .slice(0, LISTED_TRANSACTIONS);
}

/**
 * Every intent starts from the same empty answer and fills in the parts it needs. `basis` tells
 * the reader how far to rely on the result: `records` for stored rows listed as they are,
 * `calculated` for sums and balances, and `heuristic` for patterns inferred from the history.
 */
export async function answerQuestion(ctx: AskContext, read: ReadQuestion): Promise<AssistantAnswer> {
  const answer: AssistantAnswer = { ...emptyAnswer(), intent: read.intent, period: read.period };
  // At 400 days the window is longer than a year, so a payment made 365 days ago is still in it.
  const history = { from: addDaysUtc(ctx.today, -HISTORY_DAYS), to: ctx.today };
  switch (read.intent) {
    case 'spend_total':
    case 'spend_category': {
      const period = read.period ?? thisMonth(ctx.today);
      // A category read from a `spend_total` question is left out of both the filters and the sum,
      // so the filters shown match the figure.
      const filters: AssistantAnswer['filters'] = read.category && read.intent === 'spend_category' ? { category: read.category } : {};
      return {
        ...answer,
        period,
        totals: await spending(ctx, period, read.intent === 'spend_category' ? read.category : null),
        filters: { ...filters, kind: 'expense', status: 'confirmed' },
        basis: 'calculated',
      };
    }
    case 'compare': {
      const period = read.period ?? thisMonth(ctx.today);
      // Derived from the resolved period, so a question without one compares this month with the
      // previous month.
      const previous = previousOf(period, ctx);
      const [now, before] = await Promise.all([spending(ctx, period, read.category), spending(ctx, previous, read.category)]);
      return {
        ...answer,
        period,
        totals: now,
        compare: { previous: before },
        filters: { ...(read.category ? { category: read.category } : {}), kind: 'expense', status: 'confirmed' },
        basis: 'calculated',
      };
    }
    case 'list_above': {
      // The bounds are bare minor units, which have a meaning only within one currency, so one is
      // fixed even when the question names none.
      const currency = read.currency ?? ctx.defaultCurrency;
      const kind = read.expensesOnly ? 'expense' : undefined;
      const transactions = await transactionsWhere(
        ctx.db,
        ctx.ownerId,
        { from: read.period?.from, to: read.period?.to, minMinor: read.min ?? undefined, maxMinor: read.max ?? undefined, currency, kind, statuses: ['confirmed'] },
        LISTED_TRANSACTIONS,
      );
      // The filters repeat what was applied. Testing against null keeps a bound of 0 visible.
      const filters: AssistantAnswer['filters'] = {};
      if (read.min !== null) filters.min = read.min;
      if (read.max !== null) filters.max = read.max;
      filters.currency = currency;
      if (kind) filters.kind = kind;
      filters.status = 'confirmed';
      return { ...answer, transactions, filters, basis: 'records' };
    }
    case 'i_owe':
    case 'owed_to_me': {
      const balances = await peopleBalancesOf(ctx.db, ctx.ownerId);
      // The sign gives the direction: a balance of -1500 is listed under `i_owe` as 1500, a
      // positive one under `owed_to_me`, and a zero balance under neither.
      const owing = balances.people
        .filter((p) => (read.intent === 'owed_to_me' ? p.amountMinor > 0 : p.amountMinor < 0))
        .map((p) => ({ name: p.name, group: p.label ?? '', amount: Math.abs(p.amountMinor), currency: p.currency }))
        .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
      return { ...answer, people: owing, totals: perCurrency(owing.map((p) => ({ minor: p.amount, currency: p.currency })), ctx.defaultCurrency), basis: 'calculated' };
    }
    case 'fund_collected':
    case 'fund_expenses':
      return fundAnswer(ctx, read, answer);
    case 'find_document': {
      const [documents, products] = await Promise.all([listDocuments(ctx.db, ctx.ownerId, {}), listProducts(ctx.db, ctx.ownerId, {})]);
      const productOf = new Map<string, string>();
      // A document attached to several products keeps the name of the first one listed.
      for (const product of products) for (const doc of product.documents) if (!productOf.has(doc.id)) productOf.set(doc.id, product.name);
      // An empty subject has to be tested separately, because `mentions` returns false for it;
      // here it means every document, up to the cap.
      const found = documents
        .filter((doc) => read.subject.length === 0 || mentions(read.subject, [doc.filename, doc.merchant, doc.invoiceNumber, productOf.get(doc.id), ...doc.items.map((item) => item.description)]))
        .slice(0, FOUND_DOCUMENTS)
        .map((doc) => ({ id: doc.id, filename: doc.filename, merchant: doc.merchant, productName: productOf.get(doc.id) ?? null, date: doc.date }));
      return { ...answer, documents: found, basis: 'records' };
    }
    case 'warranty': {
      // Dropping products without an end date here is what makes the `as string` below hold.
      const products = (await listProducts(ctx.db, ctx.ownerId, {})).filter((p) => p.warrantyEnd !== null);
      const named = products.filter((p) => mentions(read.subject, [p.name, p.brand, p.model, p.category]));
      // A question that names no product of the user's asks about all of them.
      const chosen = read.subject.length === 0 ? products : named;
      return {
        ...answer,
        products: chosen
          .map((p) => ({ id: p.id, name: p.name, warrantyEnd: p.warrantyEnd as string, estimatedDates: p.estimatedDates }))
          .sort((a, b) => (a.warrantyEnd < b.warrantyEnd ? -1 : a.warrantyEnd > b.warrantyEnd ? 1 : 0))
          .slice(0, FOUND_DOCUMENTS),
        basis: 'records',
      };
    }
    case 'renewals': {
      // Next month by default. Going to the first of the month before adding one avoids short
      // months: from 2024-01-31 it steps through 2024-01-01 to 2024-02-01.
      const period = read.period ?? { label: 'next_month', ...monthRange(addMonths(monthRange(ctx.today).from, 1)) };
      const [bills, recent] = await Promise.all([
        billsOf(ctx.db, ctx.ownerId),
        transactionsWhere(ctx.db, ctx.ownerId, { ...history, statuses: ['confirmed'] }, HISTORY_ROWS),
      ]);
      // Days are compared as text, with both ends included.
      const inPeriod = (day: string) => day >= period.from && day <= period.to;
      // Holds the payees of all bills, including those not due in the period, so that a payment
      // already kept as a bill is not listed again as a detected pattern.
      const billNames = new Set(bills.map((bill) => payeeKey(bill.name)));
      const renewals: AssistantAnswer['renewals'] = bills
        .filter((bill) => inPeriod(bill.nextDue))
        .map((bill) => ({ date: bill.nextDue, title: bill.name, kind: bill.kind === 'subscription' ? 'renewal' : 'bill', amountMinor: bill.amountMinor, currency: bill.amountMinor === null ? null : bill.currency }));
      for (const pattern of findRecurring(recent, ctx.today)) {
        if (pattern.direction !== 'out' || billNames.has(payeeKey(pattern.merchant))) continue;
        // Anything neither monthly nor weekly is stepped by 365 days.
        const step = (day: string) => (pattern.cadence === 'monthly' ? addMonths(day, 1) : addDaysUtc(day, pattern.cadence === 'weekly' ? 7 : 365));
        let day = pattern.nextDate;
        // Starts at the next expected date, which may lie before the period; such days are stepped
        // over but still use up the limit. A weekly payment next due 2024-05-28, asked about for
        // June 2024, is listed on the 4th, 11th, 18th and 25th, and the loop ends at 2 July.
        for (let i = 0; i < RENEWALS_PER_PATTERN && day <= period.to; i += 1, day = step(day)) {
          if (inPeriod(day)) renewals.push({ date: day, title: pattern.merchant, kind: 'renewal', amountMinor: pattern.typicalMinor, currency: pattern.currency });
        }
      }
      renewals.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.title.localeCompare(b.title)));
      return { ...answer, period, renewals, basis: 'heuristic' };
    }
    // The patterns come from the whole history window, so the answer carries no period.
    case 'recurring': {
      const recent = await transactionsWhere(ctx.db, ctx.ownerId, { ...history, statuses: ['confirmed'] }, HISTORY_ROWS);
      const recurring = findRecurring(recent, ctx.today)
        .filter((p) => p.direction === (read.incomeAsked ? 'in' : 'out'))
        .map(({ merchant, cadence, count, lastDate, typicalMinor, currency }) => ({ merchant, cadence, count, lastDate, typicalMinor, currency }));
      return { ...answer, period: null, recurring, basis: 'heuristic' };
    }
    case 'duplicates': {
      // Without a period the whole history window is searched, and the label says so:
      // `last_400_days`.
      const range = read.period ?? { label: `last_${HISTORY_DAYS}_days`, ...history };
      // Expenses still in review are included, unlike in the other transaction queries here, which
      // take confirmed ones.
      const recent = await transactionsWhere(ctx.db, ctx.ownerId, { from: range.from, to: range.to, kind: 'expense', statuses: ['confirmed', 'review'] }, HISTORY_ROWS);
      return { ...answer, period: range, transactions: likelyDuplicates(recent), basis: 'heuristic' };
    }
    case 'unknown':
      return { ...answer, period: null };
  }
}
