import { ConsentDecision } from '../../contract/consents.ts';
import type { ApiPlugin } from '../http/types.ts';
import { recordConsent } from '../users/consentStore.ts';

/** The user's consent decisions, kept as a log beside the notice version they answered. */
export const consentRoutes: ApiPlugin = async (app) => {
  app.post('/', { schema: { body: ConsentDecision } }, async (request, reply) => {
    const userId = request.ownerId;
    await recordConsent(app.db, userId, request.body);
    return reply.code(204).send();
  });
};
