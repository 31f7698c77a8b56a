import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { MS_PER_DAY } from '../../shared/dates.ts';
import { noonUtc } from './moneyFormat.ts';

export type DueTone = 'overdue' | 'soon' | 'later';

/** A due date as a countdown from today (both calendar days), with the tone it is shown in. */
export function dueLabel(today: string, due: string, t: Messages): { text: string; tone: DueTone } {
  const from = noonUtc(today);
  const to = noonUtc(due);
  const days = from && to ? Math.round((to.getTime() - from.getTime()) / MS_PER_DAY) : 0;
  const fin = t.money.fin;
  if (days < 0) return { text: days === -1 ? fin.overdueOne : interpolate(fin.overdueBy, { n: -days }), tone: 'overdue' };
  if (days === 0) return { text: fin.dueToday, tone: 'soon' };
  if (days === 1) return { text: fin.dueTomorrow, tone: 'soon' };
  return { text: interpolate(fin.dueIn, { n: days }), tone: days <= 7 ? 'soon' : 'later' };
}
