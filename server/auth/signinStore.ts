import type { Db } from '../db/database.ts';
import type { AppCodesTable, OauthFlowsTable } from '../db/tables/signin.ts';

/** Stores a started provider sign-in, dropping the flows that ran out meanwhile. */
export async function saveOauthFlow(db: Db, flow: OauthFlowsTable, now = new Date()): Promise<void> {
  await db.deleteFrom('oauth_flows').where('expires_at', '<', now.toISOString()).execute();
  await db.insertInto('oauth_flows').values(flow).execute();
}

/** Takes a flow out of the store: a flow is good for one callback, whatever its outcome. */
export async function takeOauthFlow(db: Db, idHash: string): Promise<OauthFlowsTable | null> {
  const flow = await db.selectFrom('oauth_flows').selectAll().where('id_hash', '=', idHash).executeTakeFirst();
  if (!flow) return null;
  await db.deleteFrom('oauth_flows').where('id_hash', '=', flow.id_hash).execute();
  return flow;
}

/** Stores a one-time code for the phone app, dropping the codes that ran out meanwhile. */
export async function saveAppCode(db: Db, code: AppCodesTable, now = new Date()): Promise<void> {
  await db.deleteFrom('app_codes').where('expires_at', '<', now.toISOString()).execute();
  await db.insertInto('app_codes').values(code).execute();
}

/** Takes a code out of the store: it is spent by its first use, right or wrong, so it cannot be guessed at. */
export async function takeAppCode(db: Db, codeHash: string): Promise<AppCodesTable | null> {
  const row = await db.selectFrom('app_codes').selectAll().where('code_hash', '=', codeHash).executeTakeFirst();
  if (!row) return null;
  await db.deleteFrom('app_codes').where('code_hash', '=', row.code_hash).execute();
  return row;
}
