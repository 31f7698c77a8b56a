import { monthRange, todayInZone } from '../../src/finance/core/days.ts';
import type { Db } from '../db/database.ts';
import { findUser, profileOf } from '../users/userStore.ts';

/** The running month at the user's calendar location (UTC for a user who has none). */
export async function runningMonth(db: Db, ownerId: string, nowMs = Date.now()): Promise<{ from: string; to: string }> {
  const user = await findUser(db, ownerId);
  const zone = user ? (profileOf(user).location?.timezone ?? 'UTC') : 'UTC';
  return monthRange(todayInZone(zone, nowMs));
}
