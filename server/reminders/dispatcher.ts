import type { WebPushPayload } from '../../contract/push.ts';
import { ProfileLocation } from '../../contract/user.ts';
import { isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { preferencesOf } from '../users/userStore.ts';
import { dueReminders, type DueReminder } from './dueReminders.ts';
import { reminderPayload } from './reminderPush.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

/** A reminder found this long after its moment (the server was down, a tick was slow) is still sent. */
export const REMINDER_GRACE_MS = 10 * 60_000;
export const REMINDER_TICK_MS = 60_000;
/** Sent-reminder records are kept this long after their moment, then dropped. */
const DELIVERY_KEEP_MS = 3 * MS_PER_DAY;
const USERS_PER_QUERY = 500;

declare module 'fastify' {
  interface FastifyInstance {
    reminders: ReminderDispatcher;
  }
}

export interface ReminderDispatcher {
  /** Sends every reminder due since the last grace window that was not sent before; resolves to the number sent. */
  tick(): Promise<number>;
  start(intervalMs?: number): void;
  stop(): Promise<void>;
}

export interface DispatcherOptions {
  db: Db;
  sendPush(userId: string, payload: WebPushPayload): Promise<unknown>;
  now?: () => number;
  onError?: (error: unknown) => void;
}

/** Users who can receive push and have not switched reminders off. */
async function recipients(db: Db): Promise<string[]> {
  const subscribed = await db.selectFrom('push_subscriptions').select('owner_id').distinct().execute();
  if (subscribed.length === 0) return [];
  const off = await db
    .selectFrom('user_services')
    .select('owner_id')
    .where('service_id', '=', 'eventReminders')
    .where('enabled', '=', 0)
    .execute();
  const silenced = new Set(off.map((row) => row.owner_id));
  return subscribed.map((row) => row.owner_id).filter((id) => !silenced.has(id));
}

function zoneOf(locationJson: string | null): string | null {
  return readJsonColumn(locationJson, ProfileLocation.nullable(), null)?.timezone ?? null;
}

/**
 * The server's reminder push: each tick finds the reminders due within the grace window, records
 * each key before sending it (so two ticks or a restart never send one twice: at most once, even
 * when a push fails) and sends it through the push service.
 */
export function createReminderDispatcher({ db, sendPush, now = Date.now, onError }: DispatcherOptions): ReminderDispatcher {
  let timer: NodeJS.Timeout | null = null;
  let running: Promise<number> | null = null;

  async function claim(reminder: DueReminder, stamp: string): Promise<boolean> {
    const result = await db
      .insertInto('reminder_deliveries')
      .values({ owner_id: reminder.userId, reminder_key: reminder.key, due_at: isoOf(reminder.atMs), sent_at: stamp })
      .onConflict((oc) => oc.columns(['owner_id', 'reminder_key']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  async function run(): Promise<number> {
    const nowMs = now();
    const userIds = await recipients(db);
    const due: DueReminder[] = [];
    // In batches, so the id lists stay well inside every database's parameter limit.
    for (let i = 0; i < userIds.length; i += USERS_PER_QUERY) {
      due.push(...(await dueReminders(db, userIds.slice(i, i + USERS_PER_QUERY), nowMs - REMINDER_GRACE_MS, nowMs)));
    }
    let sent = 0;
    if (due.length > 0) {
      const users = await db.selectFrom('users').selectAll().where('id', 'in', [...new Set(due.map((r) => r.userId))]).execute();
      const userById = new Map(users.map((row) => [row.id, row]));
      const stamp = isoOf(nowMs);
      for (const reminder of due) {
        const user = userById.get(reminder.userId);
        if (!user || !(await claim(reminder, stamp))) continue;
        try {
          await sendPush(reminder.userId, reminderPayload(reminder, preferencesOf(user), zoneOf(user.location_json)));
          sent++;
        } catch (error) {
          onError?.(error);
        }
      }
    }
    await db.deleteFrom('reminder_deliveries').where('due_at', '<', isoOf(nowMs - DELIVERY_KEEP_MS)).execute();
    return sent;
  }

  function tick(): Promise<number> {
    // A slow tick is never overlapped by the next one.
    if (running) return running;
    running = run().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    tick,
    start(intervalMs = REMINDER_TICK_MS) {
      if (timer) return;
      timer = setInterval(() => {
        tick().catch((error: unknown) => onError?.(error));
      }, intervalMs);
      timer.unref();
    },
    async stop() {
      if (timer) clearInterval(timer);
      timer = null;
      await running?.catch(() => undefined);
    },
  };
}
