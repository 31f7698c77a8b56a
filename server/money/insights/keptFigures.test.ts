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
let user: TestUser;
let today: string;

beforeAll(async () => {
  databaseUrl = await freshDatabaseUrl(path.join(dir, 'shared.db'));
  first = await makeTestServer({ databaseUrl });
  second = await makeTestServer({ databaseUrl });
  user = await signIn(first, 'kept@example.test');
  today = await userToday(first.db, user.id);
});
afterAll(async () => {
  await Promise.all([first.close(), second.close()]);
  fs.rmSync(dir, { recursive: true, force: true });
});

const money = (app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, as = user) =>
  injectAs(app, as, { method, url: `/api/money${url}`, ...(payload ? { payload } : {}) });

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

async function record(app: FastifyInstance, fields: Parameters<typeof expense>[0]): Promise<string> {
  const res = await money(app, 'POST', '/transactions', { ...expense(fields), idempotencyKey: crypto.randomUUID() });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

const overviewUrl = () => `/overview?from=${addDaysUtc(today, -800)}&to=${today}`;

/**
 * An answer with its people in key order: people owed the same come in the order the database
 * hands their share totals over, which a server opened later, with fresher planner statistics,
 * may choose otherwise.
 */
function inKeyOrder(body: Record<string, unknown>): Record<string, unknown> {
  const people = body.people as Array<{ key: string; currency: string }> | undefined;
  if (!Array.isArray(people)) return body;
  return { ...body, people: [...people].sort((a, b) => `${a.key} ${a.currency}`.localeCompare(`${b.key} ${b.currency}`)) };
}

/** What a server answers, and what a server that has kept nothing answers, for the insights and the overview. */
async function answers(app: FastifyInstance, as = user, urls = ['/insights?period=year', '/insights?period=month', overviewUrl()]) {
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
    await fresh.close();
  }
}

type Writes = Array<[name: string, run: () => Promise<unknown>]>;

/** Makes each write in turn, then checks that the server answers what a server that has kept nothing answers. */
async function eachWriteSeen(writes: Writes, before: unknown, read: () => ReturnType<typeof answers>) {
  let last = before;
  for (const [write, run] of writes) {
    const res = await run();
    if (res && typeof res === 'object' && 'statusCode' in res && 'body' in res) expect(res.statusCode, `${write}: ${String(res.body)}`).toBe(200);
    const after = await read();
    expect(after.kept, write).toEqual(after.truth);
    // Each write changes what the figures show, so an answer kept from before would be caught.
    expect(after.kept, write).not.toEqual(last);
    last = after.kept;
  }
}

describe('figures kept between requests', () => {
  it('are never served once the transactions change, whichever server or path changed them', async () => {
    // A monthly payment, the latest three weeks ago, so the next one is coming up; and an income that repeats.
    const gym: string[] = [];
    for (let month = 1; month <= 4; month++) gym.push(await record(first, { amountMinor: 150_000, date: addDaysUtc(addMonths(today, -month), 10), merchant: 'Gym' }));
    for (let month = 1; month <= 4; month++) await record(first, { kind: 'income', amountMinor: 9_000_000, date: addDaysUtc(addMonths(today, -month), 5), merchant: 'Employer' });
    const before = await answers(first);
    expect(before.kept).toEqual(before.truth);
    expect(JSON.stringify(before.kept[0])).toContain('Gym');

    const writes: Writes = [
      ['a new expense on the other server', () => record(second, { amountMinor: 12_345, date: today, merchant: 'Cafe' })],
      ['the latest monthly payment changed there', () => money(second, 'PUT', `/transactions/${gym[0]}`, expense({ amountMinor: 170_000, date: addDaysUtc(addMonths(today, -1), 12), merchant: 'Gym' }))],
      ['its share changed by another path, straight in the database', () => second.db.updateTable('money_transactions').set({ my_share_minor: 50_000 }).where('id', '=', gym[1]).execute()],
      [
        'another written again by an upsert, straight in the database',
        async () => {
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
    let current = first;
    const kit = groupKit(() => current);
    const group = await kit.threeUsers();
    const asha = group.users.a;
    const { a, b, c } = group.ids;
    await kit.sharedExpense(group, 'b', 90_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -40));
    const read = () => answers(first, asha, [overviewUrl()]);
    const last = (await read()).kept;
    expect(JSON.stringify(last)).toContain(group.groupId);
    current = second;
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
    // Three people of their own: the kit of another test names its people the same.
    const users = { a: await kit.person('ravi'), b: await kit.person('sita'), c: await kit.person('uma') };
    const groupId = await kit.makeGroup(users.a, { members: [] });
    await kit.addMember(users.a, groupId, users.b);
    await kit.addMember(users.a, groupId, users.c);
    const group = { groupId, users, ids: { a: await kit.memberId(users.a, groupId, 'Ravi'), b: await kit.memberId(users.a, groupId, 'Sita'), c: await kit.memberId(users.a, groupId, 'Uma') } };
    const { a, b, c } = group.ids;
    await kit.sharedExpense(group, 'a', 90_000, { method: 'equal', members: [a, b, c] }, addDaysUtc(today, -40));
    const read = () => answers(first, group.users.a, ['/people/balances', overviewUrl(), '/group-funds', `/groups/${groupId}`]);
    const last = (await read()).kept;
    expect(JSON.stringify(last[0])).toContain(group.users.b.id);
    current = second;
    const settle = (from: string, status: string, amountMinor: number) =>
      kit.api(group.users.a, 'POST', `/groups/${group.groupId}/settlements`, { from, to: a, amountMinor, status, method: null, note: null, date: today, idempotencyKey: kit.freshKey() });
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

  it('are worked out once while the transactions stay, and again after any write', async () => {
    let workedOut = 0;
    const figure = () =>
      keptFromTransactions(first.db, user.id, 'test figure', async () => {
        workedOut += 1;
        return { n: workedOut };
      });
    const once = await figure();
    expect(await figure()).toBe(once);
    // A figure of another user is kept apart.
    const other = await signIn(second, 'kept-other@example.test');
    expect(await keptFromTransactions(first.db, other.id, 'test figure', async () => ({ n: -1 }))).toEqual({ n: -1 });
    expect(await figure()).toBe(once);
    await record(second, { amountMinor: 1, date: today, merchant: null });
    expect(await figure()).toEqual({ n: 2 });
    expect(workedOut).toBe(2);
    // A figure too large to keep is worked out every time.
    let large = 0;
    const rows = () => keptFromTransactions(first.db, user.id, 'large figure', async () => Array.from({ length: KEPT_ROWS_MAX + 1 }, () => (large += 1)));
    await rows();
    await rows();
    expect(large).toBe(2 * (KEPT_ROWS_MAX + 1));
  });
});
