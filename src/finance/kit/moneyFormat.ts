/**
 * How finance screens write amounts, days, months and categories in the reader's language.
 * Days are calendar days ("YYYY-MM-DD", or the first ten characters of a timestamp) and are
 * formatted at noon UTC in the UTC zone, so no device zone can move them to another day.
 */
import type { Language, Messages } from '../../catalogue/catalogue.ts';
import { formatMoney } from '../core/money.ts';

export type DayStyle = 'short' | 'medium' | 'long';

export interface MoneyFormat {
  money(minor: number | bigint, currency: string): string;
  totals(list: ReadonlyArray<{ minor: number | bigint; currency: string }>, empty?: string): string;
  date(day: string | null | undefined, style?: DayStyle): string;
  month(day: string, withYear?: boolean): string;
  cat(category: string | null | undefined): string;
  locale: 'gu-IN' | 'en-IN';
}

const dayOptions: Record<DayStyle, Intl.DateTimeFormatOptions> = {
  short: { day: 'numeric', month: 'short' },
  medium: { day: 'numeric', month: 'short', year: 'numeric' },
  long: { weekday: 'short', day: 'numeric', month: 'long', year: 'numeric' },
};

/** Noon UTC of a calendar day, or null when the text does not start with one. */
export function noonUtc(day: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function moneyFormat(lang: Language, t: Messages): MoneyFormat {
  const locale = lang === 'gu' ? 'gu-IN' : 'en-IN';
  const dateLocale = lang === 'gu' ? 'gu-IN' : 'en-GB';
  const labels = t.money.cat as Readonly<Record<string, string>>;
  const money = (minor: number | bigint, currency: string) => formatMoney(minor, currency, locale);
  return {
    locale,
    money,
    totals: (list, empty = '—') => (list.length ? list.map((item) => money(item.minor, item.currency)).join(' · ') : empty),
    date: (day, style = 'medium') => {
      const date = noonUtc(day);
      return date ? new Intl.DateTimeFormat(dateLocale, { ...dayOptions[style], timeZone: 'UTC' }).format(date) : '—';
    },
    month: (day, withYear = true) => {
      const date = noonUtc(`${day.slice(0, 7)}-15`);
      if (!date) return '—';
      return new Intl.DateTimeFormat(dateLocale, { month: 'long', ...(withYear ? { year: 'numeric' } : {}), timeZone: 'UTC' }).format(date);
    },
    cat: (category) => {
      if (!category) return '—';
      return Object.hasOwn(labels, category) ? labels[category] : category;
    },
  };
}
