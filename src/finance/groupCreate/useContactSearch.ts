import { useEffect, useState } from 'react';
import { searchContacts } from '../../frame/endpoints/moneyMembers.ts';

export interface ContactHit {
  id: string;
  displayName: string;
  primary: string | null;
}

const SEARCH_DELAY_MS = 200;
const MIN_QUERY = 2;
const MAX_HITS = 5;

/**
 * The user's contacts matching a query: nothing under two characters, else the first five found
 * 200 ms after the last change. A later query cancels a waiting one and drops an earlier answer;
 * a failed search finds nothing. Null while the answer for the query has not come yet.
 */
export function useContactSearch(query: string): ContactHit[] | null {
  const trimmed = query.trim();
  const [hits, setHits] = useState<{ query: string; hits: ContactHit[] }>({ query: '', hits: [] });
  useEffect(() => {
    if (trimmed.length < MIN_QUERY) return;
    const abort = new AbortController();
    const timer = window.setTimeout(() => {
      searchContacts(trimmed, abort.signal).then(
        (found) => setHits({ query: trimmed, hits: found.slice(0, MAX_HITS) }),
        () => {
          if (!abort.signal.aborted) setHits({ query: trimmed, hits: [] });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      abort.abort();
    };
  }, [trimmed]);
  if (trimmed.length < MIN_QUERY) return [];
  return hits.query === trimmed ? hits.hits : null;
}
