/**
 * The split engine: divides a total in minor units among people exactly. The parts always add up
 * to the total and the leftover units go out in a fixed order, so every preview and the server
 * (which computes the stored shares with this same code) agree to the unit.
 */
import { MAX_MINOR } from './money.ts';

export type SplitErrorCode =
  | 'amount'
  | 'weights'
  | 'members'
  | 'duplicate'
  | 'amounts'
  | 'sum'
  | 'percent'
  | 'shares'
  | 'items';

/** Why a split cannot be computed; `message` is shown to users as it stands. */
export class SplitError extends Error {
  readonly code: SplitErrorCode;

  constructor(code: SplitErrorCode, message: string) {
    super(message);
    this.name = 'SplitError';
    this.code = code;
  }
}

export interface SplitItem {
  description: string;
  /** Minor units. */
  amount: number;
  /** Member ids sharing the item equally, in order. */
  members: readonly string[];
}

/** Tax, tip or delivery: shared in proportion to what each member got from the items. */
export interface SplitExtra {
  label: string;
  amount: number;
}

/** How a total is divided, told by its method. */
export type SplitSpec =
  | { method: 'equal'; members: readonly string[] }
  | { method: 'amount'; amounts: Readonly<Record<string, number>> }
  | { method: 'percent'; basisPoints: Readonly<Record<string, number>> }
  | { method: 'shares'; weights: Readonly<Record<string, number>> }
  | { method: 'items'; items: readonly SplitItem[]; extras: readonly SplitExtra[] };

/** Member id → minor units, in the order in which the members first appear in the input. */
export type SplitResult = Map<string, number>;

/** Largest weight of one share in a "shares" split. */
export const MAX_SHARE_WEIGHT = 1000;
/** 100 % in basis points. */
export const FULL_BASIS_POINTS = 10_000;

/** A whole number from 0 to the amount limit. */
function isMinor(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_MINOR;
}

function add(result: SplitResult, member: string, minor: number): void {
  result.set(member, (result.get(member) ?? 0) + minor);
}

/**
 * Largest-remainder allocation of a total over (member, weight) pairs. Each pair first gets the
 * whole part of total × weight / Σ weights; the units left over go one each to the pairs with
 * the largest remainders, earlier pairs first on a tie. A member listed twice gets both parts;
 * a weight of 0 gets 0 and stays in the result.
 */
export function allocateByWeights(total: number, pairs: ReadonlyArray<readonly [string, number]>): SplitResult {
  if (!isMinor(total)) throw new SplitError('amount', 'The amount must be a whole number of minor units.');
  // Specs come from clients: a negative or fractional weight would hand out negative parts.
  if (!pairs.every(([, weight]) => isMinor(weight))) {
    throw new SplitError('weights', 'Shares must be whole numbers of zero or more.');
  }
  const sum = pairs.reduce((acc, [, weight]) => acc + BigInt(weight), 0n);
  if (sum <= 0n) throw new SplitError('weights', 'At least one person must have a share.');

  const result: SplitResult = new Map();
  const remainders: { member: string; remainder: bigint; position: number }[] = [];
  let handedOut = 0n;
  pairs.forEach(([member, weight], position) => {
    // total × weight may pass 2^53, so the division runs on exact integers.
    const product = BigInt(total) * BigInt(weight);
    const base = product / sum;
    handedOut += base;
    add(result, member, Number(base));
    remainders.push({ member, remainder: product % sum, position });
  });
  remainders.sort((a, b) => (a.remainder === b.remainder ? a.position - b.position : a.remainder > b.remainder ? -1 : 1));
  const leftover = Number(BigInt(total) - handedOut);
  for (let i = 0; i < leftover; i += 1) add(result, remainders[i].member, 1);
  return result;
}

/** The ids unchanged, or a SplitError when one occurs twice. */
export function assertDistinctMembers<T extends readonly string[]>(ids: T): T {
  if (new Set(ids).size !== ids.length) throw new SplitError('duplicate', 'A person appears twice in the split.');
  return ids;
}

function equalWeights(members: readonly string[]): [string, number][] {
  return members.map((member) => [member, 1]);
}

function withoutZeros(record: Readonly<Record<string, number>>): [string, number][] {
  return Object.entries(record).filter(([, value]) => value !== 0);
}

function sumOf(values: readonly number[]): bigint {
  return values.reduce((acc, value) => acc + BigInt(value), 0n);
}

/** Basis points as a plain percentage: 9950 → "99.5", 10025 → "100.25". */
function percentText(basisPoints: bigint): string {
  const whole = basisPoints / 100n;
  const hundredths = String(basisPoints % 100n).padStart(2, '0').replace(/0+$/, '');
  return hundredths ? `${whole}.${hundredths}` : String(whole);
}

function splitEqual(total: number, members: readonly string[]): SplitResult {
  assertDistinctMembers(members);
  if (members.length === 0) throw new SplitError('members', 'Choose at least one person to split with.');
  return allocateByWeights(total, equalWeights(members));
}

function splitAmounts(total: number, amounts: Readonly<Record<string, number>>): SplitResult {
  const entries = withoutZeros(amounts);
  if (!entries.every(([, amount]) => isMinor(amount))) throw new SplitError('amounts', 'Amounts must be zero or more.');
  const sum = sumOf(entries.map(([, amount]) => amount));
  if (sum !== BigInt(total)) throw new SplitError('sum', `The amounts add up to ${sum}, not ${total}.`);
  return new Map(entries);
}

function splitPercent(total: number, basisPoints: Readonly<Record<string, number>>): SplitResult {
  const entries = withoutZeros(basisPoints);
  if (!entries.every(([, points]) => isMinor(points))) throw new SplitError('percent', 'Percentages must be zero or more.');
  const sum = sumOf(entries.map(([, points]) => points));
  if (sum !== BigInt(FULL_BASIS_POINTS)) {
    throw new SplitError('sum', `The percentages add up to ${percentText(sum)}%, not 100%.`);
  }
  return allocateByWeights(total, entries);
}

function splitShares(total: number, weights: Readonly<Record<string, number>>): SplitResult {
  const entries = withoutZeros(weights);
  if (!entries.every(([, weight]) => isMinor(weight) && weight <= MAX_SHARE_WEIGHT)) {
    throw new SplitError('shares', `Shares must be whole numbers from 0 to ${MAX_SHARE_WEIGHT}.`);
  }
  return allocateByWeights(total, entries);
}

function splitItems(total: number, items: readonly SplitItem[], extras: readonly SplitExtra[]): SplitResult {
  if (items.length === 0) throw new SplitError('items', 'Add at least one item.');
  const amounts = [...items, ...extras].map((entry) => entry.amount);
  if (!amounts.every(isMinor)) throw new SplitError('items', 'Item amounts must be zero or more.');
  const sum = sumOf(amounts);
  if (sum !== BigInt(total)) throw new SplitError('sum', `Items and extras add up to ${sum}, not ${total}.`);

  const result: SplitResult = new Map();
  for (const item of items) {
    assertDistinctMembers(item.members);
    if (item.members.length === 0) throw new SplitError('items', `“${item.description}” has nobody to split with.`);
    for (const [member, part] of allocateByWeights(item.amount, equalWeights(item.members))) add(result, member, part);
  }

  const extrasTotal = Number(sumOf(extras.map((extra) => extra.amount)));
  if (extrasTotal > 0) {
    const earners = [...result].filter(([, got]) => got > 0);
    const weights = earners.length > 0 ? earners : equalWeights([...result.keys()]);
    for (const [member, part] of allocateByWeights(extrasTotal, weights)) add(result, member, part);
  }
  return result;
}

/** The parts of a total under a split spec; throws SplitError, never a partial result. */
export function computeSplit(total: number, spec: SplitSpec): SplitResult {
  if (!isMinor(total) || total < 1) throw new SplitError('amount', 'The amount must be greater than zero.');
  switch (spec.method) {
    case 'equal':
      return splitEqual(total, spec.members);
    case 'amount':
      return splitAmounts(total, spec.amounts);
    case 'percent':
      return splitPercent(total, spec.basisPoints);
    case 'shares':
      return splitShares(total, spec.weights);
    case 'items':
      return splitItems(total, spec.items, spec.extras ?? []);
    default:
      // Only reachable through a spec that skipped validation.
      throw new TypeError(`Unknown split method: ${String((spec as { method: unknown }).method)}`);
  }
}

/**
 * The members' agreed contributions to a group fund's budget: an equal split of the total, or
 * the amounts typed for a custom agreement (0 when none was typed). Without a total or members
 * there is nothing to split: custom members keep what was typed, the rest have no figure yet.
 */
export function fundMemberShares(
  splitMethod: 'equal' | 'custom',
  total: number | null | undefined,
  memberIds: readonly string[],
  typed: Readonly<Record<string, number | null | undefined>>,
): Map<string, number | null> {
  const typedFor = (member: string) => (Object.hasOwn(typed, member) ? (typed[member] ?? null) : null);
  if (total == null || memberIds.length === 0) {
    return new Map(memberIds.map((member) => [member, splitMethod === 'custom' ? typedFor(member) : null]));
  }
  if (splitMethod === 'custom') return new Map(memberIds.map((member) => [member, typedFor(member) ?? 0]));
  return allocateByWeights(total, equalWeights(memberIds));
}
