import type { PushConfig, PushSubscribeBody } from '../../../contract/push.ts';
import { ApiError, apiRequest } from '../api.ts';
import { pushPaths } from '../endpoints/push.ts';

/** The one address of the service worker script: registration and lookup both use it. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Whether this browser can receive push messages at all. */
export function pushSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    'PushManager' in window &&
    'Notification' in window
  );
}

/** The server's push configuration; unreachable counts as unavailable. */
export async function fetchPushConfig(): Promise<PushConfig> {
  try {
    const answer = await apiRequest<PushConfig>(pushPaths.config);
    return { available: answer?.available === true, publicKey: typeof answer?.publicKey === 'string' ? answer.publicKey : null };
  } catch {
    return { available: false, publicKey: null };
  }
}

/** Bytes of a base64url text (the application server key). */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function currentSubscription(): Promise<PushSubscription | null> {
  const registration = await navigator.serviceWorker.getRegistration(SERVICE_WORKER_URL);
  return registration ? registration.pushManager.getSubscription() : null;
}

/** Whether this browser holds a push subscription of our worker; any failure reads as no. */
export async function hasPushSubscription(): Promise<boolean> {
  if (!pushSupported()) return false;
  try {
    return (await currentSubscription()) !== null;
  } catch {
    return false;
  }
}

/**
 * Registers the worker, subscribes with the server's key and registers the subscription with
 * the server. When the server refuses it, the browser's subscription is ended again, so the
 * browser never reports "on" for a subscription the server does not know. An endpoint that still
 * belongs to another account here (someone who used this browser before) is replaced once by a
 * fresh subscription, whose endpoint is new.
 */
export async function subscribePush(publicKey: string): Promise<void> {
  await navigator.serviceWorker.register(SERVICE_WORKER_URL);
  const registration = await navigator.serviceWorker.ready;
  for (let attempt = 1; ; attempt++) {
    const subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlToBytes(publicKey),
    });
    const keys = subscription.toJSON().keys ?? {};
    const body: PushSubscribeBody = { endpoint: subscription.endpoint, keys: { p256dh: keys.p256dh ?? '', auth: keys.auth ?? '' } };
    try {
      await apiRequest(pushPaths.subscribe, { method: 'POST', body });
      return;
    } catch (error) {
      await subscription.unsubscribe().catch(() => false);
      const takenByAnother = error instanceof ApiError && error.status === 409 && error.code === 'conflict';
      if (!takenByAnother || attempt >= 2) throw error;
    }
  }
}

/**
 * Removes this browser's subscription from the account (a failure of that request is ignored)
 * and ends it in the browser. Failing to reach or end the browser's subscription rejects.
 */
export async function unsubscribePush(): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) return;
  try {
    await apiRequest(pushPaths.unsubscribe, { method: 'POST', body: { endpoint: subscription.endpoint } });
  } catch {
    // The browser's subscription ends all the same; the server drops an endpoint that is gone.
  }
  await subscription.unsubscribe();
}

/**
 * For sign-out, before the logout request: stops this browser receiving the leaving user's
 * reminders, so the next person on a shared browser does not get them. Never rejects.
 */
export async function unsubscribePushForSignOut(): Promise<void> {
  if (!pushSupported()) return;
  try {
    await unsubscribePush();
  } catch {
    // Signing out must go on; the server also drops the session's subscriptions at logout.
  }
}
