import { describe, expect, it } from 'vitest';
import { norm360 } from './angle.ts';

describe('norm360', () => {
  // Adding 0 folds a negative zero (from a negative multiple of 360) into 0.
  it.each([
    [-30, 330],
    [720, 0],
    [360, 0],
    [359.5, 359.5],
    [-1e-14, 0],
    [-720, 0],
  ])('%d → %d, always in [0, 360)', (input, expected) => {
    expect(norm360(input) + 0).toBe(expected);
  });
});
