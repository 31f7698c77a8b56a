/*
 * Serves one settings record per owner: GET reads it, PUT saves the body and then answers from the
 * store.
 */
import { PeopleSettings } from '../../contract/peopleSettings.ts';
import type { ApiPlugin } from '../http/types.ts';
import { readPeopleSettings, savePeopleSettings } from '../people/peopleSettingsStore.ts';

/** The user's choices about people; a change sends the whole record back. */
export const peopleSettingsRoutes: ApiPlugin = async (app) => {
  app.get('/settings', { schema: { response: { 200: PeopleSettings } } }, async (request) => readPeopleSettings(app.db, request.ownerId));

  app.put('/settings', { schema: { body: PeopleSettings, response: { 200: PeopleSettings } } }, async (request) => {
    await savePeopleSettings(app.db, request.ownerId, request.body);
    // Read back after the awaited save, so the client gets what the store holds, not an echo.
    return readPeopleSettings(app.db, request.ownerId);
  });
};
