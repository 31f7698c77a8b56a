import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { featureFlags } from '../../frame/featureFlags.ts';
import { financeLockMode } from '../lock/financeLockStore.ts';
import { lockSession, onFinanceUnlockChange } from '../lock/lockSession.ts';
import { readLater } from './laterList.ts';
import { usePendingShares } from './usePendingShares.ts';

// The prompt and the shared-expense sheet behind it come only once a share waits for an answer.
const PendingSharePopup = lazy(() => import('./PendingSharePopup.tsx').then((module) => ({ default: module.PendingSharePopup })));

const financeOpen = () => lockSession.financeUnlocked;

/**
 * The prompt for shares to accept, for a signed-in user while finance is on; a new one per user.
 * A user who locked Finance on this device sees it only while Finance is open, since it shows
 * amounts the lock is there to hide.
 */
export function PendingShareMount() {
  const { me } = useApp();
  const unlocked = useSyncExternalStore(onFinanceUnlockChange, financeOpen, financeOpen);
  if (!me || !featureFlags.money) return null;
  if (financeLockMode(me.user.id) !== 'off' && !unlocked) return null;
  return <PendingShareGate key={me.user.id} />;
}

/** Watches for shares to answer and brings the prompt in at the first one, to stay after that. */
function PendingShareGate() {
  const [items] = usePendingShares();
  const [wanted, setWanted] = useState(false);
  if (!wanted && (items ?? []).some((item) => !readLater().has(String(item.expenseId)))) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <PendingSharePopup />
    </Suspense>
  );
}
