import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

export interface PushSubscriptionKeys {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * Records a browser's push endpoint for its owner. One endpoint is one browser: its owner may
 * subscribe it again from a new session, but another account may not take it over, or it would
 * receive the owner's reminders. Answers false when the endpoint belongs to someone else.
 */
export async function saveSubscription(db: Db, ownerId: string, sessionHash: string, subscription: PushSubscriptionKeys): Promise<boolean> {
  const { endpoint, p256dh, auth } = subscription;
  const now = new Date().toISOString();
  const result = await db
    .insertInto('push_subscriptions')
    .values({ endpoint, owner_id: ownerId, session_hash: sessionHash, p256dh, auth, created_at: now, updated_at: now })
    .onConflict((oc) =>
      oc
        .column('endpoint')
        .doUpdateSet({ session_hash: sessionHash, p256dh, auth, updated_at: now })
        .where('push_subscriptions.owner_id', '=', ownerId),
    )
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Removes one of the owner's endpoints; false when the owner has no such endpoint. */
export async function deleteSubscription(db: Db, ownerId: string, endpoint: string): Promise<boolean> {
  const result = await ownedBy(db, ownerId).deleteFrom('push_subscriptions').where('endpoint', '=', endpoint).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The owner's endpoints with the keys a message is encrypted for. */
export async function listSubscriptions(db: Db, ownerId: string): Promise<PushSubscriptionKeys[]> {
  return ownedBy(db, ownerId).selectFrom('push_subscriptions').select(['endpoint', 'p256dh', 'auth']).execute();
}
