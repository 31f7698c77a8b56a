import type { Db } from '../db/database.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { conflict } from '../http/errors.ts';
import { bodyHash } from './fingerprint.ts';

/** One keyed create: whose it is, the client's key, the route it was sent to and the body that matters. */
export interface KeyedRequest {
  ownerId: string;
  key: string;
  endpoint: string;
  body: unknown;
  /**
   * A key that names its record for good (a payment's key from the phone) never expires; a
   * client's key for one submit does, after `KEY_LIFETIME_MS`.
   */
  lasting?: boolean;
}

export interface KeyedAnswer<T> {
  status: number;
  answer: T;
  /** True when this is the stored answer of an earlier request with the key. */
  replayed: boolean;
}

/**
 * How long a client's key answers a repeat: well past any retry of a lost answer (a phone that
 * wakes up the next morning included), short enough that the table does not grow without end.
 */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Whether a stored key has run out at `nowIso` (a lasting key, with no expiry, never does). */
const expired = (stored: { expires_at: string | null }, nowIso: string) => stored.expires_at != null && stored.expires_at <= nowIso;

const OTHER_ENDPOINT = 'This was already submitted as something else. Reload the page and try again.';
const OTHER_BODY = 'This was already submitted with different details. Reload the page to see what was saved.';

/**
 * Runs one keyed create inside an open transaction. The key is claimed before the create runs,
 * so a second request with the same key waits on (or fails at) the claim instead of creating twice.
 */
export async function keyedStep<T>(trx: Db, request: KeyedRequest, create: () => Promise<{ status: number; answer: T }>, now = new Date()): Promise<KeyedAnswer<T>> {
  const hash = bodyHash(request.body);
  const scoped = ownedBy(trx, request.ownerId);
  const nowIso = now.toISOString();
  let stored = await scoped.selectFrom('idempotency_keys').selectAll().where('key', '=', request.key).executeTakeFirst();
  if (stored && expired(stored, nowIso)) {
    await scoped.deleteFrom('idempotency_keys').where('key', '=', request.key).execute();
    stored = undefined;
  }
  if (stored) {
    if (stored.endpoint !== request.endpoint) throw conflict(OTHER_ENDPOINT);
    if (stored.body_hash !== hash) throw conflict(OTHER_BODY);
    return { status: stored.status_code, answer: JSON.parse(stored.answer_json) as T, replayed: true };
  }
  const expiresAt = request.lasting ? null : new Date(now.getTime() + KEY_LIFETIME_MS).toISOString();
  await trx
    .insertInto('idempotency_keys')
    .values({ owner_id: request.ownerId, key: request.key, endpoint: request.endpoint, body_hash: hash, status_code: 0, answer_json: 'null', created_at: nowIso, expires_at: expiresAt })
    .execute();
  const result = await create();
  await scoped.updateTable('idempotency_keys').set({ status_code: result.status, answer_json: JSON.stringify(result.answer) }).where('key', '=', request.key).execute();
  return { ...result, replayed: false };
}

/**
 * Whether the key already holds the answer of a create at this endpoint: the request is a repeat,
 * which `keyedStep` will answer as the first time (a changed body aside).
 */
export async function keyAnswered(db: Db, request: Pick<KeyedRequest, 'ownerId' | 'key' | 'endpoint'>, now = new Date()): Promise<boolean> {
  const stored = await ownedBy(db, request.ownerId).selectFrom('idempotency_keys').select(['endpoint', 'expires_at']).where('key', '=', request.key).executeTakeFirst();
  return stored !== undefined && stored.endpoint === request.endpoint && !expired(stored, now.toISOString());
}

/** Drops the owner's expired keys. Outside any transaction: it only tidies, the step itself ignores an expired key. */
export async function purgeExpiredKeys(db: Db, ownerId: string, now = new Date()): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('idempotency_keys').where('expires_at', '<=', now.toISOString()).execute();
}

/**
 * A transaction of keyed creates. When a concurrent request claimed one of the keys first, the
 * whole transaction is rolled back and run once more, and then finds that request's answer.
 */
export async function keyedTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  try {
    return await db.transaction().execute(work);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return db.transaction().execute(work);
  }
}

/** One create that a repeated submit with the same key answers again instead of running twice. */
export async function idempotentCreate<T>(db: Db, request: KeyedRequest, create: (trx: Db) => Promise<{ status: number; answer: T }>): Promise<KeyedAnswer<T>> {
  await purgeExpiredKeys(db, request.ownerId);
  return keyedTransaction(db, (trx) => keyedStep(trx, request, () => create(trx)));
}
