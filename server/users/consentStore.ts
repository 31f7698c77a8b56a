import { randomUUID } from 'node:crypto';
import type { ConsentDecision } from '../../contract/consents.ts';
import type { Db } from '../db/database.ts';

/** Appends a decision to the user's consent log; the latest row of a purpose holds. */
export async function recordConsent(db: Db, userId: string, decision: ConsentDecision, now = new Date()): Promise<void> {
  const { purpose, granted, version, source } = decision;
  await db
    .insertInto('consent_decisions')
    .values({ id: randomUUID(), owner_id: userId, purpose, granted: granted ? 1 : 0, version, source, created_at: now.toISOString() })
    .execute();
}
