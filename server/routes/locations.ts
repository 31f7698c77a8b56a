/*
 * Serves the signed-in user's places: list, create, replace and delete. Each handler passes
 * `request.ownerId` to the place store next to the validated input, so the owner comes from the
 * request's identity and not from its body or path. Creation alone goes through `createOnce`,
 * which also receives the reply.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { PlaceBody, PlaceListAnswer, PlaceRecord } from '../../contract/places.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createPlace, deletePlace, listPlaces, replacePlace } from '../places/placeStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

export const locationRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: PlaceListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    return { locations: await listPlaces(app.db, userId) };
  });

  // The insert uses the `db` that `createOnce` hands in, not `app.db`, so it runs on the handle
  // that helper controls.
  app.post('/', { schema: { body: PlaceBody, response: { 201: PlaceRecord } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => createPlace(db, request.ownerId, request.body)),
  );

  app.put('/:id', { schema: { params: IdParams, body: PlaceBody, response: { 200: PlaceRecord } } }, async (request) => {
    const userId = request.ownerId;
    return replacePlace(app.db, userId, request.params.id, request.body);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deletePlace(app.db, userId, request.params.id);
    return { ok: true as const };
  });
};
