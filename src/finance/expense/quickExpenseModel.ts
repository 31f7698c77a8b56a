/**
 * The quick expense form without its screen: what an opener passes, the values the form starts
 * with, what follows from them (group, payer, currency, splits, budget room, fund shortfall), the
 * first problem that blocks saving, and the request body.
 */
import type { ExpenseBody } from '../../frame/endpoints/moneyExpenses.ts';
import type { GroupDetail, GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { guessCategory, type MoneyCategory } from '../core/categories.ts';
import { merchantCategory } from '../core/merchants.ts';
import { minorToText, parseMoney } from '../core/money.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import type { PaymentMethod } from '../core/vocabularies.ts';
import { buildPeopleSplit, equalDraft, peopleSplitKeys, validateSplitDraft, type ChosenPerson, type DraftResult, type SplitDraft, type SplitMessages } from '../split/splitDraft.ts';

/** A payment detected on the phone, as its review hands it to the sheet. */
export interface ExpensePrefill {
  amountMinor: number;
  currency: string;
  merchant: string | null;
  date: string | null;
  method: PaymentMethod | null;
  /** The key derived from the payment, so it is recorded once however often it is opened. */
  key: string;
  /** The category of the line the user said the payment was not for. */
  avoidCategory?: string | null;
}

/** What an opener passes; every field optional. */
export interface AddExpenseState {
  groupId?: string;
  fundId?: string;
  date?: string;
  budgetId?: string;
  paidFrom?: 'fund';
  prefill?: ExpensePrefill;
}

export type ExpenseType = 'personal' | 'group';

export interface ExpenseForm {
  amountText: string;
  description: string;
  category: MoneyCategory;
  guessed: boolean;
  date: string;
  paymentMethod: PaymentMethod | null;
  type: ExpenseType;
  groupId: string;
  fundId: string;
  budgetId: string;
  /** "me", "fund" or a member id. */
  payer: string;
  people: ChosenPerson[];
  peopleDraft: SplitDraft;
  /** "me" or a chosen person's key. */
  peoplePayer: string;
  groupDraft: SplitDraft;
  key: string;
}

export function initialExpenseForm(state: AddExpenseState, today: string, makeKey: () => string = newIdempotencyKey): ExpenseForm {
  const prefill = state.prefill;
  return {
    amountText: prefill ? minorToText(prefill.amountMinor, prefill.currency) : '',
    description: prefill?.merchant ?? '',
    category: 'uncategorized',
    guessed: false,
    date: prefill?.date ?? state.date ?? today,
    paymentMethod: prefill?.method ?? null,
    type: state.groupId ? 'group' : 'personal',
    groupId: state.groupId ?? '',
    fundId: state.fundId ?? '',
    budgetId: state.budgetId ?? '',
    payer: state.paidFrom === 'fund' ? 'fund' : 'me',
    people: [],
    peopleDraft: equalDraft,
    peoplePayer: 'me',
    groupDraft: equalDraft,
    key: prefill?.key ?? makeKey(),
  };
}

/** The form's values that count as a change; the category guess and the key do not. */
export function formChanged(form: ExpenseForm, initial: ExpenseForm): boolean {
  const plain = (f: ExpenseForm) => ({ ...f, category: f.guessed ? initial.category : f.category, guessed: false, key: '' });
  return JSON.stringify(plain(form)) !== JSON.stringify(plain(initial)) || form.people.length > 0;
}

export type GroupSummary = GroupFundsSummary;
export type FundSummary = GroupSummary['funds'][number];
export type GroupMember = GroupDetail['members'][number];

export interface BudgetRoom {
  id: string;
  category: string | null;
  amountMinor: number;
  spentMinor: number;
  currency?: string;
}

export interface ExpenseContext {
  groups: readonly GroupSummary[] | null;
  /** The chosen group's members, when read. */
  members: readonly GroupMember[] | null;
  budgets: readonly BudgetRoom[] | null;
  defaultCurrency: string | null;
  /** The detected payment's currency when prefilled. */
  prefillCurrency: string | null;
  prefilled: boolean;
  messages: SplitMessages;
}

export interface Derived {
  group: GroupSummary | null;
  explicitFund: FundSummary | null;
  payingFund: FundSummary | null;
  fundMayPay: boolean;
  /** "me", "fund" or a member id. */
  payer: string;
  currency: string;
  amount: number | null;
  activeMembers: GroupMember[];
  /** The group split when it applies. */
  groupSplit: DraftResult | null;
  peopleSplit: DraftResult | null;
  peoplePayer: string;
}

export function deriveExpense(form: ExpenseForm, ctx: ExpenseContext): Derived {
  const isGroup = form.type === 'group';
  const groupId = isGroup ? form.groupId || ctx.groups?.[0]?.groupId || '' : '';
  const group = (groupId && ctx.groups?.find((g) => g.groupId === groupId)) || null;
  const explicitFund = (group && form.fundId && group.funds.find((f) => f.id === form.fundId)) || null;
  const payingFund = explicitFund ?? group?.funds.find((f) => f.balance > 0) ?? group?.funds[0] ?? null;
  const fundMayPay = !ctx.prefilled && payingFund !== null;
  let payer = form.payer;
  if (!isGroup || (payer === 'fund' && !fundMayPay) || (ctx.prefilled && payer !== 'me')) payer = 'me';
  const currency = isGroup && group ? group.currency : (ctx.prefillCurrency ?? ctx.defaultCurrency ?? 'INR');
  const amount = form.amountText.trim() === '' ? null : parseMoney(form.amountText, currency);
  const activeMembers = isGroup && group && ctx.members ? ctx.members.filter((m) => m.status === 'active') : [];
  const groupSplit = isGroup && payer !== 'fund' && activeMembers.length > 1 ? validateSplitDraft(form.groupDraft, activeMembers.map((m) => m.id), amount, currency, ctx.messages) : null;
  const peopleSplit = !isGroup && form.people.length > 0 ? buildPeopleSplit(form.peopleDraft, form.people, amount, currency, ctx.messages) : null;
  const peoplePayer = form.people.some((p) => p.key === form.peoplePayer) ? form.peoplePayer : 'me';
  return { group, explicitFund, payingFund, fundMayPay, payer, currency, amount, activeMembers, groupSplit, peopleSplit, peoplePayer };
}

/** The category the form guesses, or null; a guess equal to the category to avoid counts as none. */
export function guessedCategory(form: ExpenseForm, derived: Pick<Derived, 'explicitFund'>, budgets: readonly BudgetRoom[] | null, prefill: ExpensePrefill | undefined): MoneyCategory | null {
  const hint = form.type === 'group' ? (derived.explicitFund ? guessCategory(derived.explicitFund.name) : null) : (budgets?.find((b) => b.id === form.budgetId)?.category ?? null);
  let result: string | null = hint;
  if (!result && form.description.trim() !== '') result = guessCategory(form.description) ?? (prefill ? merchantCategory(form.description) : null);
  if (result && prefill?.avoidCategory && result === prefill.avoidCategory) return null;
  return (result as MoneyCategory | null) ?? null;
}

export interface OverBudget {
  /** The budget's category (null for an overall budget) or the fund's name. */
  budgetCategory: string | null;
  fundName: string | null;
  excess: number;
}

/** How far the amount goes past the room left in the budget or fund; null within it, or when the currencies differ. */
export function overBudget(form: ExpenseForm, derived: Derived, budgets: readonly BudgetRoom[] | null): OverBudget | null {
  const amount = derived.amount;
  if (amount === null || amount <= 0) return null;
  const budget = form.type === 'personal' && form.budgetId ? budgets?.find((b) => b.id === form.budgetId) : undefined;
  if (budget) {
    if (budget.currency !== derived.currency) return null;
    const room = budget.amountMinor - budget.spentMinor;
    return amount > room ? { budgetCategory: budget.category, fundName: null, excess: amount - Math.max(0, room) } : null;
  }
  const fund = form.type === 'group' ? derived.explicitFund : null;
  const room = fund?.budget.remaining;
  if (!fund || room === null || room === undefined || fund.currency !== derived.currency) return null;
  return amount > room ? { budgetCategory: null, fundName: fund.name, excess: amount - Math.max(0, room) } : null;
}

export interface Shortfall {
  fund: FundSummary;
  empty: boolean;
  short: number;
}

/** What the paying fund lacks for the amount; null when it can pay or does not pay. */
export function fundShortfall(derived: Derived): Shortfall | null {
  const fund = derived.payingFund;
  const amount = derived.amount;
  if (derived.payer !== 'fund' || !fund || amount === null || amount <= 0 || amount <= fund.balance) return null;
  return { fund, empty: fund.balance <= 0 && fund.contributed <= 0, short: amount - Math.max(0, fund.balance) };
}

export interface ProblemTexts {
  errAmount: string;
  invalidAmount: string;
  errDescription: string;
  errGroup: string;
}

/** The first message that blocks saving, or null. */
export function firstProblem(form: ExpenseForm, derived: Derived, texts: ProblemTexts): string | null {
  if (form.amountText.trim() === '') return texts.errAmount;
  if (derived.amount === null || derived.amount <= 0) return texts.invalidAmount;
  if (form.description.trim() === '') return texts.errDescription;
  if (form.type === 'group' && !derived.group) return texts.errGroup;
  if (derived.groupSplit && 'error' in derived.groupSplit) return derived.groupSplit.error;
  if (derived.peopleSplit && 'error' in derived.peopleSplit) return derived.peopleSplit.error;
  return null;
}

/** The body of the quick expense; call only when `firstProblem` gives none. */
export function expenseRequest(form: ExpenseForm, derived: Derived, documentId: string | null, stateFundId: string | undefined, today: string): ExpenseBody {
  const amountMinor = derived.amount ?? 0;
  const common = {
    amountMinor,
    currency: derived.currency,
    description: form.description.trim(),
    category: form.category,
    date: form.date || today,
    paymentMethod: form.paymentMethod,
    documentId,
  };
  if (form.type === 'group' && derived.group) {
    const byFund = derived.payer === 'fund';
    const namedFund = stateFundId && derived.group.funds.some((f) => f.id === stateFundId) ? stateFundId : null;
    const keyed = derived.groupSplit && 'split' in derived.groupSplit ? derived.groupSplit.split : null;
    const split = keyed ? (keyed.method === 'equal' ? { method: 'equal' as const, members: [...keyed.keys] } : keyed) : null;
    return {
      type: 'group',
      ...common,
      groupId: derived.group.groupId,
      paidFrom: byFund ? 'fund' : 'personal',
      fundId: byFund ? (derived.payingFund?.id ?? null) : namedFund,
      paidBy: derived.payer !== 'me' && !byFund ? derived.payer : null,
      split,
      idempotencyKey: form.key,
    };
  }
  const personal = { type: 'personal' as const, kind: 'expense' as const, ...common, groupId: null, fundId: null, paidBy: null, split: null };
  if (form.people.length === 0) return { ...personal, idempotencyKey: form.key };
  const keys = peopleSplitKeys(form.people);
  const split = derived.peopleSplit && 'split' in derived.peopleSplit ? derived.peopleSplit.split : null;
  return {
    ...personal,
    people: form.people.map((p) => (p.userId ? { userId: p.userId } : { name: p.name, phone: p.phone ?? null })),
    peopleSplit: split,
    peoplePaidBy: derived.peoplePayer === 'me' ? null : (keys.get(derived.peoplePayer) ?? null),
    idempotencyKey: form.key,
  };
}
