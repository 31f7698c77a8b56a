/** The words of an upcoming or history row: title, subtitle and when-label. */
import type { Messages } from '../catalogue/catalogue.ts';
import { lookupText } from '../catalogue/catalogue.ts';
import { daysBetweenKeys, parseDateKey } from '../shared/dates.ts';
import { formatDate, formatDuration, formatTime, type TimeFormat } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { UpcomingItem } from './upcomingItem.ts';

export { upcomingRowLabel } from '../day/upcomingRows.ts';

type UpTexts = Messages['peopleUp'];

export type MoneyFormatter = (amountMinor: number, currency: string) => string;

/** The amount of a finance item, worded for a group balance; null without amount or currency. */
export function financeItemAmount(item: UpcomingItem, up: UpTexts, money: MoneyFormatter): string | null {
  const finance = item.finance;
  if (!finance || finance.amountMinor == null || !finance.currency) return null;
  if (finance.kind === 'settle_up') {
    const v = money(Math.abs(finance.amountMinor), finance.currency);
    return interpolate(finance.amountMinor > 0 ? up.fin.owedYou : up.fin.youOwe, { v });
  }
  return money(finance.amountMinor, finance.currency);
}

export interface RowContext {
  t: Messages;
  lang: string;
  zone: string;
  timeFormat: TimeFormat;
  todayKey: string;
  money: MoneyFormatter;
}

function statusName(item: UpcomingItem, up: UpTexts): string {
  const status = item.finance?.status ?? '';
  return lookupText(up.fin.status, status) ?? status;
}

/** The day in the medium style, with the year when it is not this year's. */
function dayText(item: UpcomingItem, ctx: RowContext): string {
  const date = parseDateKey(item.date);
  if (!date) return item.date;
  const text = formatDate(date, ctx.lang, 'medium');
  return item.date.slice(0, 4) === ctx.todayKey.slice(0, 4) ? text : `${text} ${date.year}`;
}

function timeMs(item: UpcomingItem): number | null {
  if (!item.time) return null;
  const ms = Date.parse(item.time);
  return Number.isFinite(ms) ? ms : null;
}

/** The second line of an upcoming row. */
export function upcomingSubtitle(item: UpcomingItem, ctx: RowContext): string {
  const up = ctx.t.peopleUp;
  const at = timeMs(item);
  const parts = [at === null ? dayText(item, ctx) : `${dayText(item, ctx)} · ${formatTime(at, ctx.zone, ctx.timeFormat, ctx.lang)}`];
  if (item.years != null && item.years > 0) {
    parts.push(interpolate(item.category === 'birthday' ? up.turns : up.years, { n: item.years }));
  }
  if (item.person) {
    if (item.source === 'contact_date' || item.source === 'event' || item.source === 'task') parts.push(item.person);
    else if (item.source === 'shared_event') parts.push(interpolate(up.sharedBy, { name: item.person }));
  }
  if (item.finance) {
    const amount = financeItemAmount(item, up, ctx.money);
    if (amount) parts.push(amount);
    if (item.finance.status !== 'upcoming') parts.push(statusName(item, up));
  }
  return parts.join(' · ');
}

/** The second line of a history row. */
export function historySubtitle(item: UpcomingItem, ctx: RowContext): string {
  const up = ctx.t.peopleUp;
  const parts = [dayText(item, ctx)];
  if (item.finance) {
    const amount = financeItemAmount(item, up, ctx.money);
    if (amount) parts.push(amount);
    parts.push(statusName(item, up));
  } else if (item.person && item.source !== 'contact_birthday' && item.source !== 'contact_anniversary') {
    parts.push(item.person);
  }
  return parts.join(' · ');
}

/** Whole months from the first day key to the second: less one when the day of month is not yet reached. */
export function wholeMonths(fromKey: string, toKey: string): number {
  const [fy, fm, fd] = fromKey.split('-').map(Number);
  const [ty, tm, td] = toKey.split('-').map(Number);
  return 12 * (ty - fy) + (tm - fm) - (td < fd ? 1 : 0);
}

/** How far ahead an upcoming item lies. */
export function upcomingWhen(item: UpcomingItem, todayKey: string, nowMs: number, t: Messages): string {
  const up = t.peopleUp;
  if (item.finance?.status === 'overdue') return up.fin.status.overdue;
  const d = daysBetweenKeys(todayKey, item.date);
  if (d < 0) return up.past;
  if (d === 0) {
    const at = timeMs(item);
    if (at === null) return up.today;
    const ms = at - nowMs;
    return ms > 0 ? interpolate(up.inTime, { t: formatDuration(ms, t) }) : up.started;
  }
  if (d === 1) return up.tomorrow;
  if (d >= 60) {
    const m = wholeMonths(todayKey, item.date);
    if (m >= 2) return interpolate(up.monthsLeft, { n: m });
  }
  return interpolate(up.daysLeft, { n: d });
}

/** How long ago a history item happened. */
export function pastLabel(item: UpcomingItem, todayKey: string, up: UpTexts): string {
  const d = daysBetweenKeys(item.date, todayKey);
  if (d <= 0) return up.today;
  if (d === 1) return up.ago.yesterday;
  if (d < 14) return interpolate(up.ago.days, { n: d });
  const m = wholeMonths(item.date, todayKey);
  if (m < 1) return interpolate(up.ago.weeks, { n: Math.floor(d / 7) });
  if (m < 12) return m === 1 ? up.ago.month : interpolate(up.ago.months, { n: m });
  const y = Math.floor(m / 12);
  return y === 1 ? up.ago.year : interpolate(up.ago.years, { n: y });
}

/** How a finance status tints its row: overdue warns, paid and dismissed fade. */
export function financeTone(item: UpcomingItem): 'warn' | 'muted' | null {
  const status = item.finance?.status;
  if (status === 'overdue') return 'warn';
  return status === 'paid' || status === 'dismissed' ? 'muted' : null;
}
