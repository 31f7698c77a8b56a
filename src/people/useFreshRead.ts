import { useEffect, useState } from 'react';
import { apiRequest } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';

export interface FreshRead<T> {
  data: T | null;
  failed: boolean;
}

/**
 * A read that is made again whenever the page becomes visible (and after every write), without
 * making every other screen read again. Null path: nothing is read.
 */
export function useFreshRead<T>(path: string | null): FreshRead<T> {
  const { eventsVersion } = useApp();
  const [visibleTick, setVisibleTick] = useState(0);
  const [held, setHeld] = useState<{ path: string; data: T | null; failed: boolean } | null>(null);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') setVisibleTick((n) => n + 1);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);

  useEffect(() => {
    if (!path) return;
    const controller = new AbortController();
    apiRequest<T>(path, { signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setHeld({ path, data, failed: false });
      },
      () => {
        if (!controller.signal.aborted) setHeld((previous) => ({ path, data: previous?.path === path ? previous.data : null, failed: true }));
      },
    );
    return () => controller.abort();
  }, [path, eventsVersion, visibleTick]);

  if (!path || !held || held.path !== path) return { data: null, failed: false };
  return { data: held.data, failed: held.failed };
}
