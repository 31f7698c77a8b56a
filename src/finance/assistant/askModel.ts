/** The texts of an answer card, worked out from the server's answer alone. */
import type { AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { fallbackCurrency } from '../core/money.ts';
import type { MoneyFormat } from '../kit/moneyFormat.ts';

/** Answers kept on the screen, newest first. */
export const keptAnswers = 10;
export const questionMin = 2;
export const questionMax = 500;

export interface AskedAnswer {
  id: number;
  question: string;
  answer: AssistantAnswer;
}

/** Puts a new answer first and lets the oldest go past the tenth. */
export function withAnswer(list: readonly AskedAnswer[], next: AskedAnswer): AskedAnswer[] {
  return [next, ...list].slice(0, keptAnswers);
}

/** Rounds to the nearest whole number, halves upward. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The current and previous amounts of a comparison, and the change in whole percent when there was a previous amount. */
export function compareFigure(a: AssistantAnswer): { current: number; previous: number; change: number | null } {
  const first = a.totals[0];
  const previousList = a.compare?.previous ?? [];
  const current = first?.minor ?? 0;
  const previousEntry = first ? previousList.find((p) => p.currency === first.currency) : previousList[0];
  const previous = previousEntry?.minor ?? 0;
  return { current, previous, change: previous > 0 ? roundHalfUp(((current - previous) / previous) * 100) : null };
}

/** The question a fund option's chip asks; the same English question in either language, as the server reads English. */
export function fundQuestion(option: string): string {
  return `How much have we collected for ${option.split(' · ')[0]}?`;
}

export function periodLabel(period: NonNullable<AssistantAnswer['period']>, t: Messages, format: MoneyFormat): string {
  const labels = t.money.ai.labels as Readonly<Record<string, string>>;
  if (Object.hasOwn(labels, period.label)) return labels[period.label];
  const days = /^last_(\d+)_days$/.exec(period.label);
  if (days) return interpolate(t.money.ai.lastDays, { n: Number(days[1]) });
  return `${format.date(period.from)} – ${format.date(period.to)}`;
}

const quietFilters = new Set(['kind', 'status', 'currency']);

/** The filters other than kind, status and currency, in the answer's order. */
export function filterList(filters: AssistantAnswer['filters'], format: MoneyFormat): string {
  const currency = typeof filters.currency === 'string' ? filters.currency : fallbackCurrency;
  return Object.entries(filters)
    .filter(([key]) => !quietFilters.has(key))
    .map(([key, value]) => {
      if (key === 'category') return format.cat(String(value));
      if ((key === 'min' || key === 'max') && typeof value === 'number') return `${key} ${format.money(value, currency)}`;
      return String(value);
    })
    .join(', ');
}

/** The line under an answer: its period, its filters and how it was found. Null for unknown and clarify. */
export function basisLine(a: AssistantAnswer, t: Messages, format: MoneyFormat): string | null {
  if (a.intent === 'unknown' || a.intent === 'clarify') return null;
  const ai = t.money.ai;
  let line = '';
  if (a.period) line += `${ai.period}: ${periodLabel(a.period, t, format)} (${format.date(a.period.from)} – ${format.date(a.period.to)}). `;
  const filters = filterList(a.filters, format);
  if (filters) line += `${ai.filters}: ${filters}. `;
  return line + ai.basis[a.basis];
}

/** The first sentence of an answer; null where the lists say it all. */
export function leadSentence(a: AssistantAnswer, t: Messages, format: MoneyFormat): string | null {
  const ai = t.money.ai;
  const totals = a.totals.length ? format.totals(a.totals) : '';
  const zero = format.money(0, fallbackCurrency);
  const count = (text: string, n: number) => interpolate(text, { n });
  switch (a.intent) {
    case 'spend_total':
      return totals ? interpolate(ai.spendTotal, { v: totals }) : ai.spendNone;
    case 'spend_category':
      return totals ? interpolate(ai.spendCategory, { v: totals, c: format.cat(typeof a.filters.category === 'string' ? a.filters.category : null) }) : ai.spendNone;
    case 'compare': {
      const previous = a.compare?.previous ?? [];
      const sentence = interpolate(ai.compare, { a: totals || zero, b: previous.length ? format.totals(previous) : zero });
      const { change } = compareFigure(a);
      if (change === null) return sentence;
      return `${sentence} ${interpolate(ai.change, { p: Math.abs(change), dir: change >= 0 ? ai.up : ai.down })}`;
    }
    case 'list_above':
      return count(ai.listAbove, a.transactions.length);
    case 'i_owe':
      return a.people.length ? interpolate(ai.youOwe, { v: totals }) : ai.noneOwed;
    case 'owed_to_me':
      return a.people.length ? interpolate(ai.owedToYou, { v: totals }) : ai.noneOwed;
    case 'fund_collected':
    case 'fund_expenses':
      return a.funds.length ? null : ai.noFunds;
    case 'find_document':
      return a.documents.length ? count(ai.docs, a.documents.length) : ai.noDocs;
    case 'warranty':
      return a.products.length ? null : ai.noWarranty;
    case 'renewals':
      return a.renewals.length ? count(ai.renewals, a.renewals.length) : ai.noRenewals;
    case 'recurring':
      return a.recurring.length ? ai.recurring : ai.noRecurring;
    case 'duplicates':
      return a.transactions.length ? count(ai.duplicates, a.transactions.length) : ai.noDuplicates;
    case 'clarify':
    case 'unknown':
      if (a.clarify) return ai.clarify[a.clarify.question];
      return a.intent === 'unknown' ? `${ai.cantAnswer} ${ai.clarify.rephrase}` : ai.clarify.rephrase;
  }
}

/** Expenses paid from the fund that were not reversed. */
export function fundExpenseCount(a: AssistantAnswer): number {
  return a.fundEntries.filter((e) => e.type === 'expense' && e.reversedBy === null).length;
}
