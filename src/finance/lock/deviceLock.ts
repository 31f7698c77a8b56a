/** The phone's own screen lock, asked through the phone app's `DeviceLock` plugin. */
import { isNativeApp, nativePlugin } from '../../frame/bridge.ts';
import { lockSession, promptSettleMs } from './lockSession.ts';

export interface DeviceLockPlugin {
  status(): Promise<{ available: boolean }>;
  authenticate(options: { title: string; subtitle: string }): Promise<{ ok: boolean }>;
}

const DeviceLock = nativePlugin<DeviceLockPlugin>('DeviceLock');

/** False in a browser, and whenever the phone cannot say. */
export async function deviceLockAvailable(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    return (await DeviceLock.status()).available === true;
  } catch {
    return false;
  }
}

let settleTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the phone's lock prompt; true only when the user passed it. */
export async function promptDeviceLock(title: string, subtitle: string): Promise<boolean> {
  clearTimeout(settleTimer);
  lockSession.lockPromptBusy = true;
  try {
    return (await DeviceLock.authenticate({ title, subtitle })).ok === true;
  } catch {
    return false;
  } finally {
    settleTimer = setTimeout(() => {
      lockSession.lockPromptBusy = false;
    }, promptSettleMs);
  }
}
