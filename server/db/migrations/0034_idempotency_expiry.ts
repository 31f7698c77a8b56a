import { sql, type Kysely } from 'kysely';

/** How long a client's key answers again; the same number as the store's, fixed here as it was when this ran. */
const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

// Client keys expire; the keys of detected payments (uploaded from the phone, or approved) name that payment for good.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('idempotency_keys').addColumn('expires_at', 'text').execute();
  const expiresAt = new Date(Date.now() + KEY_LIFETIME_MS).toISOString();
  await sql`
    update idempotency_keys set expires_at = ${expiresAt}
    where key not like ${'detected:%'} and endpoint <> ${'POST /api/money/detected/approve'}
  `.execute(db);
  await db.schema.createIndex('idempotency_keys_expiry').on('idempotency_keys').columns(['owner_id', 'expires_at']).execute();
}
