import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeopleBalances } from '../../contract/moneyPeople.ts';
import { makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

let app: FastifyInstance;
const { api, person, trio, addMember, memberId, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

const balances = async (user: TestUser) => {
  const res = await api(user, 'GET', '/people/balances');
  expect(res.statusCode, res.body).toBe(200);
  return PeopleBalances.parse(res.json());
};

async function spend(user: TestUser, t: { groupId: string }, paidBy: string, amountMinor: number, split: unknown = null) {
  const res = await api(user, 'POST', `/groups/${t.groupId}/expenses`, { description: 'Shared', amountMinor, paidBy, date: '2025-05-01', split, idempotencyKey: freshKey() });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

const accept = (user: TestUser, t: Trio, expenseId: string) => api(user, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/ack`, { action: 'confirm', note: null });

describe('people balances', () => {
  it('gives one row per person and currency, and totals only the rows in the user’s currency', async () => {
    const inr = await trio();
    // The same two people share a second group kept in dollars.
    const usdGroup = (await api(inr.asha, 'POST', '/groups', { name: 'Trip', kind: 'trip', currency: 'USD', members: [] })).json().id as string;
    await addMember(inr.asha, usdGroup, inr.dev);
    const usd = { groupId: usdGroup };
    const [ashaUsd, devUsd] = [await memberId(inr.asha, usdGroup, 'Asha'), await memberId(inr.asha, usdGroup, 'Dev')];

    await accept(inr.dev, inr, await spend(inr.asha, inr, inr.ids.asha, 9000));
    await spend(inr.asha, usd, ashaUsd, 5000, { method: 'equal', members: [ashaUsd, devUsd] });
    await spend(inr.dev, inr, inr.ids.dev, 1200, { method: 'equal', members: [inr.ids.asha, inr.ids.dev] });

    const asha = await balances(inr.asha);
    expect(asha.currency).toBe('INR');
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
    const devRow = (await balances(t.asha)).people.find((p) => p.userId === t.dev.id);
    expect(devRow).toMatchObject({ amountMinor: 2000, claims: [{ settlementId: claimed, groupId: t.groupId, amountMinor: 500, status: 'pending', fromMe: false }] });
    expect((await balances(t.dev)).people.find((p) => p.userId === t.asha.id)?.claims[0].fromMe).toBe(true);
  });

  it('shows a stranger nothing, and a guest must sign in', async () => {
    const t = await trio();
    await spend(t.asha, t, t.ids.asha, 9000);
    const stranger = await person('stranger');
    expect(await balances(stranger)).toMatchObject({ toReceive: 0, toPay: 0, people: [] });
    expect((await app.inject({ method: 'GET', url: '/api/money/people/balances' })).statusCode).toBe(401);
  });
});
