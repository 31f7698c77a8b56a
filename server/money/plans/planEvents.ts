import type { Messages } from '../../../src/catalogue/catalogue.ts';
import { messageCatalogue } from '../../../src/catalogue/catalogue.ts';
import { todayInZone } from '../../../src/finance/core/days.ts';
import { findUser, preferencesOf } from '../../users/userStore.ts';
import type { UsersTable } from '../../db/tables/core.ts';
import { userZone, zoneOfUser } from '../userDay.ts';
import { createSeries, isoOf } from '../../calendar/eventStore.ts';
import { instantOfWall, offsetMinAt } from '../../calendar/zoneOffsets.ts';
import type { Db } from '../../db/database.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { deleteReminderEvents } from '../../registry/reminderStore.ts';
import { DEFAULT_REMINDER_ZONE } from '../../reminders/contactReminders.ts';

const MINUTES_PER_DAY = 24 * 60;

export type PlanTarget = { billId: string } | { productId: string };

/** One day the user's calendar should hold for a bill or a product, reminding `leadDays` before. */
export interface PlanDay {
  title: string;
  date: string;
  leadDays: number;
}

const textsOf = (row: UsersTable | null): Messages => messageCatalogue[row && preferencesOf(row).language === 'gu' ? 'gu' : 'en'];

/** The texts of the user's language, for the titles of the entries made for them. */
export async function userTexts(db: Db, userId: string): Promise<Messages> {
  return textsOf(await findUser(db, userId));
}

/** The user's texts and their today (the day their money is dated by), from one read of the user. */
export async function userTextsAndToday(db: Db, userId: string, nowMs: number): Promise<{ texts: Messages; today: string }> {
  const row = await findUser(db, userId);
  return { texts: textsOf(row), today: todayInZone(zoneOfUser(row), nowMs) };
}

async function eventsOf(db: Db, ownerId: string, target: PlanTarget): Promise<string[]> {
  const query = ownedBy(db, ownerId).selectFrom('money_plan_events').select('event_id');
  const rows = await ('billId' in target ? query.where('bill_id', '=', target.billId) : query.where('product_id', '=', target.productId)).execute();
  return rows.map((row) => row.event_id);
}

/** Removes the calendar entries made from the bill or product (before the record itself goes). */
export async function clearPlanEvents(db: Db, ownerId: string, target: PlanTarget): Promise<void> {
  await deleteReminderEvents(db, ownerId, await eventsOf(db, ownerId, target));
}

/**
 * Makes the user's calendar hold exactly these days for the bill or product: all-day entries
 * that lead back to the record in the finance book and are read-only in the calendar.
 */
export async function replacePlanEvents(db: Db, ownerId: string, target: PlanTarget, days: readonly PlanDay[], originUrl: string, now = new Date()): Promise<void> {
  await clearPlanEvents(db, ownerId, target);
  if (days.length === 0) return;
  // Reminders of a user with no place of their own ring by the default calendar city's clock.
  const zone = await userZone(db, ownerId, DEFAULT_REMINDER_ZONE);
  for (const day of days) {
    const wall = Date.parse(`${day.date}T00:00:00Z`);
    const startMs = instantOfWall(zone, wall, offsetMinAt(zone, wall));
    const eventId = await createSeries(
      db,
      ownerId,
      {
        title: day.title,
        start: isoOf(startMs),
        end: isoOf(startMs + 1),
        allDay: true,
        timezone: zone,
        type: null,
        location: null,
        locationId: null,
        description: null,
        recurrence: null,
        reminderMinutes: day.leadDays * MINUTES_PER_DAY,
        contactIds: [],
      },
      { source: 'MONEY', originUrl },
      now,
    );
    await db
      .insertInto('money_plan_events')
      .values({
        event_id: eventId,
        owner_id: ownerId,
        bill_id: 'billId' in target ? target.billId : null,
        product_id: 'productId' in target ? target.productId : null,
        created_at: now.toISOString(),
      })
      .execute();
  }
}
