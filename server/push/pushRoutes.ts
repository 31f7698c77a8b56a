import { OkAnswer } from '../../contract/auth.ts';
import { PushConfig, PushSubscribeBody, PushUnsubscribeBody } from '../../contract/push.ts';
import { conflict, HttpError, notFound } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';

/** Whether this server offers web push, and its key; asked before anyone signs in. */
export const pushConfigRoutes: ApiPlugin = async (app) => {
  // The application server key is public: browsers need it before they subscribe.
  app.get('/', { schema: { response: { 200: PushConfig } } }, async () => ({
    available: app.push.available,
    publicKey: app.push.available ? app.push.publicKey : null,
  }));
};

export const pushRoutes: ApiPlugin = async (app) => {
  app.post('/subscribe', { schema: { body: PushSubscribeBody, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    if (!app.push.available) throw new HttpError(409, 'unavailable', 'Web push is not set up on this server.');
    const sessionHash = request.auth!.session.token_hash;
    const { endpoint, keys } = request.body;
    const now = new Date().toISOString();
    // One endpoint is one browser. Its owner may subscribe it again from a new session; another
    // account may not take it over, or it would receive the owner's reminders.
    const result = await app.db
      .insertInto('push_subscriptions')
      .values({ endpoint, owner_id: userId, session_hash: sessionHash, p256dh: keys.p256dh, auth: keys.auth, created_at: now, updated_at: now })
      .onConflict((oc) =>
        oc
          .column('endpoint')
          .doUpdateSet({ session_hash: sessionHash, p256dh: keys.p256dh, auth: keys.auth, updated_at: now })
          .where('push_subscriptions.owner_id', '=', userId),
      )
      .executeTakeFirst();
    if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0) {
      throw conflict('This browser already receives push messages for another account on this server.');
    }
    return { ok: true as const };
  });

  app.post('/unsubscribe', { schema: { body: PushUnsubscribeBody, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const result = await app.db
      .deleteFrom('push_subscriptions')
      .where('endpoint', '=', request.body.endpoint)
      .where('owner_id', '=', userId)
      .executeTakeFirst();
    if (Number(result.numDeletedRows) === 0) throw notFound('No such push subscription.');
    return { ok: true as const };
  });
};
