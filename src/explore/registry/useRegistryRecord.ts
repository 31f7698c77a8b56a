import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../frame/api.ts';
import { useRegistryState } from './registryStore.ts';

export interface RegistryRecord<T> {
  data: T | null;
  notFound: boolean;
  /** The latest read failed for another reason than 404 and nothing was shown yet: the page offers a retry. */
  failure: Error | null;
  /** Fetches again; the answer of the latest request started is the one kept. */
  refetch(): void;
  /** Clears the failure (back to the loading view) and fetches again. */
  retry(): void;
}

/**
 * One record of the registry (an item's or a file's page), fetched when the page opens, whenever
 * the registry store completes a load, and on demand. An older answer never replaces a newer one;
 * a 404 marks the record gone, any other failure keeps what is shown (or, with nothing shown, is
 * given to the page so it does not wait forever).
 */
export function useRegistryRecord<T>(fetch: () => Promise<T>): RegistryRecord<T> {
  const { version } = useRegistryState();
  const [data, setData] = useState<T | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [failure, setFailure] = useState<Error | null>(null);
  const [asked, setAsked] = useState(0);
  const latest = useRef(0);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  useEffect(() => {
    const request = (latest.current += 1);
    let live = true;
    fetchRef.current().then(
      (answer) => {
        if (!live || request !== latest.current) return;
        setData(answer);
        setNotFound(false);
        setFailure(null);
      },
      (failure: unknown) => {
        if (!live || request !== latest.current) return;
        if (failure instanceof ApiError && failure.status === 404) setNotFound(true);
        else setFailure(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      live = false;
    };
  }, [version, asked]);

  const refetch = useCallback(() => setAsked((n) => n + 1), []);
  const retry = useCallback(() => {
    setFailure(null);
    setAsked((n) => n + 1);
  }, []);
  return { data, notFound, failure: data ? null : failure, refetch, retry };
}
