/** What the browser lets this site do, as the privacy page shows it. */
export type BrowserPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface BrowserPermissions {
  notifications: BrowserPermissionState;
  geolocation: BrowserPermissionState;
}

export const unknownPermissions: BrowserPermissions = { notifications: 'unsupported', geolocation: 'unsupported' };

function known(state: unknown): BrowserPermissionState {
  if (state === 'granted' || state === 'denied' || state === 'prompt') return state;
  // The Notification API says "default" for a permission never asked.
  if (state === 'default') return 'prompt';
  return 'unsupported';
}

function notificationSupport(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

async function queryPermission(name: PermissionName): Promise<BrowserPermissionState> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions || typeof permissions.query !== 'function') return 'unsupported';
  try {
    return known((await permissions.query({ name })).state);
  } catch {
    return 'unsupported';
  }
}

/** Reads both states without asking the user anything. */
export async function readBrowserPermissions(): Promise<BrowserPermissions> {
  const [notifications, geolocation] = await Promise.all([
    notificationSupport() ? queryPermission('notifications') : Promise.resolve<BrowserPermissionState>('unsupported'),
    queryPermission('geolocation'),
  ]);
  return { notifications, geolocation };
}

/** Asks the browser for notifications; its answer is the new state. */
export async function askNotificationPermission(): Promise<BrowserPermissionState> {
  const notification = notificationSupport();
  if (!notification) return 'unsupported';
  try {
    return known(await notification.requestPermission());
  } catch {
    return 'unsupported';
  }
}
