/*
 * Tests bills over HTTP: paying them, the calendar entries that follow them, and the checks on
 * their fields and owner. The tests share one server and two users, so transactions made by one
 * test stay visible to the next. Those that list transactions therefore use payment days of their
 * own, and calendar entries are looked up by bill.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Bill, BillPayAnswer } from '../../contract/moneyBills.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { billBody } from '../test/moneyBodies.ts';
import { productBody } from '../test/products.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'bill-a@example.test');
  userB = await signIn(app, 'bill-b@example.test');
});
afterAll(() => app.close());


async function createBill(user: TestUser, fields: Record<string, unknown> = {}): Promise<Bill> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/money/bills', payload: billBody(fields) });
  expect(res.statusCode, res.body).toBe(201);
  return Bill.parse(res.json());
}

/**
 * Pays for the due day given in forDue, which the callers supply. By default the payment is
 * recorded as an expense, and the null amount means the bill's own amount is used.
 */
const pay = (user: TestUser, id: string, fields: Record<string, unknown>) =>
  injectAs(app, user, { method: 'POST', url: `/api/money/bills/${id}/pay`, payload: { paidOn: '2025-01-30', amountMinor: null, record: true, ...fields } });

/** The calendar entries made from the bill: their days and reminder lead. */
async function billEvents(user: TestUser, billId: string) {
  // Goes through the table that links bills to calendar events, so an event without such a link
  // does not show up here.
  return ownedBy(app.db, user.id)
    .selectFrom('money_plan_events')
    .innerJoin('calendar_events', 'calendar_events.id', 'money_plan_events.event_id')
    .select(['calendar_events.title', 'calendar_events.start_at', 'calendar_events.reminder_minutes', 'calendar_events.source', 'calendar_events.origin_url'])
    .where('money_plan_events.bill_id', '=', billId)
    .execute();
}

describe('paying a bill', () => {
  it('records the expense and moves a bill of the 31st to the end of February, then back to the 31st', async () => {
    // The spaces around the name are there to be trimmed: the recorded merchant below is plain
    // 'Rent'.
    const bill = await createBill(userA, { name: ' Rent ', category: 'rent' });
    const first = BillPayAnswer.parse((await pay(userA, bill.id, { forDue: '2025-01-31' })).json());
    expect(first.bill.nextDue).toBe('2025-02-28');
    expect(first.transaction).toMatchObject({ kind: 'expense', amountMinor: 1_250_00, currency: 'INR', date: '2025-01-30', merchant: 'Rent', category: 'rent', status: 'confirmed' });
    const listed = (await injectAs(app, userA, { method: 'GET', url: '/api/money/transactions?from=2025-01-30&to=2025-01-30' })).json();
    expect(listed.items.map((tx: { id: string }) => tx.id)).toEqual([first.transaction?.id]);
    // With record off no transaction is made, even though an amount is given. The next due day is
    // the 31st again, so it cannot be worked out from the 28th alone: the bill has to remember its
    // original day.
    const second = BillPayAnswer.parse((await pay(userA, bill.id, { forDue: '2025-02-28', amountMinor: 999, record: false })).json());
    expect(second).toMatchObject({ bill: { nextDue: '2025-03-31' }, transaction: null });
  });

  it('refuses a due day already paid, so a retried payment is never recorded twice', async () => {
    const bill = await createBill(userA, { nextDue: '2030-05-10' });
    // Both payments are sent at once for the same due day. Whichever comes first moves the bill
    // on, and the other then names a day that is no longer due.
    const answers = await Promise.all([1, 2].map(() => pay(userA, bill.id, { forDue: '2030-05-10', paidOn: '2030-05-09' })));
    // Sorted because either of the two may win.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 409]);
    const listed = (await injectAs(app, userA, { method: 'GET', url: '/api/money/transactions?from=2030-05-09&to=2030-05-09' })).json();
    expect(listed.total).toBe(1);
  });

  it('ends a one-time bill once paid, keeping its day, and then refuses to pay it', async () => {
    const bill = await createBill(userA, { frequency: 'once', nextDue: '2025-04-01' });
    const paid = BillPayAnswer.parse((await pay(userA, bill.id, { forDue: '2025-04-01', record: false })).json());
    expect(paid.bill).toMatchObject({ active: false, nextDue: '2025-04-01' });
    // nextDue still equals forDue here, so comparing the days would not stop this payment; the
    // bill being inactive has to.
    expectError(await pay(userA, bill.id, { forDue: '2025-04-01' }), 409, 'conflict');
    expect(await billEvents(userA, bill.id)).toEqual([]);
  });

  it('needs an amount to record a bill whose amount varies', async () => {
    const bill = await createBill(userA, { amountMinor: null, nextDue: '2025-07-07' });
    expect(expectError(await pay(userA, bill.id, { forDue: '2025-07-07' }), 400, 'invalid_request')).toMatch(/amount/);
    // The same payment goes through once nothing is to be recorded, which also shows that the
    // refused attempt did not move the bill.
    expect((await pay(userA, bill.id, { forDue: '2025-07-07', record: false })).json().bill.nextDue).toBe('2025-08-07');
  });
});

describe('bills in the calendar', () => {
  it('keeps one read-only entry on the due day, reminding the chosen days before, and follows every change', async () => {
    const bill = await createBill(userA, { name: 'Broadband', nextDue: '2025-09-15', remindDays: 7 });
    const [event] = await billEvents(userA, bill.id);
    // The lead is stored in minutes: 7 days × 24 × 60 = 10,080.
    expect(event).toMatchObject({ title: 'Broadband', reminder_minutes: 7 * 24 * 60, source: 'MONEY', origin_url: `/money/bills?open=${bill.id}` });
    await pay(userA, bill.id, { forDue: '2025-09-15', record: false });
    const moved = await billEvents(userA, bill.id);
    // Paying moves the entry to the new due day; a second entry beside the old one would fail
    // here.
    expect(moved).toHaveLength(1);
    expect(moved[0].start_at.slice(0, 10)).toBe('2025-10-14'); // midnight in Kolkata is the evening before in UTC
    // Making the bill inactive removes its entry, although the due day stays set.
    await injectAs(app, userA, { method: 'PUT', url: `/api/money/bills/${bill.id}`, payload: billBody({ name: 'Broadband', nextDue: '2025-10-15', active: false }) });
    expect(await billEvents(userA, bill.id)).toEqual([]);
    // Saved without active: false, so the bill has an entry again for the deletion below to clear
    // away.
    await injectAs(app, userA, { method: 'PUT', url: `/api/money/bills/${bill.id}`, payload: billBody({ nextDue: '2025-10-15' }) });
    await injectAs(app, userA, { method: 'DELETE', url: `/api/money/bills/${bill.id}` });
    // Looks in calendar_events itself, by origin_url. billEvents joins through the link table and
    // would miss an entry left behind after its link was gone.
    const left = await ownedBy(app.db, userA.id).selectFrom('calendar_events').select('id').where('origin_url', '=', `/money/bills?open=${bill.id}`).execute();
    expect(left).toEqual([]);
  });
});

describe('bill records', () => {
  it.each([
    ['a blank name', { name: ' ' }],
    ['a name over 120 characters', { name: 'n'.repeat(121) }],
    ['notes over 1,000 characters', { notes: 'n'.repeat(1001) }],
    ['a reminder of 5 days', { remindDays: 5 }],
    ['an unknown kind', { kind: 'gym' }],
    ['an unknown frequency', { frequency: 'weekly' }],
    ['an unknown category', { category: 'snacks' }],
    ['a negative amount', { amountMinor: -1 }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/money/bills', payload: billBody(fields) }), 400, 'invalid_request');
  });

  it("answers another user's bill as missing, refuses another user's product, and asks a guest to sign in", async () => {
    const bill = await createBill(userA);
    // The other user gets 404 rather than a refusal that would confirm the bill exists. Deletion
    // comes last, so the requests before it run against a bill that is still there.
    for (const res of [
      await injectAs(app, userB, { method: 'GET', url: `/api/money/bills/${bill.id}` }),
      await injectAs(app, userB, { method: 'PUT', url: `/api/money/bills/${bill.id}`, payload: billBody() }),
      await pay(userB, bill.id, { forDue: bill.nextDue }),
      await injectAs(app, userB, { method: 'DELETE', url: `/api/money/bills/${bill.id}` }),
    ]) {
      expectError(res, 404, 'not_found');
    }
    const product = await injectAs(app, userA, { method: 'POST', url: '/api/money/products', payload: productBody({ name: 'Fridge' }) });
    // A product id in the body is checked for its owner too, not only the id in the path.
    expectError(await injectAs(app, userB, { method: 'POST', url: '/api/money/bills', payload: billBody({ productId: product.json().id }) }), 404, 'not_found');
    const linked = await createBill(userA, { productId: product.json().id });
    expect(linked.productId).toBe(product.json().id);
    // The product going leaves the bill without the link.
    await injectAs(app, userA, { method: 'DELETE', url: `/api/money/products/${product.json().id}` });
    expect((await injectAs(app, userA, { method: 'GET', url: `/api/money/bills/${linked.id}` })).json().productId).toBeNull();
    expect((await app.inject({ method: 'GET', url: '/api/money/bills' })).statusCode).toBe(401);
    // The empty body would not pass as a payment, so the 401 shows that sign-in is checked before
    // the body.
    expect((await app.inject({ method: 'POST', url: `/api/money/bills/${bill.id}/pay`, payload: {} })).statusCode).toBe(401);
  });
});

