import { ConsentDecision } from '../../contract/consents.ts';
import type { ApiPlugin } from '../http/types.ts';
import { recordConsent } from '../users/consentStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The user's consent decisions, kept as a log beside the notice version they answered. */
export const consentRoutes: ApiPlugin = async (app) => {
  app.post('/', { schema: { body: ConsentDecision } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => {
      await recordConsent(db, request.ownerId, request.body);
      return null;
    }, 204),
  );
};
