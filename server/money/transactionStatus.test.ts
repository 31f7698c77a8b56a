/*
 * Checks that `statusChange` tells a move to another status from a request for the one already
 * set.
 */
import { describe, expect, it } from 'vitest';
import { statusChange } from './transactionStatus.ts';

describe('transaction status changes', () => {
  // `as const` keeps the statuses as literals, which the parameters require.
  it.each([
    ['review', 'confirmed', 'change'],
    ['review', 'archived', 'change'],
    ['confirmed', 'archived', 'change'],
    ['archived', 'confirmed', 'change'],
    ['confirmed', 'confirmed', 'unchanged'],
    ['archived', 'archived', 'unchanged'],
  ] as const)('%s → %s: %s', (from, to, outcome) => {
    expect(statusChange(from, to)).toBe(outcome);
  });
});
