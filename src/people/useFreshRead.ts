import { useApiRead } from '../frame/useApiData.ts';

export interface FreshRead<T> {
  data: T | null;
  failed: boolean;
}

/**
 * A read that is made again whenever the page becomes visible (and after every write), without
 * making every other screen read again. Null path: nothing is read.
 */
export function useFreshRead<T>(path: string | null): FreshRead<T> {
  const read = useApiRead<T>(path, { refreshOnVisible: true });
  return { data: read.data, failed: read.failure !== null };
}
