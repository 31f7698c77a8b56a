import { GmailStatus, GmailStatusQuery } from '../../contract/gmail.ts';
import type { ApiPlugin } from '../http/types.ts';

/** The Gmail connection: its status with the last counts, a new count, and the disconnection. */
export const gmailRoutes: ApiPlugin = async (app) => {
  app.get('/status', { schema: { querystring: GmailStatusQuery, response: { 200: GmailStatus } } }, async (request) =>
    app.google.gmailStatus(request.ownerId, request.query.fresh === '1'),
  );
  app.post('/sync', { schema: { response: { 200: GmailStatus } } }, async (request) => app.google.syncGmail(request.ownerId));
  app.post('/disconnect', { schema: { response: { 200: GmailStatus } } }, async (request) => {
    await app.google.disconnect(request.ownerId, 'gmail');
    return app.google.gmailStatus(request.ownerId);
  });
};
