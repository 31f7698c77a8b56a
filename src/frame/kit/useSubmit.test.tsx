/*
 * Follows the key that `useSubmit` hands to a save across four attempts: two failures, then two
 * successes. The callback records each key before it answers, so the list shows which attempts
 * shared one.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { stubApp } from '../../test/appStub.tsx';
import { ApiError } from '../api.ts';
import { AppContext } from '../appContext.ts';
import type { MutationResult } from '../useMutation.ts';
import { useSubmit } from './useSubmit.ts';

const wrapper = ({ children }: { children: ReactNode }) => <AppContext.Provider value={stubApp()}>{children}</AppContext.Provider>;

/**
 * A save that got no answer is returned as a failed result, not thrown.
 */
const lost = (): MutationResult<unknown> => {
  const failure = new ApiError(0, 'network', 'No answer.');
  return { ok: false, error: failure.message, failure };
};
const saved = (): MutationResult<unknown> => ({ ok: true, data: { id: 't1' } });

describe("a save's key", () => {
  it('stays the same while the save fails and is tried again, and a success ends it', async () => {
    const { result } = renderHook(() => useSubmit(), { wrapper });
    const keys: string[] = [];
    const attempt = (answer: () => MutationResult<unknown>) =>
      act(async () => {
        // `result.current` is read anew on each attempt, so the `run` of the latest render is
        // used.
        await result.current.run(async (key) => {
          keys.push(key);
          return answer();
        });
      });
    await attempt(lost);
    expect(result.current.error).not.toBeNull();
    await attempt(lost);
    await attempt(saved);
    await attempt(saved);
    expect(keys[0]).toMatch(/^[0-9a-z]{16,}$/);
    // Both failures and the success that follows share one key; the fourth attempt, a new save,
    // must get another.
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });
});
