/*
 * Checks that dates the server picks itself follow the acting user's time zone and not UTC. The
 * whole suite runs once per moment with a faked clock, fresh users, and one group with a dinner
 * and a fund. The tests of one moment share that group and depend on their order: contributions
 * made while checking reversals are part of the sums checked later. Requests that need a date from
 * the client send the moment's day; the ones under test send none.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FundStatement } from '../../contract/moneyFunds.ts';
import { GroupFundsList } from '../../contract/moneyGroups.ts';
import { PeopleBalances, PersonDetail } from '../../contract/moneyPeople.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { injectAs, makeTestServer } from '../test/helpers.ts';
import { groupKit, type GroupUser } from '../test/moneyGroups.ts';
import { productBody } from '../test/products.ts';

let app: FastifyInstance;
/**
 * The kit takes a function because `app` is still unset when this line runs; it is assigned later,
 * in beforeAll.
 */
const { api, person, makeGroup, addMember, memberId, detail, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Moments near midnight where the user's day and month differ from the UTC ones. Asha lives in
 * the zone; Dev has no place of his own, so his days are UTC days. `laterThatDay` is still Asha's
 * day, `nextDay` is her next one.
 */
const moments = [
  {
    label: '00:30 on 1 January in Kolkata (19:00 UTC the day before)',
    zone: 'Asia/Kolkata',
    now: '2026-12-31T19:00:00.000Z',
    day: '2027-01-01',
    monthEnd: '2027-01-31',
    utcMonthEnd: '2026-12-31',
    laterThatDay: '2027-01-01T18:00:00.000Z',
    nextDay: '2027-01-01T18:40:00.000Z',
  },
  {
    label: '23:30 on 1 January in Pago Pago (10:30 UTC the day after)',
    zone: 'Pacific/Pago_Pago',
    now: '2027-01-02T10:30:00.000Z',
    day: '2027-01-01',
    monthEnd: '2027-01-31',
    utcMonthEnd: '2027-01-31',
    laterThatDay: '2027-01-02T10:50:00.000Z',
    nextDay: '2027-01-02T11:10:00.000Z',
  },
  {
    label: '23:30 on 31 January in Pago Pago (10:30 UTC on 1 February)',
    zone: 'Pacific/Pago_Pago',
    now: '2027-02-01T10:30:00.000Z',
    day: '2027-01-31',
    monthEnd: '2027-01-31',
    utcMonthEnd: '2027-02-28',
    laterThatDay: '2027-02-01T10:50:00.000Z',
    nextDay: '2027-02-01T11:10:00.000Z',
  },
];

describe.each(moments)('money dated by the user at $label', (moment) => {
  let asha: GroupUser;
  let dev: GroupUser;
  let groupId: string;
  let fundId: string;
  let ids: { asha: string; dev: string };
  let personKey: string;

  const setClock = (iso: string) => vi.setSystemTime(new Date(iso));
  // Checks the status with the response body as the failure message, then hands back the parsed
  // JSON, so a failed setup step stops right there.
  const ok = async (res: Awaited<ReturnType<typeof api>>, status = 200) => {
    expect(res.statusCode, res.body).toBe(status);
    return res.json();
  };
  const fundStatement = async () => FundStatement.parse(await ok(await api(asha, 'GET', `/groups/${groupId}/funds/${fundId}`)));
  // Each call adds to the fund for good unless it is reversed, so a new contribution in one test
  // changes the totals expected by later ones.
  const contribute = async (amountMinor: number) =>
    (await ok(await api(asha, 'POST', `/groups/${groupId}/funds/${fundId}/entries`, { type: 'contribution', amountMinor, memberId: ids.asha, date: moment.day, idempotencyKey: freshKey() }), 201)).id as string;

  beforeAll(async () => {
    // Only Date is faked. Real timers keep running, so server and database work that waits on them
    // does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the users are made, so that everything created below already falls at this
    // moment.
    setClock(moment.now);
    asha = await person('asha');
    dev = await person('dev');
    const place = { name: 'Home', region: null, country: 'Somewhere', countryCode: null, latitude: 0, longitude: 0, timezone: moment.zone };
    // This location is what gives Asha her zone. Dev gets none and stays on UTC, which makes him
    // the contrast in the monthly fund test.
    await ok(await injectAs(app, asha, { method: 'PUT', url: '/api/user/profile', payload: { location: place } }));
    groupId = await makeGroup(asha, { members: [] });
    await addMember(asha, groupId, dev);
    ids = { asha: await memberId(asha, groupId, 'Asha'), dev: await memberId(asha, groupId, 'Dev') };
    // Dev owes Asha ₹150 of a ₹300 dinner, his share accepted.
    const dinner = await ok(await api(asha, 'POST', `/groups/${groupId}/expenses`, { description: 'Dinner', amountMinor: 30_000, paidBy: ids.asha, date: moment.day, split: { method: 'equal', members: [ids.asha, ids.dev] }, idempotencyKey: freshKey() }), 201);
    await ok(await api(dev, 'POST', `/groups/${groupId}/expenses/${dinner.id}/ack`, { action: 'confirm', note: null }));
    fundId = (await ok(await api(asha, 'POST', `/groups/${groupId}/funds`, { name: 'Kitty', targetMinor: 50_000, period: 'monthly' }), 201)).id;
    const balances = PeopleBalances.parse(await ok(await api(asha, 'GET', '/people/balances')));
    // The key goes into URL paths below, so it is encoded once here.
    personKey = encodeURIComponent(balances.people.find((p) => p.userId === dev.id)!.key);
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it("dates a payment recorded with a person by the recorder's day", async () => {
    // No date is sent, so the server has to choose the day. In the Kolkata case UTC would give
    // 2026-12-31 instead of 2027-01-01.
    const paid = await ok(await api(asha, 'POST', `/people/${personKey}/payments`, { direction: 'received', amountMinor: 5000, currency: 'INR', method: 'upi', idempotencyKey: freshKey() }), 201);
    const settlements = (await detail(asha, groupId)).settlements.filter((s) => paid.settlementIds.includes(s.id));
    expect(settlements.map((s) => s.date)).toEqual([moment.day]);
  });

  it("dates a reversed fund entry by the reverser's day", async () => {
    const entryId = await contribute(7000);
    await ok(await api(asha, 'POST', `/groups/${groupId}/funds/${fundId}/entries/${entryId}/reverse`, { reason: null }));
    // A reversal carries the opposite sign, so undoing 7,000 shows as -7000. No other contribution
    // here has that amount, which makes the entry easy to pick out.
    const reversal = (await fundStatement()).entries.find((e) => e.type === 'reversal' && e.amountMinor === -7000);
    expect(reversal?.date).toBe(moment.day);
  });

  it("dates the reversal of a fund's settlement of an expense by the undoer's day", async () => {
    // These 4,000 are not taken back and count in the sums checked further down.
    await contribute(4000);
    const taxi = await ok(await api(asha, 'POST', `/groups/${groupId}/expenses`, { description: 'Taxi', amountMinor: 2000, paidBy: ids.asha, date: moment.day, split: null, idempotencyKey: freshKey() }), 201);
    await ok(await api(asha, 'POST', `/groups/${groupId}/expenses/${taxi.id}/reimburse`, { fundId, date: moment.day, idempotencyKey: freshKey() }), 201);
    await ok(await api(asha, 'POST', `/groups/${groupId}/expenses/${taxi.id}/unreimburse`, {}));
    // Positive this time: the reimbursement took 2,000 out of the fund, so its reversal puts 2,000
    // back.
    const reversal = (await fundStatement()).entries.find((e) => e.type === 'reversal' && e.amountMinor === 2000);
    expect(reversal?.date).toBe(moment.day);
  });

  it("counts a reminder on the reminder's day", async () => {
    const canRemind = async (at: string) => {
      // The clock moves before the request, since the server judges the reminder by its own
      // present time.
      setClock(at);
      return PersonDetail.parse(await ok(await api(asha, 'GET', `/people/${personKey}?currency=INR`))).canRemind;
    };
    try {
      await ok(await api(asha, 'POST', `/people/${personKey}/remind`, { currency: 'INR' }));
      // The properties are evaluated in order, so the clock moves forward. In Kolkata 18:00 UTC is
      // 23:30 on the same day, still blocked, and 18:40 UTC is 00:10 on the next, when a reminder
      // is allowed again.
      expect({ laterThatDay: await canRemind(moment.laterThatDay), nextDay: await canRemind(moment.nextDay) }).toEqual({ laterThatDay: false, nextDay: true });
    } finally {
      // In a finally block so that a failed check does not leave the next day's clock to the later
      // tests.
      setClock(moment.now);
    }
  });

  it("sums a monthly fund over each viewer's own month", async () => {
    // Brings the standing total to 14,000 together with the 4,000 from the taxi test, so this test
    // does not pass when run alone.
    await contribute(10_000);
    const fundFor = async (viewer: GroupUser) => (await detail(viewer, groupId)).funds.find((f) => f.id === fundId)!.budget;
    // What stands of today's contributions: ₹40 and ₹100 (the ₹70 was reversed).
    expect(await fundFor(asha)).toMatchObject({ periodTo: moment.monthEnd, collected: 14_000 });
    // Same fund and same instant, but Dev's month is the UTC one. In the Kolkata case his period
    // ends on 2026-12-31 while Asha's ends on 2027-01-31.
    expect((await fundFor(dev)).periodTo).toBe(moment.utcMonthEnd);
  });

  it("keeps a product's date that is the user's today among its calendar entries", async () => {
    // The deadline is Asha's today. In the Pago Pago cases UTC is already a day ahead, so judged
    // by UTC the deadline would count as past.
    const product = await ok(await injectAs(app, asha, { method: 'POST', url: '/api/money/products', payload: productBody({ name: 'Kettle', reminders: true, returnDeadline: moment.day }) }), 201);
    // Reads the tables directly, joining the links between product and calendar to the events in
    // order to get their titles.
    const entries = await ownedBy(app.db, asha.id)
      .selectFrom('money_plan_events')
      .innerJoin('calendar_events', 'calendar_events.id', 'money_plan_events.event_id')
      .select('calendar_events.title')
      .where('money_plan_events.product_id', '=', product.id)
      .execute();
    expect(entries.map((e) => e.title)).toEqual(['Kettle · Return by']);
  });

  it("reports the group funds' figures of the viewer's month", async () => {
    // In the Kolkata case these entries are dated in January while UTC is still in December, so a
    // UTC month would miss them all.
    const summary = GroupFundsList.parse(await ok(await api(asha, 'GET', '/group-funds'))).groups.find((g) => g.groupId === groupId)!;
    // All of it is dated today: the dinner and the taxi paid by members, ₹40 and ₹100 put in (the ₹70 was reversed).
    expect({ monthSpent: summary.monthSpent, monthIncoming: summary.monthIncoming }).toEqual({ monthSpent: 32_000, monthIncoming: 14_000 });
    expect(summary.funds.find((f) => f.id === fundId)?.budget).toMatchObject({ periodTo: moment.monthEnd, collected: 14_000 });
  });
});
