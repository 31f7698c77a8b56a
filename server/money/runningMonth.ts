import { monthRange } from '../../src/finance/core/days.ts';
import type { Db } from '../db/database.ts';
import { userToday } from './userDay.ts';

/** The running month at the user's calendar location (UTC for a user who has none). */
export async function runningMonth(db: Db, ownerId: string, nowMs = Date.now()): Promise<{ from: string; to: string }> {
  return monthRange(await userToday(db, ownerId, nowMs));
}
