import { randomUUID } from 'node:crypto';
import type { Group, GroupCreateBody, GroupMember, GroupSettingsBody, MemberRole, PersonInput } from '../../../contract/moneyGroups.ts';
import { MAX_GROUP_MEMBERS } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import type { GroupMemberStatus, MoneyGroupMembersTable, MoneyGroupsTable } from '../../db/tables/moneyGroups.ts';
import { requireMember, setMembership } from '../../groups/memberStore.ts';
import { conflict, forbidden, notFound } from '../../http/errors.ts';
import { unlinkGroupTransactions } from '../linkedTransactions.ts';

const NO_GROUP = 'No such group.';

/** The signed-in user's standing in one group: the group and their own member row. */
export interface GroupViewer {
  group: MoneyGroupsTable;
  me: MoneyGroupMembersTable;
}

export const isManager = (viewer: GroupViewer) => viewer.me.role === 'owner' || viewer.me.role === 'admin';

/** An archived group is read-only until its owner restores it. */
export function requireWritable(viewer: GroupViewer): void {
  if (viewer.group.archived === 1) throw conflict('This group is archived. Restore it to make changes.');
}

export function requireManager(viewer: GroupViewer): void {
  if (!isManager(viewer)) throw forbidden('Only a group owner or admin can do that.');
}

const findGroupRow = (db: Db, groupId: string) => db.selectFrom('money_groups').selectAll().where('id', '=', groupId).executeTakeFirst();

async function groupRow(db: Db, groupId: string): Promise<MoneyGroupsTable> {
  const group = await findGroupRow(db, groupId);
  if (!group) throw notFound(NO_GROUP);
  return group;
}

async function ownRow(db: Db, groupId: string, userId: string): Promise<MoneyGroupMembersTable | undefined> {
  return db.selectFrom('money_group_members').selectAll().where('group_id', '=', groupId).where('user_id', '=', userId).executeTakeFirst();
}

/** An active member of the group with at least the role; anyone else learns nothing of the group (404). */
export async function requireGroupMember(db: Db, groupId: string, userId: string, needed: MemberRole = 'member'): Promise<GroupViewer> {
  await requireMember(db, groupId, userId, needed);
  const [group, me] = await Promise.all([groupRow(db, groupId), ownRow(db, groupId, userId)]);
  if (!me || me.status !== 'active') throw notFound(NO_GROUP);
  return { group, me };
}

/** The viewer's row when they are active or still invited; left, declined and outsiders get 404. */
export async function requireInvitedOrMember(db: Db, groupId: string, userId: string): Promise<GroupViewer> {
  // Both at once; the group row goes nowhere unless the membership holds.
  const [me, group] = await Promise.all([ownRow(db, groupId, userId), findGroupRow(db, groupId)]);
  if (!me || (me.status !== 'active' && me.status !== 'invited') || !group) throw notFound(NO_GROUP);
  return { group, me };
}

export function groupOf(group: MoneyGroupsTable, me: MoneyGroupMembersTable): Group {
  return {
    id: group.id,
    name: group.name,
    icon: group.icon,
    description: group.description,
    kind: group.kind,
    currency: group.currency,
    budgetMinor: group.budget_minor === null ? null : Number(group.budget_minor),
    myRole: me.role,
    myStatus: me.status === 'invited' ? 'invited' : 'active',
    archived: group.archived === 1,
    expenseVisibility: group.expense_visibility,
  };
}

/** The groups the user is active in or invited to, oldest first. */
export async function listGroups(db: Db, userId: string): Promise<Group[]> {
  const rows = await db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .selectAll('g')
    .select(['m.id as member_id', 'm.role as member_role', 'm.status as member_status'])
    .where('m.user_id', '=', userId)
    .where('m.status', 'in', ['active', 'invited'])
    .where('g.personal', '=', 0)
    .orderBy('g.created_at')
    .orderBy('g.id')
    .execute();
  return rows.map((row) => groupOf(row, { role: row.member_role, status: row.member_status } as MoneyGroupMembersTable));
}

/** The rows of these groups, in one query. */
export async function groupRowsOf(db: Db, groupIds: readonly string[]): Promise<MoneyGroupsTable[]> {
  if (groupIds.length === 0) return [];
  return db.selectFrom('money_groups').selectAll().where('id', 'in', [...groupIds]).execute();
}

/** The member rows of these groups, each group's in list order, in one query. */
export async function membersOfGroups(db: Db, groupIds: readonly string[]): Promise<MoneyGroupMembersTable[]> {
  if (groupIds.length === 0) return [];
  return db.selectFrom('money_group_members').selectAll().where('group_id', 'in', [...groupIds]).orderBy('group_id').orderBy('position').execute();
}

/** Every member row of the group in list order, with the handle and public photo of app users. */
export async function memberRows(db: Db, groupId: string) {
  return db
    .selectFrom('money_group_members as m')
    .leftJoin('identities as i', 'i.user_id', 'm.user_id')
    .leftJoin('users as u', 'u.id', 'm.user_id')
    .selectAll('m')
    .select(['i.handle as handle', 'i.photo_visibility as photo_visibility', 'u.profile_image as profile_image'])
    .where('m.group_id', '=', groupId)
    .orderBy('m.position')
    .execute();
}
export type MemberRow = Awaited<ReturnType<typeof memberRows>>[number];

export function memberOf(row: MemberRow, viewerId: string): GroupMember {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    photo: row.photo_visibility === 'public' ? row.profile_image : null,
    isMe: row.user_id !== null && row.user_id === viewerId,
    status: row.status,
    role: row.role,
    handle: row.handle ?? null,
    phone: row.user_id === null ? row.phone : null,
  };
}

/** The name a group shows for an app user: their card name, else their profile name. */
async function displayNameOf(db: Db, userId: string): Promise<string> {
  const row = await db
    .selectFrom('users as u')
    .leftJoin('identities as i', 'i.user_id', 'u.id')
    .select(['i.display_name as card_name', 'u.display_name', 'u.name', 'i.handle', 'u.email'])
    .where('u.id', '=', userId)
    .executeTakeFirst();
  if (!row) throw notFound('No such person.');
  const name = row.card_name ?? row.display_name ?? row.name ?? row.handle ?? row.email.split('@')[0];
  return name.slice(0, 80);
}

async function nextPosition(db: Db, groupId: string): Promise<number> {
  const row = await db
    .selectFrom('money_group_members')
    .select((eb) => [eb.fn.max('position').as('top'), eb.fn.countAll<number>().as('n')])
    .where('group_id', '=', groupId)
    .executeTakeFirstOrThrow();
  if (Number(row.n) >= MAX_GROUP_MEMBERS) throw conflict(`A group holds at most ${MAX_GROUP_MEMBERS} people.`);
  return row.top === null ? 0 : Number(row.top) + 1;
}

/** Writes a member row; an app user's role and status also go to the access table. */
async function putMember(db: Db, row: MoneyGroupMembersTable): Promise<void> {
  await db.insertInto('money_group_members').values(row).execute();
  if (row.user_id) await setMembership(db, row.group_id, row.user_id, row.role, accessStatus(row.status));
}

/** Only active members have access; a declined invitation counts as gone. */
const accessStatus = (status: GroupMemberStatus) => (status === 'declined' ? 'left' : status);

export async function updateMemberState(db: Db, member: MoneyGroupMembersTable, change: { role?: MemberRole; status?: GroupMemberStatus }, now = new Date()): Promise<void> {
  const role = change.role ?? member.role;
  const status = change.status ?? member.status;
  await db.updateTable('money_group_members').set({ role, status, updated_at: now.toISOString() }).where('id', '=', member.id).execute();
  if (member.user_id) await setMembership(db, member.group_id, member.user_id, role, accessStatus(status), now);
  // Someone who leaves or is removed keeps their own records of the group's expenses, counted whole.
  if (member.user_id && status !== 'active') await unlinkGroupTransactions(db, member.group_id, member.user_id, now);
}

async function addPerson(db: Db, groupId: string, person: PersonInput, now: Date): Promise<string> {
  const id = randomUUID();
  const stamp = now.toISOString();
  await putMember(db, { id, group_id: groupId, user_id: null, name: person.name, phone: person.phone, role: 'member', status: 'active', position: await nextPosition(db, groupId), created_at: stamp, updated_at: stamp });
  return id;
}

/** Makes a group with its maker as owner and the people listed as members without accounts. */
export async function insertGroup(db: Db, userId: string, body: GroupCreateBody, now = new Date()): Promise<{ groupId: string; ownerMemberId: string }> {
  const groupId = randomUUID();
  const stamp = now.toISOString();
  await db
    .insertInto('money_groups')
    .values({
      id: groupId,
      name: body.name,
      description: body.description,
      icon: body.icon,
      kind: body.kind,
      currency: body.currency,
      budget_minor: body.budgetMinor,
      expense_visibility: body.expenseVisibility,
      archived: 0,
      personal: 0,
      created_by: userId,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  const ownerMemberId = randomUUID();
  await putMember(db, { id: ownerMemberId, group_id: groupId, user_id: userId, name: await displayNameOf(db, userId), phone: null, role: 'owner', status: 'active', position: 0, created_at: stamp, updated_at: stamp });
  for (const person of body.members) await addPerson(db, groupId, person, now);
  return { groupId, ownerMemberId };
}

export async function addPeople(db: Db, groupId: string, people: readonly PersonInput[], now = new Date()): Promise<string[]> {
  const ids: string[] = [];
  for (const person of people) ids.push(await addPerson(db, groupId, person, now));
  return ids;
}

/** Whether the group holds anything recorded in its currency. */
export async function hasMoneyRecords(db: Db, groupId: string): Promise<boolean> {
  const [expense, settlement] = await Promise.all([
    db.selectFrom('money_group_expenses').select('id').where('group_id', '=', groupId).limit(1).executeTakeFirst(),
    db.selectFrom('money_settlements').select('id').where('group_id', '=', groupId).limit(1).executeTakeFirst(),
  ]);
  return expense !== undefined || settlement !== undefined;
}

export async function updateGroupSettings(db: Db, group: MoneyGroupsTable, body: GroupSettingsBody, now = new Date()): Promise<void> {
  if (body.currency !== group.currency && (await hasMoneyRecords(db, group.id))) throw conflict('The currency cannot change once there are expenses.');
  await db
    .updateTable('money_groups')
    .set({
      name: body.name,
      description: body.description,
      icon: body.icon,
      kind: body.kind,
      currency: body.currency,
      budget_minor: body.budgetMinor,
      expense_visibility: body.expenseVisibility,
      updated_at: now.toISOString(),
    })
    .where('id', '=', group.id)
    .execute();
}

export async function setArchived(db: Db, groupId: string, archived: boolean, now = new Date()): Promise<void> {
  await db.updateTable('money_groups').set({ archived: archived ? 1 : 0, updated_at: now.toISOString() }).where('id', '=', groupId).execute();
}

/** A member row of the group by id; an id of another group is no member of this one. */
export async function memberInGroup(db: Db, groupId: string, memberId: string): Promise<MoneyGroupMembersTable> {
  const row = await db.selectFrom('money_group_members').selectAll().where('group_id', '=', groupId).where('id', '=', memberId).executeTakeFirst();
  if (!row) throw notFound('No such member.');
  return row;
}

/** The user with the handle, or null. */
export async function userByHandle(db: Db, handle: string): Promise<string | null> {
  const row = await db.selectFrom('identities').select('user_id').where('handle', '=', handle).executeTakeFirst();
  return row?.user_id ?? null;
}

/**
 * Invites an app user: a new row, or an earlier one (left or declined) invited again. Someone
 * already in the group or already invited is refused.
 */
export async function inviteUser(db: Db, groupId: string, userId: string, now = new Date()): Promise<MoneyGroupMembersTable> {
  const existing = await ownRow(db, groupId, userId);
  if (existing?.status === 'active') throw conflict('That person is already in this group.');
  if (existing?.status === 'invited') throw conflict('That person is already invited.');
  if (existing) {
    await updateMemberState(db, existing, { status: 'invited', role: 'member' }, now);
    return { ...existing, status: 'invited', role: 'member' };
  }
  const stamp = now.toISOString();
  const row: MoneyGroupMembersTable = { id: randomUUID(), group_id: groupId, user_id: userId, name: await displayNameOf(db, userId), phone: null, role: 'member', status: 'invited', position: await nextPosition(db, groupId), created_at: stamp, updated_at: stamp };
  await putMember(db, row);
  return row;
}

/** Makes the user an active member (joining by code); answers their member row and whether it is new to the group. */
export async function joinGroup(db: Db, groupId: string, userId: string, now = new Date()): Promise<MoneyGroupMembersTable> {
  const existing = await ownRow(db, groupId, userId);
  if (existing) {
    if (existing.status !== 'active') await updateMemberState(db, existing, { status: 'active', role: existing.status === 'invited' ? existing.role : 'member' }, now);
    return { ...existing, status: 'active' };
  }
  const stamp = now.toISOString();
  const row: MoneyGroupMembersTable = { id: randomUUID(), group_id: groupId, user_id: userId, name: await displayNameOf(db, userId), phone: null, role: 'member', status: 'active', position: await nextPosition(db, groupId), created_at: stamp, updated_at: stamp };
  await putMember(db, row);
  return row;
}

/** The user's active membership, for a code preview. */
export async function isActiveMember(db: Db, groupId: string, userId: string): Promise<boolean> {
  return (await ownRow(db, groupId, userId))?.status === 'active';
}

/** How many active members the group has; with `withAccount`, only those who are app users. */
export async function activeMemberCount(db: Db, groupId: string, withAccount = false): Promise<number> {
  let query = db.selectFrom('money_group_members').select((eb) => eb.fn.countAll<number>().as('n')).where('group_id', '=', groupId).where('status', '=', 'active');
  if (withAccount) query = query.where('user_id', 'is not', null);
  return Number((await query.executeTakeFirstOrThrow()).n);
}

export async function findGroup(db: Db, groupId: string): Promise<MoneyGroupsTable | undefined> {
  return db.selectFrom('money_groups').selectAll().where('id', '=', groupId).executeTakeFirst();
}

/**
 * The groups the user is active in. `listedOnly` leaves out the hidden sharing groups of personal
 * expenses, which count in what people owe each other but are no group the user manages.
 */
export async function activeMembershipsOf(db: Db, userId: string, { listedOnly = false }: { listedOnly?: boolean } = {}) {
  let query = db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .select(['g.id as group_id', 'g.name', 'g.currency', 'g.archived', 'g.personal', 'g.expense_visibility', 'm.id as member_id'])
    .where('m.user_id', '=', userId)
    .where('m.status', '=', 'active');
  if (listedOnly) query = query.where('g.personal', '=', 0);
  return query.orderBy('g.created_at').orderBy('g.id').execute();
}

const SHARING_GROUP_NAME = 'Shared personal expenses';

/**
 * The hidden group that holds the user's personal expenses shared with people in one currency,
 * made on first use with the user as its owner. It stays out of the group lists.
 */
export async function sharingGroupOf(db: Db, userId: string, currency: string, now = new Date()): Promise<GroupViewer> {
  const found = await db
    .selectFrom('money_groups')
    .select('id')
    .where('created_by', '=', userId)
    .where('personal', '=', 1)
    .where('currency', '=', currency)
    .orderBy('created_at')
    .orderBy('id')
    .executeTakeFirst();
  if (found) {
    // Sharing again brings back an owner who had left their sharing group.
    const me = await ownRow(db, found.id, userId);
    if (me && me.status !== 'active') await updateMemberState(db, me, { status: 'active' }, now);
    return requireGroupMember(db, found.id, userId);
  }
  const groupId = randomUUID();
  const stamp = now.toISOString();
  await db
    .insertInto('money_groups')
    .values({ id: groupId, name: SHARING_GROUP_NAME, description: null, icon: null, kind: 'other', currency, budget_minor: null, expense_visibility: 'participants', archived: 0, personal: 1, created_by: userId, created_at: stamp, updated_at: stamp })
    .execute();
  await putMember(db, { id: randomUUID(), group_id: groupId, user_id: userId, name: await displayNameOf(db, userId), phone: null, role: 'owner', status: 'active', position: 0, created_at: stamp, updated_at: stamp });
  return requireGroupMember(db, groupId, userId);
}

/**
 * The member row of one person of a sharing group: an app user by id, anyone else by name
 * (ignoring case and spacing); a person seen for the first time is added. A phone number given
 * now fills one the row did not have.
 */
export async function sharingMemberOf(db: Db, groupId: string, person: { userId: string } | { name: string; phone: string | null }, now = new Date()): Promise<string> {
  const stamp = now.toISOString();
  if ('userId' in person) {
    const row = await ownRow(db, groupId, person.userId);
    if (row) {
      if (row.status !== 'active') await updateMemberState(db, row, { status: 'active' }, now);
      return row.id;
    }
    const id = randomUUID();
    await putMember(db, { id, group_id: groupId, user_id: person.userId, name: await displayNameOf(db, person.userId), phone: null, role: 'member', status: 'active', position: await nextPosition(db, groupId), created_at: stamp, updated_at: stamp });
    return id;
  }
  const name = person.name.replace(/\s+/g, ' ').trim();
  const outside = await db.selectFrom('money_group_members').selectAll().where('group_id', '=', groupId).where('user_id', 'is', null).execute();
  const same = outside.find((row) => row.name.toLowerCase() === name.toLowerCase());
  if (same) {
    if (same.status !== 'active') await updateMemberState(db, same, { status: 'active' }, now);
    if (same.phone === null && person.phone !== null) await db.updateTable('money_group_members').set({ phone: person.phone, updated_at: stamp }).where('id', '=', same.id).execute();
    return same.id;
  }
  return addPerson(db, groupId, { name, phone: person.phone }, now);
}
