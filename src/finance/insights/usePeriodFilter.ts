/*
 * Holds one screen's period filter in state and derives from it whether the range is complete and
 * which query to send.
 */
import { useCallback, useMemo, useState } from 'react';
import { initialPeriodFilter, periodQuery, periodReady, rememberPeriod, type FinancePeriod, type PeriodFilter } from './periods.ts';

export interface PeriodFilterState extends PeriodFilter {
  update(patch: Partial<PeriodFilter>): void;
  ready: boolean;
  query: string;
}

export function usePeriodFilter(scope: string, fallback: FinancePeriod = 'month'): PeriodFilterState {
  const [filter, setFilter] = useState(() => initialPeriodFilter(scope, fallback));
  const update = useCallback(
    (patch: Partial<PeriodFilter>) => {
      // Patches with only a day leave storage alone.
      if (patch.period) rememberPeriod(scope, patch.period);
      // Merging keeps the days when the period changes, so going from custom to year and back
      // brings the range back.
      setFilter((current) => ({ ...current, ...patch }));
    },
    [scope],
  );
  return useMemo(() => ({ ...filter, update, ready: periodReady(filter), query: periodQuery(filter) }), [filter, update]);
}
