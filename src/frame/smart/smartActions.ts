import { featureFlags } from '../featureFlags.ts';
import { navigate } from '../nav/history.ts';
import { asPendingTx, setPendingTx } from './pendingTx.ts';
import type { PendingDetectedTx } from '../../../contract/moneyDetected.ts';

/** The only screens a native widget may open; anything else opens the first of them. */
const widgetPaths: readonly string[] = ['/people'];

export function widgetOpenPath(path: unknown): string {
  return typeof path === 'string' && widgetPaths.includes(path) ? path : widgetPaths[0];
}

/** A detected payment or a transaction action as the transaction to review, or null when it is not one. */
export function reviewableTx(value: unknown): PendingDetectedTx | null {
  return asPendingTx(value);
}

/** Carries out what a native widget or notification asked for; anything unknown is ignored. */
export function carryOutSmartAction(action: unknown): void {
  if (typeof action !== 'object' || action === null) return;
  const { type, path } = action as { type?: unknown; path?: unknown };
  if (type === 'muhurat') {
    navigate('/muhurat');
  } else if (type === 'open') {
    navigate(widgetOpenPath(path));
  } else if (type === 'transaction' && featureFlags.money) {
    const tx = reviewableTx(action);
    if (tx) setPendingTx(tx);
  }
}
