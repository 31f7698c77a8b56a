import type { Db } from '../db/database.ts';
import type { GroupMembersTable, MemberRole } from '../db/tables/members.ts';
import { forbidden, notFound } from '../http/errors.ts';

const rank: Record<MemberRole, number> = { owner: 3, admin: 2, member: 1 };

/** Whether a role allows what needs at least `needed`. */
export function roleAllows(role: MemberRole, needed: MemberRole): boolean {
  return rank[role] >= rank[needed];
}

/** The user's active membership of the group, or null. */
export async function activeMembership(db: Db, groupId: string, userId: string): Promise<GroupMembersTable | null> {
  const row = await db
    .selectFrom('group_members')
    .selectAll()
    .where('group_id', '=', groupId)
    .where('user_id', '=', userId)
    .where('status', '=', 'active')
    .executeTakeFirst();
  return row ?? null;
}

/**
 * The caller's membership, checked: someone outside the group (or invited, or gone) learns
 * nothing of it and gets 404; a member whose role is below `needed` gets 403.
 */
export async function requireMember(db: Db, groupId: string, userId: string, needed: MemberRole = 'member', what = 'group'): Promise<GroupMembersTable> {
  const membership = await activeMembership(db, groupId, userId);
  if (!membership) throw notFound(`No such ${what}.`);
  if (!roleAllows(membership.role, needed)) throw forbidden(`Only a group ${needed} can do that.`);
  return membership;
}

/** The active members of each group, by group id. */
export async function activeMembersOf(db: Db, groupIds: readonly string[]): Promise<Map<string, string[]>> {
  const members = new Map<string, string[]>();
  if (groupIds.length === 0) return members;
  const rows = await db
    .selectFrom('group_members')
    .select(['group_id', 'user_id'])
    .where('group_id', 'in', [...groupIds])
    .where('status', '=', 'active')
    .orderBy('created_at')
    .orderBy('user_id')
    .execute();
  for (const row of rows) members.set(row.group_id, [...(members.get(row.group_id) ?? []), row.user_id]);
  return members;
}

/** Makes exactly these users the group's active members with the role; others of that role leave the table. */
export async function replaceMembers(db: Db, groupId: string, userIds: readonly string[], role: MemberRole, now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  await db.deleteFrom('group_members').where('group_id', '=', groupId).where('role', '=', role).execute();
  if (userIds.length === 0) return;
  await db
    .insertInto('group_members')
    .values(userIds.map((userId) => ({ group_id: groupId, user_id: userId, role, status: 'active' as const, created_at: stamp, updated_at: stamp })))
    .execute();
}

/** Takes the user out of the given groups; answers the groups they were in. */
export async function removeFromGroups(db: Db, groupIds: readonly string[], userId: string): Promise<string[]> {
  if (groupIds.length === 0) return [];
  const rows = await db.deleteFrom('group_members').where('group_id', 'in', [...groupIds]).where('user_id', '=', userId).returning('group_id').execute();
  return rows.map((row) => row.group_id);
}

/** Deletes the group's memberships, for a group that is gone. */
export async function dropGroup(db: Db, groupId: string): Promise<void> {
  await db.deleteFrom('group_members').where('group_id', '=', groupId).execute();
}

/** Sets one user's role and status in a group, adding the row when there is none. */
export async function setMembership(db: Db, groupId: string, userId: string, role: MemberRole, status: GroupMembersTable['status'], now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  await db
    .insertInto('group_members')
    .values({ group_id: groupId, user_id: userId, role, status, created_at: stamp, updated_at: stamp })
    .onConflict((oc) => oc.columns(['group_id', 'user_id']).doUpdateSet({ role, status, updated_at: stamp }))
    .execute();
}
