/*
 * Lets clients ask whether web push is available and lets signed-in users add or remove a
 * browser's subscription. The routes only translate: the stores report success or not, and a falsy
 * result becomes an HTTP error.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { PushConfig, PushSubscribeBody, PushUnsubscribeBody } from '../../contract/push.ts';
import { conflict, HttpError, notFound } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { deleteSubscription, saveSubscription } from './subscriptionStore.ts';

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
    // Checked before saving, so no subscription is stored that this server could not serve.
    if (!app.push.available) throw new HttpError(409, 'unavailable', 'Web push is not set up on this server.');
    const { endpoint, keys } = request.body;
    // The session's token hash is stored too, which ties the subscription to this login. `auth!`
    // relies on the request being authenticated already.
    const saved = await saveSubscription(app.db, userId, request.auth!.session.token_hash, { endpoint, ...keys });
    if (!saved) throw conflict('This browser already receives push messages for another account on this server.');
    return { ok: true as const };
  });

  app.post('/unsubscribe', { schema: { body: PushUnsubscribeBody, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const deleted = await deleteSubscription(app.db, userId, request.body.endpoint);
    // An endpoint of another account gets this same answer, so the caller cannot tell that it
    // exists.
    if (!deleted) throw notFound('No such push subscription.');
    return { ok: true as const };
  });
};
