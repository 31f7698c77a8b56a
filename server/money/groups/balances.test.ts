/*
 * Checks how balances are derived from expenses and settlements, and that the settle-up plan built
 * from them clears every debt. Small cases with hand-worked figures fix the rules for unanswered
 * shares, unconfirmed settlements and large sums. A run over seeded random groups then checks what
 * must hold for any input: nets and awaiting amounts each sum to 0, and replaying the plan leaves
 * nobody owing.
 */
import { describe, expect, it } from 'vitest';
import { computeSplit } from '../../../src/finance/core/split.ts';
import { groupBalances, settleUpPlan, type BalanceExpense, type BalanceSettlement } from './balances.ts';
import { seededRandom } from '../../test/seeded.ts';

const sum = (values: readonly bigint[]) => values.reduce((a, b) => a + b, 0n);

describe('group balances', () => {
  it('keeps a share not yet accepted out of the nets, on both sides', () => {
    const expense: BalanceExpense = {
      paidBy: 'a',
      amountMinor: 300,
      shares: [
        { memberId: 'a', shareMinor: 100, ack: 'confirmed' },
        { memberId: 'b', shareMinor: 100, ack: 'pending' },
        { memberId: 'c', shareMinor: 100, ack: 'confirmed' },
      ],
    };
    // Member a paid 300 and carries 100 of it. The 100 that b has not accepted moves from a's net
    // to awaiting, so a's net is 300 − 100 − 100 = 100, owed by c alone.
    const rows = groupBalances(['a', 'b', 'c'], [expense], []);
    expect(rows.map((r) => [r.memberId, r.paid, r.share, r.net, r.awaiting])).toEqual([
      ['a', 300n, 100n, 100n, 100n],
      ['b', 0n, 100n, 0n, -100n],
      ['c', 0n, 100n, -100n, 0n],
    ]);
  });

  it('counts only confirmed settlements', () => {
    const expense: BalanceExpense = { paidBy: 'a', amountMinor: 200, shares: [{ memberId: 'a', shareMinor: 100, ack: 'confirmed' }, { memberId: 'b', shareMinor: 100, ack: 'confirmed' }] };
    const settlements: BalanceSettlement[] = [
      { from: 'b', to: 'a', amountMinor: 60, status: 'confirmed' },
      { from: 'b', to: 'a', amountMinor: 40, status: 'pending' },
      { from: 'b', to: 'a', amountMinor: 40, status: 'cancelled' },
    ];
    // Without settlements a would be owed 200 − 100 = 100; only the confirmed 60 lowers that,
    // leaving 40 for the plan to move.
    const [a, b] = groupBalances(['a', 'b'], [expense], settlements);
    expect([a.net, a.settlementsReceived, b.net, b.settlementsPaid]).toEqual([40n, 60n, -40n, 60n]);
    expect(settleUpPlan([a, b])).toEqual([{ from: 'b', to: 'a', amount: 40n }]);
  });

  it('adds totals past 2^53 exactly', () => {
    const big = Number.MAX_SAFE_INTEGER;
    const expenses: BalanceExpense[] = [0, 1].map(() => ({ paidBy: 'a', amountMinor: big, shares: [{ memberId: 'b', shareMinor: big, ack: 'confirmed' }] }));
    const [a, b] = groupBalances(['a', 'b'], expenses, []);
    // `toBe` compares strictly, so a total returned as a plain number would fail here too.
    expect(a.net).toBe(2n * BigInt(big));
    expect(a.net + b.net).toBe(0n);
  });

  it('for random groups sums every net and awaiting to 0, and the plan settles everything in at most n − 1 positive payments', () => {
    // Fixed seeds make a failure repeatable, and the assertion messages name the seed to rerun.
    for (let seed = 1; seed <= 300; seed += 1) {
      const next = seededRandom(seed);
      const members = Array.from({ length: 2 + next(12) }, (_, i) => `m${i}`);
      const pick = () => members[next(members.length)];
      const expenses: BalanceExpense[] = Array.from({ length: next(40) }, () => {
        const amountMinor = 1 + next(1_000_000);
        const chosen = members.filter(() => next(3) > 0);
        // The random filter can leave nobody chosen; one picked member then carries the whole
        // amount.
        const split = computeSplit(amountMinor, { method: 'equal', members: chosen.length > 0 ? chosen : [pick()] });
        const acks = ['confirmed', 'pending', 'disputed'] as const;
        return { paidBy: pick(), amountMinor, shares: [...split].map(([memberId, shareMinor]) => ({ memberId, shareMinor, ack: acks[next(3)] })) };
      });
      const settlements: BalanceSettlement[] = Array.from({ length: next(6) }, () => {
        const from = pick();
        // Groups have at least two members, so someone other than `from` is always found and the
        // cast holds.
        const to = members.find((m) => m !== from) as string;
        return { from, to, amountMinor: 1 + next(50_000), status: next(2) === 0 ? 'confirmed' : 'pending' };
      });
      const balances = groupBalances(members, expenses, settlements);
      expect(sum(balances.map((b) => b.net)), `seed ${seed}`).toBe(0n);
      expect(sum(balances.map((b) => b.awaiting)), `seed ${seed}`).toBe(0n);

      const plan = settleUpPlan(balances);
      expect(plan.length).toBeLessThanOrEqual(members.length - 1);
      // Replays the plan on the nets: paying raises the payer's net and lowers the recipient's, so
      // −40 and 40 both reach 0 after one payment of 40.
      const after = new Map(balances.map((b) => [b.memberId, b.net]));
      for (const payment of plan) {
        expect(payment.amount > 0n).toBe(true);
        expect(payment.from).not.toBe(payment.to);
        after.set(payment.from, (after.get(payment.from) ?? 0n) + payment.amount);
        after.set(payment.to, (after.get(payment.to) ?? 0n) - payment.amount);
      }
      expect([...after.values()].every((net) => net === 0n), `seed ${seed}`).toBe(true);
    }
  });

  it('plans nothing for a settled group', () => {
    expect(settleUpPlan([{ memberId: 'a', net: 0n }, { memberId: 'b', net: 0n }])).toEqual([]);
  });
});
