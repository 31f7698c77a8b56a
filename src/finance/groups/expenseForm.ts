/** The group expense editor's state, the split it builds and the request it sends. */
import type { GroupDetail, GroupExpense, GroupExpenseCreateBody, GroupExpenseUpdateBody } from '../../../contract/moneyGroups.ts';
import { computeSplit, SplitError, type SplitSpec } from '../core/split.ts';
import type { SplitMethod } from '../core/vocabularies.ts';
import { activeMembers, meOf } from './groupModel.ts';

export type GroupExpenseSheetState = { mode: 'new' } | { mode: 'edit'; expense: GroupExpense };

export interface ItemDraft {
  description: string;
  amount: number | null;
  members: string[];
}

export interface ExtraDraft {
  label: string;
  amount: number | null;
}

export interface GroupExpenseForm {
  description: string;
  amount: number | null;
  paidBy: string;
  date: string;
  category: string;
  notes: string;
  method: SplitMethod;
  members: string[];
  amounts: Record<string, number | null>;
  percents: Record<string, string>;
  weights: Record<string, string>;
  items: ItemDraft[];
  extras: ExtraDraft[];
}

/** A typed percentage in basis points (0 to 10,000); empty is 0; null when it is no percentage. */
export function percentToBasisPoints(text: string): number | null {
  const trimmed = text.trim();
  const match = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(trimmed);
  if (!match) return trimmed === '' ? 0 : null;
  const value = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return value > 10_000 ? null : value;
}

/** A typed share: 1 to 4 digits; empty is 0; null for anything else. */
export function parseWeight(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d{1,4}$/.test(trimmed) ? Number(trimmed) : null;
}

const everyone = (ids: readonly string[], value: string) => Object.fromEntries(ids.map((id) => [id, value]));

export function initialExpenseForm(state: GroupExpenseSheetState, group: GroupDetail, today: string): GroupExpenseForm {
  const ids = activeMembers(group).map((member) => member.id);
  const fresh: GroupExpenseForm = {
    description: '',
    amount: null,
    paidBy: meOf(group)?.id ?? ids[0] ?? '',
    date: today,
    category: 'uncategorized',
    notes: '',
    method: 'equal',
    members: ids,
    amounts: {},
    percents: {},
    weights: everyone(ids, '1'),
    items: [{ description: '', amount: null, members: ids }],
    extras: [],
  };
  if (state.mode === 'new') return fresh;
  const x = state.expense;
  const s = x.splitInput;
  return {
    ...fresh,
    description: x.description,
    amount: x.amountMinor,
    paidBy: x.paidBy,
    date: x.date,
    category: x.category,
    notes: x.notes ?? '',
    method: s.method,
    members: s.method === 'equal' ? [...s.members] : ids,
    amounts: s.method === 'amount' ? { ...s.amounts } : {},
    percents: s.method === 'percent' ? Object.fromEntries(Object.entries(s.basisPoints).map(([id, points]) => [id, String(points / 100)])) : {},
    weights: s.method === 'shares' ? Object.fromEntries(Object.entries(s.weights).map(([id, weight]) => [id, String(weight)])) : fresh.weights,
    items: s.method === 'items' ? s.items.map((item) => ({ description: item.description, amount: item.amount, members: [...item.members] })) : fresh.items,
    extras: s.method === 'items' ? s.extras.map((extra) => ({ label: extra.label, amount: extra.amount })) : fresh.extras,
  };
}

function nonZero(entries: Array<[string, number]>): Record<string, number> {
  return Object.fromEntries(entries.filter(([, value]) => value !== 0));
}

/** Every value parsed, or null when one of them does not parse. */
function parsedAll(record: Record<string, string>, parse: (text: string) => number | null): Array<[string, number]> | null {
  const out: Array<[string, number]> = [];
  for (const [id, text] of Object.entries(record)) {
    const value = parse(text);
    if (value === null) return null;
    out.push([id, value]);
  }
  return out;
}

/** The split the form describes; null while some field keeps it from being one. */
export function buildSplit(form: GroupExpenseForm): SplitSpec | null {
  switch (form.method) {
    case 'equal':
      return { method: 'equal', members: form.members };
    case 'amount': {
      const entries = Object.entries(form.amounts);
      if (entries.some(([, value]) => value === null)) return null;
      return { method: 'amount', amounts: nonZero(entries as Array<[string, number]>) };
    }
    case 'percent': {
      const points = parsedAll(form.percents, percentToBasisPoints);
      return points ? { method: 'percent', basisPoints: nonZero(points) } : null;
    }
    case 'shares': {
      const weights = parsedAll(form.weights, parseWeight);
      return weights ? { method: 'shares', weights: nonZero(weights) } : null;
    }
    case 'items': {
      if (form.items.some((item) => item.amount === null) || form.extras.some((extra) => extra.amount === null)) return null;
      return {
        method: 'items',
        items: form.items.map((item) => ({ description: item.description.trim() || '—', amount: item.amount ?? 0, members: item.members })),
        extras: form.extras.map((extra) => ({ label: extra.label.trim() || '—', amount: extra.amount ?? 0 })),
      };
    }
  }
}

export type SplitPreview = { shares: Map<string, number> } | { error: string } | null;

/** The engine's shares for the typed total, its refusal, or nothing while there is no total or split. */
export function previewSplit(amount: number | null, split: SplitSpec | null): SplitPreview {
  if (amount === null || amount <= 0 || !split) return null;
  try {
    return { shares: computeSplit(amount, split) };
  } catch (failure) {
    if (failure instanceof SplitError) return { error: failure.message };
    return { error: failure instanceof Error ? failure.message : String(failure) };
  }
}

/** What is left to assign by amount or by items; null for the other methods or without a total. */
export function remainingToAssign(form: GroupExpenseForm): number | null {
  if (form.amount === null) return null;
  const sum = (values: Array<number | null>) => values.reduce<number>((acc, value) => acc + (value ?? 0), 0);
  if (form.method === 'amount') return form.amount - sum(Object.values(form.amounts));
  if (form.method === 'items') return form.amount - sum(form.items.map((item) => item.amount)) - sum(form.extras.map((extra) => extra.amount));
  return null;
}

/** Percent still to assign (negative when over); null for the other methods. */
export function percentLeft(form: GroupExpenseForm): number | null {
  if (form.method !== 'percent') return null;
  const points = Object.values(form.percents).reduce((acc, text) => acc + (percentToBasisPoints(text) ?? 0), 0);
  return 100 - points / 100;
}

interface Common {
  description: string;
  amountMinor: number;
  paidBy: string;
  date: string;
  category: string;
  notes: string | null;
  split: SplitSpec;
}

function commonRequest(form: GroupExpenseForm, split: SplitSpec, amount: number): Common {
  return {
    description: form.description.trim(),
    amountMinor: amount,
    paidBy: form.paidBy,
    date: form.date,
    category: form.category || 'uncategorized',
    notes: form.notes.trim() || null,
    split,
  };
}

/** The body of a new expense, or null when the form cannot be saved. */
export function createRequest(form: GroupExpenseForm, documentId: string | null, idempotencyKey: string): GroupExpenseCreateBody | null {
  const ready = savable(form);
  if (!ready) return null;
  return { ...commonRequest(form, ready.split, ready.amount), documentId, idempotencyKey } as GroupExpenseCreateBody;
}

/** The body of a change, carrying the version the form was loaded from. */
export function updateRequest(form: GroupExpenseForm, version: number): GroupExpenseUpdateBody | null {
  const ready = savable(form);
  if (!ready) return null;
  return { ...commonRequest(form, ready.split, ready.amount), version } as GroupExpenseUpdateBody;
}

/** The split and total when the form may be saved: a description, a total, a date and a split the engine accepts. */
export function savable(form: GroupExpenseForm): { split: SplitSpec; amount: number } | null {
  const split = buildSplit(form);
  const preview = previewSplit(form.amount, split);
  if (!form.description.trim() || form.amount === null || !form.date || !split || !preview || 'error' in preview) return null;
  return { split, amount: form.amount };
}
