/*
 * Checks the sentences an answer card shows by comparing exact English text. Each answer starts
 * from emptyAnswer, so a case names only the fields that matter to it. The real English catalogue
 * and the real formatter are used, so a changed wording or money format fails here too.
 */
import { describe, expect, it } from 'vitest';
import { emptyAnswer, type AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import { en } from '../../catalogue/en.ts';
import { moneyFormat } from '../kit/moneyFormat.ts';
import { basisLine, fundExpenseCount, fundQuestion, leadSentence, withAnswer, type AskedAnswer } from './askModel.ts';

const format = moneyFormat('en', en);
/**
 * The fields are spread last, so a case can replace the basis as well as the empty defaults.
 */
const answer = (fields: Partial<AssistantAnswer>): AssistantAnswer => ({ ...emptyAnswer(), basis: 'calculated', ...fields });

describe('answer texts', () => {
  // Amounts are minor units, so 50_000 reads ₹500.00. The change is (current - previous) /
  // previous * 100: 25_000 against 50_000 gives -50, written "50% less", and a change of 0 takes
  // the upward word. A previous amount of 0 gives no percentage, since it would be the divisor.
  it.each<[string, Partial<AssistantAnswer>, string]>([
    ['an empty previous list', { totals: [{ minor: 50_000, currency: 'INR' }], compare: { previous: [] } }, '₹500.00 this period vs ₹0.00 in the previous month.'],
    ['a previous amount of 0', { totals: [{ minor: 50_000, currency: 'INR' }], compare: { previous: [{ minor: 0, currency: 'INR' }] } }, '₹500.00 this period vs ₹0.00 in the previous month.'],
    ['no change', { totals: [{ minor: 50_000, currency: 'INR' }], compare: { previous: [{ minor: 50_000, currency: 'INR' }] } }, '₹500.00 this period vs ₹500.00 in the previous month. 0% more'],
    ['less than before', { totals: [{ minor: 25_000, currency: 'INR' }], compare: { previous: [{ minor: 50_000, currency: 'INR' }] } }, '₹250.00 this period vs ₹500.00 in the previous month. 50% less'],
    ['nothing this period', { compare: { previous: [{ minor: 10_000, currency: 'INR' }] } }, '₹0.00 this period vs ₹100.00 in the previous month. 100% less'],
  ])('compares with %s', (_name, fields, text) => {
    expect(leadSentence(answer({ intent: 'compare', ...fields }), en, format)).toBe(text);
  });

  it('writes a min filter without a currency in rupees, and leaves kind and status out', () => {
    const line = basisLine(answer({ intent: 'list_above', filters: { min: 200_000, kind: 'expense', status: 'confirmed' }, basis: 'records' }), en, format);
    expect(line).toBe('Filters: min ₹2,000.00. Matching records.');
  });

  it('names the period by its label, its days, and "Last n days"', () => {
    // The catalogue label is tried first, then the last_n_days pattern, then the two dates. An
    // unknown label therefore shows its dates twice, once as the name and once in the brackets.
    const period = (label: string) => basisLine(answer({ intent: 'spend_total', period: { label, from: '2025-03-01', to: '2025-03-31' } }), en, format);
    expect(period('this_month')).toBe('Period: This month (1 Mar 2025 – 31 Mar 2025). Calculated from your confirmed records.');
    expect(period('last_7_days')).toMatch(/^Period: Last 7 days \(/);
    expect(period('something')).toMatch(/^Period: 1 Mar 2025 – 31 Mar 2025 \(/);
  });

  it('answers an unknown question with the rephrase text and no basis line', () => {
    const a = answer({ intent: 'unknown' });
    expect(leadSentence(a, en, format)).toContain(en.money.ai.clarify.rephrase);
    expect(basisLine(a, en, format)).toBeNull();
    expect(leadSentence(answer({ intent: 'clarify', clarify: { question: 'which_fund', options: [] } }), en, format)).toBe('Which fund do you mean?');
  });

  it('counts only unreversed fund expenses, and asks about a fund by its name alone', () => {
    const entry = (id: string, reversedBy: string | null, type: 'expense' | 'contribution' = 'expense') => ({ id, date: '2025-03-01', description: null, type, fund: 'Goa', amountMinor: -100, reversedBy });
    // Entry b drops out because it was reversed and c because it is a contribution, which leaves
    // a.
    expect(fundExpenseCount(answer({ fundEntries: [entry('a', null), entry('b', 'r1'), entry('c', null, 'contribution')] }))).toBe(1);
    expect(fundQuestion('Goa · Flat 4B')).toBe('How much have we collected for Goa?');
  });

  it('keeps ten answers, the newest first', () => {
    let list: AskedAnswer[] = [];
    // The eleventh answer pushes out id 1, the oldest.
    for (let id = 1; id <= 11; id += 1) list = withAnswer(list, { id, question: `q${id}`, answer: answer({}) });
    expect(list.map((a) => a.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });
});
