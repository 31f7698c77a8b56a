import { unauthenticated } from './errors.ts';
import type { ApiPlugin } from './types.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user who owns what the route reads and writes; set only inside owner-scoped families. */
    ownerId: string;
  }
}

/**
 * A family whose every route works on the signed-in user's own records: the caller is checked
 * once, before the body is read (a guest gets 401), and handlers find the owner in `request.ownerId`.
 */
export function ownerScoped(family: ApiPlugin): ApiPlugin {
  return async (app) => {
    app.decorateRequest('ownerId', '');
    app.addHook('onRequest', async (request) => {
      if (!request.auth) throw unauthenticated();
      request.ownerId = request.auth.userId;
    });
    await family(app);
  };
}
