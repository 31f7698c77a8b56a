/*
 * Serves the administrator's view of the user base: overview figures, a paged list, one user's
 * record and the change of an account's status. A hook that runs before the handlers looks the
 * caller up and leaves their id in request.ownerId, which the status change uses as its actor. The
 * handlers read rows and counts through the stores and cut them down to the fields of the contract
 * before answering.
 */
import {
  AdminOverviewStats,
  AdminStatusAnswer,
  AdminStatusBody,
  AdminUserParams,
  AdminUserRecord,
  AdminUsersAnswer,
  AdminUsersQuery,
  type AdminUserSummary,
} from '../../contract/admin.ts';
import { calendarConnectedIds, calendarConnectionOf, changeUserStatus, listUsers, overviewStats, userActivity } from '../admin/adminStore.ts';
import type { UsersTable } from '../db/tables/core.ts';
import { forbidden, HttpError, notFound, unauthenticated } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { otherAdministratorCount } from '../users/accountStore.ts';
import { findUser, personalizationOf, preferencesOf, profileOf } from '../users/userStore.ts';

function locationText(row: UsersTable): string | null {
  const place = profileOf(row).location;
  if (!place) return null;
  // Blank parts are dropped before joining, so a place without a country gives "Vadodara" and not
  // "Vadodara, ". With both parts blank the join is an empty string, which becomes null.
  return [place.name, place.country].filter((part) => part && part.trim()).join(', ') || null;
}

function summaryOf(row: UsersTable, calendarConnected: boolean): AdminUserSummary {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    joinedAt: row.created_at,
    lastLoginAt: row.last_login_at,
    calendarConnected,
    location: locationText(row),
    status: row.status,
  };
}

/**
 * The administrators' family. Every route first checks, on the server, that the caller is
 * signed in (401) with an active account holding the administrator role (403).
 */
export const adminRoutes: ApiPlugin = async (app) => {
  // Declares the property before requests arrive, as Fastify expects; the hook fills it in for
  // each request.
  app.decorateRequest('ownerId', '');
  app.addHook('onRequest', async (request) => {
    if (!request.auth) throw unauthenticated();
    // Reads the row on each request instead of relying on the session, so a lost role or a
    // disabled account counts from the next call on.
    const caller = await findUser(app.db, request.auth.userId);
    if (!caller || caller.role !== 'SUPER_ADMIN' || caller.status !== 'ACTIVE') throw forbidden('Only administrators may use this.');
    request.ownerId = caller.id;
  });

  app.get('/overview', { schema: { response: { 200: AdminOverviewStats } } }, async (_request, reply) => {
    // Keeps browsers and proxies from storing answers that hold account data; the other two reads
    // set the same header.
    reply.header('Cache-Control', 'no-store');
    return overviewStats(app.db);
  });

  app.get('/users', { schema: { querystring: AdminUsersQuery, response: { 200: AdminUsersAnswer } } }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const { rows, total } = await listUsers(app.db, request.query);
    // Looks up the whole page's ids in one call and gets back a set, so building the summaries
    // needs no further lookup per user.
    const connected = await calendarConnectedIds(app.db, rows.map((row) => row.id));
    return { users: rows.map((row) => summaryOf(row, connected.has(row.id))), total, pageSize: request.query.pageSize };
  });

  app.get('/users/:id', { schema: { params: AdminUserParams, response: { 200: AdminUserRecord } } }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const row = await findUser(app.db, request.params.id);
    if (!row) throw notFound('No such user.');
    const activity = await userActivity(app.db, row.id);
    const place = profileOf(row).location;
    // The birth details stay on the server. The answer only says whether each one is null, while
    // rashi and enabled go out as stored.
    const personal = personalizationOf(row);
    const preferences = preferencesOf(row);
    return {
      account: {
        id: row.id,
        name: row.name,
        email: row.email,
        profileImage: row.profile_image,
        status: row.status,
        provider: row.auth_provider,
        role: row.role,
        joinedAt: row.created_at,
        lastLoginAt: row.last_login_at,
      },
      activity: { sessions: activity.sessions, lastSeenAt: activity.lastSeenAt },
      location: place ? { city: place.name || null, country: place.country || null, timezone: place.timezone || null } : null,
      personalization: {
        dateOfBirthGiven: personal.dateOfBirth !== null,
        birthTimeGiven: personal.birthTime !== null,
        birthPlaceGiven: personal.birthPlace !== null,
        rashi: personal.rashi,
        enabled: personal.enabled,
      },
      calendar: { ...(await calendarConnectionOf(app.db, row.id)), importedEvents: activity.importedEvents, localEvents: activity.localEvents },
      preferences: { showAstrology: preferences.showAstrology, language: preferences.language },
    };
  });

  app.patch('/users/:id', { schema: { params: AdminUserParams, body: AdminStatusBody, response: { 200: AdminStatusAnswer } } }, async (request) => {
    const actorId = request.ownerId;
    const target = await findUser(app.db, request.params.id);
    if (!target) throw notFound('No such user.');
    // Stops administrators from locking themselves out, and equally refuses setting their own
    // account to ACTIVE, before the wanted status is looked at.
    if (target.id === actorId) throw new HttpError(409, 'conflict', 'You cannot change the status of your own account.');
    const { status } = request.body;
    // The other administrators are counted only when an active one is about to be disabled.
    // Disabling an ordinary user, or reactivating anyone, skips that query.
    if (status === 'DISABLED' && target.role === 'SUPER_ADMIN' && target.status === 'ACTIVE' && (await otherAdministratorCount(app.db, target.id)) === 0) {
      throw new HttpError(409, 'last_admin', 'The last active administrator cannot be disabled.');
    }
    // Asking for the status the account already has changes nothing and logs nothing, yet gets the
    // same answer, so a repeated request does not count as a second change.
    if (target.status !== status) {
      await changeUserStatus(app.db, actorId, target, status);
      request.log.info({ actorId, targetId: target.id, status }, 'account status changed');
    }
    return { id: target.id, status };
  });
};
