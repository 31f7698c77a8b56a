import { randomUUID } from 'node:crypto';
import type { NotificationKind } from '../../../contract/moneyShared.ts';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import type { MoneyNotificationsTable } from '../../db/tables/moneyGroups.ts';

export type NotificationInput = Omit<MoneyNotificationsTable, 'id' | 'owner_id' | 'read' | 'created_at' | 'serial' | 'kind'> & { kind: NotificationKind };

let lastSerial = 0;
const nextSerial = (now: Date) => (lastSerial = Math.max(now.getTime() * 1000, lastSerial + 1));

/** The most notifications a list shows; older ones are still kept. */
export const NOTIFICATION_LIST_LIMIT = 100;

/**
 * Tells the given members of a group: those with an account who are active in it, never the
 * one who caused it.
 */
export async function notifyMembers(db: Db, groupId: string, memberIds: readonly string[], actorMemberId: string | null, input: NotificationInput, now = new Date()): Promise<void> {
  const targets = [...new Set(memberIds)].filter((id) => id !== actorMemberId);
  if (targets.length === 0) return;
  const users = await db
    .selectFrom('money_group_members')
    .select('user_id')
    .where('group_id', '=', groupId)
    .where('id', 'in', targets)
    .where('status', '=', 'active')
    .where('user_id', 'is not', null)
    .execute();
  if (users.length === 0) return;
  const at = now.toISOString();
  await db
    .insertInto('money_notifications')
    .values(users.map((user) => ({ ...input, id: randomUUID(), owner_id: user.user_id as string, read: 0, created_at: at, serial: nextSerial(now) })))
    .execute();
}

/**
 * The user's latest notifications from groups they are still in, newest first, with the current
 * answer to their share and the current status of the payment each one is about.
 */
export async function listNotifications(db: Db, userId: string) {
  return db
    .selectFrom('money_notifications as n')
    .innerJoin('money_group_members as m', (join) => join.onRef('m.group_id', '=', 'n.group_id').on('m.user_id', '=', userId))
    .leftJoin('money_expense_shares as s', (join) => join.onRef('s.expense_id', '=', 'n.expense_id').onRef('s.member_id', '=', 'm.id'))
    .leftJoin('money_settlements as st', 'st.id', 'n.settlement_id')
    .selectAll('n')
    .select(['s.ack as my_ack', 's.share_minor as my_share', 'st.status as settlement_status'])
    .where('n.owner_id', '=', userId)
    .where('m.status', '=', 'active')
    .orderBy('n.serial', 'desc')
    .limit(NOTIFICATION_LIST_LIMIT)
    .execute();
}

export async function unreadCount(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('money_notifications as n')
    .innerJoin('money_group_members as m', (join) => join.onRef('m.group_id', '=', 'n.group_id').on('m.user_id', '=', userId))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('n.owner_id', '=', userId)
    .where('m.status', '=', 'active')
    .where('n.read', '=', 0)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function markAllRead(db: Db, userId: string): Promise<void> {
  await ownedBy(db, userId).updateTable('money_notifications').set({ read: 1 }).where('read', '=', 0).execute();
}

/** An expense that is gone takes its notifications with it: they would open nothing. */
export async function dropExpenseNotifications(db: Db, expenseId: string): Promise<void> {
  await db.deleteFrom('money_notifications').where('expense_id', '=', expenseId).execute();
}
