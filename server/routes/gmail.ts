import { GmailStatus, GmailStatusQuery } from '../../contract/gmail.ts';
import type { ApiPlugin } from '../http/types.ts';

// This server has no Gmail connection to offer: the status says so, and the app shows the
// "not set up on this server" state instead of an error.
const unavailable: GmailStatus = {
  available: false,
  connected: false,
  awaitingApproval: false,
  accountEmail: null,
  status: null,
  scopes: [],
  lastSyncedAt: null,
  lastError: null,
  today: null,
  yesterday: null,
  capped: false,
};

export const gmailRoutes: ApiPlugin = async (app) => {
  app.get('/status', { schema: { querystring: GmailStatusQuery, response: { 200: GmailStatus } } }, async () => unavailable);
};
