import type { Db } from '../db/database.ts';
import { ownedBy, type OwnedTable } from '../db/ownedBy.ts';

/**
 * What the download does with each table the user owns rows in. Every owned table has to be
 * named here, so a table added later cannot end up in the file, or out of it, unnoticed.
 * `omit` drops columns that are credentials or bookkeeping rather than the user's own data;
 * `false` keeps the whole table out.
 */
type TableRule = false | { omit?: readonly string[] };

const ownedTables: Readonly<Record<OwnedTable, TableRule>> = {
  calendar_events: {},
  tasks: {},
  contacts: {},
  contact_groups: {},
  contact_dates: {},
  contact_interactions: {},
  people_settings: {},
  saved_places: {},
  connections: {},
  scheduled_messages: {},
  message_templates: {},
  map_locations: {},
  stored_files: {},
  user_services: {},
  money_settings: {},
  // A device's sign-in for reporting bank messages: its label and use, never its token.
  money_devices: { omit: ['token_hash'] },
  money_transactions: {},
  // A counter the database moves with every write to the transactions: bookkeeping, not a record.
  money_transaction_marks: false,
  // Sums the database keeps of the transactions, which the export holds whole.
  money_transaction_months: false,
  detected_transactions: {},
  // What each pasted message became; its hash only tells a repeat, so it stays on the server.
  money_ingestions: { omit: ['message_hash'] },
  money_notifications: {},
  money_person_reminders: {},
  money_bills: {},
  money_documents: {},
  money_income_allocations: {},
  money_goals: {},
  // The key is category, period and start joined for the unique index; the fields are exported whole.
  money_budgets: { omit: ['budget_key'] },
  money_dismissed_reminders: {},
  money_goal_entries: {},
  money_products: {},
  money_product_services: {},
  // Which calendar events were made from bills and products: the events themselves come with the calendar.
  money_plan_events: false,
  money_assistant_answers: {},
  registry_items: {},
  registry_links: {},
  registry_photos: {},
  registry_files: {},
  registry_file_items: {},
  registry_reminders: {},
  registry_finance_links: {},
  registry_business_records: {},
  registry_activity: {},
  // Push endpoints carry the browser's keys and the session they belong to.
  push_subscriptions: false,
  // Stored answers to retried requests, which the user never wrote as such.
  idempotency_keys: false,
  // Which reminders were already sent: delivery bookkeeping.
  reminder_deliveries: false,
  // The consent log is the record of what the user agreed to, kept as evidence; it stays server-side.
  consent_decisions: false,
  // Which Google accounts are connected and how they stand; the tokens stay sealed on the server.
  google_connections: { omit: ['access_token', 'refresh_token'] },
  // A connect flow waiting for Google: its state and verifier are secrets of the flow.
  google_connect_flows: false,
};

type Row = Record<string, unknown>;

/** JSON kept as text in a `…_json` column comes out as the value it holds, under the name without the suffix. */
function readableRow(row: Row, omit: readonly string[] = []): Row {
  const out: Row = {};
  for (const [column, value] of Object.entries(row)) {
    if (column === 'owner_id' || omit.includes(column)) continue;
    if (column.endsWith('_json') && typeof value === 'string') {
      out[column.slice(0, -'_json'.length)] = parsedOrText(value);
    } else out[column] = value;
  }
  return out;
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Everything one user has stored, as plain data for the download: their account, their card,
 * every table of theirs, their connection requests and blocks, and the money groups they belong
 * to with their own place in each. Nothing of another user's beyond the ids and names the user
 * already sees, and no token, key or session.
 */
export async function exportUserData(db: Db, userId: string, now = new Date()): Promise<Row> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'email', 'name', 'display_name', 'profile_image', 'auth_provider', 'created_at', 'last_login_at', 'onboarding_completed', 'location_json', 'preferences_json', 'personalization_json'])
    .where('id', '=', userId)
    .executeTakeFirst();
  const owned = ownedBy(db, userId);
  const tables: Record<string, Row[]> = {};
  for (const [table, rule] of Object.entries(ownedTables) as Array<[OwnedTable, TableRule]>) {
    if (rule === false) continue;
    const rows = (await owned.selectFrom(table).selectAll().execute()) as Row[];
    tables[table] = rows.map((row) => readableRow(row, rule.omit));
  }

  const identity = await db.selectFrom('identities').selectAll().where('user_id', '=', userId).executeTakeFirst();
  const contactGroupMembers = await db
    .selectFrom('contact_group_members')
    .innerJoin('contact_groups', 'contact_groups.id', 'contact_group_members.group_id')
    .select(['contact_group_members.group_id', 'contact_group_members.contact_id'])
    .where('contact_groups.owner_id', '=', userId)
    .execute();
  const eventContacts = await db
    .selectFrom('calendar_event_contacts')
    .innerJoin('calendar_events', 'calendar_events.id', 'calendar_event_contacts.event_id')
    .select(['calendar_event_contacts.event_id', 'calendar_event_contacts.contact_id', 'calendar_event_contacts.position'])
    .where('calendar_events.owner_id', '=', userId)
    .execute();
  const connectionRequests = await db
    .selectFrom('connection_requests')
    .selectAll()
    .where((eb) => eb.or([eb('from_user_id', '=', userId), eb('to_user_id', '=', userId)]))
    .execute();
  const blocks = await db.selectFrom('blocks').select(['blocked_id', 'created_at']).where('blocker_id', '=', userId).execute();
  const moneyGroups = await db
    .selectFrom('money_group_members')
    .innerJoin('money_groups', 'money_groups.id', 'money_group_members.group_id')
    .select([
      'money_groups.id as group_id',
      'money_groups.name',
      'money_groups.kind',
      'money_groups.currency',
      'money_group_members.id as member_id',
      'money_group_members.name as member_name',
      'money_group_members.role',
      'money_group_members.status',
    ])
    .where('money_group_members.user_id', '=', userId)
    .execute();
  const placeGroups = await db.selectFrom('group_members').select(['group_id', 'role', 'status', 'created_at']).where('user_id', '=', userId).execute();

  return {
    exportedAt: now.toISOString(),
    account: user ? readableRow(user) : null,
    identity: identity ? readableRow(identity, ['user_id']) : null,
    ...tables,
    contact_group_members: contactGroupMembers,
    calendar_event_contacts: eventContacts,
    connection_requests: connectionRequests,
    blocks,
    money_group_memberships: moneyGroups,
    group_memberships: placeGroups,
  };
}
