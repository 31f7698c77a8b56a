/*
 * Turns a saved part into display text: personal and savings have fixed names, while the other
 * buckets prefer their saved name and use a translated one when that is null or empty.
 */
import { useCallback } from 'react';
import { useApp } from '../../frame/appContext.ts';
import type { SavedAllocation } from './allocation.ts';

/** The label of a saved part of a plan. */
export function useAllocationLabel() {
  const { t } = useApp();
  return useCallback(
    (a: SavedAllocation) => {
      const simple = t.money.plan.simple;
      if (a.bucket === 'personal') return simple.personalMoney;
      if (a.bucket === 'savings') return simple.savings;
      if (a.bucket === 'group') return a.groupName || simple.group;
      if (a.bucket === 'custom') return a.label || simple.other;
      return a.label || t.money.plan.inc.buckets[a.bucket];
    },
    [t],
  );
}
