import { todayInZone } from '../../src/finance/core/days.ts';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/tables/core.ts';
import { findUser, profileOf } from '../users/userStore.ts';

/**
 * The zone of the user's calendar location, which their days and months are counted in;
 * `fallback` (UTC unless the caller has a rule of its own) for a user who has none. Timestamps
 * stay UTC instants: only calendar days move with it.
 */
export function zoneOfUser(user: UsersTable | null, fallback = 'UTC'): string {
  return (user ? profileOf(user).location?.timezone : undefined) ?? fallback;
}

export async function userZone(db: Db, userId: string, fallback = 'UTC'): Promise<string> {
  return zoneOfUser(await findUser(db, userId), fallback);
}

/** Today at the user's calendar location (in UTC for a user who has none). */
export async function userToday(db: Db, userId: string, nowMs = Date.now()): Promise<string> {
  return todayInZone(await userZone(db, userId), nowMs);
}
