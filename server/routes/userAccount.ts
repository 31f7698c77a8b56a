import fs from 'node:fs';
import path from 'node:path';
import { AccountDeleteBody, SignedInDevices, SignedOutAnswer, type SignedInDevice } from '../../contract/account.ts';
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { listUserSessions, revokeOtherSessions, revokeUserSession } from '../auth/sessionStore.ts';
import type { SessionsTable } from '../db/tables/core.ts';
import { HttpError, notFound, unauthenticated } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { deleteAccountRecords, otherAdministratorCount } from '../users/accountStore.ts';
import { findUser } from '../users/userStore.ts';
import { clearSessionCookie } from './auth.ts';

function deviceOf(row: SessionsTable, currentHash: string): SignedInDevice {
  return {
    id: row.id,
    current: row.token_hash === currentHash,
    app: row.kind === 'bearer',
    os: row.os,
    browser: row.browser,
    lastSeenAt: row.last_seen_at,
    ip: row.ip,
  };
}

/** The signed-in devices of the caller, and the deletion of the whole account. */
export const userAccountRoutes: ApiPlugin = async (app) => {
  app.get('/sessions', { schema: { response: { 200: SignedInDevices } } }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const current = request.auth!.session.token_hash;
    const rows = await listUserSessions(app.db, request.ownerId);
    // This device first, then the others as they were last seen.
    return rows.map((row) => deviceOf(row, current)).sort((a, b) => Number(b.current) - Number(a.current));
  });

  app.delete('/sessions/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    // Another user's session reads as missing, exactly like one that does not exist.
    if (!(await revokeUserSession(app.db, request.ownerId, request.params.id))) throw notFound('No such signed-in device.');
    return { ok: true as const };
  });

  app.delete('/sessions', { schema: { response: { 200: SignedOutAnswer } } }, async (request) => {
    const signedOut = await revokeOtherSessions(app.db, request.ownerId, request.auth!.session.token_hash);
    return { signedOut };
  });

  app.delete('/account', { schema: { body: AccountDeleteBody, response: { 200: OkAnswer } } }, async (request, reply) => {
    const userId = request.ownerId;
    const user = await findUser(app.db, userId);
    if (!user) throw unauthenticated();
    if (user.role === 'SUPER_ADMIN' && (await otherAdministratorCount(app.db, userId)) === 0) {
      throw new HttpError(409, 'last_admin', 'The last administrator cannot delete their account. Make another user an administrator first.');
    }
    // Google is told first: once the rows are gone the grants could not be ended from here.
    await app.google.revokeAll(userId);
    const fileIds = await deleteAccountRecords(app.db, userId);
    // The rows are gone for good; bytes left behind by a failed removal belong to nobody and are never served.
    await Promise.all(fileIds.map((id) => fs.promises.rm(path.join(app.config.filesDir, id), { force: true }).catch(() => undefined)));
    if (request.auth?.via === 'cookie') clearSessionCookie(app, reply);
    request.log.info({ userId }, 'account deleted');
    return { ok: true as const };
  });
};
