import { useSyncExternalStore } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { featureFlags } from '../../frame/featureFlags.ts';
import { financeLockMode } from '../lock/financeLockStore.ts';
import { lockSession, onFinanceUnlockChange } from '../lock/lockSession.ts';
import { PendingSharePopup } from './PendingSharePopup.tsx';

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
  return <PendingSharePopup key={me.user.id} />;
}
