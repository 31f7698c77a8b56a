import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../frame/api.ts';
import { useRegistryState } from './registryStore.ts';

export interface RegistryRecord<T> {
  data: T | null;
  notFound: boolean;
  /** Fetches again; the answer of the latest request started is the one kept. */
  refetch(): void;
}

/**
 * One record of the registry (an item's or a file's page), fetched when the page opens, whenever
 * the registry store completes a load, and on demand. An older answer never replaces a newer one;
 * a 404 marks the record gone, any other failure keeps what is shown.
 */
export function useRegistryRecord<T>(fetch: () => Promise<T>): RegistryRecord<T> {
  const { version } = useRegistryState();
  const [data, setData] = useState<T | null>(null);
  const [notFound, setNotFound] = useState(false);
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
      },
      (failure: unknown) => {
        if (!live || request !== latest.current) return;
        if (failure instanceof ApiError && failure.status === 404) setNotFound(true);
      },
    );
    return () => {
      live = false;
    };
  }, [version, asked]);

  const refetch = useCallback(() => setAsked((n) => n + 1), []);
  return { data, notFound, refetch };
}
