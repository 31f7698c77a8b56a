/*
 * Reads four sets of the owner's rows and returns them as they come, neither merged nor sorted.
 * Only tasks and messages are held to the window; contacts and contact_dates come back whole.
 */
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/** The owner's contacts with their dates, and the open tasks and scheduled messages due in [from, to). */
export async function upcomingRows(db: Db, ownerId: string, from: string, to: string) {
  const owned = ownedBy(db, ownerId);
  // The names on the left follow the order of the queries. If one query fails, the whole call
  // rejects.
  const [contacts, tasks, messages, dates] = await Promise.all([
    owned.selectFrom('contacts').select(['id', 'display_name', 'birthday', 'anniversary']).execute(),
    owned
      .selectFrom('tasks')
      .select(['id', 'title', 'due_at', 'due_all_day', 'contact_id'])
      .where('completed_at', 'is', null)
      .where('due_at', '>=', from)
      .where('due_at', '<', to)
      .execute(),
    owned
      .selectFrom('scheduled_messages')
      .select(['id', 'body', 'due_at', 'contact_id'])
      .where('status', '=', 'scheduled')
      .where('due_at', '>=', from)
      .where('due_at', '<', to)
      .execute(),
    owned.selectFrom('contact_dates').select(['id', 'contact_id', 'title', 'category', 'month', 'day', 'year', 'recurrence']).execute(),
  ]);
  return { contacts, tasks, messages, dates };
}
