import { useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import type { KnowledgeEntry } from './knowledge.ts';
import { activitySearchLabel, searchKnowledge } from './knowledgeSearch.ts';

/** The entries matching a typed query, labelled in the current language; empty for a blank query. */
export function useKnowledgeSearch(query: string): KnowledgeEntry[] {
  const { t } = useApp();
  const label = useMemo(() => activitySearchLabel(t), [t]);
  return useMemo(() => searchKnowledge(query, label), [query, label]);
}
