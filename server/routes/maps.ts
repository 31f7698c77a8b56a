/*
 * Answers the map configuration, manages a user's saved locations and looks up what is mapped
 * around one of them. Settings are read from `app.config` when the plugin is registered and shared
 * by later requests. The location handlers pass `request.ownerId` to the store, and the
 * surroundings route first loads the location under that owner before its coordinates go to the
 * outside source.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import {
  LocationPatchBody,
  LocationSaveBody,
  MapConfig,
  SavedLocationAnswer,
  SavedLocationList,
  SurroundingsParams,
  SurroundingsResult,
} from '../../contract/maps.ts';
import { conflict } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createLocation, deleteLocation, findLocation, listLocations, updateLocation } from '../maps/locationStore.ts';
import { surroundingsAt } from '../maps/overpassSource.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The map configuration, the user's saved locations and what is mapped around them. */
export const mapRoutes: ApiPlugin = async (app) => {
  const maps = app.config.maps;
  const source = { url: maps.surroundingsUrl, attribution: maps.surroundingsAttribution };

  app.get('/config', { schema: { response: { 200: MapConfig } } }, async () => ({
    basemap: { url: maps.tileUrl, attribution: maps.tileAttribution },
  }));

  app.get('/locations', { schema: { response: { 200: SavedLocationList } } }, async (request) => ({
    locations: await listLocations(app.db, request.ownerId),
  }));

  // The work is wrapped so that what `createOnce` receives is already the full `{ location }`
  // answer, built on the `db` it supplies.
  app.post('/locations', { schema: { body: LocationSaveBody, response: { 201: SavedLocationAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => ({ location: await createLocation(db, request.ownerId, request.body) })),
  );

  app.patch('/locations/:id', { schema: { params: IdParams, body: LocationPatchBody, response: { 200: SavedLocationAnswer } } }, async (request) => ({
    location: await updateLocation(app.db, request.ownerId, request.params.id, request.body),
  }));

  app.delete('/locations/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteLocation(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.get(
    '/locations/:id/surroundings/:category',
    { schema: { params: SurroundingsParams, response: { 200: SurroundingsResult } } },
    async (request) => {
      const location = await findLocation(app.db, request.ownerId, request.params.id);
      // The test is for null, not for a falsy value, because 0 is a real latitude or longitude. It
      // also comes before the lookup, so a location without a point causes no outside request.
      if (location.lat === null || location.lon === null) throw conflict('This location has no point on the map yet.');
      return surroundingsAt(source, request.params.category, { lat: location.lat, lon: location.lon });
    },
  );
};
