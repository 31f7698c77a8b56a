import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDaysUtc, addMonths } from '../../../src/finance/core/days.ts';
import { injectAs, makeTestServer, signIn, type TestUser } from '../../test/helpers.ts';
import { freshDatabaseUrl } from '../../test/testDatabase.ts';
import { keptFromTransactions } from '../keptFigures.ts';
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

const money = (app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  injectAs(app, user, { method, url: `/api/money${url}`, ...(payload ? { payload } : {}) });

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

/** What a server answers, and what a server that has kept nothing answers, for the insights and the overview. */
async function answers(app: FastifyInstance) {
  const urls = ['/insights?period=year', '/insights?period=month', `/overview?from=${addDaysUtc(today, -800)}&to=${today}`];
  const fresh = await makeTestServer({ databaseUrl });
  try {
    const read = async (server: FastifyInstance) =>
      Promise.all(
        urls.map(async (url) => {
          const res = await money(server, 'GET', url);
          expect(res.statusCode, res.body).toBe(200);
          return res.json() as Record<string, unknown>;
        }),
      );
    return { kept: await read(app), truth: await read(fresh) };
  } finally {
    await fresh.close();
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

    const writes: Array<[string, () => Promise<unknown>]> = [
      ['a new expense on the other server', () => record(second, { amountMinor: 12_345, date: today, merchant: 'Cafe' })],
      ['the latest monthly payment changed there', () => money(second, 'PUT', `/transactions/${gym[0]}`, expense({ amountMinor: 170_000, date: addDaysUtc(addMonths(today, -1), 12), merchant: 'Gym' }))],
      ['its share changed by another path, straight in the database', () => second.db.updateTable('money_transactions').set({ my_share_minor: 50_000 }).where('id', '=', gym[1]).execute()],
      ['a monthly payment deleted there', () => money(second, 'DELETE', `/transactions/${gym[2]}`)],
      ['a payment of this server', () => record(first, { amountMinor: 999, date: addDaysUtc(today, -2), merchant: 'Gym' })],
    ];
    let last = before.kept;
    for (const [write, run] of writes) {
      const res = await run();
      if (res && typeof res === 'object' && 'statusCode' in res) expect(res.statusCode, write).toBe(200);
      const after = await answers(first);
      expect(after.kept, write).toEqual(after.truth);
      // Each write changes what the figures show, so an answer kept from before would be caught.
      expect(after.kept, write).not.toEqual(last);
      last = after.kept;
    }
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
  });
});
