/** The add-income form's values, its checks and the request it sends. */
import type { Messages } from '../../catalogue/catalogue.ts';
import type { IncomeRequestBody } from '../../frame/endpoints/moneyIncome.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { fallbackCurrency, minorToText, parseMoney } from '../core/money.ts';
import { detectedIdempotencyKey } from '../core/detectedKey.ts';
import { evaluateAllocation, guessIncomeCategory, newAllocationDraft, type AllocationDraft, type AllocationEvaluation, type PlanGroup } from './allocation.ts';

/** A payment received, noticed on the phone; its key is the phone's id of the message. */
export interface IncomePrefill {
  key?: string | null;
  amountMinor: number;
  currency: string;
  merchant: string | null;
  date: string | null;
  method: string | null;
  bank?: string | null;
}

/** How the sheet opens: on a group (and fund), for a detected credit, or empty; null is closed. */
export type AddIncomeState = { groupId: string; fundId?: string | null } | { prefill: IncomePrefill } | Record<string, never>;

export const incomeRepeats = ['once', 'monthly', 'quarterly', 'half_yearly', 'yearly'] as const;
export type IncomeRepeatChoice = (typeof incomeRepeats)[number];

export interface IncomeValues {
  amountText: string;
  description: string;
  date: string;
  groupId: string;
  fundId: string;
  /** "me" or the giving member's id. */
  from: string;
  /** Chosen by the user; null while it is guessed from the description. */
  category: string | null;
  repeat: IncomeRepeatChoice;
  allocate: boolean;
  plan: AllocationDraft;
}

const prefillOf = (state: AddIncomeState | null) => (state && 'prefill' in state ? state.prefill : null);

export function initialIncomeValues(state: AddIncomeState | null, today: string): IncomeValues {
  const prefill = prefillOf(state);
  const group = state && 'groupId' in state ? state : null;
  return {
    amountText: prefill ? minorToText(prefill.amountMinor, prefill.currency) : '',
    description: prefill?.merchant ?? '',
    date: prefill?.date ?? today,
    groupId: group?.groupId ?? '',
    fundId: group?.fundId ?? '',
    from: 'me',
    category: null,
    repeat: 'once',
    allocate: false,
    plan: newAllocationDraft(),
  };
}

/**
 * The request key of one opening of the form. A detected credit carries the key derived from its
 * message, so recording the same credit twice is recorded once; anything else gets a fresh key.
 */
export function incomeFormKey(state: AddIncomeState | null): string {
  const prefill = prefillOf(state);
  return prefill?.key ? detectedIdempotencyKey(prefill) : newIdempotencyKey();
}

export interface IncomeContext {
  groups: readonly PlanGroup[];
  /** The prefill's currency, when the sheet opened for a detected credit. */
  prefillCurrency: string | null;
  defaultCurrency: string | null;
  today: string;
}

export interface IncomeDerived {
  group: PlanGroup | null;
  fund: { id: string; name: string } | null;
  currency: string;
  amount: number | null;
  description: string;
  category: string;
  /** The plan's figures when it applies: personal income with allocate on. */
  plan: AllocationEvaluation | null;
}

export function deriveIncome(values: IncomeValues, context: IncomeContext, t: Messages): IncomeDerived {
  const group = context.groups.find((g) => g.groupId === values.groupId) ?? null;
  const fund = group ? (group.funds.find((f) => f.id === values.fundId) ?? group.funds[0] ?? null) : null;
  const currency = group ? group.currency : (context.prefillCurrency ?? context.defaultCurrency ?? fallbackCurrency);
  const amount = values.amountText.trim() === '' ? null : parseMoney(values.amountText, currency);
  const description = values.description.trim() || (group ? t.money.fund.types.contribution : t.money.plan.simple.types[0]);
  const category = values.category ?? guessIncomeCategory(description);
  const plan = !group && values.allocate ? evaluateAllocation(values.plan, amount, currency, context.groups) : null;
  return { group, fund, currency, amount, description, category, plan };
}

/** The first check that fails, in the user's words, or null. */
export function incomeProblem(values: IncomeValues, derived: IncomeDerived, t: Messages, money: (minor: number, currency: string) => string): string | null {
  if (values.amountText.trim() === '') return t.money.fin.errAmount;
  if (derived.amount === null || derived.amount <= 0) return t.money.tx.invalidAmount;
  if (derived.group && !derived.fund) return t.money.fin.noFundForIncome;
  if (derived.plan?.bad) return t.money.tx.invalidAmount;
  if (derived.plan && derived.plan.left < 0) return interpolate(t.money.plan.simple.overBy, { v: money(-derived.plan.left, derived.currency) });
  return null;
}

/** The body of POST /money/income; call only when `incomeProblem` found nothing. */
export function incomeRequest(values: IncomeValues, derived: IncomeDerived, today: string, idempotencyKey: string): IncomeRequestBody {
  const group = derived.group;
  return {
    amountMinor: derived.amount ?? 0,
    currency: derived.currency,
    description: derived.description,
    ...(group ? {} : { category: derived.category }),
    date: values.date || today,
    groupId: group?.groupId ?? null,
    fundId: group ? (derived.fund?.id ?? null) : null,
    from: group && values.from !== 'me' ? values.from : null,
    allocations: derived.plan ? derived.plan.parts : null,
    repeat: !group && values.repeat !== 'once' ? values.repeat : null,
    idempotencyKey,
  };
}
