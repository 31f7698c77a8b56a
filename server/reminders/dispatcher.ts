import type { WebPushPayload } from '../../contract/push.ts';
import { ProfileLocation, type Preferences } from '../../contract/user.ts';
import { isoOf } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { findUsers, preferencesOf } from '../users/userStore.ts';
import { contactReminders, occasionLeads, DEFAULT_REMINDER_ZONE, type DueContactReminder } from './contactReminders.ts';
import { dueReminders } from './dueReminders.ts';
import { contactReminderPayload, reminderPayload } from './reminderPush.ts';
import { claimDelivery, dropDeliveriesBefore, reminderRecipients } from './reminderStore.ts';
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

/** A reminder to send: who, its key, its moment and how its message reads for the user. */
interface Outgoing {
  userId: string;
  key: string;
  atMs: number;
  payload(prefs: Preferences, userZone: string | null): WebPushPayload;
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

  /** The birthday, anniversary and important-date reminders of these users, each in the zone of the user's place. */
  async function dueContactReminders(userIds: string[], fromMs: number, toMs: number): Promise<DueContactReminder[]> {
    const [users, leads] = await Promise.all([findUsers(db, userIds), occasionLeads(db, userIds)]);
    const audience = users.map((user) => ({
      userId: user.id,
      zone: zoneOf(user.location_json) ?? DEFAULT_REMINDER_ZONE,
      birthdayLead: leads.get(user.id)?.birthdayLead ?? null,
      anniversaryLead: leads.get(user.id)?.anniversaryLead ?? null,
    }));
    return contactReminders(db, audience, fromMs, toMs);
  }

  async function run(): Promise<number> {
    const nowMs = now();
    const fromMs = nowMs - REMINDER_GRACE_MS;
    const userIds = await reminderRecipients(db);
    const due: Outgoing[] = [];
    // In batches, so the id lists stay well inside every database's parameter limit.
    for (let i = 0; i < userIds.length; i += USERS_PER_QUERY) {
      const batch = userIds.slice(i, i + USERS_PER_QUERY);
      for (const reminder of await dueReminders(db, batch, fromMs, nowMs)) {
        due.push({ ...reminder, payload: (prefs, zone) => reminderPayload(reminder, prefs, zone) });
      }
      for (const reminder of await dueContactReminders(batch, fromMs, nowMs)) {
        due.push({ ...reminder, payload: (prefs) => contactReminderPayload(reminder, prefs) });
      }
    }
    due.sort((a, b) => a.atMs - b.atMs);
    let sent = 0;
    if (due.length > 0) {
      const users = await findUsers(db, [...new Set(due.map((r) => r.userId))]);
      const userById = new Map(users.map((row) => [row.id, row]));
      const stamp = isoOf(nowMs);
      for (const reminder of due) {
        const user = userById.get(reminder.userId);
        if (!user || !(await claimDelivery(db, reminder.userId, reminder.key, isoOf(reminder.atMs), stamp))) continue;
        try {
          await sendPush(reminder.userId, reminder.payload(preferencesOf(user), zoneOf(user.location_json)));
          sent++;
        } catch (error) {
          onError?.(error);
        }
      }
    }
    await dropDeliveriesBefore(db, isoOf(nowMs - DELIVERY_KEEP_MS));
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
