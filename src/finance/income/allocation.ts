/**
 * The plan of an income: the editor's draft, how saved parts become a draft, how a draft is
 * checked and turned back into parts, and the bodies of fund contributions.
 */
import type { AllocationBucket, AllocationPart } from '../../../contract/moneyIncome.ts';
import { minorToText, parseMoney } from '../core/money.ts';

/** A saved part of an income's plan, as the server lists it. */
export interface SavedAllocation {
  id: string;
  bucket: AllocationBucket;
  groupId: string | null;
  groupName: string | null;
  goalId: string | null;
  label: string | null;
  amountMinor: number;
}

/** A part of the saved plan the editor keeps as it was, other than its amount. */
export interface KeptPart {
  bucket: AllocationBucket;
  goalId: string | null;
  label: string | null;
}

export interface AllocationDraft {
  /** Row keys in order: "personal", "savings", "custom", "group:<id>" or "kept:<saved id>". */
  dests: string[];
  amounts: Record<string, string>;
  otherLabel: string;
  kept: Record<string, KeptPart>;
  /** The saved group names, for groups the user may have left. */
  names: Record<string, string>;
}

/** What the plan needs to know of a group the user is in. */
export interface PlanGroup {
  groupId: string;
  name: string;
  icon: string | null;
  currency: string;
  funds: ReadonlyArray<{ id: string; name: string }>;
}

export const newAllocationDraft = (): AllocationDraft => ({ dests: ['personal'], amounts: {}, otherLabel: '', kept: {}, names: {} });

export const groupKey = (groupId: string) => `group:${groupId}`;
export const groupIdOf = (key: string) => (key.startsWith('group:') ? key.slice('group:'.length) : null);

/** The amount as the editor shows it: 1500.00 as "1500", 1500.50 as it is. */
function rowText(minor: bigint, currency: string): string {
  return minorToText(minor, currency).replace(/\.0+$/, '');
}

function savedKey(allocation: SavedAllocation, hasCustom: boolean): string {
  if (allocation.bucket === 'personal' || allocation.bucket === 'savings') return allocation.bucket;
  if (allocation.bucket === 'group' && allocation.groupId) return groupKey(allocation.groupId);
  if (allocation.bucket === 'custom' && !hasCustom) return 'custom';
  return `kept:${allocation.id}`;
}

export function allocationDraftFromSaved(allocations: readonly SavedAllocation[], currency: string): AllocationDraft {
  const draft: AllocationDraft = { dests: [], amounts: {}, otherLabel: '', kept: {}, names: {} };
  const sums = new Map<string, bigint>();
  for (const allocation of allocations) {
    const key = savedKey(allocation, draft.dests.includes('custom'));
    if (!sums.has(key)) {
      draft.dests.push(key);
      if (key === 'custom') draft.otherLabel = allocation.label ?? '';
      else if (key.startsWith('kept:')) draft.kept[key] = { bucket: allocation.bucket, goalId: allocation.goalId, label: allocation.label };
      else if (key.startsWith('group:') && allocation.groupName) draft.names[key] = allocation.groupName;
    }
    sums.set(key, (sums.get(key) ?? 0n) + BigInt(allocation.amountMinor));
  }
  for (const [key, sum] of sums) draft.amounts[key] = rowText(sum, currency);
  return draft;
}

export interface AllocationEvaluation {
  /** Minor units of a row: 0 when blank, null when the text does not parse. */
  partOf(key: string): number | null;
  bad: boolean;
  allocated: number;
  /** The amount less what is allocated; below 0 when the plan is over. */
  left: number;
  /** Group rows above 0 for groups the user is no longer in. */
  gone: string[];
  parts: AllocationPart[];
}

function partFor(key: string, amountMinor: number, draft: AllocationDraft): AllocationPart {
  if (key === 'personal' || key === 'savings') return { bucket: key, amountMinor };
  if (key === 'custom') return { bucket: 'custom', label: draft.otherLabel.trim() || null, amountMinor };
  const groupId = groupIdOf(key);
  if (groupId !== null) return { bucket: 'group', groupId, amountMinor };
  const kept = draft.kept[key];
  switch (kept.bucket) {
    case 'household':
    case 'investments':
    case 'debt':
    case 'goal':
      return { bucket: kept.bucket, label: kept.label, goalId: kept.goalId, amountMinor };
    default:
      // A second "other" part, or a group part that lost its group: kept under its saved name.
      return { bucket: 'custom', label: kept.label, amountMinor };
  }
}

export function evaluateAllocation(draft: AllocationDraft, amount: number | null, currency: string, groups: readonly PlanGroup[]): AllocationEvaluation {
  const partOf = (key: string) => {
    const text = (draft.amounts[key] ?? '').trim();
    return text === '' ? 0 : parseMoney(text, currency);
  };
  const known = new Set(groups.map((g) => g.groupId));
  let bad = false;
  let allocated = 0n;
  const gone: string[] = [];
  const parts: AllocationPart[] = [];
  for (const key of draft.dests) {
    const minor = partOf(key);
    if (minor === null) {
      bad = true;
      continue;
    }
    allocated += BigInt(minor);
    if (minor <= 0) continue;
    const groupId = groupIdOf(key);
    if (groupId !== null && !known.has(groupId)) gone.push(key);
    parts.push(partFor(key, minor, draft));
  }
  return { partOf, bad, allocated: Number(allocated), left: Number(BigInt(amount ?? 0) - allocated), gone, parts };
}

/** The destinations the editor can still add: personal, the groups in the income's currency, savings, other. */
export function addableDestinations(draft: AllocationDraft, groups: readonly PlanGroup[], currency: string): string[] {
  const all = ['personal', ...groups.filter((g) => g.currency === currency).map((g) => groupKey(g.groupId)), 'savings', 'custom'];
  return all.filter((key) => !draft.dests.includes(key));
}

export const addDestination = (draft: AllocationDraft, key: string): AllocationDraft => ({ ...draft, dests: [...draft.dests, key] });

export function removeDestination(draft: AllocationDraft, key: string): AllocationDraft {
  const amounts = { ...draft.amounts };
  delete amounts[key];
  return { ...draft, dests: draft.dests.filter((k) => k !== key), amounts };
}

export function draftsEqual(a: AllocationDraft, b: AllocationDraft): boolean {
  const text = (d: AllocationDraft, key: string) => (d.amounts[key] ?? '').trim();
  return a.dests.length === b.dests.length && a.dests.every((key, i) => key === b.dests[i] && text(a, key) === text(b, key)) && a.otherLabel.trim() === b.otherLabel.trim();
}

export interface ContributionInput {
  amountMinor: number;
  currency: string;
  note: string;
  defaultNote: string;
  date: string;
  groupId: string;
  fundId: string;
  /** "me" or a member id. */
  from: string;
  idempotencyKey: string;
}

/** The body of POST /money/income for money put into a group's fund. */
export function contributionPayload(input: ContributionInput) {
  return {
    amountMinor: input.amountMinor,
    currency: input.currency,
    description: input.note.trim() || input.defaultNote,
    date: input.date,
    groupId: input.groupId,
    fundId: input.fundId,
    from: input.from === 'me' ? null : input.from,
    idempotencyKey: input.idempotencyKey,
  };
}

export function defaultGroupId(groups: ReadonlyArray<{ groupId: string }>, requested: string | null | undefined): string {
  if (requested && groups.some((g) => g.groupId === requested)) return requested;
  return groups.length === 1 ? groups[0].groupId : '';
}

export function defaultFundId(group: { funds: ReadonlyArray<{ id: string }> } | null | undefined, requested: string | null | undefined): string | null {
  if (!group) return null;
  if (requested && group.funds.some((f) => f.id === requested)) return requested;
  return group.funds[0]?.id ?? null;
}

export type IncomeCategory = 'salary' | 'gifts' | 'investments' | 'rent' | 'other';

const incomeRules: ReadonlyArray<[IncomeCategory, readonly string[]]> = [
  ['salary', ['salary', 'wage', 'pay', 'stipend', 'પગાર']],
  ['gifts', ['gift', 'ભેટ']],
  ['investments', ['interest', 'dividend', 'વ્યાજ', 'ડિવિડન્ડ']],
  ['rent', ['rent', 'ભાડું']],
];

/** A first guess of an income's category from fragments anywhere in its description; the user may change it. */
export function guessIncomeCategory(text: string): IncomeCategory {
  const lower = text.toLowerCase();
  return incomeRules.find(([, fragments]) => fragments.some((f) => lower.includes(f)))?.[0] ?? 'other';
}
