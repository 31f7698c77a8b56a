/** How the phone app treats new bank SMS, read from what the phone reports. */
import type { NativeStatus } from '../../frame/smart/smartFeatures.ts';

/**
 * `popup`: SMS read and each payment confirmed in a notification; `quiet`: read without the
 * confirmations; `off`: anything else, also before the phone has answered.
 */
export type BankSmsMode = 'popup' | 'quiet' | 'off';

export function bankSmsMode(status: NativeStatus | null): BankSmsMode {
  if (!status || status.smsDetection !== true || status.smsPermission !== 'granted') return 'off';
  return status.txNotifications === true ? 'popup' : 'quiet';
}

/** SMS detection already works: switched on and allowed by Android. */
export function smsWorking(status: NativeStatus | null): boolean {
  return status?.smsDetection === true && status.smsPermission === 'granted';
}

export type MissingPermission = 'notifications' | 'overlay';

/** What Android still has to allow, notifications first. */
export function missingPermissions(status: NativeStatus | null): MissingPermission[] {
  if (!status) return [];
  const missing: MissingPermission[] = [];
  if (status.notificationsAllowed === false) missing.push('notifications');
  if (status.autoPopup === true && status.overlayAllowed !== true) missing.push('overlay');
  return missing;
}
