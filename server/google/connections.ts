import type { GmailStatus } from '../../contract/gmail.ts';
import type { GoogleCalendarStatus } from '../../contract/user.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { GoogleConnectionKind, GoogleConnectionsTable } from '../db/tables/google.ts';
import { HttpError } from '../http/errors.ts';
import { DEFAULT_REMINDER_ZONE } from '../reminders/contactReminders.ts';
import { userZone } from '../money/userDay.ts';
import { connectionsOf, deleteConnection, findConnection, updateConnection, type ConnectionPatch } from './connectionStore.ts';
import { AccessRefused, ApiFailure, countMail, fetchCalendarEvents } from './googleApi.ts';
import { countGoogleEvents, deleteGoogleEvents, replaceGoogleEvents } from './googleEventStore.ts';
import { createGoogleOauth, GrantRefused, type GoogleOauth } from './googleOauth.ts';
import { tokenSeal, type TokenSeal } from './tokenSeal.ts';

declare module 'fastify' {
  interface FastifyInstance {
    google: GoogleConnections;
  }
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;
/** What a calendar sync imports: the last three months and the coming year. */
const CALENDAR_PAST_DAYS = 90;
const CALENDAR_FUTURE_DAYS = 366;
/** An access token this close to its end is renewed before use. */
const TOKEN_MARGIN_MS = 60_000;
/** A status asked for fresh counts again only after this long. */
const FRESH_COUNT_AFTER_MS = 5 * 60_000;

/** Why a sync did not happen, in words the settings page shows as they are. */
export const syncProblem = {
  ended: 'Google access has ended. Reconnect to go on.',
  failed: 'Google could not be read just now. Please try again later.',
  notConnected: 'Not connected to Google.',
};

export interface GoogleConnections {
  /** The OAuth client and the token key are both set. */
  readonly configured: boolean;
  readonly oauth: GoogleOauth | null;
  readonly seal: TokenSeal | null;
  gmailAvailable(): boolean;
  calendarStatus(ownerId: string): Promise<GoogleCalendarStatus>;
  gmailStatus(ownerId: string, fresh?: boolean): Promise<GmailStatus>;
  syncCalendar(ownerId: string): Promise<GoogleCalendarStatus>;
  syncGmail(ownerId: string): Promise<GmailStatus>;
  /** Asks Google to revoke the grant, then forgets it and what it brought; a refused revoke is logged, not fatal. */
  disconnect(ownerId: string, kind: GoogleConnectionKind): Promise<void>;
  /** Asks Google to revoke every grant of a user whose account is going; the rows go with the account. */
  revokeAll(ownerId: string): Promise<void>;
}

export function createGoogleConnections(db: Db, config: ServerConfig, warn: (error: unknown, message: string) => void): GoogleConnections {
  const oauth = config.googleApis.tokenKey ? createGoogleOauth(config.google) : null;
  const seal = oauth && config.googleApis.tokenKey ? tokenSeal(config.googleApis.tokenKey) : null;
  const configured = oauth !== null && seal !== null;

  /**
   * Runs an API call with a working access token: renewed first when it is about to end, and once
   * more when Google refuses it anyway. A refused renewal or a second refusal ends the connection.
   */
  const withAccess = async <T>(row: GoogleConnectionsTable, call: (accessToken: string) => Promise<T>): Promise<T> => {
    if (!oauth || !seal) throw new HttpError(409, 'unavailable', syncProblem.notConnected);
    const ownerId = row.owner_id;
    // A token sealed with an earlier key cannot be opened: the connection has to be made again.
    const opened = (sealed: string) => {
      try {
        return seal.open(sealed);
      } catch {
        throw new GrantRefused('sealed with another key');
      }
    };
    const renew = async (): Promise<string> => {
      if (!row.refresh_token) throw new GrantRefused('no refresh token');
      const granted = await oauth.refresh(opened(row.refresh_token));
      const patch: ConnectionPatch = { access_token: seal.seal(granted.accessToken), token_expires_at: granted.expiresAt };
      if (granted.refreshToken) patch.refresh_token = seal.seal(granted.refreshToken);
      await updateConnection(db, ownerId, row.kind, patch);
      return granted.accessToken;
    };
    const end = async (status: 'EXPIRED' | 'REVOKED') => {
      await updateConnection(db, ownerId, row.kind, { status, last_error: syncProblem.ended });
      return new HttpError(409, 'google_ended', syncProblem.ended);
    };
    try {
      const expiring = row.token_expires_at !== null && Date.parse(row.token_expires_at) - TOKEN_MARGIN_MS < Date.now();
      const token = expiring ? await renew() : opened(row.access_token);
      try {
        return await call(token);
      } catch (error) {
        if (!(error instanceof AccessRefused)) throw error;
        return await call(await renew());
      }
    } catch (error) {
      if (error instanceof GrantRefused) throw await end('EXPIRED');
      if (error instanceof AccessRefused) throw await end('REVOKED');
      if (error instanceof HttpError) throw error;
      const message = error instanceof ApiFailure ? error.message : syncProblem.failed;
      warn(error, `google ${row.kind} sync failed`);
      await updateConnection(db, ownerId, row.kind, { last_error: message });
      throw new HttpError(502, 'google_failed', syncProblem.failed);
    }
  };

  const activeConnection = async (ownerId: string, kind: GoogleConnectionKind): Promise<GoogleConnectionsTable> => {
    const row = await findConnection(db, ownerId, kind);
    if (!row) throw new HttpError(409, 'google_not_connected', syncProblem.notConnected);
    if (row.status !== 'ACTIVE') throw new HttpError(409, 'google_ended', syncProblem.ended);
    return row;
  };

  const revoke = async (row: GoogleConnectionsTable) => {
    if (!oauth || !seal) return;
    try {
      // Revoking the refresh token ends the access tokens made from it too.
      await oauth.revoke(seal.open(row.refresh_token ?? row.access_token));
    } catch (error) {
      warn(error, `google ${row.kind} revoke failed`);
    }
  };

  const gmailAvailable = () => configured && !config.googleApis.gmailAwaitingApproval;

  const calendarStatus = async (ownerId: string): Promise<GoogleCalendarStatus> => {
    const row = await findConnection(db, ownerId, 'calendar');
    return {
      available: configured,
      connected: row !== null,
      status: row?.status ?? null,
      accountEmail: row?.account_email ?? null,
      lastSyncedAt: row?.last_synced_at ?? null,
      eventCount: row ? await countGoogleEvents(db, ownerId) : 0,
      lastError: row?.last_error ?? null,
    };
  };

  const gmailOf = (row: GoogleConnectionsTable | null): GmailStatus => ({
    available: gmailAvailable(),
    connected: row !== null,
    awaitingApproval: configured && config.googleApis.gmailAwaitingApproval,
    accountEmail: row?.account_email ?? null,
    status: row?.status ?? null,
    scopes: row ? row.scopes.split(' ').filter(Boolean) : [],
    lastSyncedAt: row?.last_synced_at ?? null,
    lastError: row?.last_error ?? null,
    today: row?.mail_today ?? null,
    yesterday: row?.mail_yesterday ?? null,
    capped: row?.mail_capped === 1,
  });

  const syncGmail = async (ownerId: string): Promise<GmailStatus> => {
    const row = await activeConnection(ownerId, 'gmail');
    const zone = await userZone(db, ownerId, DEFAULT_REMINDER_ZONE);
    const now = Date.now();
    const counts = await withAccess(row, (token) => countMail(config.googleApis.gmailUrl, token, zone, now));
    await updateConnection(db, ownerId, 'gmail', {
      mail_today: counts.today,
      mail_yesterday: counts.yesterday,
      mail_capped: counts.capped ? 1 : 0,
      last_synced_at: new Date(now).toISOString(),
      last_error: null,
    });
    return gmailOf(await findConnection(db, ownerId, 'gmail'));
  };

  return {
    configured,
    oauth,
    seal,
    gmailAvailable,
    calendarStatus,
    async gmailStatus(ownerId, fresh = false) {
      const row = await findConnection(db, ownerId, 'gmail');
      const stale = row?.status === 'ACTIVE' && (row.last_synced_at === null || Date.now() - Date.parse(row.last_synced_at) > FRESH_COUNT_AFTER_MS);
      if (fresh && stale && gmailAvailable()) {
        // A failed count is in the status as its last error; the status itself is still the answer.
        return syncGmail(ownerId).catch(async () => gmailOf(await findConnection(db, ownerId, 'gmail')));
      }
      return gmailOf(row);
    },
    async syncCalendar(ownerId) {
      const row = await activeConnection(ownerId, 'calendar');
      const zone = await userZone(db, ownerId, DEFAULT_REMINDER_ZONE);
      const now = Date.now();
      const window = { fromMs: now - CALENDAR_PAST_DAYS * MS_PER_DAY, toMs: now + CALENDAR_FUTURE_DAYS * MS_PER_DAY };
      const events = await withAccess(row, (token) => fetchCalendarEvents(config.googleApis.calendarUrl, token, window, zone));
      await replaceGoogleEvents(db, ownerId, events);
      await updateConnection(db, ownerId, 'calendar', { last_synced_at: new Date(now).toISOString(), last_error: null });
      return calendarStatus(ownerId);
    },
    syncGmail,
    async revokeAll(ownerId) {
      for (const row of await connectionsOf(db, ownerId)) await revoke(row);
    },
    async disconnect(ownerId, kind) {
      const row = await findConnection(db, ownerId, kind);
      if (row) await revoke(row);
      if (kind === 'calendar') await deleteGoogleEvents(db, ownerId);
      await deleteConnection(db, ownerId, kind);
    },
  };
}
