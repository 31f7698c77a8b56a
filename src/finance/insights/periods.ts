/** The periods finance dashboards filter by, and the filter each screen remembers per device. */
export const financePeriods = ['today', 'week', 'month', 'quarter', 'year', 'custom'] as const;
export type FinancePeriod = (typeof financePeriods)[number];

export const budgetPeriods = ['monthly', 'quarterly', 'yearly', 'custom'] as const;
export type BudgetPeriod = (typeof budgetPeriods)[number];

export interface PeriodFilter {
  period: FinancePeriod;
  /** "YYYY-MM-DD"; empty unless the period is custom. */
  from: string;
  to: string;
}

export const periodStorageKey = (scope: string) => `fin.period.${scope}`;

function read(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // A storage that refuses only forgets the choice.
  }
}

const isPeriod = (value: unknown): value is FinancePeriod => (financePeriods as readonly unknown[]).includes(value);

/** The remembered period of a scope; custom is never remembered, so it never starts a screen. */
export function initialPeriodFilter(scope: string, fallback: FinancePeriod = 'month'): PeriodFilter {
  const stored = read(periodStorageKey(scope));
  const period = isPeriod(stored) && stored !== 'custom' ? stored : fallback;
  return { period, from: '', to: '' };
}

export function rememberPeriod(scope: string, period: FinancePeriod): void {
  if (period !== 'custom') write(periodStorageKey(scope), period);
}

/** A custom range is ready once both days are set and in order (ISO days compare as text). */
export function periodReady(filter: PeriodFilter): boolean {
  if (filter.period !== 'custom') return true;
  return Boolean(filter.from && filter.to && filter.from <= filter.to);
}

export function periodQuery(filter: PeriodFilter): string {
  if (filter.period === 'custom') return `period=custom&from=${filter.from}&to=${filter.to}`;
  return `period=${filter.period}`;
}

export const hideAmountsKey = 'fin.hide';

export function readAmountsHidden(): boolean {
  return read(hideAmountsKey) === '1';
}

export function writeAmountsHidden(hidden: boolean): void {
  write(hideAmountsKey, hidden ? '1' : '0');
}
