/*
 * Tests the split engine in two ways: tables with hand-worked parts and refusals, then properties
 * checked over many generated splits. The tables fix who receives the leftover units, what happens
 * to zeros, and the exact code and message of each SplitError. The generated part builds valid
 * specs from a seeded random source, runs them through computeSplit or allocateByWeights, and
 * compares the parts with exact BigInt arithmetic. Its helpers share one generator, so the order
 * of draws decides which cases are tested.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MINOR } from './money.ts';
import { allocateByWeights, assertDistinctMembers, computeSplit, fundMemberShares, SplitError, type SplitSpec } from './split.ts';

/**
 * Turns the Map into an array of pairs so that toEqual also compares the order of members, which
 * an equality check on Maps would ignore.
 */
const entries = (result: Map<string, number>) => [...result];

/**
 * Runs a call that must fail and returns just the code and message for comparison. An error of
 * another class fails the instance check in the catch block. The final throw stands outside the
 * try, so a call that succeeds is reported as such and not caught here.
 */
function failure(run: () => unknown): { code: string; message: string } {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(SplitError);
    const { code, message } = error as SplitError;
    return { code, message };
  }
  throw new Error('expected a SplitError');
}

describe('allocateByWeights', () => {
  // With total 10 and weights 1 and 2, the whole parts are 3 and 6 and the remainders 1 and 2, so
  // the leftover unit goes to b. In the zero-weight row b and c tie with 2 each and remainder 1,
  // so the earlier b gets the unit.
  it.each([
    ['thirds with the extra unit first', 100, [['a', 1], ['b', 1], ['c', 1]], [['a', 34], ['b', 33], ['c', 33]]],
    ['the larger remainder takes the leftover', 10, [['a', 1], ['b', 2]], [['a', 3], ['b', 7]]],
    ['a zero total', 0, [['a', 1], ['b', 1]], [['a', 0], ['b', 0]]],
    ['a zero weight stays with 0', 5, [['a', 0], ['b', 1], ['c', 1]], [['a', 0], ['b', 3], ['c', 2]]],
    ['a member listed twice gets both parts', 9, [['a', 1], ['b', 1], ['a', 1]], [['a', 6], ['b', 3]]],
    ['a total near the limit stays exact', MAX_MINOR, [['a', 1], ['b', 10000]], [['a', 900629862488], ['b', 9006298624878503]]],
  ] as const)('%s', (_name, total, pairs, expected) => {
    expect(entries(allocateByWeights(total, pairs))).toEqual(expected);
  });

  // Each row holds a function, so the throwing call runs inside failure and not while the table is
  // being built. Weights 2 and -1 sum to 1, which the check for a positive sum would let through;
  // only the check on each weight refuses them.
  it.each([
    ['a fractional total', () => allocateByWeights(10.5, [['a', 1]]), 'amount', 'The amount must be a whole number of minor units.'],
    ['a negative total', () => allocateByWeights(-1, [['a', 1]]), 'amount', 'The amount must be a whole number of minor units.'],
    ['a total past the limit', () => allocateByWeights(MAX_MINOR + 1, [['a', 1]]), 'amount', 'The amount must be a whole number of minor units.'],
    ['no pairs', () => allocateByWeights(10, []), 'weights', 'At least one person must have a share.'],
    ['only zero weights', () => allocateByWeights(10, [['a', 0]]), 'weights', 'At least one person must have a share.'],
    // A negative weight would give one member a negative part and another more than the total.
    ['a negative weight', () => allocateByWeights(10, [['a', 2], ['b', -1]]), 'weights', 'Shares must be whole numbers of zero or more.'],
    ['a fractional weight', () => allocateByWeights(10, [['a', 0.5], ['b', 1]]), 'weights', 'Shares must be whole numbers of zero or more.'],
  ] as const)('refuses %s', (_name, run, code, message) => {
    expect(failure(run)).toEqual({ code, message });
  });
});

describe('computeSplit', () => {
  // Zeros are dropped for amounts, percentages and shares but kept for equal and items splits. In
  // the percent row the whole parts are 33 each with remainders 3300, 3300 and 3400, so c gets the
  // last unit. In the Pizza row the items give a 150 and b 250; the tax of 40 divides 15 to 25,
  // giving 165 and 275. In the Tea row a has 1 and b 99, so the tip of 5 leaves whole parts 0 and
  // 4, and b's larger remainder takes the fifth unit.
  it.each<[string, number, SplitSpec, [string, number][]]>([
    ['equal, first listed gets the extra unit', 100, { method: 'equal', members: ['c', 'a', 'b'] }, [['c', 34], ['a', 33], ['b', 33]]],
    ['equal, one unit among three', 1, { method: 'equal', members: ['a', 'b', 'c'] }, [['a', 1], ['b', 0], ['c', 0]]],
    ['amount drops the zeros', 1000, { method: 'amount', amounts: { a: 600, b: 0, c: 400 } }, [['a', 600], ['c', 400]]],
    ['percent, largest remainder last', 100, { method: 'percent', basisPoints: { a: 3333, b: 3333, c: 3334 } }, [['a', 33], ['b', 33], ['c', 34]]],
    ['percent drops the zeros', 999, { method: 'percent', basisPoints: { a: 10000, b: 0 } }, [['a', 999]]],
    ['shares in proportion', 1000, { method: 'shares', weights: { a: 1, b: 0, c: 3 } }, [['a', 250], ['c', 750]]],
    ['shares at the top weight', 7, { method: 'shares', weights: { a: 1000, b: 1000 } }, [['a', 4], ['b', 3]]],
    [
      'items with extras in proportion',
      440,
      {
        method: 'items',
        items: [
          { description: 'Pizza', amount: 300, members: ['a', 'b'] },
          { description: 'Drink', amount: 100, members: ['b'] },
        ],
        extras: [{ label: 'Tax', amount: 40 }],
      },
      [['a', 165], ['b', 275]],
    ],
    [
      'items of 0 share the extras equally among everyone seen',
      30,
      {
        method: 'items',
        items: [
          { description: 'Free', amount: 0, members: ['a', 'b'] },
          { description: 'Gift', amount: 0, members: ['c'] },
        ],
        extras: [{ label: 'Delivery', amount: 30 }],
      },
      [['a', 10], ['b', 10], ['c', 10]],
    ],
    [
      'items keep members with 0 and leave them out of the extras',
      105,
      {
        method: 'items',
        items: [
          { description: 'Tea', amount: 1, members: ['a', 'b', 'c'] },
          { description: 'Cake', amount: 99, members: ['b'] },
        ],
        extras: [{ label: 'Tip', amount: 5 }],
      },
      [['a', 1], ['b', 104], ['c', 0]],
    ],
  ])('%s', (_name, total, spec, expected) => {
    expect(entries(computeSplit(total, spec))).toEqual(expected);
  });

  // Several rows add up correctly on purpose: 20 and -10 make 10, 10100 and -100 make 10000, and
  // 110 with an extra of -10 makes 100. The sum check alone would accept them, so they show that
  // each value is checked for range first.
  it.each<[string, number, SplitSpec, string, string]>([
    ['a zero total', 0, { method: 'equal', members: ['a'] }, 'amount', 'The amount must be greater than zero.'],
    ['a fractional total', 1.5, { method: 'equal', members: ['a'] }, 'amount', 'The amount must be greater than zero.'],
    ['nobody to split with', 10, { method: 'equal', members: [] }, 'members', 'Choose at least one person to split with.'],
    ['a member twice', 10, { method: 'equal', members: ['a', 'b', 'a'] }, 'duplicate', 'A person appears twice in the split.'],
    ['a negative amount', 10, { method: 'amount', amounts: { a: 20, b: -10 } }, 'amounts', 'Amounts must be zero or more.'],
    ['a fractional amount', 10, { method: 'amount', amounts: { a: 9.5, b: 0.5 } }, 'amounts', 'Amounts must be zero or more.'],
    ['amounts short of the total', 1000, { method: 'amount', amounts: { a: 600, c: 300 } }, 'sum', 'The amounts add up to 900, not 1000.'],
    ['percentages short of 100', 100, { method: 'percent', basisPoints: { a: 5000, b: 4950 } }, 'sum', 'The percentages add up to 99.5%, not 100%.'],
    ['percentages past 100', 100, { method: 'percent', basisPoints: { a: 10025 } }, 'sum', 'The percentages add up to 100.25%, not 100%.'],
    ['a negative percentage', 100, { method: 'percent', basisPoints: { a: 10100, b: -100 } }, 'percent', 'Percentages must be zero or more.'],
    ['a fractional percentage', 100, { method: 'percent', basisPoints: { a: 9999.5, b: 0.5 } }, 'percent', 'Percentages must be zero or more.'],
    ['every share 0', 100, { method: 'shares', weights: { a: 0, b: 0 } }, 'weights', 'At least one person must have a share.'],
    ['a share above 1000', 100, { method: 'shares', weights: { a: 1001 } }, 'shares', 'Shares must be whole numbers from 0 to 1000.'],
    ['a negative share', 100, { method: 'shares', weights: { a: 2, b: -1 } }, 'shares', 'Shares must be whole numbers from 0 to 1000.'],
    ['a fractional share', 100, { method: 'shares', weights: { a: 1.5 } }, 'shares', 'Shares must be whole numbers from 0 to 1000.'],
    ['no items', 100, { method: 'items', items: [], extras: [{ label: 'Tip', amount: 100 }] }, 'items', 'Add at least one item.'],
    [
      'a negative extra',
      100,
      { method: 'items', items: [{ description: 'Tea', amount: 110, members: ['a'] }], extras: [{ label: 'Discount', amount: -10 }] },
      'items',
      'Item amounts must be zero or more.',
    ],
    [
      'items and extras off the total',
      100,
      { method: 'items', items: [{ description: 'Tea', amount: 90, members: ['a'] }], extras: [{ label: 'Tip', amount: 5 }] },
      'sum',
      'Items and extras add up to 95, not 100.',
    ],
    [
      'an item with nobody',
      100,
      { method: 'items', items: [{ description: 'Tea', amount: 100, members: [] }], extras: [] },
      'items',
      '“Tea” has nobody to split with.',
    ],
    [
      'an item with a member twice',
      100,
      { method: 'items', items: [{ description: 'Tea', amount: 100, members: ['a', 'a'] }], extras: [] },
      'duplicate',
      'A person appears twice in the split.',
    ],
  ])('refuses %s', (_name, total, spec, code, message) => {
    expect(failure(() => computeSplit(total, spec))).toEqual({ code, message });
  });

  it('sums the amounts exactly even when a double could not', () => {
    // 2^53 - 1 plus 2 rounds to 2^53 + 2 as doubles; the message must show the true sum.
    const spec: SplitSpec = { method: 'amount', amounts: { a: MAX_MINOR, b: 2 } };
    // Both amounts are within range on their own, so the refusal comes from the sum.
    expect(failure(() => computeSplit(MAX_MINOR, spec)).message).toBe(`The amounts add up to ${BigInt(MAX_MINOR) + 2n}, not ${MAX_MINOR}.`);
  });
});

describe('assertDistinctMembers', () => {
  it('gives the list back or refuses a repeat', () => {
    const ids = ['a', 'b'];
    // toBe compares identity: the same array comes back, not a copy.
    expect(assertDistinctMembers(ids)).toBe(ids);
    expect(failure(() => assertDistinctMembers(['a', 'b', 'b'])).code).toBe('duplicate');
  });
});

describe('fundMemberShares', () => {
  // A custom member without a typed amount gets 0 when there is a total, but null when there is
  // none. An equal split without a total ignores the typed 70.
  it.each([
    ['equal', 100, ['a', 'b', 'c'], {}, [['a', 34], ['b', 33], ['c', 33]]],
    ['custom', 100, ['a', 'b', 'c'], { a: 70, c: 30 }, [['a', 70], ['b', 0], ['c', 30]]],
    ['custom', null, ['a', 'b'], { a: 70 }, [['a', 70], ['b', null]]],
    ['equal', null, ['a', 'b'], { a: 70 }, [['a', null], ['b', null]]],
    ['equal', 100, [], {}, []],
  ] as const)('%s of %s over %j', (method, total, members, typed, expected) => {
    // The cast only satisfies the type of entries; null values still reach the comparison.
    expect(entries(fundMemberShares(method, total, members, typed) as Map<string, number>)).toEqual(expected);
  });
});

/** Small seeded generator (mulberry32), so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, so each number depends only on the seed and on how many draws
    // came before.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, so the division gives a number from 0 up to but not
    // including 1. int relies on this to stay below its bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('split properties', () => {
  // Both property tests draw from this one generator. Adding a draw, or running the second test
  // alone, changes the cases that follow.
  const random = seeded(20250101);
  const int = (below: number) => Math.floor(random() * below);
  const totals = [1, 2, 3, 7, 100, 9999, 123457, 2 ** 31 + 11, MAX_MINOR - 1, MAX_MINOR];
  // Four draws in ten take a listed edge value; the others are split between small totals and the
  // full range. The added 1 keeps 0 out, since computeSplit refuses it, and the result never
  // passes MAX_MINOR.
  const randomTotal = () => (random() < 0.4 ? totals[int(totals.length)] : 1 + int(random() < 0.5 ? 10_000 : MAX_MINOR));
  const members = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);

  /** Cuts `whole` into n non-negative integers that add up to it (exact for totals past 2^32). */
  function cuts(whole: number, n: number): number[] {
    // The extra pair of weight 1 keeps the weight sum above zero even when every random weight is
    // 0, which allocateByWeights would refuse.
    const parts = [...allocateByWeights(whole, members(n).map((id) => [id, int(20)] as const).concat([['rest', 1]])).values()];
    const rest = parts.pop() ?? 0;
    // Giving the share of the extra pair to one random part restores the sum to `whole`. It also
    // covers the case where all other parts are 0.
    parts[int(parts.length)] += rest;
    return parts;
  }

  // Every branch must return a spec that computeSplit accepts, because a SplitError would end the
  // property test.
  function randomSpec(total: number): SplitSpec {
    const n = 1 + int(12);
    const ids = members(n);
    switch (int(5)) {
      case 0:
        return { method: 'equal', members: ids };
      case 1:
        return { method: 'amount', amounts: Object.fromEntries(cuts(total, n).map((part, i) => [ids[i], part])) };
      case 2:
        return { method: 'percent', basisPoints: Object.fromEntries(cuts(10_000, n).map((part, i) => [ids[i], part])) };
      case 3:
        // The first weight is at least 1, so the weights are never all zero, and the others run
        // from 0 to the top weight of 1000.
        return { method: 'shares', weights: Object.fromEntries(ids.map((id, i) => [id, i === 0 ? 1 + int(1000) : int(1001)])) };
      default: {
        // The extra is at most the total, so the items are never left with a negative amount. For
        // a total of 3 it is 0 to 3.
        const extras = int(3) === 0 ? [] : [{ label: 'Tax', amount: int(Math.min(total, 500) + 1) }];
        const itemTotal = total - extras.reduce((sum, extra) => sum + extra.amount, 0);
        const itemAmounts = cuts(itemTotal, 1 + int(6));
        const items = itemAmounts.map((amount, i) => {
          const sharing = ids.filter(() => random() < 0.5);
          // The random filter may pick nobody, and an item without members is refused, so one
          // random member then takes it.
          return { description: `Item ${i}`, amount, members: sharing.length > 0 ? sharing : [ids[int(n)]] };
        });
        return { method: 'items', items, extras };
      }
    }
  }

  it('hands out exactly the total, never a negative part', () => {
    for (let round = 0; round < 2000; round += 1) {
      const total = randomTotal();
      const spec = randomSpec(total);
      const result = computeSplit(total, spec);
      const parts = [...result.values()];
      const context = JSON.stringify({ round, total, spec });
      // The parts are added as BigInt, so a wrong sum above 2^53 cannot round to the expected
      // total. The context string holds the round, total and spec for replaying a failure.
      expect(parts.reduce((sum, part) => sum + BigInt(part), 0n), context).toBe(BigInt(total));
      for (const part of parts) {
        expect(Number.isSafeInteger(part) && part >= 0, context).toBe(true);
      }
    }
  });

  it('gives each weighted part within one unit of its exact share', () => {
    for (let round = 0; round < 1000; round += 1) {
      const total = randomTotal();
      const pairs = members(1 + int(10)).map((id) => [id, int(10_001)] as const);
      // Weights that are all zero are refused by design, so such a draw is skipped.
      if (pairs.every(([, weight]) => weight === 0)) continue;
      const sum = pairs.reduce((acc, [, weight]) => acc + BigInt(weight), 0n);
      const result = allocateByWeights(total, pairs);
      for (const [id, weight] of pairs) {
        // BigInt division drops the fraction, which gives the floor for these non-negative values.
        // A total of 100 over three equal weights has floor 33, so 33 and 34 both pass. Fewer
        // units are left over than there are pairs, so no pair receives a second one.
        const floor = (BigInt(total) * BigInt(weight)) / sum;
        // A member absent from the result becomes -1, which matches neither allowed value, so the
        // test fails.
        const part = BigInt(result.get(id) ?? -1);
        expect(part === floor || part === floor + 1n, JSON.stringify({ total, pairs })).toBe(true);
      }
    }
  });
});
