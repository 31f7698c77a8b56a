import { sql, type Kysely } from 'kysely';
import { bodyHash, detectedFingerprint } from '../../idempotency/fingerprint.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('endpoint', 'text', (c) => c.notNull())
    .addColumn('body_hash', 'text', (c) => c.notNull())
    .addColumn('status_code', 'integer', (c) => c.notNull())
    .addColumn('answer_json', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['owner_id', 'key'])
    .execute();

  // Payments uploaded before the table existed keep answering with their first record.
  const uploaded = await sql<{ id: string; owner_id: string; item_key: string; debit: number; amount_minor: number; currency: string; date: string | null; status: string; created_at: string }>`
    select id, owner_id, item_key, debit, amount_minor, currency, date, status, created_at from detected_transactions
  `.execute(db);
  for (const row of uploaded.rows) {
    const fingerprint = detectedFingerprint({ debit: row.debit === 1, amountMinor: Number(row.amount_minor), currency: row.currency, date: row.date });
    await sql`
      insert into idempotency_keys (owner_id, key, endpoint, body_hash, status_code, answer_json, created_at)
      values (${row.owner_id}, ${`detected:${row.item_key}`}, ${'POST /api/money/detected'}, ${bodyHash(fingerprint)}, ${200},
        ${JSON.stringify({ key: row.item_key, id: row.id, status: row.status })}, ${row.created_at})
    `.execute(db);
  }
}
