import { sql, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../db/database.ts';
import { forgetGroupShares } from '../money/groups/balanceStore.ts';
import type { Database } from '../db/schema.ts';

type Table = keyof Database;

/** A column that names a user, and what becomes of the rows naming the deleted one. */
export interface UserColumn {
  table: Table;
  column: string;
  /** `delete` removes the row; `unlink` keeps another user's row and clears the reference. */
  action: 'delete' | 'unlink';
}

/**
 * Every column of the schema that holds a user's id. Account deletion works through this list,
 * and a test compares it with the live schema, so a table added later cannot be forgotten.
 * The order is the order of deletion: rows before the rows they point at.
 */
export const userColumns: readonly UserColumn[] = [
  { table: 'contacts', column: 'linked_user_id', action: 'unlink' },
  // In a shared money group the person stays, by name, so the others' balances still add up.
  { table: 'money_group_members', column: 'user_id', action: 'unlink' },
  { table: 'money_notifications', column: 'owner_id', action: 'delete' },
  { table: 'money_person_reminders', column: 'owner_id', action: 'delete' },
  { table: 'money_dismissed_reminders', column: 'owner_id', action: 'delete' },
  { table: 'money_share_months', column: 'user_id', action: 'delete' },
  // Groups nobody else uses any more; the others were handed over first (`handOverGroups`).
  { table: 'money_groups', column: 'created_by', action: 'delete' },
  { table: 'registry_activity', column: 'owner_id', action: 'delete' },
  { table: 'registry_business_records', column: 'owner_id', action: 'delete' },
  { table: 'registry_finance_links', column: 'owner_id', action: 'delete' },
  { table: 'registry_reminders', column: 'owner_id', action: 'delete' },
  { table: 'registry_file_items', column: 'owner_id', action: 'delete' },
  { table: 'registry_photos', column: 'owner_id', action: 'delete' },
  { table: 'registry_links', column: 'owner_id', action: 'delete' },
  { table: 'registry_files', column: 'owner_id', action: 'delete' },
  { table: 'registry_items', column: 'owner_id', action: 'delete' },
  { table: 'money_plan_events', column: 'owner_id', action: 'delete' },
  { table: 'money_bills', column: 'owner_id', action: 'delete' },
  { table: 'money_product_services', column: 'owner_id', action: 'delete' },
  { table: 'money_products', column: 'owner_id', action: 'delete' },
  { table: 'money_goal_entries', column: 'owner_id', action: 'delete' },
  { table: 'money_goals', column: 'owner_id', action: 'delete' },
  { table: 'money_budgets', column: 'owner_id', action: 'delete' },
  { table: 'push_subscriptions', column: 'owner_id', action: 'delete' },
  { table: 'reminder_deliveries', column: 'owner_id', action: 'delete' },
  { table: 'scheduled_messages', column: 'owner_id', action: 'delete' },
  { table: 'message_templates', column: 'owner_id', action: 'delete' },
  { table: 'tasks', column: 'owner_id', action: 'delete' },
  { table: 'contact_dates', column: 'owner_id', action: 'delete' },
  { table: 'contact_interactions', column: 'owner_id', action: 'delete' },
  { table: 'saved_places', column: 'owner_id', action: 'delete' },
  { table: 'calendar_events', column: 'owner_id', action: 'delete' },
  { table: 'contact_groups', column: 'owner_id', action: 'delete' },
  { table: 'contacts', column: 'owner_id', action: 'delete' },
  { table: 'group_members', column: 'user_id', action: 'delete' },
  { table: 'connection_requests', column: 'from_user_id', action: 'delete' },
  { table: 'connection_requests', column: 'to_user_id', action: 'delete' },
  { table: 'connections', column: 'owner_id', action: 'delete' },
  { table: 'connections', column: 'peer_id', action: 'delete' },
  { table: 'blocks', column: 'blocker_id', action: 'delete' },
  { table: 'blocks', column: 'blocked_id', action: 'delete' },
  { table: 'identities', column: 'user_id', action: 'delete' },
  { table: 'user_services', column: 'owner_id', action: 'delete' },
  { table: 'detected_transactions', column: 'owner_id', action: 'delete' },
  { table: 'money_ingestions', column: 'owner_id', action: 'delete' },
  { table: 'money_income_allocations', column: 'owner_id', action: 'delete' },
  { table: 'money_assistant_answers', column: 'owner_id', action: 'delete' },
  // Bills and receipts go before the stored files they point at.
  { table: 'money_documents', column: 'owner_id', action: 'delete' },
  { table: 'money_transactions', column: 'owner_id', action: 'delete' },
  { table: 'money_transaction_marks', column: 'owner_id', action: 'delete' },
  { table: 'money_transaction_months', column: 'owner_id', action: 'delete' },
  { table: 'money_devices', column: 'owner_id', action: 'delete' },
  { table: 'money_settings', column: 'owner_id', action: 'delete' },
  { table: 'map_locations', column: 'owner_id', action: 'delete' },
  { table: 'people_settings', column: 'owner_id', action: 'delete' },
  { table: 'stored_files', column: 'owner_id', action: 'delete' },
  { table: 'consent_decisions', column: 'owner_id', action: 'delete' },
  { table: 'google_connections', column: 'owner_id', action: 'delete' },
  { table: 'google_connect_flows', column: 'owner_id', action: 'delete' },
  { table: 'idempotency_keys', column: 'owner_id', action: 'delete' },
  { table: 'app_codes', column: 'user_id', action: 'delete' },
  { table: 'admin_audit', column: 'actor_user_id', action: 'unlink' },
  { table: 'admin_audit', column: 'target_user_id', action: 'unlink' },
  { table: 'sessions', column: 'user_id', action: 'delete' },
  { table: 'users', column: 'id', action: 'delete' },
];

/**
 * Tables without a user column. Their personal rows hang off a user's records and go first
 * (`deleteDependents`); a shared money group's records name its members, not users, and stay
 * with the group or go with it; the sign-in flows belong to nobody until the provider answers,
 * and the rate-limit counters to a client address for a minute.
 */
export const tablesWithoutUserColumn: readonly Table[] = [
  'contact_group_members',
  'calendar_event_contacts',
  'place_group_grants',
  'money_group_expenses',
  'money_expense_shares',
  'money_share_totals',
  'money_share_days',
  'money_share_marks',
  'money_group_marks',
  'money_expense_marks',
  'money_settlements',
  'money_invite_codes',
  'money_group_activity',
  'money_expense_threads',
  'money_group_funds',
  'money_fund_shares',
  'money_fund_entries',
  'oauth_flows',
  'rate_limit_hits',
];

// The list above names its tables and columns; the builder cannot type a column chosen at run time.
type LooseDb = Kysely<Record<string, Record<string, unknown>>>;

/**
 * A shared money group the user made passes to its first other active app member, who becomes
 * its owner; a group with no such member is left to be deleted with the user.
 */
async function handOverGroups(trx: Transaction<Database>, userId: string): Promise<void> {
  const groups = await trx.selectFrom('money_groups').select('id').where('created_by', '=', userId).execute();
  for (const group of groups) {
    const heir = await trx
      .selectFrom('money_group_members')
      .select(['id', 'user_id'])
      .where('group_id', '=', group.id)
      .where('user_id', 'is not', null)
      .where('user_id', '!=', userId)
      .where('status', '=', 'active')
      .orderBy('position')
      .executeTakeFirst();
    if (!heir?.user_id) continue;
    await trx.updateTable('money_groups').set({ created_by: heir.user_id }).where('id', '=', group.id).execute();
    await trx.updateTable('money_group_members').set({ role: 'owner' }).where('id', '=', heir.id).execute();
    await trx.updateTable('group_members').set({ role: 'owner' }).where('group_id', '=', group.id).where('user_id', '=', heir.user_id).execute();
  }
}

async function deleteDependents(trx: Transaction<Database>, userId: string): Promise<void> {
  await handOverGroups(trx, userId);
  // The groups that go with the user leave the others' kept month totals first.
  const leaving = await trx.selectFrom('money_groups').select('id').where('created_by', '=', userId).execute();
  await forgetGroupShares(trx, leaving.map((group) => group.id));
  const contactIds = trx.selectFrom('contacts').select('id').where('owner_id', '=', userId);
  const groupIds = trx.selectFrom('contact_groups').select('id').where('owner_id', '=', userId);
  const eventIds = trx.selectFrom('calendar_events').select('id').where('owner_id', '=', userId);
  const placeIds = trx.selectFrom('saved_places').select('id').where('owner_id', '=', userId);
  await trx.deleteFrom('contact_group_members').where((eb) => eb.or([eb('group_id', 'in', groupIds), eb('contact_id', 'in', contactIds)])).execute();
  await trx.deleteFrom('calendar_event_contacts').where((eb) => eb.or([eb('event_id', 'in', eventIds), eb('contact_id', 'in', contactIds)])).execute();
  await trx.deleteFrom('place_group_grants').where((eb) => eb.or([eb('place_id', 'in', placeIds), eb('group_id', 'in', groupIds)])).execute();
  // A saved place's audience is a group named by the place's id; its members go with the place.
  await trx.deleteFrom('group_members').where('group_id', 'in', placeIds).execute();
}

/**
 * Deletes the user and every record of theirs in one transaction; another user's row that only
 * points at them (a contact linked to their card) stays, without the link. Answers the ids of
 * the uploaded files whose bytes the caller removes once the transaction has committed.
 */
export async function deleteAccountRecords(db: Db, userId: string): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    const files = await trx.selectFrom('stored_files').select('id').where('owner_id', '=', userId).execute();
    await deleteDependents(trx, userId);
    const loose = trx as unknown as LooseDb;
    for (const { table, column, action } of userColumns) {
      if (action === 'unlink') {
        await loose.updateTable(table).set({ [column]: null }).where(sql.ref(column), '=', userId).execute();
      } else {
        await loose.deleteFrom(table).where(sql.ref(column), '=', userId).execute();
      }
    }
    return files.map((file) => file.id);
  });
}

/** How many active administrators there are besides this user. */
export async function otherAdministratorCount(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('role', '=', 'SUPER_ADMIN')
    .where('status', '=', 'ACTIVE')
    .where('id', '!=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
