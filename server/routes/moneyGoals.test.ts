/*
 * Checks the savings goal routes over HTTP: creating, listing, editing and closing goals, and
 * recording money in and out. One server and two users serve the whole suite, and tests mostly
 * make a goal of their own for userA, while userB stands for the stranger. What a goal holds is
 * never sent by the client; the tests derive it from the entries they record. Amounts are in minor
 * units.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Goal, GoalDetail, GoalList, GoalRequest } from '../../contract/moneyGoals.ts';
import { insertGoal } from '../money/plans/goalStore.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { goalBody } from '../test/moneyBodies.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'goal-a@example.test');
  userB = await signIn(app, 'goal-b@example.test');
});
afterAll(() => app.close());


/**
 * Sends a valid goal with the given fields changed and fails at once if it isn't created. Parsing
 * with the contract's schema checks the answer's shape too.
 */
async function createGoal(user: TestUser, fields: Record<string, unknown> = {}): Promise<Goal> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/money/goals', payload: goalBody(fields) });
  expect(res.statusCode, res.body).toBe(201);
  return Goal.parse(res.json());
}

/**
 * Puts in 1,000 unless told otherwise. The status is left to the caller, since several tests
 * expect a refusal.
 */
const entry = (user: TestUser, id: string, fields: Record<string, unknown>) =>
  injectAs(app, user, { method: 'POST', url: `/api/money/goals/${id}/entries`, payload: { amountMinor: 1000, direction: 'in', date: '2025-06-01', note: null, ...fields } });

describe('savings goals', () => {
  it('lists goals made in the same millisecond in the order they were made', async () => {
    // A user of its own, because the check compares the whole list and userA collects goals from
    // other tests.
    const user = await signIn(app, 'goal-same-ms@example.test');
    // One shared time for all five goals, so the creation time can't decide their order.
    const now = new Date('2026-01-05T10:00:00.000Z');
    const made: string[] = [];
    for (const name of ['One', 'Two', 'Three', 'Four', 'Five']) made.push(await insertGoal(app.db, user.id, GoalRequest.parse(goalBody({ name })), now));
    const list = GoalList.parse((await injectAs(app, user, { method: 'GET', url: '/api/money/goals' })).json());
    expect(list.goals.map((g) => g.id)).toEqual(made);
  });

  it('keeps what was saved from the entries, newest entry first, signed by direction', async () => {
    // The spaces around the name are there to show that it is stored trimmed.
    const goal = await createGoal(userA, { name: '  Trip  ', kind: 'travel' });
    expect(goal).toMatchObject({ name: 'Trip', savedMinor: 0, closed: false });
    expect((await entry(userA, goal.id, { amountMinor: 5000, date: '2025-06-01', note: ' first ' })).statusCode).toBe(201);
    // The amount is sent as a positive 1,500 and the direction gives the sign, so the goal holds
    // 5,000 - 1,500 = 3,500. A note of spaces alone is stored as null.
    const after = await entry(userA, goal.id, { amountMinor: 1500, direction: 'out', date: '2025-06-03', note: '  ' });
    const detail = GoalDetail.parse(after.json());
    expect(detail.goal.savedMinor).toBe(3500);
    expect(detail.entries.map((e) => [e.amountMinor, e.note, e.fromIncomeId])).toEqual([
      [-1500, null, null],
      [5000, 'first', null],
    ]);
    // The list must show the same saved sum as the goal's own page.
    const list = GoalList.parse((await injectAs(app, userA, { method: 'GET', url: '/api/money/goals' })).json());
    expect(list.goals.find((g) => g.id === goal.id)?.savedMinor).toBe(3500);
  });

  it('refuses taking out more than the goal holds, and any entry while closed', async () => {
    const goal = await createGoal(userA);
    await entry(userA, goal.id, { amountMinor: 2000 });
    // One unit more than the 2,000 held is enough to be refused, and the message names the 20 that
    // can be taken out, in whole currency units.
    expect(expectError(await entry(userA, goal.id, { amountMinor: 2001, direction: 'out' }), 400, 'invalid_request')).toMatch(/Only .*20/);
    // Closing a goal doesn't empty it: the 2,000 stays.
    const closed = await injectAs(app, userA, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody({ closed: true }) });
    expect(closed.json()).toMatchObject({ closed: true, savedMinor: 2000 });
    expectError(await entry(userA, goal.id, {}), 409, 'conflict');
    // An edit without `closed` leaves it closed; reopening takes entries again.
    expect((await injectAs(app, userA, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody({ name: 'Renamed' }) })).json().closed).toBe(true);
    await injectAs(app, userA, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody({ closed: false }) });
    expect((await entry(userA, goal.id, {})).statusCode).toBe(201);
  });

  it('keeps the currency of a goal that holds money', async () => {
    const goal = await createGoal(userA);
    // An empty goal may still change its currency, since no amount has been recorded in it yet.
    expect((await injectAs(app, userA, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody({ currency: 'USD' }) })).json().currency).toBe('USD');
    // From this entry on the goal holds 1,000 in USD, and a new currency would give that number
    // another value without converting it.
    await entry(userA, goal.id, {});
    expectError(await injectAs(app, userA, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody({ currency: 'INR' }) }), 409, 'conflict');
  });

  // Each row spoils one field of a valid goal. The last one shows that an extra savedMinor is
  // refused and not quietly dropped.
  it.each([
    ['a zero target', { targetMinor: 0 }],
    ['a blank name', { name: '   ' }],
    ['a name over 80 characters', { name: 'n'.repeat(81) }],
    ['an unknown kind', { kind: 'yacht' }],
    ['an impossible day', { targetDate: '2025-02-30' }],
    ['a saved amount, which only the server keeps', { savedMinor: 5 }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/money/goals', payload: goalBody(fields) }), 400, 'invalid_request');
  });

  // Amounts have to be above zero because the direction carries the sign; a negative "in" would be
  // a second way to say "out".
  it.each([
    ['a zero amount', { amountMinor: 0 }],
    ['a negative amount', { amountMinor: -5 }],
    ['another direction', { direction: 'sideways' }],
    ['a note over 200 characters', { note: 'n'.repeat(201) }],
  ])('refuses an entry with %s', async (_name, fields) => {
    const goal = await createGoal(userA);
    expectError(await entry(userA, goal.id, fields), 400, 'invalid_request');
  });

  it("answers another user's goal as missing, and a guest with 401", async () => {
    const goal = await createGoal(userA);
    // Reading, editing and adding an entry all answer 404, so another user can't tell a foreign
    // goal from one that doesn't exist.
    for (const res of [
      await injectAs(app, userB, { method: 'GET', url: `/api/money/goals/${goal.id}` }),
      await injectAs(app, userB, { method: 'PUT', url: `/api/money/goals/${goal.id}`, payload: goalBody() }),
      await entry(userB, goal.id, {}),
    ]) {
      expectError(res, 404, 'not_found');
    }
    expect((await injectAs(app, userB, { method: 'GET', url: '/api/money/goals' })).json().goals).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/api/money/goals' })).statusCode).toBe(401);
    // The empty body would be invalid as well, so the 401 shows that the sign-in check comes
    // before the body check.
    expect((await app.inject({ method: 'POST', url: `/api/money/goals/${goal.id}/entries`, payload: {} })).statusCode).toBe(401);
    // The other user's refused entry of 1,000 must not have reached the goal, so it still holds 0.
    expect((await injectAs(app, userA, { method: 'GET', url: `/api/money/goals/${goal.id}` })).json().goal.savedMinor).toBe(0);
  });
});
