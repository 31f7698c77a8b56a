/** How a transaction reads in lists: its sign and tone, its name, and the day groups of the list. */
import type { Messages } from '../../catalogue/catalogue.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { addDaysUtc } from '../core/days.ts';
import { isInflowKind } from '../core/vocabularies.ts';
import type { MoneyFormat } from '../kit/moneyFormat.ts';

export type AmountTone = 'positive' | 'plain' | 'muted';

/** "+" for money to the user, "−" (U+2212) for an expense, no sign for transfers and card payments. */
export function signedAmount(tx: Pick<Transaction, 'kind' | 'amountMinor' | 'currency'>, format: MoneyFormat): { text: string; tone: AmountTone } {
  const money = format.money(tx.amountMinor, tx.currency);
  if (isInflowKind(tx.kind)) return { text: `+${money}`, tone: 'positive' };
  if (tx.kind === 'expense') return { text: `\u2212${money}`, tone: 'plain' };
  return { text: money, tone: 'muted' };
}

/** An expense is named by its category; every other kind by the kind. */
export function transactionTypeLabel(tx: Pick<Transaction, 'kind' | 'category'>, format: MoneyFormat, t: Messages): string {
  return tx.kind === 'expense' ? format.cat(tx.category) : t.money.kind[tx.kind];
}

export interface TransactionDayGroup {
  date: string;
  items: Transaction[];
  /** The day's spending per currency, in the order the currencies first appear; amounts of two currencies are never added. */
  spent: Array<{ minor: number; currency: string }>;
}

/**
 * Consecutive transactions of one date form a group with the day's spending: expenses that are
 * not archived, by the user's share when there is one, one subtotal per currency.
 */
export function dayGroups(items: readonly Transaction[]): TransactionDayGroup[] {
  const groups: TransactionDayGroup[] = [];
  for (const tx of items) {
    let group = groups.at(-1);
    if (!group || group.date !== tx.date) {
      group = { date: tx.date, items: [], spent: [] };
      groups.push(group);
    }
    group.items.push(tx);
    if (tx.kind !== 'expense' || tx.status === 'archived') continue;
    const minor = tx.myShareMinor ?? tx.amountMinor;
    const subtotal = group.spent.find((s) => s.currency === tx.currency);
    if (subtotal) subtotal.minor += minor;
    else group.spent.push({ minor, currency: tx.currency });
  }
  return groups;
}

export function dayLabel(date: string, today: string, format: MoneyFormat, t: Messages): string {
  if (date === today) return t.money.plan.exp.today;
  if (date === addDaysUtc(today, -1)) return t.money.plan.exp.yesterday;
  return format.date(date, 'long');
}

/** The category and the date range an address narrowed the list to, or "" for none. */
export function filterLine(filter: { category?: string; from?: string; to?: string }, format: MoneyFormat): string {
  const parts: string[] = [];
  if (filter.category) parts.push(format.cat(filter.category));
  if (filter.from && filter.to) parts.push(`${format.date(filter.from, 'short')} – ${format.date(filter.to, 'short')}`);
  else if (filter.from || filter.to) parts.push(format.date(filter.from || filter.to));
  return parts.join(' · ');
}
