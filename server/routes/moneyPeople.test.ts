/*
 * Checks money between people over HTTP: what each side owes, how much of it can still be paid,
 * and who may see or remind whom. Expenses are recorded in a group, accepted by members who have
 * accounts, then read back as balances or as one person's ledger. A positive amount means the
 * other person owes the reader, a negative one the reverse. A person's key starts with u: for an
 * account and m: for a member without one. Each test builds its own people, so the shared server
 * carries no debt from one test into the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeopleBalances, PersonDetail } from '../../contract/moneyPeople.ts';
import { makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

let app: FastifyInstance;
const { api, person, trio, addMember, memberId, detail, freshKey, flatOfThree } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

const balances = async (user: TestUser) => {
  const res = await api(user, 'GET', '/people/balances');
  expect(res.statusCode, res.body).toBe(200);
  return PeopleBalances.parse(res.json());
};

/**
 * Records an expense and returns its id, which accept needs. With split left null, the three
 * members of a trio share equally: 9000 becomes 3000 each. The fresh idempotency key keeps two
 * equal expenses from being taken for one retried request.
 */
async function spend(user: TestUser, t: { groupId: string }, paidBy: string, amountMinor: number, split: unknown = null) {
  const res = await api(user, 'POST', `/groups/${t.groupId}/expenses`, { description: 'Shared', amountMinor, paidBy, date: '2025-05-01', split, idempotencyKey: freshKey() });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * The user is the member whose share is being accepted, not the payer. The response is returned
 * unchecked, so a failed acceptance would show later as a share that is still waiting.
 */
const accept = (user: TestUser, t: Pick<Trio, 'groupId'>, expenseId: string) => api(user, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/ack`, { action: 'confirm', note: null });

describe('people balances', () => {
  it('gives one row per person and currency, and totals only the rows in the user’s currency', async () => {
    const inr = await trio();
    // The same two people share a second group kept in dollars.
    const usdGroup = (await api(inr.asha, 'POST', '/groups', { name: 'Trip', kind: 'trip', currency: 'USD', members: [] })).json().id as string;
    await addMember(inr.asha, usdGroup, inr.dev);
    const usd = { groupId: usdGroup };
    // Payer and split are given as member ids, and these are looked up in the dollar group; the
    // ids in inr.ids come from the flat.
    const [ashaUsd, devUsd] = [await memberId(inr.asha, usdGroup, 'Asha'), await memberId(inr.asha, usdGroup, 'Dev')];

    // The inner spend runs first and supplies the expense id. This is the one expense Dev accepts,
    // so his 3000 is owed. The other two stay in the awaiting figures: 5000 / 2 = 2500 cents from
    // Dev, and 1200 / 2 = 600 paise from Asha.
    await accept(inr.dev, inr, await spend(inr.asha, inr, inr.ids.asha, 9000));
    await spend(inr.asha, usd, ashaUsd, 5000, { method: 'equal', members: [ashaUsd, devUsd] });
    await spend(inr.dev, inr, inr.ids.dev, 1200, { method: 'equal', members: [inr.ids.asha, inr.ids.dev] });

    const asha = await balances(inr.asha);
    expect(asha.currency).toBe('INR');
    // Each row is cut down to the key's prefix, the first word of the name, the currency and the
    // two amounts. Meera has no account to accept with, so her 3000 counts at once and nothing of
    // hers is awaiting.
    const rows = asha.people.map((p) => [p.key.slice(0, 2), p.name.split(' ')[0], p.currency, p.amountMinor, p.awaitingMinor]);
    expect(rows).toEqual(
      expect.arrayContaining([
        ['u:', 'Dev', 'INR', 3000, -600],
        ['m:', 'Meera', 'INR', 3000, 0],
        ['u:', 'Dev', 'USD', 0, 2500],
      ]),
    );
    expect(rows).toHaveLength(3);
    // 2500 cents never join the rupee totals.
    expect(asha).toMatchObject({ toReceive: 6000, toPay: 0, awaitingReceive: 0, awaitingPay: 600 });

    // Seen from the other side the debts change sign: Asha's 3000 to receive is Dev's 3000 to pay,
    // and the 600 she has not yet accepted is what he waits to receive.
    const dev = await balances(inr.dev);
    expect(dev.people.find((p) => p.currency === 'INR')).toMatchObject({ amountMinor: -3000, awaitingMinor: 600, label: 'Flat 4B' });
    expect(dev).toMatchObject({ toReceive: 0, toPay: 3000, awaitingReceive: 600 });
  });

  it('counts a confirmed payment and lists a claimed one beside the person', async () => {
    const t = await trio();
    await accept(t.dev, t, await spend(t.asha, t, t.ids.asha, 9000));
    const pay = (amountMinor: number, status: string) =>
      api(t.dev, 'POST', `/groups/${t.groupId}/settlements`, { from: t.ids.dev, to: t.ids.asha, amountMinor, status, method: null, note: null, date: '2025-05-02', idempotencyKey: freshKey() });
    const confirmed = (await pay(1000, 'pending')).json().id;
    await api(t.asha, 'POST', `/groups/${t.groupId}/settlements/${confirmed}/status`, { action: 'confirm' });
    const claimed = (await pay(500, 'pending')).json().id;
    // The confirmed 1000 lowers 3000 to 2000. The claimed 500 is listed in the row but not taken
    // off, or the amount would read 1500.
    const devRow = (await balances(t.asha)).people.find((p) => p.userId === t.dev.id);
    expect(devRow).toMatchObject({ amountMinor: 2000, claims: [{ settlementId: claimed, groupId: t.groupId, amountMinor: 500, status: 'pending', fromMe: false }] });
    expect((await balances(t.dev)).people.find((p) => p.userId === t.asha.id)?.claims[0].fromMe).toBe(true);
  });

  it('follows the group’s settle-up plan, so every side reaches 0 once the group is settled', async () => {
    const { groupId, users, ids } = await flatOfThree();
    const t = { groupId, asha: users.a, dev: users.b };
    const chitra = users.c;

    // Pair by pair Asha would owe Dev 41.67 while Dev owes her nothing; the plan has only Chitra pay.
    const group = await detail(t.asha, t.groupId);
    // The nets are 100000 − 70834 = 29166 for Asha, 75000 − 52083 = 22917 for Dev and −52083 for
    // Chitra. They add up to 0, so two payments by Chitra settle the group.
    expect(group.plan).toEqual([
      { from: ids.c, to: ids.a, amount: 29166 },
      { from: ids.c, to: ids.b, amount: 22917 },
    ]);
    const ashaNet = group.balances.find((b) => b.memberId === ids.a)!.net;
    // The list must hold Chitra alone. Dev gets no row on Asha's side, although they share
    // expenses, because the plan has no payment between the two.
    expect(await balances(t.asha)).toMatchObject({ toReceive: ashaNet, toPay: 0, people: [expect.objectContaining({ userId: chitra.id, amountMinor: 29166 })] });
    expect(await balances(chitra)).toMatchObject({ toReceive: 0, toPay: 52083 });
    expect((await api(t.asha, 'GET', `/people/u:${t.dev.id}?currency=INR`)).json().person.amountMinor).toBe(0);

    // Chitra enters each payment as the payer and the receiver confirms it. Without that
    // confirmation the payment would stay a claim and the balances would not reach 0.
    for (const payment of group.plan) {
      const to = payment.to === ids.a ? users.a : users.b;
      // The plan names the sum amount and the route amountMinor. Setting amount to undefined
      // removes the spread-in field when the body is written as JSON.
      const paid = await api(chitra, 'POST', `/groups/${t.groupId}/settlements`, { ...payment, amountMinor: payment.amount, amount: undefined, status: 'pending', method: 'upi', note: null, date: '2025-05-03', idempotencyKey: freshKey() });
      expect(paid.statusCode, paid.body).toBe(201);
      expect((await api(to, 'POST', `/groups/${t.groupId}/settlements/${paid.json().id}/status`, { action: 'confirm' })).statusCode).toBe(200);
    }
    expect((await detail(t.asha, t.groupId)).plan).toEqual([]);
    for (const user of Object.values(users)) expect(await balances(user)).toMatchObject({ toReceive: 0, toPay: 0, people: [] });
  });

  it('shows a stranger nothing, and a guest must sign in', async () => {
    const t = await trio();
    await spend(t.asha, t, t.ids.asha, 9000);
    const stranger = await person('stranger');
    expect(await balances(stranger)).toMatchObject({ toReceive: 0, toPay: 0, people: [] });
    expect((await app.inject({ method: 'GET', url: '/api/money/people/balances' })).statusCode).toBe(401);
  });
});

describe('one person: the ledger, reminders and payments', () => {
  // The key is encoded because it contains a colon. The currency belongs to the question, since
  // two people have a separate ledger for each currency they share.
  const detailOf = async (user: TestUser, key: string, currency = 'INR') => {
    const res = await api(user, 'GET', `/people/${encodeURIComponent(key)}?currency=${currency}`);
    expect(res.statusCode, res.body).toBe(200);
    return PersonDetail.parse(res.json());
  };
  // The caller's fields are spread last and win over the defaults. Each call makes a fresh
  // idempotency key, so two calls are two payments; a retry has to send the same key again.
  const payPerson = (user: TestUser, key: string, body: Record<string, unknown>) =>
    api(user, 'POST', `/people/${encodeURIComponent(key)}/payments`, { currency: 'INR', method: 'upi', idempotencyKey: freshKey(), ...body });

  it('lists the shared items and payments, keeps a payment within what is still open, and records a retry once', async () => {
    const t = await trio();
    const expense = await spend(t.asha, t, t.ids.asha, 9000);
    await accept(t.dev, t, expense);
    const ashaKey = `u:${t.asha.id}`;
    const devKey = `u:${t.dev.id}`;

    const first = await payPerson(t.dev, ashaKey, { direction: 'paid', amountMinor: 1000 });
    expect(first.statusCode, first.body).toBe(201);
    const asSeenByAsha = await detailOf(t.asha, devKey);
    expect(asSeenByAsha.person).toMatchObject({ name: expect.stringMatching(/^Dev/), amountMinor: 3000, disputedCount: 0, claims: [{ status: 'pending', fromMe: false, amountMinor: 1000 }] });
    expect(asSeenByAsha.items).toEqual([expect.objectContaining({ expenseId: expense, paidByMe: true, totalMinor: 9000, shareMinor: 3000, ack: 'confirmed', groupName: 'Flat 4B' })]);
    expect(asSeenByAsha.payments).toEqual([expect.objectContaining({ fromMe: false, status: 'pending', amountMinor: 1000, method: 'upi', currency: 'INR' })]);

    // 3000 owed less the 1000 already claimed leaves 2000 open.
    const tooMuch = await payPerson(t.dev, ashaKey, { direction: 'paid', amountMinor: 2001 });
    expect(tooMuch.statusCode).toBe(409);
    expect(tooMuch.json().error.message).toMatch(/more than is still open/);
    // One body with one idempotency key is sent twice. The second answer must equal the first, and
    // the ledger must then hold two payments, 1000 and 2000, not three.
    const body = { direction: 'paid', amountMinor: 2000, currency: 'INR', method: 'cash', idempotencyKey: freshKey() };
    const paid = await api(t.dev, 'POST', `/people/${encodeURIComponent(ashaKey)}/payments`, body);
    const again = await api(t.dev, 'POST', `/people/${encodeURIComponent(ashaKey)}/payments`, body);
    expect(paid.statusCode).toBe(201);
    expect(again.json()).toEqual(paid.json());
    expect((await detailOf(t.dev, ashaKey)).payments).toHaveLength(2);
    // A pending payment does not count until Asha confirms it.
    expect((await detailOf(t.dev, ashaKey)).person.amountMinor).toBe(-3000);
    // Claims use up the open amount before they are confirmed: 3000 − 1000 − 2000 leaves 0, so
    // even 1 is refused while the balance still reads −3000.
    expect((await payPerson(t.dev, ashaKey, { direction: 'paid', amountMinor: 1 })).statusCode).toBe(409);
  });

  it('counts a payment received, or one paid to someone without an account, at once', async () => {
    const t = await trio();
    await spend(t.asha, t, t.ids.asha, 9000);
    const meeraKey = `m:${t.ids.meera}`;
    // Here the receiver reports the money herself, so nobody is left to confirm it and Meera's
    // 3000 drops to 2000 directly.
    expect((await payPerson(t.asha, meeraKey, { direction: 'received', amountMinor: 1000 })).statusCode).toBe(201);
    expect((await detailOf(t.asha, meeraKey)).person.amountMinor).toBe(2000);
    // Meera is the one who owes at this point. Nothing is open in the other direction, so even 100
    // is refused.
    expect((await payPerson(t.asha, meeraKey, { direction: 'paid', amountMinor: 100 })).statusCode).toBe(409);

    // Meera paid a bill for everyone: Asha pays her back on her own word.
    await spend(t.asha, t, t.ids.meera, 30000);
    const owing = await detailOf(t.asha, meeraKey);
    expect(owing.person.amountMinor).toBe(2000 - 10000);
    expect((await payPerson(t.asha, meeraKey, { direction: 'paid', amountMinor: 8000 })).statusCode).toBe(201);
    const settled = await detailOf(t.asha, meeraKey);
    expect(settled.person.amountMinor).toBe(0);
    expect(settled.payments.map((p) => [p.fromMe, p.status])).toEqual([[true, 'confirmed'], [false, 'confirmed']]);
    expect(settled.canRemind).toBe(false);
  });

  it('reminds an app user who owes, once a day, with a notification', async () => {
    const t = await trio();
    await accept(t.dev, t, await spend(t.asha, t, t.ids.asha, 9000));
    const devKey = `u:${t.dev.id}`;
    // The flag has to match what the route will do: true before the reminder, false after it, when
    // a second attempt gets 409.
    expect((await detailOf(t.asha, devKey)).canRemind).toBe(true);
    expect((await api(t.asha, 'POST', `/people/${devKey}/remind`, { currency: 'INR' })).statusCode).toBe(200);
    expect((await detailOf(t.asha, devKey)).canRemind).toBe(false);
    const twice = await api(t.asha, 'POST', `/people/${devKey}/remind`, { currency: 'INR' });
    expect(twice.statusCode).toBe(409);
    const notices = (await api(t.dev, 'GET', '/notifications')).json();
    expect(notices.items.filter((n: { kind: string }) => n.kind === 'payment_reminder')).toEqual([
      expect.objectContaining({ actorName: expect.stringMatching(/^Asha/), amountMinor: 3000, currency: 'INR', groupId: t.groupId }),
    ]);
    // Dev owes Asha: nothing to remind her of; Meera has no account to reach.
    expect((await api(t.dev, 'POST', `/people/u:${t.asha.id}/remind`, { currency: 'INR' })).statusCode).toBe(409);
    expect((await api(t.asha, 'POST', `/people/m:${t.ids.meera}/remind`, { currency: 'INR' })).statusCode).toBe(400);
  });

  it('lets only one of two payments sent at once take the same open amount', async () => {
    const t = await trio();
    await spend(t.asha, t, t.ids.asha, 9000);
    const meeraKey = `m:${t.ids.meera}`;
    // payPerson gives the two requests different idempotency keys, so neither counts as a retry of
    // the other. Both ask for the whole 3000; if each checked the open amount before the other had
    // written, both would pass and the balance would end at −3000.
    const both = await Promise.all([1, 2].map(() => payPerson(t.asha, meeraKey, { direction: 'received', amountMinor: 3000 })));
    expect(both.map((res) => res.statusCode).sort()).toEqual([201, 409]);
    expect((await detailOf(t.asha, meeraKey)).person.amountMinor).toBe(0);
  });

  it('names no group for a personal expense shared with someone', async () => {
    const asha = await person('asha');
    // With the split left null, Asha and Ravi halve the 4000. With the payer left null, Asha
    // counts as the one who paid, so Ravi owes her 2000.
    const res = await api(asha, 'POST', '/expenses', {
      type: 'personal', kind: 'expense', amountMinor: 4000, currency: 'INR', description: 'Cab', category: 'transport', date: '2025-05-10',
      paymentMethod: null, documentId: null, groupId: null, fundId: null, paidBy: null, split: null,
      people: [{ name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null, idempotencyKey: freshKey(),
    });
    expect(res.statusCode, res.body).toBe(201);
    const ravi = (await balances(asha)).people.find((p) => p.name === 'Ravi');
    expect(ravi).toMatchObject({ amountMinor: 2000, label: null });
    expect((await detailOf(asha, ravi!.key)).items).toEqual([expect.objectContaining({ description: 'Cab', groupName: null, paidByMe: true, shareMinor: 2000 })]);
    // Her own record of the cab reads as her side of a shared expense, with her share.
    expect((await api(asha, 'GET', `/transactions/${res.json().id}`)).json()).toMatchObject({ groupName: 'Shared expense', myShareMinor: 2000, amountMinor: 4000 });
  });

  it('tells a stranger nothing, asks a guest to sign in, and refuses malformed requests', async () => {
    const t = await trio();
    await spend(t.asha, t, t.ids.asha, 9000);
    const stranger = await person('stranger');
    const devKey = `u:${t.dev.id}`;
    expect((await api(stranger, 'GET', `/people/${devKey}?currency=INR`)).statusCode).toBe(404);
    expect((await api(stranger, 'POST', `/people/m:${t.ids.meera}/payments`, { direction: 'received', amountMinor: 100, currency: 'INR', method: null, idempotencyKey: freshKey() })).statusCode).toBe(404);
    expect((await api(stranger, 'POST', `/people/${devKey}/remind`, { currency: 'INR' })).statusCode).toBe(404);
    // Another currency is another ledger: none is shared in dollars.
    expect((await api(t.asha, 'GET', `/people/${devKey}?currency=USD`)).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/api/money/people/${devKey}?currency=INR` })).statusCode).toBe(401);
    // Asha does share money with Dev, so his rows fail on the request itself: a lower-case
    // currency, a missing one in the query and in the body, a negative amount, an unknown
    // direction and a missing idempotency key. The first row has a key prefix that is neither u:
    // nor m:.
    for (const [method, url, payload] of [
      ['GET', `/people/x:1?currency=INR`, undefined],
      ['GET', `/people/${devKey}?currency=inr`, undefined],
      ['GET', `/people/${devKey}`, undefined],
      ['POST', `/people/${devKey}/remind`, {}],
      ['POST', `/people/${devKey}/payments`, { direction: 'paid', amountMinor: -5, currency: 'INR', method: null, idempotencyKey: freshKey() }],
      ['POST', `/people/${devKey}/payments`, { direction: 'lent', amountMinor: 5, currency: 'INR', method: null, idempotencyKey: freshKey() }],
      ['POST', `/people/${devKey}/payments`, { direction: 'paid', amountMinor: 5, currency: 'INR', method: null }],
    ] as const) {
      const res = await api(t.asha, method, url, payload);
      expect(res.statusCode, `${method} ${url}`).toBe(400);
    }
  });
});
