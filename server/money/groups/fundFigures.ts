import type { Fund, FundEntry, FundStatement } from '../../../contract/moneyFunds.ts';
import type { z } from 'zod';
import { monthRange } from '../../../src/finance/core/days.ts';
import { fundMemberShares } from '../../../src/finance/core/split.ts';
import type { MoneyFundEntriesTable, MoneyGroupFundsTable } from '../../db/tables/moneyGroups.ts';

/** A day key as a number, so days compare by value: "2025-05-10" → 20250510. */
const dayValue = (day: string) => Number(day.replaceAll('-', ''));

/** Entries that still stand: neither reversed nor reversals. */
const standing = (entry: MoneyFundEntriesTable) => entry.reversed_by === null && entry.type !== 'reversal';
const amountOf = (entry: MoneyFundEntriesTable) => BigInt(entry.amount_minor);
const sum = (entries: readonly MoneyFundEntriesTable[]) => entries.reduce((total, entry) => total + amountOf(entry), 0n);

/**
 * A fund's entries summed by what its figures tell apart: the kind, the member, whether the entry
 * still stands, whether it falls in the current month and whether it pays back a group expense.
 * The database sums them so (see `fundSumsOfGroups`); `sumsOfEntries` does the same from rows.
 */
export interface FundSum {
  type: MoneyFundEntriesTable['type'];
  memberId: string | null;
  standing: boolean;
  inMonth: boolean;
  reimburses: boolean;
  amount: bigint;
}

/** One sum per entry, for callers that hold the entries already. */
export function sumsOfEntries(entries: readonly MoneyFundEntriesTable[], today: string): FundSum[] {
  const month = monthRange(today);
  return entries.map((e) => ({
    type: e.type,
    memberId: e.member_id,
    standing: standing(e),
    inMonth: dayValue(e.date) >= dayValue(month.from) && dayValue(e.date) <= dayValue(month.to),
    reimburses: e.reimburses_expense_id !== null,
    amount: amountOf(e),
  }));
}

const total = (sums: readonly FundSum[], keep: (s: FundSum) => boolean = () => true) => sums.reduce((acc, s) => (keep(s) ? acc + s.amount : acc), 0n);

interface FundTotals {
  balance: bigint;
  contributed: bigint;
  spent: bigint;
}

/** Balance: every entry, reversals included; collected and spent: what still stands. */
function totalsOf(sums: readonly FundSum[]): FundTotals {
  return {
    balance: total(sums),
    contributed: total(sums, (s) => s.standing && s.type === 'contribution'),
    spent: -total(sums, (s) => s.standing && s.type === 'expense'),
  };
}

export interface ActiveMember {
  id: string;
  name: string;
}

/** The fund with its figures, from its entries. */
export function fundOf(fund: MoneyGroupFundsTable, entries: readonly MoneyFundEntriesTable[], agreedShares: ReadonlyMap<string, number>, members: readonly ActiveMember[], currency: string, today: string): Fund {
  return fundFromSums(fund, sumsOfEntries(entries, today), agreedShares, members, currency, today);
}

/**
 * The fund with its figures and the budget of its current period: this month for a monthly
 * fund, everything for a one-off one. Agreed amounts come from an equal split of the target
 * among the active members, or the set amounts of a custom agreement.
 */
export function fundFromSums(fund: MoneyGroupFundsTable, sums: readonly FundSum[], agreedShares: ReadonlyMap<string, number>, members: readonly ActiveMember[], currency: string, today: string): Fund {
  const totals = totalsOf(sums);
  const target = fund.target_minor === null ? null : Number(fund.target_minor);
  const month = monthRange(today);
  const inPeriod = fund.period === 'monthly' ? sums.filter((s) => s.inMonth) : sums;
  const periodTotals = totalsOf(inPeriod);
  const agreed = fundMemberShares(
    fund.split_method,
    target,
    members.map((m) => m.id),
    Object.fromEntries(agreedShares),
  );
  const contributedBy = (memberId: string) => total(inPeriod, (s) => s.standing && s.type === 'contribution' && s.memberId === memberId);
  return {
    id: fund.id,
    name: fund.name,
    purpose: fund.purpose,
    closed: fund.closed === 1,
    targetMinor: target,
    period: fund.period,
    deadline: fund.deadline,
    splitMethod: fund.split_method,
    balance: Number(totals.balance),
    contributed: Number(totals.contributed),
    spent: Number(totals.spent),
    currency,
    budget: {
      collected: Number(periodTotals.contributed),
      spent: Number(periodTotals.spent),
      remaining: target === null ? null : target - Number(periodTotals.spent),
      periodTo: fund.period === 'monthly' ? month.to : fund.deadline,
      nextDue: fund.deadline,
      members: members.map((m) => ({ memberId: m.id, name: m.name, agreed: agreed.get(m.id) ?? null, contributed: Number(contributedBy(m.id)) })),
    },
  };
}

export function entryOf(entry: MoneyFundEntriesTable): FundEntry {
  return {
    id: entry.id,
    type: entry.type,
    amountMinor: Number(entry.amount_minor),
    memberId: entry.member_id,
    description: entry.description,
    category: entry.category as FundEntry['category'],
    date: entry.date,
    createdAt: entry.created_at,
    createdBy: entry.created_by,
    verification: entry.verification,
    reversedBy: entry.reversed_by,
    reimbursesExpenseId: entry.reimburses_expense_id,
    documentId: entry.document_id,
  };
}

/** The fund page: its figures, who put in what, spending by category and every entry, newest first. */
export function statementOf(fund: Fund, entries: readonly MoneyFundEntriesTable[]): z.infer<typeof FundStatement> {
  const contributions = entries.filter((e) => standing(e) && e.type === 'contribution');
  const byMember = new Map<string, { contributed: bigint; confirmed: bigint }>();
  for (const entry of contributions) {
    const key = entry.member_id ?? '';
    const row = byMember.get(key) ?? { contributed: 0n, confirmed: 0n };
    row.contributed += amountOf(entry);
    if (entry.verification !== 'recorded') row.confirmed += amountOf(entry);
    byMember.set(key, row);
  }
  const byCategory = new Map<string, bigint>();
  for (const entry of entries.filter((e) => standing(e) && e.type === 'expense')) {
    const key = entry.category ?? 'uncategorized';
    byCategory.set(key, (byCategory.get(key) ?? 0n) - amountOf(entry));
  }
  return {
    name: fund.name,
    purpose: fund.purpose,
    closed: fund.closed,
    currency: fund.currency,
    balance: fund.balance,
    contributed: fund.contributed,
    spent: fund.spent,
    targetMinor: fund.targetMinor,
    deadline: fund.deadline,
    unconfirmedContributions: Number(sum(contributions.filter((e) => e.verification === 'recorded'))),
    byMember: [...byMember].map(([memberId, row]) => ({ memberId, contributed: Number(row.contributed), confirmed: Number(row.confirmed) })),
    byCategory: [...byCategory].map(([category, spent]) => ({ category: category as FundEntry['category'] & string, spent: Number(spent) })),
    entries: [...entries].reverse().map(entryOf),
  };
}
