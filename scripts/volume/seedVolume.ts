/*
 * Fills a database with a fixed amount of linked records for one user by calling the server's own
 * store functions. The user is made first because each later step writes under that id, and the
 * planner statistics are refreshed last, when the rows are in. Amounts, names and choices follow
 * from the loop index, and dates from the day of the run, so two runs with the same `now` write
 * the same values. Bulk writes go through inChunks, which groups them into transactions; contacts
 * are written one by one. Inside a group the members come first, then the expenses, settlements
 * and fund entries that refer to them.
 */
import type { EventWriteBody } from '../../contract/calendar.ts';
import type { TransactionRequest } from '../../contract/moneyTransactions.ts';
import { createSeries } from '../../server/calendar/eventStore.ts';
import type { Db } from '../../server/db/database.ts';
import { refreshPlannerStats } from '../../server/db/plannerStats.ts';
import { insertExpense } from '../../server/money/groups/expenseStore.ts';
import { insertEntry, insertFund, fundInGroup } from '../../server/money/groups/fundStore.ts';
import { insertGroup, memberRows, requireGroupMember } from '../../server/money/groups/groupStore.ts';
import { insertSettlement } from '../../server/money/groups/settlementStore.ts';
import { insertTransaction } from '../../server/money/transactionStore.ts';
import { createContact } from '../../server/people/contactStore.ts';
import { insertItem } from '../../server/registry/itemStore.ts';
import { upsertUserOnSignIn } from '../../server/users/userStore.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

/** Three years of one heavy user's records; every count is fixed, so the seed is bounded. */
export const VOLUME = {
  transactions: 5_000,
  groups: 20,
  membersPerGroup: 8,
  expensesPerGroup: 300,
  settlementsPerGroup: 12,
  fundEntriesPerGroup: 40,
  events: 2_000,
  /** One event in this many repeats. */
  repeatingEvery: 7,
  contacts: 500,
  exploreItems: 300,
  days: 3 * 365,
} as const;

/**
 * Exported so that the command that runs the seed can tell which address to sign in with.
 */
export const VOLUME_EMAIL = 'volume@example.test';

const categories = ['food', 'groceries', 'transport', 'fuel', 'shopping', 'bills', 'rent', 'health', 'entertainment', 'travel'] as const;
/**
 * Repeats stand for weight: six of the ten entries are 'expense', so 3,000 of the 5,000
 * transactions are expenses and each other kind gets 500.
 */
const kinds: TransactionRequest['kind'][] = ['expense', 'expense', 'expense', 'expense', 'expense', 'expense', 'income', 'refund', 'transfer', 'reimbursement'];
const frequencies = ['WEEKLY', 'MONTHLY', 'YEARLY', 'DAILY'] as const;
const names = ['Asha', 'Dev', 'Chitra', 'Kiran', 'Meera', 'Nikhil', 'Priya', 'Rohan', 'Sana', 'Tara', 'Uday', 'Vina'];

/** A spread of values without a random generator, so two seeds make the same records. */
const spread = (i: number, modulo: number) => (i * 7919 + 104_729) % modulo;

/** Writes in chunks, each in one transaction: fast on SQLite, few round trips held open on PostgreSQL. */
async function inChunks(db: Db, count: number, write: (trx: Db, i: number) => Promise<unknown>): Promise<void> {
  // With 250 per transaction, 5,000 records take 20 transactions and the 12 settlements of a group
  // fit in one.
  const CHUNK = 250;
  for (let start = 0; start < count; start += CHUNK) {
    await db.transaction().execute(async (trx) => {
      // Writes are awaited one after another, as they share one transaction. The min cuts the last
      // chunk at count. A write that throws rolls back its own chunk and ends the seed, while
      // earlier chunks stay stored.
      for (let i = start; i < Math.min(count, start + CHUNK); i++) await write(trx, i);
    });
  }
}

async function seedTransactions(db: Db, userId: string, firstDay: string): Promise<void> {
  // Amounts run from 1,000 to 900,999 minor units; record 0 gets 1,000 + 104,729 = 105,729. Dates
  // spread evenly over the 1,095 days: record 5 falls on day 1 (5 × 1,095 / 5,000, rounded down)
  // and record 4,999 on day 1,094, which is today. Every fiftieth record is in USD, 100 in all.
  await inChunks(db, VOLUME.transactions, (trx, i) =>
    insertTransaction(trx, userId, {
      kind: kinds[i % kinds.length],
      amountMinor: 1_000 + spread(i, 900_000),
      currency: i % 50 === 0 ? 'USD' : 'INR',
      date: addDaysUtc(firstDay, Math.floor((i * VOLUME.days) / VOLUME.transactions)),
      merchant: `Shop ${i % 60}`,
      category: categories[i % categories.length],
      subcategory: null,
      paymentMethod: 'upi',
      notes: null,
      productId: null,
    }),
  );
}

async function seedGroups(db: Db, userId: string, firstDay: string, today: string): Promise<void> {
  for (let g = 0; g < VOLUME.groups; g++) {
    // Seven names, with the user as the eighth member. Seven neighbours in a list of twelve cannot
    // repeat, and the group number keeps the names of different groups apart: g = 11, i = 1 gives
    // 'Asha 11'.
    const people = Array.from({ length: VOLUME.membersPerGroup - 1 }, (_, i) => ({ name: `${names[(g + i) % names.length]} ${g}`, phone: null }));
    // Every fourth group, five of the twenty, shows an expense to its participants only, so both
    // visibility settings occur in the data.
    const { groupId } = await insertGroup(db, userId, { name: `Group ${g + 1}`, kind: 'roommates', currency: 'INR', members: people, description: null, icon: null, budgetMinor: null, expenseVisibility: g % 4 === 3 ? 'participants' : 'all_members' });
    const memberIds = (await memberRows(db, groupId)).map((row) => row.id);
    // The expense, settlement and fund stores take the acting member of the group, not the bare
    // user id, so the membership is looked up once here.
    const viewer = await requireGroupMember(db, groupId, userId);
    // The split takes the payer and the members one and three places on, wrapping round: with
    // eight ids, i = 5 gives places 5, 6 and 0. Those are distinct for eight members; the Set
    // matters if membersPerGroup is lowered to three or fewer, where they would repeat.
    await inChunks(db, VOLUME.expensesPerGroup, (trx, i) =>
      insertExpense(trx, viewer, {
        description: `Expense ${i}`,
        amountMinor: 1_000 + spread(i + g, 500_000),
        paidBy: memberIds[i % memberIds.length],
        date: addDaysUtc(firstDay, Math.floor((i * VOLUME.days) / VOLUME.expensesPerGroup)),
        category: categories[(i + g) % categories.length],
        notes: null,
        // Most split among everyone; every fifth among the payer and two others.
        split: i % 5 === 0 ? { method: 'equal', members: [...new Set([memberIds[i % memberIds.length], memberIds[(i + 1) % memberIds.length], memberIds[(i + 3) % memberIds.length]])] } : null,
        documentId: null,
      }),
    );
    // Payers rotate through places 1 to 7 and the receiver is place 0, so nobody settles with
    // themselves: i = 7 wraps back to place 1. Each settlement lies 30 days before the one written
    // previously, back to 330 days ago, and three of the twelve are pending.
    await inChunks(db, VOLUME.settlementsPerGroup, (trx, i) =>
      insertSettlement(trx, viewer, { from: memberIds[(i % (memberIds.length - 1)) + 1], to: memberIds[0], amountMinor: 5_000 + spread(i, 50_000), status: i % 4 === 0 ? 'pending' : 'confirmed', method: 'upi', note: null, date: addDaysUtc(today, -i * 30) }),
    );
    const fundId = await insertFund(db, viewer, { name: 'Kitty', purpose: null, targetMinor: 200_000, deadline: null, period: 'monthly', splitMethod: 'equal' });
    // insertFund returns only the id, while insertEntry needs the fund itself, so it is read back
    // once and used for all entries.
    const fund = await fundInGroup(db, groupId, fundId);
    // Every fourth entry is an expense with a category and no member; the others are contributions
    // with a member and no category. Forty entries over 400 days lie ten days apart, from today
    // back to 390 days ago.
    await inChunks(db, VOLUME.fundEntriesPerGroup, (trx, i) =>
      insertEntry(trx, viewer, fund, {
        type: i % 4 === 3 ? 'expense' : 'contribution',
        amountMinor: 2_000 + spread(i, 20_000),
        memberId: i % 4 === 3 ? null : memberIds[i % memberIds.length],
        description: `Entry ${i}`,
        category: i % 4 === 3 ? 'groceries' : null,
        date: addDaysUtc(today, -Math.floor((i * 400) / VOLUME.fundEntriesPerGroup)),
        allowDuplicate: true,
      }),
    );
  }
}

async function seedEvents(db: Db, userId: string, firstDay: string): Promise<void> {
  // 04:30 UTC is 10:00 in India, so the ten start hours used below run from 10:00 to 19:00 there.
  const firstMs = Date.parse(`${firstDay}T04:30:00.000Z`);
  await inChunks(db, VOLUME.events, (trx, i) => {
    // Also guards the frequency lookup below: i / 7 is a whole number only for these events. Event
    // 7 is monthly and ends after 12 times, event 14 is yearly without end, event 21 is daily with
    // 12 times, and event 28 is weekly without end.
    const repeating = i % VOLUME.repeatingEvery === 0;
    // Whole days first, then up to nine hours by the last digit of i: event 15 falls 8 days after
    // the first (15 × 1,095 / 2,000, rounded down) and 5 hours later in the day, at 09:30 UTC.
    const startMs = firstMs + Math.floor((i * VOLUME.days) / VOLUME.events) * MS_PER_DAY + (i % 10) * 3_600_000;
    const allDay = i % 9 === 0;
    const body: EventWriteBody = {
      title: `Event ${i}`,
      start: new Date(startMs).toISOString(),
      end: new Date(startMs + (allDay ? MS_PER_DAY : 3_600_000)).toISOString(),
      allDay,
      timezone: i % 2 ? 'Asia/Kolkata' : 'Europe/London',
      type: 'GENERAL',
      location: null,
      locationId: null,
      description: `Notes of event ${i}`,
      // Half the repeating series end after a dozen times (daily ones always do); the others go on.
      recurrence: repeating ? { freq: frequencies[(i / VOLUME.repeatingEvery) % frequencies.length], interval: 1, until: null, count: i % 2 || (i / VOLUME.repeatingEvery) % frequencies.length === 3 ? 12 : null } : null,
      reminderMinutes: i % 3 === 0 ? 15 : null,
      contactIds: [],
    };
    // The promise is returned so that inChunks waits for the series before it starts the next
    // write or commits.
    return createSeries(trx, userId, body);
  });
}

async function seedContacts(db: Db, userId: string): Promise<void> {
  // The contact store writes in a transaction of its own.
  for (let i = 0; i < VOLUME.contacts; i++) {
    // The index at the end keeps display names unique although the name pairs repeat. Birthdays
    // use years 1970 to 1999 and days 1 to 28, so they are real dates in every month: contact 4
    // gets 1974-05-05. The padded number gives each contact its own phone, such as +91 9810000007
    // for contact 7.
    await createContact(db, userId, {
      displayName: `${names[i % names.length]} ${names[spread(i, names.length)]} ${i}`,
      company: i % 5 === 0 ? `Company ${i % 17}` : null,
      city: i % 3 === 0 ? 'Ahmedabad' : 'Pune',
      birthday: i % 4 === 0 ? `19${70 + (i % 30)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}` : null,
      fields: [{ kind: 'phone', platform: null, label: 'mobile', value: `+91 98${String(10_000_000 + i).padStart(8, '0')}` }],
    });
  }
}

async function seedExplore(db: Db, userId: string): Promise<void> {
  // Every sixth item is a place, which makes 50 places and 250 belongings.
  await inChunks(db, VOLUME.exploreItems, (trx, i) =>
    insertItem(trx, userId, { name: `Belonging ${i}`, category: i % 6 === 0 ? 'places' : 'belongings', subcategory: null, locationId: null, notes: null, fields: {} }),
  );
}

/**
 * Makes the heavy user's records through the stores, as the app would have written them over
 * three years up to `now`; the user signs in with development sign-in as `VOLUME_EMAIL`.
 */
export async function seedVolume(db: Db, now = new Date()): Promise<{ userId: string }> {
  const user = await upsertUserOnSignIn(db, { email: VOLUME_EMAIL, name: 'Volume', profileImage: null, provider: 'dev' }, now);
  // The day is taken in UTC, to match the UTC day arithmetic that derives all other dates from it.
  const today = now.toISOString().slice(0, 10);
  // The + 1 counts today as one of the 1,095 days: with today at 2025-01-14 the first day is
  // 2022-01-16, 1,094 days earlier.
  const firstDay = addDaysUtc(today, -VOLUME.days + 1);
  await seedTransactions(db, user.id, firstDay);
  await seedGroups(db, user.id, firstDay, today);
  await seedEvents(db, user.id, firstDay);
  await seedContacts(db, user.id);
  await seedExplore(db, user.id);
  // A server that took in three years of records has refreshed its statistics many times over.
  await refreshPlannerStats(db);
  return { userId: user.id };
}
