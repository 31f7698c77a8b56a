import { useCallback } from 'react';
import { useApp } from '../frame/appContext.ts';
import type { GuidancePeriod } from './dayGuidance.ts';
import { getKnowledge, pickLangText } from './knowledge.ts';

/** The title of a period's knowledge entry in the app language; empty when the id has no entry. */
export function usePeriodTitle(): (period: Pick<GuidancePeriod, 'id'>) => string {
  const { lang } = useApp();
  return useCallback(
    (period: Pick<GuidancePeriod, 'id'>) => {
      const entry = getKnowledge(period.id);
      return entry ? pickLangText(lang, entry.title) : '';
    },
    [lang],
  );
}
