/*
 * Tests the money assistant over HTTP against one set of records laid down in beforeAll: personal
 * spending, group funds, a shared expense, products and an uploaded receipt. The table of
 * questions is asked as Asha, and its expected numbers are sums over that set, so adding or
 * changing a record there can shift several rows at once. The tests that count kept answers sign
 * in users of their own, because asking a question adds to the asker's history.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssistantAnswer, AssistantHistory, emptyAnswer } from '../../contract/moneyAssistant.ts';
import { addMonths, monthRange, todayInZone } from '../../src/finance/core/days.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { keepAnswer, keptAnswers } from '../money/assistant/assistantStore.ts';
import { expenseInGroup, setShareAck } from '../money/groups/expenseStore.ts';
import { picture } from '../test/files.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-assistant-'));
let app: FastifyInstance;
/**
 * The kit gets a function rather than the server itself, because app is assigned only later, in
 * beforeAll.
 */
const { api, trio, freshKey } = groupKit(() => app);
let t: Trio;
let loner: TestUser;

// Dates are counted from the server's today: a user without a location is on UTC.
const today = todayInZone('UTC');
const thisMonth = monthRange(today);
/**
 * Counting starts from the first of the month, a day that exists in every month, so a short month
 * cannot push the result into the wrong one.
 */
const lastMonth = monthRange(addMonths(thisMonth.from, -1));
const nextMonth = monthRange(addMonths(thisMonth.from, 1));
/**
 * Keeps the year and month of the shifted date and puts the given day after them: with
 * thisMonth.from at 2025-03-01, monthsAgo(2, '10') is 2025-01-10.
 */
const monthsAgo = (n: number, day: string) => `${addMonths(thisMonth.from, -n).slice(0, 8)}${day}`;

/**
 * Posts an expense through the API and gives back its id. The passed fields override the defaults,
 * but the idempotency key comes after them, so each call gets a fresh one and two equal purchases
 * stay separate records.
 */
async function spend(user: TestUser, fields: Record<string, unknown>): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/money/transactions',
    payload: { kind: 'expense', amountMinor: 100, currency: 'INR', date: thisMonth.from, merchant: null, category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, ...fields, idempotencyKey: freshKey() },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * Leaves the status unchecked and takes a question of any type, so the refusal tests can send a
 * number or null.
 */
const ask = (user: TestUser, question: unknown) => injectAs(app, user, { method: 'POST', url: '/api/money/assistant', payload: { question } });
async function answer(user: TestUser, question: string): Promise<AssistantAnswer> {
  const res = await ask(user, question);
  expect(res.statusCode, res.body).toBe(200);
  return AssistantAnswer.parse(res.json());
}

beforeAll(async () => {
  app = await makeTestServer({ filesDir });
  t = await trio();
  loner = await signIn(app, 'assistant-loner@example.test');
  const me = t.asha;
  // Amounts are in minor units: 500_00 is 500 rupees. This row and the next make this month's
  // rupee total, 500 + 3,000 = 3,500.
  await spend(me, { amountMinor: 500_00, category: 'food', merchant: 'Tiffin Co' });
  await spend(me, { amountMinor: 3_000_00, category: 'shopping', merchant: 'Mall' });
  await spend(me, { amountMinor: 12_00, currency: 'USD', category: 'food', merchant: 'Airport Cafe' });
  // Last month adds up to 800 + 20,000 here, and the StreamFlix payment of one month ago brings
  // 649 more, 21,449 in all. The two rows sit on the first and last day of that month, so both
  // ends of the range must count.
  await spend(me, { amountMinor: 800_00, category: 'food', date: lastMonth.from });
  await spend(me, { amountMinor: 20_000_00, category: 'rent', date: lastMonth.to, merchant: 'Landlord' });
  // Two of the same coffee a day apart, and a monthly streaming subscription.
  await spend(me, { amountMinor: 250_00, merchant: 'Cafe Blue', date: monthsAgo(2, '03') });
  // The merchant differs from the row before only in case, so finding the pair means ignoring
  // case. Both rows lie two months back, outside the totals of this month and last month.
  await spend(me, { amountMinor: 250_00, merchant: 'CAFE BLUE', date: monthsAgo(2, '04') });
  // The recurring and renewal answers are derived from these three payments on the 10th of
  // consecutive months. None falls in the current month, so its total stays at 3,500.
  for (const n of [3, 2, 1]) await spend(me, { amountMinor: 649_00, category: 'subscriptions', merchant: 'StreamFlix', date: monthsAgo(n, '10') });
  // Someone else's records never answer Asha's questions.
  await spend(loner, { amountMinor: 99_999_00, category: 'food' });

  const fund = async (name: string, purpose: string | null) => {
    const res = await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name, purpose, targetMinor: null, deadline: null });
    expect(res.statusCode, res.body).toBe(201);
    return res.json().id as string;
  };
  const entry = async (fundId: string, fields: Record<string, unknown>) => {
    const res = await api(t.asha, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries`, { type: 'contribution', amountMinor: 10_000, memberId: t.ids.dev, description: null, category: null, date: thisMonth.from, idempotencyKey: freshKey(), ...fields });
    expect(res.statusCode, res.body).toBe(201);
    return res.json().id as string;
  };
  // The word trip stands only in the purpose, not in the name, so the question about the trip has
  // to find this fund by its purpose.
  const trip = await fund('Goa', 'Trip to the beach');
  await fund('Kitty', null);
  await entry(trip, { amountMinor: 6_000_00 });
  await entry(trip, { type: 'expense', amountMinor: 1_500_00, memberId: null, description: 'Hotel', category: 'travel' });
  // Once reversed, this expense must not lower the balance: 6,000 - 1,500 = 4,500, with the 200
  // for snacks given back.
  const reversed = await entry(trip, { type: 'expense', amountMinor: 200_00, memberId: null, description: 'Snacks', category: 'food' });
  const undo = await api(t.asha, 'POST', `/groups/${t.groupId}/funds/${trip}/entries/${reversed}/reverse`, { reason: null });
  expect(undo.statusCode, undo.body).toBe(200);

  // Asha paid a dinner of 900 for three: Dev and Meera each owe her 300.
  const res = await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { description: 'Dinner', amountMinor: 900_00, paidBy: t.ids.asha, date: thisMonth.from, category: 'food', notes: null, split: null, documentId: null, idempotencyKey: freshKey() });
  expect(res.statusCode, res.body).toBe(201);
  const expense = await expenseInGroup(app.db, t.groupId, res.json().id as string);
  // The expense is read again for each share, so every call to setShareAck works on the state the
  // previous one left.
  for (const share of expense.shares) await setShareAck(app.db, await expenseInGroup(app.db, t.groupId, expense.row.id), share.member_id, 'confirmed', null);

  const product = (name: string, warrantyEnd: string | null, estimatedDates: string[] = []) =>
    injectAs(app, me, {
      method: 'POST',
      url: '/api/money/products',
      payload: {
        name, category: 'electronics', brand: null, model: null, status: 'active', priceMinor: null, currency: 'INR', merchant: null, quantity: 1, orderRef: null, serialNumber: null,
        purchaseDate: null, returnDeadline: null, warrantyStart: null, warrantyEnd, expiryDate: null, nextServiceDate: null, renewalDate: null, restockDate: null, renewalPeriod: null,
        targetDate: null, estimatedDates, notes: null, transactionId: null, documentId: null, reminders: false, remindDays: 7,
      },
    });
  // Only the first product answers the question about the laptop warranty: the phone has a
  // warranty but another name, and the laptop bag fits the word but has no warranty end.
  for (const res of [await product('Work laptop', '2027-06-30', ['warranty_end']), await product('Phone', '2026-01-01'), await product('Laptop bag', null)]) expect(res.statusCode, res.body).toBe(201);

  const upload = await injectAs(app, me, {
    method: 'POST',
    url: '/api/money/documents?kind=receipt&filename=headphones-bill.png',
    payload: await picture('png', { width: 17 }),
    headers: { 'content-type': 'application/octet-stream' },
  });
  expect(upload.statusCode, upload.body).toBe(201);
});
afterAll(async () => {
  // The server closes first, so that it is no longer using the folder when the folder is removed.
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

describe('questions about money', () => {
  it.each<[string, (a: AssistantAnswer) => void]>([
    ['How much did I spend this month?', (a) => {
      // The total leaves out the group dinner of 900 and the fund's expenses, although they are
      // dated this month too: only Asha's personal transactions count here.
      expect(a).toMatchObject({ intent: 'spend_total', basis: 'calculated', period: { label: 'this_month', ...thisMonth } });
      // The other currency stands apart, never added in.
      expect(a.totals).toEqual([{ minor: 3_500_00, currency: 'INR' }, { minor: 12_00, currency: 'USD' }]);
    }],
    ['How much did I spend on food last month?', (a) => {
      expect(a).toMatchObject({ intent: 'spend_category', filters: { category: 'food' }, period: { label: 'last_month', ...lastMonth } });
      expect(a.totals).toEqual([{ minor: 800_00, currency: 'INR' }]);
    }],
    ['Compare this month’s expenses with last month', (a) => {
      expect(a).toMatchObject({ intent: 'compare', period: { label: 'this_month' } });
      expect(a.totals[0]).toEqual({ minor: 3_500_00, currency: 'INR' });
      expect(a.compare?.previous).toEqual([{ minor: 20_800_00 + 649_00, currency: 'INR' }]);
    }],
    ['Show all transactions above ₹2,000', (a) => {
      expect(a).toMatchObject({ intent: 'list_above', filters: { min: 2_000_00, currency: 'INR' }, basis: 'records' });
      // Newest first: the 3,000 is from this month, the 20,000 from the last day of the month
      // before. The filter holds minor units as well, so ₹2,000 becomes 200,000.
      expect(a.transactions.map((x) => x.amountMinor)).toEqual([3_000_00, 20_000_00]);
    }],
    ['What recurring payments do I have?', (a) => {
      expect(a).toMatchObject({ intent: 'recurring', basis: 'heuristic' });
      expect(a.recurring).toEqual([{ merchant: 'StreamFlix', cadence: 'monthly', count: 3, lastDate: monthsAgo(1, '10'), typicalMinor: 649_00, currency: 'INR' }]);
    }],
    ['Which subscriptions renew next month?', (a) => {
      expect(a).toMatchObject({ intent: 'renewals', period: { label: 'next_month', ...nextMonth } });
      expect(a.renewals).toEqual([{ date: `${nextMonth.from.slice(0, 8)}10`, title: 'StreamFlix', kind: 'renewal', amountMinor: 649_00, currency: 'INR' }]);
    }],
    ['Who owes me money?', (a) => {
      expect(a).toMatchObject({ intent: 'owed_to_me', totals: [{ minor: 600_00, currency: 'INR' }] });
      // The names are left out of the comparison, so the order of Dev and Meera does not matter.
      // Their shares, 300 + 300, give the total of 600.
      expect(a.people.map((p) => [p.amount, p.group])).toEqual([
        [300_00, 'Flat 4B'],
        [300_00, 'Flat 4B'],
      ]);
    }],
    ['How much do I owe my friends?', (a) => expect(a).toMatchObject({ intent: 'i_owe', people: [], totals: [] })],
    ['How much have we collected for the trip?', (a) => {
      expect(a).toMatchObject({ intent: 'fund_collected', clarify: null, totals: [{ minor: 6_000_00, currency: 'INR' }] });
      // The whole contribution is unconfirmed, as nothing in the setup confirms it, yet it still
      // counts in both contributed and balance.
      expect(a.funds).toEqual([{ name: 'Goa', group: 'Flat 4B', contributed: 6_000_00, balance: 4_500_00, unconfirmed: 6_000_00, currency: 'INR' }]);
    }],
    ['Show the expenses paid from the group fund', (a) => {
      // Two funds and no name: the user is asked which, with the options the chips ask about.
      expect(a).toMatchObject({ intent: 'clarify', clarify: { question: 'which_fund', options: expect.arrayContaining(['Goa · Flat 4B', 'Kitty · Flat 4B']) } });
    }],
    ['Show the expenses paid from the Goa fund', (a) => {
      expect(a.intent).toBe('fund_expenses');
      // A reversed entry stays in the list, and its reversedBy is what tells it from a standing
      // one.
      expect(a.fundEntries.map((e) => [e.description, e.reversedBy === null])).toEqual(expect.arrayContaining([['Hotel', true], ['Snacks', false]]));
    }],
    ['Find the bill for my headphones', (a) => {
      expect(a).toMatchObject({ intent: 'find_document', basis: 'records' });
      expect(a.documents.map((d) => d.filename)).toEqual(['headphones-bill.png']);
    }],
    ['When does my laptop warranty expire?', (a) => {
      expect(a).toMatchObject({ intent: 'warranty', basis: 'records' });
      expect(a.products.map((p) => [p.name, p.warrantyEnd, p.estimatedDates])).toEqual([['Work laptop', '2027-06-30', ['warranty_end']]]);
    }],
    ['Show purchases that may be duplicated', (a) => {
      expect(a).toMatchObject({ intent: 'duplicates', basis: 'heuristic' });
      expect(a.transactions.map((x) => x.merchant)).toEqual(['CAFE BLUE', 'Cafe Blue']);
    }],
    ['What is the weather in Surat?', (a) => expect(a).toMatchObject({ intent: 'unknown', period: null, totals: [], transactions: [] })],
  ])('answers %j', async (question, check) => {
    check(await answer(t.asha, question));
  });

  it('reads periods of days and amounts below a bound', async () => {
    const days = await answer(t.asha, 'How much did I spend in the last 7 days?');
    expect(days.period?.label).toBe('last_7_days');
    const below = await answer(t.asha, 'Show expenses under 600 rupees');
    // An upper bound gives the intent list_above as well; the direction shows only in the filter,
    // which has max in place of min.
    expect(below).toMatchObject({ intent: 'list_above', filters: { max: 600_00, kind: 'expense' } });
    expect(below.transactions.every((x) => x.amountMinor <= 600_00 && x.currency === 'INR')).toBe(true);
  });

  it('answers each user from their own records only', async () => {
    expect((await answer(loner, 'How much did I spend this month?')).totals).toEqual([{ minor: 99_999_00, currency: 'INR' }]);
    expect((await answer(loner, 'How much have we collected for the trip?')).funds).toEqual([]);
    expect((await answer(loner, 'Find the bill for my headphones')).documents).toEqual([]);
  });

  it('keeps the last ten answers per user, newest first', async () => {
    const user = await signIn(app, 'assistant-history@example.test');
    // Eleven questions, one more than is kept. They are awaited one by one because the order of
    // asking is what is checked, and the number in each text tells them apart.
    for (let i = 1; i <= 11; i += 1) await answer(user, `How much did I spend in the last ${i} days?`);
    const history = AssistantHistory.parse((await injectAs(app, user, { method: 'GET', url: '/api/money/assistant/history' })).json());
    // i runs from 0 to 9, so this expects 11 down to 2; the first question asked has dropped out.
    expect(history.answers.map((a) => a.question)).toEqual(Array.from({ length: 10 }, (_, i) => `How much did I spend in the last ${11 - i} days?`));
    expect(history.answers[0].answer.period?.label).toBe('last_11_days');
    // Counts the stored rows themselves: the oldest answer must be deleted, not merely left out of
    // the response.
    expect(await ownedBy(app.db, user.id).selectFrom('money_assistant_answers').select('id').execute()).toHaveLength(10);
    const other = (await injectAs(app, loner, { method: 'GET', url: '/api/money/assistant/history' })).json();
    expect(other.answers.every((a: { question: string }) => !a.question.includes('last 11 days'))).toBe(true);
  });

  it('keeps answers asked in one millisecond in the order they were asked, and drops the oldest', async () => {
    const user = await signIn(app, 'assistant-same-ms@example.test');
    const now = new Date();
    // All twelve share one timestamp, so time alone cannot order them and the store needs another
    // way to break the tie.
    for (let i = 1; i <= 12; i += 1) await keepAnswer(app.db, user.id, `Question ${i}`, emptyAnswer(), now);
    const { answers } = await keptAnswers(app.db, user.id);
    // Expects 12 down to 3, with questions 1 and 2 dropped.
    expect(answers.map((a) => a.question)).toEqual(Array.from({ length: 10 }, (_, i) => `Question ${12 - i}`));
  });

  // ' a ' is three characters long but only one without its spaces, and 501 characters is one over
  // the limit.
  it.each([[''], [' a '], ['x'.repeat(501)], [42], [null]])('refuses the question %j', async (question) => {
    expectError(await ask(t.asha, question), 400, 'invalid_request');
  });

  it('takes a question of 500 characters and answers a guest with 401', async () => {
    // The opening words with their trailing space take 21 characters, and 21 + 479 = 500, exactly
    // the limit.
    expect((await ask(t.asha, `How much did I spend ${'x'.repeat(479)}`)).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/api/money/assistant', payload: { question: 'How much did I spend?' } })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/api/money/assistant/history' })).statusCode).toBe(401);
  });
});
