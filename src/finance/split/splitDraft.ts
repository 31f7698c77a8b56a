/**
 * What the split picker holds while the user types, and its turning into a split: equally among
 * ticked people, by amounts, by percentages or by shares.
 */
import { parseMoney } from '../core/money.ts';
import { FULL_BASIS_POINTS, MAX_SHARE_WEIGHT, type SplitSpec } from '../core/split.ts';

export type SplitMethod = 'equal' | 'amount' | 'percent' | 'shares';

export interface SplitDraft {
  method: SplitMethod;
  /** Keys left out of an equal split. */
  off: readonly string[];
  /** Key → the text typed in its row. */
  values: Readonly<Record<string, string>>;
}

export const equalDraft: SplitDraft = { method: 'equal', off: [], values: {} };

/** A split among the keys it names; the equal form lists its keys. */
export type KeyedSplit =
  | { method: 'equal'; keys: string[] }
  | { method: 'amount'; amounts: Record<string, number> }
  | { method: 'percent'; basisPoints: Record<string, number> }
  | { method: 'shares'; weights: Record<string, number> };

export interface SplitMessages {
  sum: string;
  pct: string;
  none: string;
  shares: string;
}

/** No split means equal among all keys. */
export type DraftResult = { split: KeyedSplit | null } | { error: string };

/** A percent as typed: its first comma is a decimal point; anything else that is not a number is NaN. */
export function percentValue(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  return /^\d*\.?\d+$|^\d+\.$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

const typed = (draft: SplitDraft, key: string) => (Object.hasOwn(draft.values, key) ? draft.values[key] : '').trim();

export function validateSplitDraft(draft: SplitDraft, keys: readonly string[], amount: number | null, currency: string, messages: SplitMessages): DraftResult {
  switch (draft.method) {
    case 'equal': {
      const included = keys.filter((key) => !draft.off.includes(key));
      if (included.length === 0) return { error: messages.none };
      return { split: included.length === keys.length ? null : { method: 'equal', keys: included } };
    }
    case 'amount': {
      const amounts: Record<string, number> = {};
      let sum = 0;
      for (const key of keys) {
        const text = typed(draft, key);
        const minor = text === '' ? 0 : parseMoney(text, currency);
        if (minor === null) return { error: messages.sum };
        amounts[key] = minor;
        sum += minor;
      }
      if (amount === null || sum !== amount) return { error: messages.sum };
      return { split: { method: 'amount', amounts } };
    }
    case 'shares': {
      const weights: Record<string, number> = {};
      for (const key of keys) {
        const text = typed(draft, key);
        const share = text === '' ? 1 : Number(text);
        if (!Number.isInteger(share) || share < 0 || share > MAX_SHARE_WEIGHT) return { error: messages.shares };
        weights[key] = share;
      }
      if (keys.every((key) => weights[key] === 0)) return { error: messages.none };
      return { split: { method: 'shares', weights } };
    }
    case 'percent': {
      const basisPoints: Record<string, number> = {};
      let sum = 0;
      for (const key of keys) {
        const value = percentValue(typed(draft, key));
        if (!Number.isFinite(value) || value < 0) return { error: messages.pct };
        basisPoints[key] = Math.round(value * 100);
        sum += basisPoints[key];
      }
      if (sum !== FULL_BASIS_POINTS) return { error: messages.pct };
      return { split: { method: 'percent', basisPoints } };
    }
  }
}

/** What is left to assign: minor units for amounts, percent (two decimals) for percentages. */
export function leftToAssign(draft: SplitDraft, keys: readonly string[], amount: number | null, currency: string): number {
  if (draft.method === 'amount') {
    const assigned = keys.reduce((sum, key) => sum + (parseMoney(typed(draft, key), currency) ?? 0), 0);
    return (amount ?? 0) - assigned;
  }
  const assigned = keys.reduce((sum, key) => {
    const value = percentValue(typed(draft, key));
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
  return Math.round((100 - assigned) * 100) / 100;
}

export interface ChosenPerson {
  /** "u:<userId>" for a person on the app, "n:<lower-cased name>" for anyone else. */
  key: string;
  userId?: string;
  name: string;
  phone?: string | null;
}

/** The keys of a personal split: "me", "u:<id>" for people on the app, "x:<n>" counting outside people only. */
export function peopleSplitKeys(people: readonly ChosenPerson[]): Map<string, string> {
  const keys = new Map<string, string>([['me', 'me']]);
  let outside = 0;
  for (const person of people) keys.set(person.key, person.userId ? `u:${person.userId}` : `x:${outside++}`);
  return keys;
}

function rekey<T>(record: Readonly<Record<string, T>>, keys: Map<string, string>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [keys.get(key) ?? key, value]));
}

/** The split among the user and the chosen people, in the numbering the expense request carries. */
export function buildPeopleSplit(draft: SplitDraft, people: readonly ChosenPerson[], amount: number | null, currency: string, messages: SplitMessages): DraftResult {
  const result = validateSplitDraft(draft, ['me', ...people.map((person) => person.key)], amount, currency, messages);
  if ('error' in result || !result.split) return result;
  const keys = peopleSplitKeys(people);
  const split = result.split;
  switch (split.method) {
    case 'equal':
      return { split: { method: 'equal', keys: split.keys.map((key) => keys.get(key) ?? key) } };
    case 'amount':
      return { split: { method: 'amount', amounts: rekey(split.amounts, keys) } };
    case 'percent':
      return { split: { method: 'percent', basisPoints: rekey(split.basisPoints, keys) } };
    case 'shares':
      return { split: { method: 'shares', weights: rekey(split.weights, keys) } };
  }
}

/** The split engine's form: an equal split lists `members` where the picker lists `keys`. */
export function toSplitSpec(split: KeyedSplit): SplitSpec {
  return split.method === 'equal' ? { method: 'equal', members: split.keys } : split;
}

/** The key of a person chosen by name: spacing and case do not make another person. */
export function outsidePersonKey(name: string): string {
  return `n:${tidyName(name).toLowerCase()}`;
}

export function tidyName(name: string): string {
  return name.replace(/\s+/g, ' ').trim();
}
