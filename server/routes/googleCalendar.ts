import { GoogleCalendarSyncAnswer } from '../../contract/google.ts';
import { GoogleCalendarStatus } from '../../contract/user.ts';
import type { ApiPlugin } from '../http/types.ts';

/** The Google Calendar connection: a new import, and the disconnection that removes the imported events. */
export const googleCalendarRoutes: ApiPlugin = async (app) => {
  app.post('/sync', { schema: { response: { 200: GoogleCalendarSyncAnswer } } }, async (request) => ({ status: await app.google.syncCalendar(request.ownerId) }));
  app.post('/disconnect', { schema: { response: { 200: GoogleCalendarStatus } } }, async (request) => {
    await app.google.disconnect(request.ownerId, 'calendar');
    return app.google.calendarStatus(request.ownerId);
  });
};
