// The arithmetic of an item's finance links: typed amounts, the next due day and the role a link starts with.
import type { ItemFinance, RegistryItem } from '../../../contract/registry.ts';
import { defaultBillKind, type FinanceRole } from '../../shared/registryVocabulary.ts';
import { dayNumber } from '../registry/days.ts';
import { localDateKey } from '../registry/registryStore.ts';

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** Paise of a typed amount above zero (commas, blanks and "₹" ignored); null for anything else. */
export function parseMoneyInput(text: string): number | null {
  const bare = text.replace(/[,\s₹]/g, '');
  if (!PLAIN_DECIMAL.test(bare)) return null;
  const paise = Math.round(Number(bare) * 100);
  return paise > 0 && Number.isSafeInteger(paise) ? paise : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The next monthly due day from an agreement's start: its day of month (at most the 28th), this month or the next. */
export function nextMonthlyDueDate(start: string | null | undefined, today = localDateKey()): string {
  const match = start ? /^\d{4}-\d{2}-(\d{2})$/.exec(start) : null;
  if (!match) return today;
  const day = Math.min(Number(match[1]), 28);
  const [year, month] = today.split('-').map(Number);
  const candidate = `${year}-${pad(month)}-${pad(day)}`;
  if (dayNumber(candidate) >= dayNumber(today)) return candidate;
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return `${next.year}-${pad(next.month)}-${pad(day)}`;
}

/** Whether a purchase is linked to the item directly (not through a bill). */
export function hasDirectPurchase(finance: ItemFinance): boolean {
  return finance.transactions.some((tx) => tx.role === 'purchase' && !tx.viaBill);
}

export function defaultFinanceRole(item: RegistryItem, finance: ItemFinance): FinanceRole {
  if (item.category === 'belongings') return hasDirectPurchase(finance) ? 'service' : 'purchase';
  const bill = defaultBillKind(item.category, item.subcategory, item.fields);
  if (bill) return bill.role;
  return item.category === 'places' ? 'maintenance' : 'other';
}

/** The rupees of stored paise as an input's text (150 paise read 1.5). */
export function rupeeText(paise: unknown): string {
  return typeof paise === 'number' ? String(paise / 100) : '';
}

/** The kind a belonging made from an expense starts as, from the expense's category. */
export function startingBelongingKind(category: string | null | undefined): string {
  if (category === 'electronics') return 'electronics';
  if (category === 'home') return 'appliances';
  return 'other';
}

/**
 * Whether an expense may still become a belonging: one linked to nothing yet, or already to a
 * purchase. Other kinds never do, nor an expense that only pays for something (rent, fuel …).
 */
export function offersBelonging(kind: string, items: readonly { role: string }[]): boolean {
  return kind === 'expense' && (items.length === 0 || items.some((item) => item.role === 'purchase'));
}
