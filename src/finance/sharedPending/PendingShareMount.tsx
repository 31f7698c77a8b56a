import { useApp } from '../../frame/appContext.ts';
import { featureFlags } from '../../frame/featureFlags.ts';
import { PendingSharePopup } from './PendingSharePopup.tsx';

/** The prompt for shares to accept, for a signed-in user while finance is on; a new one per user. */
export function PendingShareMount() {
  const { me } = useApp();
  if (!me || !featureFlags.money) return null;
  return <PendingSharePopup key={me.user.id} />;
}
