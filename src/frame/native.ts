import { Capacitor } from '@capacitor/core';

/** True inside the phone app (the bridge reports a native platform); every phone-only behaviour asks this. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
