import { randomUUID } from 'node:crypto';
import { ConsentDecision } from '../../contract/consents.ts';
import { requireUser } from '../auth/requestAuth.ts';
import type { ApiPlugin } from '../http/types.ts';

/** The user's consent decisions, kept as a log beside the notice version they answered. */
export const consentRoutes: ApiPlugin = async (app) => {
  app.post('/', { schema: { body: ConsentDecision } }, async (request, reply) => {
    const userId = requireUser(request);
    const { purpose, granted, version, source } = request.body;
    await app.db
      .insertInto('consent_decisions')
      .values({ id: randomUUID(), user_id: userId, purpose, granted: granted ? 1 : 0, version, source, created_at: new Date().toISOString() })
      .execute();
    return reply.code(204).send();
  });
};
