import type https from 'node:https';
import { createRequire } from 'node:module';
import { WebPushPayload } from '../../contract/push.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import { deleteSubscription, listSubscriptions } from './subscriptionStore.ts';
import { InternalDestinationError, publicAddressesOf, publicOnlyAgent, systemResolve, type ResolveHost } from '../http/publicDestination.ts';

/** What one `sendPush` call did with each of the user's subscriptions. */
export interface PushDelivery {
  /** False when the server has no working VAPID keys; nothing was tried. */
  configured: boolean;
  sent: number;
  /** Subscriptions the push service called gone (404 or 410), now deleted. */
  removed: number;
  /** Other failures (network, 5xx, 429); the subscription is kept for the next message. */
  failed: number;
  /** Subscriptions whose host resolved to an internal address: nothing was sent to them. */
  refused: number;
}

export interface PushService {
  /** The server can send push: all three VAPID settings are present and valid. */
  available: boolean;
  /** The application server key for browsers, base64url; null when unavailable. */
  publicKey: string | null;
  /** Why push is unavailable when keys were given but are unusable; null otherwise. */
  problem: string | null;
  /** Sends one message to every browser the user subscribed; never rejects for a delivery failure. */
  sendPush(userId: string, payload: WebPushPayload): Promise<PushDelivery>;
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushService;
  }
}

export interface PushServiceOptions {
  /** Resolves push service host names; every address must be public before anything is sent. */
  resolve?: ResolveHost;
  /**
   * HTTPS agent for the requests to push services; by default one that connects to public
   * addresses only. Tests give one that reaches their loopback push service.
   */
  agent?: https.Agent;
  /** Seconds a push service keeps an undelivered message. */
  ttlS?: number;
  timeoutMs?: number;
}

const DEFAULT_TTL_S = 24 * 3600;
const DEFAULT_TIMEOUT_MS = 10_000;
/** Push services answer these for a subscription that no longer exists. */
const GONE_STATUSES = new Set([404, 410]);

/** web-push, required on first use: a server without push keys never loads it. */
const webPush = () => createRequire(import.meta.url)('web-push') as typeof import('web-push');

type VapidKeys = { subject: string; publicKey: string; privateKey: string };

function usableVapid(vapid: ServerConfig['vapid']): { keys: VapidKeys | null; problem: string | null } {
  const { subject, publicKey, privateKey } = vapid;
  if (!subject && !publicKey && !privateKey) return { keys: null, problem: null };
  if (!subject || !publicKey || !privateKey) {
    return { keys: null, problem: 'Web push needs VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY and VAPID_SUBJECT together.' };
  }
  try {
    // Signs a throwaway token: checks the subject and both keys the way every send will.
    webPush().getVapidHeaders('https://push.invalid', subject, publicKey, privateKey, 'aes128gcm');
  } catch (error) {
    return { keys: null, problem: `Web push is off: ${error instanceof Error ? error.message : String(error)}` };
  }
  return { keys: { subject, publicKey, privateKey }, problem: null };
}

export function createPushService(db: Db, vapid: ServerConfig['vapid'], options: PushServiceOptions = {}): PushService {
  const { keys, problem } = usableVapid(vapid);
  const resolve = options.resolve ?? systemResolve;
  const agent = options.agent ?? publicOnlyAgent(resolve);

  async function sendPush(userId: string, payload: WebPushPayload): Promise<PushDelivery> {
    // Our own callers word the message; a payload outside the contract is their bug.
    const body = JSON.stringify(WebPushPayload.parse(payload));
    if (!keys) return { configured: false, sent: 0, removed: 0, failed: 0, refused: 0 };
    const subscriptions = await listSubscriptions(db, userId);
    const outcomes = await Promise.all(
      subscriptions.map(async (row): Promise<'sent' | 'removed' | 'failed' | 'refused'> => {
        try {
          // Checked here as well as in the agent's lookup, so that a given agent cannot skip it.
          await publicAddressesOf(new URL(row.endpoint).hostname, resolve);
          await webPush().sendNotification({ endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }, body, {
            vapidDetails: keys,
            TTL: options.ttlS ?? DEFAULT_TTL_S,
            timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
            contentEncoding: 'aes128gcm',
            agent,
          });
          return 'sent';
        } catch (error) {
          if (error instanceof InternalDestinationError) return 'refused';
          if (error instanceof webPush().WebPushError && GONE_STATUSES.has(error.statusCode)) {
            await deleteSubscription(db, userId, row.endpoint);
            return 'removed';
          }
          return 'failed';
        }
      }),
    );
    return {
      configured: true,
      sent: outcomes.filter((o) => o === 'sent').length,
      removed: outcomes.filter((o) => o === 'removed').length,
      failed: outcomes.filter((o) => o === 'failed').length,
      refused: outcomes.filter((o) => o === 'refused').length,
    };
  }

  return { available: keys !== null, publicKey: keys?.publicKey ?? null, problem, sendPush };
}
