import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 250;

export interface PlannedFetch<T> {
  /** The answer of the last request that succeeded; null before the first. */
  data: T | null;
  failed: boolean;
}

export interface PlannedFetchState<T> extends PlannedFetch<T> {
  /** Sends the current plan again (after a failure), keeping the last answer meanwhile. */
  retry(): void;
}

/**
 * Fetches whenever `key` changes: 250 ms later while a search text is typed (each keystroke starts
 * the wait again), at once when the text is empty. A newer plan, or leaving, cancels a request not
 * yet sent and drops the answer of one on its way.
 */
export function usePlannedFetch<T>(key: string, searchText: string, fetch: () => Promise<T>): PlannedFetchState<T> {
  const [state, setState] = useState<PlannedFetch<T>>({ data: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const typed = searchText !== '';
  useEffect(() => {
    let live = true;
    const send = () => {
      fetchRef.current().then(
        (data) => live && setState({ data, failed: false }),
        () => live && setState((was) => ({ data: was.data, failed: true })),
      );
    };
    if (!typed) {
      send();
      return () => {
        live = false;
      };
    }
    const timer = window.setTimeout(send, SEARCH_PAUSE_MS);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [key, typed, attempt]);
  const retry = useCallback(() => {
    setState((was) => ({ data: was.data, failed: false }));
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
