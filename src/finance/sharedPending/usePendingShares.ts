import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { fetchPendingShares, type PendingShare } from '../../frame/endpoints/moneyPeople.ts';

/**
 * The shares waiting for the user's answer, read on mount, after every change of the user's
 * records and whenever the tab comes back into view; null before the first answer. A failed read
 * keeps what was there: nothing to show is better than an error here.
 */
export function usePendingShares(): [PendingShare[] | null, Dispatch<SetStateAction<PendingShare[] | null>>] {
  const { eventsVersion } = useApp();
  const [items, setItems] = useState<PendingShare[] | null>(null);
  const load = useCallback(() => {
    fetchPendingShares().then((answer) => setItems(answer.items), () => {});
  }, []);
  useEffect(() => load(), [load, eventsVersion]);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') load();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [load]);
  return [items, setItems];
}
