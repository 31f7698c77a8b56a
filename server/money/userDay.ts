import { todayInZone } from '../../src/finance/core/days.ts';
import type { Db } from '../db/database.ts';
import { findUser, profileOf } from '../users/userStore.ts';

/** Today at the user's calendar location (in UTC for a user who has none). */
export async function userToday(db: Db, userId: string, nowMs = Date.now()): Promise<string> {
  const user = await findUser(db, userId);
  const zone = user ? (profileOf(user).location?.timezone ?? 'UTC') : 'UTC';
  return todayInZone(zone, nowMs);
}
