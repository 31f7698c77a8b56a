import type { FastifyRequest } from 'fastify';
import { unauthenticated } from './errors.ts';
import type { ApiPlugin } from './types.ts';
import type { UserGate } from './userGate.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user who owns what the route reads and writes; set only inside owner-scoped families. */
    ownerId: string;
    /** Frees the request's place among the user's requests running at once. */
    leaveGate: (() => void) | null;
  }
  interface FastifyInstance {
    /** Admits each user's requests a few at a time (see `UserGate`). */
    userGate: UserGate;
    /** The lane of reads of the user's own photos and files, beside `userGate`. */
    fileReadGate: UserGate;
  }
  interface FastifyContextConfig {
    /** `files`: a read of one of the user's photos or files, admitted by `fileReadGate`. */
    lane?: 'files';
  }
}

/** The route option of a read of one of the user's own photos or files. */
export const fileReadLane = { config: { lane: 'files' } } as const;

/**
 * A family whose every route works on the signed-in user's own records: the caller is checked
 * once, before the body is read (a guest gets 401), and handlers find the owner in `request.ownerId`.
 * The request then waits for its place among the user's requests running at once (a read of a
 * photo or a file among the user's file reads).
 */
export function ownerScoped(family: ApiPlugin): ApiPlugin {
  return async (app) => {
    // Aborted when the client goes away; a closed connection gets no answer, so its place in the
    // user's lane is freed here and not when an answer has been sent.
    const goneOf = new WeakMap<FastifyRequest, AbortController>();
    const gone = (request: FastifyRequest) => {
      let controller = goneOf.get(request);
      if (!controller) goneOf.set(request, (controller = new AbortController()));
      return controller;
    };
    app.decorateRequest('ownerId', '');
    app.decorateRequest('leaveGate', null);
    app.addHook('onRequest', async (request) => {
      if (!request.auth) throw unauthenticated();
      request.ownerId = request.auth.userId;
      const gate = request.routeOptions.config.lane === 'files' ? app.fileReadGate : app.userGate;
      request.leaveGate = await gate.enter(request.auth.userId, gone(request).signal);
    });
    app.addHook('onResponse', async (request) => request.leaveGate?.());
    app.addHook('onRequestAbort', async (request) => {
      gone(request).abort();
      request.leaveGate?.();
    });
    await family(app);
  };
}
