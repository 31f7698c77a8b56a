/*
 * Seeds one user with a large set of records and times the reads behind the screens, once per
 * database engine. For each engine a server is started on a fresh database, and the reads are
 * timed first unchanged, then right after writes, and last from a second user while the first
 * keeps the server busy. The order matters: the writes change the seeded records and the load
 * would disturb other timings. Each engine's database is removed when its run ends, even after a
 * failure.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { GroupExpense } from '../../contract/moneyGroups.ts';
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { onServer, withDatabase } from '../../server/db/pgServer.ts';
import { addDaysUtc } from '../../src/finance/core/days.ts';
import { addDaysToKey, daysInMonth, parseDateKey, weekdayOf } from '../../src/shared/dates.ts';
import { transactionBody } from '../../server/test/moneyBodies.ts';
import { seedVolume, VOLUME, VOLUME_EMAIL } from '../volume/seedVolume.ts';
import { median, percentile, tenth, type BenchResult } from './types.ts';

/**
 * With 40 runs the median is the mean of the 20th and 21st sorted times, and p95 is the 38th, so
 * the two slowest runs do not affect it.
 */
const RUNS = 40;
const CONTENDED_READS = 100;
const HEAVY_CLIENTS = 4;

type Inject = (url: string, headers: Record<string, string>) => Promise<LightMyRequestResponse>;

async function tokenOf(app: FastifyInstance, email: string): Promise<Record<string, string>> {
  const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email, token: true } });
  if (login.statusCode !== 200) throw new Error(`signing in failed: ${login.statusCode}`);
  return { authorization: `Bearer ${login.json().token as string}` };
}

/** p50 and p95 of one read after a few warm-ups; a failed or empty first answer stops the bench. */
async function timed(get: Inject, url: string, headers: Record<string, string>, filled: (body: unknown) => boolean) {
  // The first answer is not timed: it proves the read works and supplies the payload size reported
  // in KB.
  const first = await get(url, headers);
  if (first.statusCode !== 200 || !filled(first.json())) throw new Error(`${url} answered ${first.statusCode}: ${first.body.slice(0, 200)}`);
  for (let i = 0; i < 5; i++) await get(url, headers);
  const timesMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await get(url, headers);
    timesMs.push(performance.now() - started);
  }
  return { p50: tenth(median(timesMs)), p95: tenth(percentile(timesMs, 0.95)), kb: Math.round(first.rawPayload.length / 1024) };
}

/**
 * p50 and p95 of one read, each right after a write of the user's (`write`) that what the read
 * keeps from an earlier one cannot answer.
 */
async function timedAfterWrite(get: Inject, url: string, headers: Record<string, string>, write: (i: number) => Promise<void>) {
  const timesMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The write is awaited before the clock starts, so its own cost is not counted. There is no
    // warm-up here, since each read is meant to meet changed records.
    await write(i);
    const started = performance.now();
    const res = await get(url, headers);
    timesMs.push(performance.now() - started);
    if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}`);
  }
  return { p50: tenth(median(timesMs)), p95: tenth(percentile(timesMs, 0.95)) };
}

/** A new transaction of today's. */
function recordTransaction(app: FastifyInstance, headers: Record<string, string>, today: string) {
  return async (i: number) => {
    // A fresh idempotency key on each call marks the request as a new transaction and not a repeat
    // of an earlier one.
    const write = await app.inject({ method: 'POST', url: '/api/money/transactions', headers, payload: { ...transactionBody({ date: today, amountMinor: 100 + i }), idempotencyKey: randomUUID() } });
    if (write.statusCode !== 201) throw new Error(`recording a transaction answered ${write.statusCode}: ${write.body.slice(0, 200)}`);
  };
}

/** A new note on one of the group's expenses, a different one each time, as the edit screen sends it. */
function editExpenseNote(app: FastifyInstance, get: Inject, headers: Record<string, string>, groupId: string) {
  return async (i: number) => {
    // The group is read anew so that the body carries the expense's current version. This happens
    // inside the write step, outside the timed part.
    const expenses = (await get(`/api/money/groups/${groupId}`, headers)).json().expenses as GroupExpense[];
    // Steps of seven spread the edits over the list, wrapping at its end: with 100 expenses, edit
    // 15 takes index 5. An empty list would give no expense, but the earlier check of the group
    // detail has already required the full count.
    const e = expenses[(i * 7) % expenses.length];
    const body = { description: e.description, amountMinor: e.amountMinor, paidBy: e.paidBy, date: e.date, category: e.category, notes: `Edited ${i}`, split: e.splitInput, version: e.version };
    const write = await app.inject({ method: 'PUT', url: `/api/money/groups/${groupId}/expenses/${e.id}`, headers, payload: body });
    if (write.statusCode !== 200) throw new Error(`editing an expense answered ${write.statusCode}: ${write.body.slice(0, 200)}`);
  };
}

/** The finance home's reads of one visit. */
const financeHome = ['/api/money/summary?period=month', '/api/money/months', '/api/money/people/balances', '/api/money/group-funds'];

/** Another user's session read while four clients reload the finance home of the heavy user without pause. */
async function contendedSessionMs(get: Inject, heavy: Record<string, string>, light: Record<string, string>): Promise<number> {
  let running = true;
  // The clients start at once, and each waits for its four reads before sending the next round, so
  // up to 16 heavy requests are open together.
  const reloads = Array.from({ length: HEAVY_CLIENTS }, async () => {
    while (running) await Promise.all(financeHome.map((url) => get(url, heavy)));
  });
  const timesMs: number[] = [];
  try {
    for (let i = 0; i < CONTENDED_READS; i++) {
      const started = performance.now();
      const res = await get('/api/auth/session', light);
      timesMs.push(performance.now() - started);
      if (res.statusCode !== 200) throw new Error(`session read failed: ${res.statusCode}`);
    }
  } finally {
    // Lowering the flag lets each client finish its current round. Waiting for them, also after a
    // failed read, keeps their requests from running on into the closing of the server.
    running = false;
    await Promise.all(reloads);
  }
  return tenth(median(timesMs));
}

async function benchOn(engine: string, databaseUrl: string): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false, databaseUrl }));
  try {
    // The seed uses the database directly and not a request, so the server is made ready
    // explicitly first.
    await app.ready();
    await seedVolume(app.db);
    const heavy = await tokenOf(app, VOLUME_EMAIL);
    // The second user has an address of their own, so their session read does not touch the heavy
    // user's account.
    const light = await tokenOf(app, `light-${engine}@example.test`);
    const get: Inject = (url, headers) => app.inject({ method: 'GET', url, headers });
    const groups = (await get('/api/money/groups', heavy)).json().groups as Array<{ id: string }>;
    // The day is taken in UTC, and the month and week bounds below all derive from this one key.
    const today = new Date().toISOString().slice(0, 10);
    const dayFrom = `${today}T00:00:00.000Z`;
    const monthFrom = `${today.slice(0, 7)}-01`;
    // The calendar page in India: this month's grid from the Monday on or before the 1st, and today's week.
    const gridFirst = addDaysToKey(monthFrom, -((weekdayOf(parseDateKey(monthFrom)!) + 6) % 7));
    // The first eight characters keep the year, month and both dashes, and a month's length always
    // has two digits: 2027-02-14 gives 2027-02-28.
    const gridLast = `${today.slice(0, 8)}${daysInMonth(Number(today.slice(0, 4)), Number(today.slice(5, 7)))}`;
    // Adding 6 modulo 7 turns the weekday into days since Monday: Monday (1) goes back 0 days,
    // Sunday (0) goes back 6.
    const weekMonday = addDaysToKey(today, -((weekdayOf(parseDateKey(today)!) + 6) % 7));
    // Midnight in India is 18:30 UTC on the day before, so 2027-03-08 becomes
    // 2027-03-07T18:30:00.000Z.
    const indiaMidnight = (day: string) => `${addDaysUtc(day, -1)}T18:30:00.000Z`;
    // Each entry ends with a test of its first answer, so that an unseeded or wrongly seeded
    // account is not timed. Where the test just returns true, only the status is checked. The
    // parameter type `never` lets each test declare its own body shape, which is why the loop
    // casts it.
    const reads: Array<[name: string, url: string, filled: (body: never) => boolean]> = [
      ['people balances', '/api/money/people/balances', (b: { people: unknown[] }) => b.people.length > 0],
      ['group funds', '/api/money/group-funds', (b: { groups: unknown[] }) => b.groups.length === VOLUME.groups],
      [`group detail, ${VOLUME.expensesPerGroup} expenses`, `/api/money/groups/${groups[0].id}`, (b: { expenses: unknown[] }) => b.expenses.length === VOLUME.expensesPerGroup],
      ['finance summary, this month', '/api/money/summary?period=month', () => true],
      ['overview, three years', `/api/money/overview?from=${addDaysUtc(today, -VOLUME.days)}&to=${today}`, (b: { spending: unknown[] }) => b.spending.length > 0],
      ['insights, this year', '/api/money/insights?period=year', () => true],
      ['calendar, one day', `/api/calendar/events?from=${dayFrom}&to=${addDaysUtc(today, 1)}T00:00:00.000Z`, () => true],
      ['calendar, six weeks whole', `/api/calendar/events?from=${addDaysUtc(monthFrom, -7)}T00:00:00.000Z&to=${addDaysUtc(monthFrom, 35)}T00:00:00.000Z`, (b: { events: unknown[] }) => b.events.length > 0],
      ['calendar, month grid counts', `/api/calendar/event-days?from=${gridFirst}&to=${gridLast}&zone=Asia%2FKolkata`, (b: { days: unknown[] }) => b.days.length > 0],
      ['calendar, the selected week whole', `/api/calendar/events?from=${indiaMidnight(weekMonday)}&to=${indiaMidnight(addDaysToKey(weekMonday, 7))}`, (b: { events: unknown[] }) => b.events.length > 0],
      ['contacts', '/api/people/contacts', (b: { contacts: unknown[] }) => b.contacts.length === VOLUME.contacts],
    ];
    const results: BenchResult[] = [];
    for (const [name, url, filled] of reads) {
      const t = await timed(get, url, heavy, filled as (body: unknown) => boolean);
      results.push({ name: `volume ${engine}: ${name} p50 (${t.kb} KB)`, value: t.p50, unit: 'ms', budget: 10, kind: 'max' });
      results.push({ name: `volume ${engine}: ${name} p95`, value: t.p95, unit: 'ms', budget: 20, kind: 'max' });
    }
    // The insights and the overview keep what they worked out until the user's records change: the
    // lines above are what a return visit costs, these what the first visit after a change costs.
    const overviewUrl = `/api/money/overview?from=${addDaysUtc(today, -VOLUME.days)}&to=${today}`;
    // Each of the two reads is preceded by 40 new transactions of its own, so this block must stay
    // after the reads of the unchanged records.
    for (const [name, url] of [['overview, three years', overviewUrl], ['insights, this year', '/api/money/insights?period=year']]) {
      const t = await timedAfterWrite(get, url, heavy, recordTransaction(app, heavy, today));
      results.push({ name: `volume ${engine}: ${name}, right after a write p50`, value: t.p50, unit: 'ms', budget: 10, kind: 'max' });
      results.push({ name: `volume ${engine}: ${name}, right after a write p95`, value: t.p95, unit: 'ms', budget: 20, kind: 'max' });
    }
    // The group detail keeps each expense's text while it stays: after an edit, one is built again.
    const edited = await timedAfterWrite(get, `/api/money/groups/${groups[0].id}`, heavy, editExpenseNote(app, get, heavy, groups[0].id));
    const detailName = `group detail, ${VOLUME.expensesPerGroup} expenses, right after a write`;
    results.push({ name: `volume ${engine}: ${detailName} p50`, value: edited.p50, unit: 'ms', budget: 10, kind: 'max' });
    results.push({ name: `volume ${engine}: ${detailName} p95`, value: edited.p95, unit: 'ms', budget: 20, kind: 'max' });
    // This runs last, so the background reloads overlap none of the timings above.
    const contended = await contendedSessionMs(get, heavy, light);
    results.push({ name: `volume ${engine}: another user's session read, ${HEAVY_CLIENTS} clients reloading the finance home, p50`, value: contended, unit: 'ms', budget: 5, kind: 'max' });
    return results;
  } finally {
    await app.close();
  }
}

/** One heavy user's three years of records: the screens' reads, on SQLite and, with TEST_PG_URL, on PostgreSQL. */
export async function run(): Promise<BenchResult[]> {
  // The SQLite file lives in a new temporary directory, so every run seeds an empty database.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-volume-'));
  const results: BenchResult[] = [];
  try {
    results.push(...(await benchOn('SQLite', `sqlite:${path.join(dir, 'volume.db')}`)));
  } finally {
    // By now benchOn has closed its server, so the database file is no longer in use when the
    // directory goes.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Without this variable, or with an empty one, only the SQLite results are returned.
  const base = process.env.TEST_PG_URL;
  if (base) {
    // The name is ours (a fixed prefix and hex), never outside input.
    const name = `miraveth_volume_${randomUUID().replaceAll('-', '').slice(0, 12)}`;
    // A database name cannot be passed as a query parameter, so it is written into the statement
    // itself.
    await onServer(base, (client) => client.query(`CREATE DATABASE ${name}`));
    try {
      results.push(...(await benchOn('PostgreSQL', withDatabase(base, name))));
    } finally {
      // FORCE ends connections still open to the database, which would otherwise make the drop
      // fail.
      await onServer(base, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    }
  }
  return results;
}
