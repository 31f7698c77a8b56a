import type { Db } from '../../db/database.ts';
import type { MoneyGroupMembersTable } from '../../db/tables/moneyGroups.ts';
import type { GroupTotals } from './balances.ts';
import { keptFromGroups } from '../keptFigures.ts';
import { groupsTotals } from './balanceStore.ts';
import { activeMembershipsOf, membersOfGroups } from './groupStore.ts';

/**
 * The groups the user is active in (the personal sharing groups too) with their member rows and
 * the share totals their balances rest on. Read once, it serves every figure of a request that
 * speaks of the user's groups.
 */
export interface MyGroups {
  memberships: Awaited<ReturnType<typeof activeMembershipsOf>>;
  members: MoneyGroupMembersTable[];
  totals: Map<string, GroupTotals>;
}

export async function readMyGroups(db: Db, userId: string): Promise<MyGroups> {
  const memberships = await activeMembershipsOf(db, userId);
  const groupIds = memberships.map((m) => m.group_id);
  const [members, totals] = await Promise.all([membersOfGroups(db, groupIds), groupsTotals(db, groupIds)]);
  return { memberships, members, totals };
}

/** The user's groups for one request, and what keeps figures worked out from them under the same mark. */
export interface KeptGroups {
  kept: ReturnType<typeof keptFromGroups>;
  mine: Promise<MyGroups>;
}

/** `readMyGroups`, kept between requests while the user's groups stay as they were (see `keptFromGroups`). */
export function keptMyGroups(db: Db, userId: string): KeptGroups {
  const kept = keptFromGroups(db, userId);
  return { kept, mine: kept('my groups', () => readMyGroups(db, userId)) };
}
