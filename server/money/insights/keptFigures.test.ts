/*
 * Checks that figures a server keeps between requests give way once the data behind them changes,
 * through another server or directly in the database. Two servers share one database: the first
 * answers, most writes go through the second, and a third, opened for a single comparison,
 * supplies the answer with nothing kept. A read before the writes gives the first server something
 * to keep. The writes then run strictly in order, since later ones use ids and rows that earlier
 * ones made. The last test calls the keeping function directly and counts how often the figure is
 * worked out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { injectAs, makeTestServer, signIn, type TestUser } from '../../test/helpers.ts';
import { groupKit } from '../../test/moneyGroups.ts';
import { freshDatabaseUrl } from '../../test/testDatabase.ts';
import { KEPT_ROWS_MAX, keptFromTransactions } from '../keptFigures.ts';
import { userToday } from '../userDay.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-kept-'));
let databaseUrl: string;
// Two servers on one database, as two processes would be.
let first: FastifyInstance;
let second: FastifyInstance;
/**
 * One user serves all three servers: the sign-in happens on the first, and the same user is then
 * sent with requests to the others.
 */
let user: TestUser;
let today: string;

beforeAll(async () => {
  // The address has to be set before a server opens, because the comparison servers opened during
  // the tests read it too.
  databaseUrl = await freshDatabaseUrl(path.join(dir, 'shared.db'));
  first = await makeTestServer({ databaseUrl });
  second = await makeTestServer({ databaseUrl });
  user = await signIn(first, 'kept@example.test');
  today = await userToday(first.db, user.id);
});
afterAll(async () => {
  // The servers close before the directory goes, as the database file may lie in it.
  await Promise.all([first.close(), second.close()]);
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The default user is looked up at the time of the call, so this can be defined before beforeAll
 * has signed anyone in.
 */
const money = (app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, as = user) =>
  injectAs(app, as, { method, url: `/api/money${url}`, ...(payload ? { payload } : {}) });

/**
 * The given fields are spread last, so a kind passed in replaces 'expense'; that is how the
 * incomes are made. The same body serves for creating, with a key added, and for editing.
 */
const expense = (fields: { amountMinor: number; date: string; merchant: string | null; kind?: string }) => ({
  kind: 'expense',
  currency: 'INR',
  category: 'uncategorized',
  subcategory: null,
  paymentMethod: null,
  notes: null,
  productId: null,
  ...fields,
});

/**
 * Checks the 201 here and returns the id alone, so callers can keep it for later edits. The fresh
 * key stops two equal payments from being taken for one request sent twice.
 */
async function record(app: FastifyInstance, fields: Parameters<typeof expense>[0]): Promise<string> {
  const res = await money(app, 'POST', '/transactions', { ...expense(fields), idempotencyKey: crypto.randomUUID() });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * A function, since today is unknown until beforeAll has run. The 800 days reach well past the
 * payments recorded here.
 */
const overviewUrl = () => `/overview?from=${addDaysUtc(today, -800)}&to=${today}`;

/**
 * An answer with its people in key order: people owed the same come in the order the database
 * hands their share totals over, which a server opened later, with fresher planner statistics,
 * may choose otherwise.
 */
function inKeyOrder(body: Record<string, unknown>): Record<string, unknown> {
  const people = body.people as Array<{ key: string; currency: string }> | undefined;
  // Answers without a list of people, such as the insights, pass through unchanged.
  if (!Array.isArray(people)) return body;
  // Sorts a copy. The currency is part of the sort key, so one person listed in two currencies has
  // a fixed place as well.
  return { ...body, people: [...people].sort((a, b) => `${a.key} ${a.currency}`.localeCompare(`${b.key} ${b.currency}`)) };
}

/** What a server answers, and what a server that has kept nothing answers, for the insights and the overview. */
async function answers(app: FastifyInstance, as = user, urls = ['/insights?period=year', '/insights?period=month', overviewUrl()]) {
  // A new server for each comparison: one used again would have kept figures of its own by the
  // second read and could be stale in the same way.
  const fresh = await makeTestServer({ databaseUrl });
  try {
    const read = async (server: FastifyInstance) =>
      Promise.all(
        urls.map(async (url) => {
          const res = await money(server, 'GET', url, undefined, as);
          expect(res.statusCode, res.body).toBe(200);
          return inKeyOrder(res.json() as Record<string, unknown>);
        }),
      );
    return { kept: await read(app), truth: await read(fresh) };
  } finally {
    // Closed even when a status check above throws, so a failing test does not leave a server open
    // on the shared database.
    await fresh.close();
  }
}

/**
 * The name is the message of a failed check, which tells which write went unnoticed.
 */
type Writes = Array<[name: string, run: () => Promise<unknown>]>;

/** Makes each write in turn, then checks that the server answers what a server that has kept nothing answers. */
async function eachWriteSeen<T>(writes: Writes, before: unknown, read: () => Promise<{ kept: T; truth: T }>) {
  let last = before;
  for (const [write, run] of writes) {
    const res = await run();
    // Writes return different things. An injected response must be a 200; an id, a database result
    // or nothing passes by, and writes that answer 201 check that themselves before returning.
    if (res && typeof res === 'object' && 'statusCode' in res && 'body' in res) expect(res.statusCode, `${write}: ${String(res.body)}`).toBe(200);
    const after = await read();
    // The main check: an answer kept from before the write would differ from the one worked out
    // anew.
    expect(after.kept, write).toEqual(after.truth);
    // Each write changes what the figures show, so an answer kept from before would be caught.
    expect(after.kept, write).not.toEqual(last);
    // The next write is compared with the state just before it, not with the start, so a write
    // that changes nothing visible fails even after others that did.
    last = after.kept;
  }
}

/** A group of three people of its own, all active: the kits of other tests name their people the same. */
async function groupOfThree(kit: ReturnType<typeof groupKit>, names: readonly [string, string, string]) {
  // Promise.all keeps the order of the names, so a, b and c match the first, second and third name
  // whichever sign-up finishes first.
  const [a, b, c] = await Promise.all(names.map((name) => kit.person(name.toLowerCase())));
  const users = { a, b, c };
  const groupId = await kit.makeGroup(users.a, { members: [] });
  await kit.addMember(users.a, groupId, users.b);
  await kit.addMember(users.a, groupId, users.c);
  // Member ids belong to the group and differ from the user ids in users; payers, splits and
  // settlements below are given by these. They are looked up by name, so the three names must
  // differ.
  const [ids0, ids1, ids2] = await Promise.all(names.map((name) => kit.memberId(users.a, groupId, name)));
  return { groupId, users, ids: { a: ids0, b: ids1, c: ids2 } };
}

describe('figures kept between requests', () => {
  it('are never served once the transactions change, whichever server or path changed them', async () => {
    // A monthly payment, the latest three weeks ago, so the next one is coming up; and an income that repeats.
    const gym: string[] = [];
    // Index 0 is the latest payment and index 3 the oldest, which the writes below rely on. With
    // today 15 June they fall on 25 May, 25 April, 25 March and 25 February.
    for (let month = 1; month <= 4; month++) gym.push(await record(first, { amountMinor: 150_000, date: addDaysUtc(addMonths(today, -month), 10), merchant: 'Gym' }));
    for (let month = 1; month <= 4; month++) await record(first, { kind: 'income', amountMinor: 9_000_000, date: addDaysUtc(addMonths(today, -month), 5), merchant: 'Employer' });
    const before = await answers(first);
    expect(before.kept).toEqual(before.truth);
    // Makes sure the repeating payment really is in the first answer, the insights of the year;
    // otherwise the writes to it would test nothing.
    expect(JSON.stringify(before.kept[0])).toContain('Gym');

    const writes: Writes = [
      ['a new expense on the other server', () => record(second, { amountMinor: 12_345, date: today, merchant: 'Cafe' })],
      ['the latest monthly payment changed there', () => money(second, 'PUT', `/transactions/${gym[0]}`, expense({ amountMinor: 170_000, date: addDaysUtc(addMonths(today, -1), 12), merchant: 'Gym' }))],
      ['its share changed by another path, straight in the database', () => second.db.updateTable('money_transactions').set({ my_share_minor: 50_000 }).where('id', '=', gym[1]).execute()],
      [
        'another written again by an upsert, straight in the database',
        async () => {
          // The whole row is read and inserted again under its own id, so the insert must conflict
          // and turns into an update of the amount, from 150,000 to 140,000.
          const row = await second.db.selectFrom('money_transactions').selectAll().where('id', '=', gym[3]).executeTakeFirstOrThrow();
          await second.db.insertInto('money_transactions').values(row).onConflict((oc) => oc.column('id').doUpdateSet({ amount_minor: 140_000 })).execute();
        },
      ],
      // Only the payee changes, months back: no sum moves, the repeating payment does.
      ['the payee of an older payment renamed straight in the database', () => second.db.updateTable('money_transactions').set({ merchant: 'Gym Annex' }).where('id', '=', gym[1]).execute()],
      ['a monthly payment deleted there', () => money(second, 'DELETE', `/transactions/${gym[2]}`)],
      ['a payment of this server', () => record(first, { amountMinor: 999, date: addDaysUtc(today, -2), merchant: 'Gym' })],
    ];
    await eachWriteSeen(writes, before.kept, () => answers(first));
  });

  it('of group shares are never served once a share, a member or a group changes, from another server', async () => {
    // The kit asks for the server at each call, so changing this variable later sends its writes
    // to the second server, while the reads stay on the first.
    let current = first;
    const kit = groupKit(() => current);
    const group = await kit.threeUsers();
    const asha = group.users.a;
    const { a, b, c } = group.ids;
    await kit.sharedExpense(group, 'b', 90_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -40));
    const read = () => answers(first, asha, [overviewUrl()]);
    const last = (await read()).kept;
    // The overview has to mention the group at the start, or the changes to it could not show.
    expect(JSON.stringify(last)).toContain(group.groupId);
    current = second;
    // Filled by the first write and read by the last when it runs, so the order of the list
    // matters. The assignment also hands back the id, which the status check lets pass.
    let expenseId = '';
    const writes: Writes = [
      ['an expense of another member there', async () => (expenseId = await kit.sharedExpense(group, 'b', 30_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -3)))],
      ['the group renamed there', () => kit.api(group.users.a, 'PUT', `/groups/${group.groupId}`, { name: 'Flat 9C', kind: 'roommates', currency: 'INR' })],
      ['that expense deleted there', () => kit.api(group.users.b, 'DELETE', `/groups/${group.groupId}/expenses/${expenseId}`)],
    ];
    await eachWriteSeen(writes, last, read);
  });

  it('of the people balances, group funds and group balances are never served once a group, a member, a settlement or a share changes, from another server', async () => {
    let current = first;
    const kit = groupKit(() => current);
    const group = await groupOfThree(kit, ['Ravi', 'Sita', 'Uma']);
    const { groupId } = group;
    const { a, b, c } = group.ids;
    // Split equally, 90,000 gives a share of 30,000 to each of the three, so there are balances
    // before the first settlement.
    await kit.sharedExpense(group, 'a', 90_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -40));
    const read = () => answers(first, group.users.a, ['/people/balances', overviewUrl(), '/group-funds', `/groups/${groupId}`]);
    const last = (await read()).kept;
    expect(JSON.stringify(last[0])).toContain(group.users.b.id);
    current = second;
    // Records a payment to member a, entered by a as well. It returns the response unchecked,
    // because a new settlement answers 201 and the loop accepts just 200; the writes below check
    // it themselves.
    const settle = (from: string, status: string, amountMinor: number) =>
      kit.api(group.users.a, 'POST', `/groups/${group.groupId}/settlements`, { from, to: a, amountMinor, status, method: null, note: null, date: today, idempotencyKey: kit.freshKey() });
    // The deletion at the end matches confirmed settlements alone, so the pending one of the first
    // write stays.
    const writes: Writes = [
      ['a payment to confirm, recorded there', async () => expect((await settle(b, 'pending', 10_000)).statusCode).toBe(201)],
      ['a confirmed payment there', async () => expect((await settle(c, 'confirmed', 20_000)).statusCode).toBe(201)],
      ['an expense of another member there', () => kit.sharedExpense(group, 'b', 30_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -3))],
      ['the group renamed there', () => kit.api(group.users.a, 'PUT', `/groups/${group.groupId}`, { name: 'Flat 9C', kind: 'roommates', currency: 'INR' })],
      ['a member renamed straight in the database', () => second.db.updateTable('money_group_members').set({ name: 'Chitra K' }).where('id', '=', c).execute()],
      ['a payment deleted straight in the database', () => second.db.deleteFrom('money_settlements').where('group_id', '=', group.groupId).where('status', '=', 'confirmed').execute()],
    ];
    await eachWriteSeen(writes, last, read);
  });

  it('of the group detail are never served once an expense, a share, a member, a fund or the group changes, for each viewer', async () => {
    let current = first;
    const kit = groupKit(() => current);
    const group = await groupOfThree(kit, ['Nila', 'Omar', 'Pia']);
    const { groupId, users } = group;
    const { a, b, c } = group.ids;
    const g = `/groups/${groupId}`;
    // Several expenses, so that a write to one leaves the others' texts kept.
    for (const [payer, amount] of [['a', 90_000], ['b', 45_000], ['a', 12_000]] as const) await kit.sharedExpense(group, payer, amount, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -40));
    // Both viewers' answers byte for byte, from the first server and from one that has kept nothing.
    const read = async () => {
      // Compares raw response texts, not parsed objects, so a different order of keys or list
      // entries fails too. Two viewers are read, as their answers for the same group may differ.
      const fresh = await makeTestServer({ databaseUrl });
      try {
        const bodies = (app: FastifyInstance) =>
          Promise.all([users.a, users.b].map(async (viewer) => {
            const res = await money(app, 'GET', g, undefined, viewer);
            expect(res.statusCode, res.body).toBe(200);
            return res.body;
          }));
        return { kept: await bodies(first), truth: await bodies(fresh) };
      } finally {
        await fresh.close();
      }
    };
    const last = (await read()).kept;
    current = second;
    // Returns the parsed body without the status, having checked the 201 itself, so the loop does
    // not go on to expect a 200.
    const made = (res: { statusCode: number; body: string; json: () => unknown }) => {
      expect(res.statusCode, res.body).toBe(201);
      return res.json() as { id: string };
    };
    let expenseId = '';
    let fundId = '';
    let entryId = '';
    let memberId = '';
    // An edit of the expense as the edit screen sends it, from its latest version.
    const edit = async (change: Record<string, unknown>) => {
      // Read again before each edit, as an earlier write in the list may have changed the version
      // or the fields; an edit is sent with the version just seen.
      const shown = (await kit.detail(users.b, groupId)).expenses.find((e) => e.id === expenseId)!;
      // The detail calls the split splitInput, while the request expects split. The change is
      // spread over this body, so an edit touches one field and sends the rest back as shown.
      const body = { description: shown.description, amountMinor: shown.amountMinor, paidBy: shown.paidBy, date: shown.date, category: shown.category, notes: shown.notes, split: shown.splitInput, version: shown.version };
      return kit.api(users.b, 'PUT', `${g}/expenses/${expenseId}`, { ...body, ...change });
    };
    // The steps build on one another: the fund gets 50,000 before it pays back the expense, by
    // then 36,000; that is undone before the entry is reversed, and the expense is deleted last,
    // after the writes that need it.
    const writes: Writes = [
      ['an expense of two, recorded there', async () => (expenseId = made(await kit.api(users.b, 'POST', `${g}/expenses`, { description: 'Tickets', amountMinor: 30_000, paidBy: b, date: addDaysUtc(today, -3), split: { method: 'equal', members: [a, b] }, idempotencyKey: kit.freshKey() })).id)],
      ['its note edited', () => edit({ notes: 'Row 7, "aisle"' })],
      ['its amount edited', () => edit({ amountMinor: 36_000 })],
      ['its split edited', () => edit({ split: { method: 'shares', weights: { [a]: 2, [b]: 1 } } })],
      ['a share accepted', () => kit.api(users.a, 'POST', `${g}/expenses/${expenseId}/ack`, { action: 'confirm', note: null })],
      ['its payer changed', () => edit({ paidBy: a })],
      ['its date changed', () => edit({ date: addDaysUtc(today, -50) })],
      ['its category changed', () => edit({ category: 'travel' })],
      ['a share disputed', async () => kit.api(users.c, 'POST', `${g}/expenses/${made(await kit.api(users.b, 'POST', `${g}/expenses`, { description: 'Taxi', amountMinor: 9_000, paidBy: b, date: today, split: null, idempotencyKey: kit.freshKey() })).id}/ack`, { action: 'dispute', note: 'Not me' })],
      ['a fund made', async () => (fundId = made(await kit.api(users.a, 'POST', `${g}/funds`, { name: 'Kitty', purpose: null, targetMinor: 90_000, deadline: null })).id)],
      ['money put in it', async () => (entryId = made(await kit.api(users.a, 'POST', `${g}/funds/${fundId}/entries`, { type: 'contribution', amountMinor: 50_000, memberId: a, description: null, category: null, date: today, idempotencyKey: kit.freshKey() })).id)],
      ['the expense paid back from it', async () => made(await kit.api(users.a, 'POST', `${g}/expenses/${expenseId}/reimburse`, { fundId, date: today, idempotencyKey: kit.freshKey() }))],
      ['that undone', () => kit.api(users.a, 'POST', `${g}/expenses/${expenseId}/unreimburse`)],
      ['the fund renamed', () => kit.api(users.a, 'PUT', `${g}/funds/${fundId}`, { name: 'Trip kitty', purpose: null, targetMinor: 90_000, deadline: null, closed: false })],
      ['its entry reversed', () => kit.api(users.a, 'POST', `${g}/funds/${fundId}/entries/${entryId}/reverse`, { reason: 'typo' })],
      ['a payment between members', async () => made(await kit.api(users.b, 'POST', `${g}/settlements`, { from: b, to: a, amountMinor: 5_000, status: 'pending', method: null, note: null, date: today, idempotencyKey: kit.freshKey() }))],
      ['a person added', async () => {
        // The id is not taken from this answer but looked up by name in the detail, for the
        // removal that follows. The status is checked here because the write returns nothing.
        const res = await kit.api(users.a, 'POST', `${g}/members`, { members: [{ name: 'Ravi', phone: null }] });
        expect(res.statusCode, res.body).toBe(200);
        memberId = (await kit.detail(users.a, groupId)).members.find((m) => m.name === 'Ravi')!.id;
      }],
      ['that person removed', () => kit.api(users.a, 'DELETE', `${g}/members/${memberId}`)],
      ['a member renamed straight in the database', () => second.db.updateTable('money_group_members').set({ name: 'Pia R' }).where('id', '=', c).execute()],
      ['a member left', () => kit.api(users.c, 'POST', `${g}/leave`)],
      ['the group renamed, its expenses shown to their participants only', () => kit.api(users.a, 'PUT', g, { name: 'Trip 2', kind: 'trip', currency: 'INR', expenseVisibility: 'participants' })],
      ['an expense row changed straight in the database', () => second.db.updateTable('money_group_expenses').set({ description: 'Tickets, balcony' }).where('id', '=', expenseId).execute()],
      ['a share row changed straight in the database', () => second.db.updateTable('money_expense_shares').set({ position: 9 }).where('expense_id', '=', expenseId).where('member_id', '=', a).execute()],
      ['the expense deleted', () => kit.api(users.b, 'DELETE', `${g}/expenses/${expenseId}`)],
    ];
    await eachWriteSeen(writes, last, read);
  });

  it('are worked out once while the transactions stay, and again after any write', async () => {
    let workedOut = 0;
    // Each run makes a new object with the next number, so both its identity and its value tell
    // whether the work was done again.
    const figure = () =>
      keptFromTransactions(first.db, user.id, 'test figure', async () => {
        workedOut += 1;
        return { n: workedOut };
      });
    const once = await figure();
    // toBe compares identity: the second call must hand back the very object of the first, not an
    // equal one worked out anew.
    expect(await figure()).toBe(once);
    // A figure of another user is kept apart.
    const other = await signIn(second, 'kept-other@example.test');
    // The same figure name under another user must run its own function and give -1, not the first
    // user's object; the next line checks that the first user's figure survived it.
    expect(await keptFromTransactions(first.db, other.id, 'test figure', async () => ({ n: -1 }))).toEqual({ n: -1 });
    expect(await figure()).toBe(once);
    // Written through the second server, though the figure is kept by the first. The smallest
    // amount without a payee is enough to make it be worked out again.
    await record(second, { amountMinor: 1, date: today, merchant: null });
    expect(await figure()).toEqual({ n: 2 });
    expect(workedOut).toBe(2);
    // A figure too large to keep is worked out every time.
    let large = 0;
    // One row more than may be kept. The counter goes up per row, so it shows how many rows were
    // produced in total.
    const rows = () => keptFromTransactions(first.db, user.id, 'large figure', async () => Array.from({ length: KEPT_ROWS_MAX + 1 }, () => (large += 1)));
    await rows();
    await rows();
    // Two full runs: were the limit 3, each would make 4 rows and the count would be 8. A kept
    // answer would have left it at 4.
    expect(large).toBe(2 * (KEPT_ROWS_MAX + 1));
  });
});
