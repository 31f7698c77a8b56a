/*
 * Drives the shared-budget route through a test server shared by two signed-in users. One POST has
 * to produce a group, its fund and its members, which are then read back through the group routes.
 * State builds up between the tests: the first one uses up the owner's key shared-budget-0001, and
 * the last one sends the same key as the other user, which shows the separation because the owner
 * has already used it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SharedBudgetCreated } from '../../contract/moneyBudgets.ts';
import { GroupDetail } from '../../contract/moneyGroups.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let owner: TestUser;
let stranger: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'shared-budget-a@example.test', 'Asha');
  stranger = await signIn(app, 'shared-budget-b@example.test');
});
afterAll(() => app.close());

/**
 * A valid request, with padding around two names so that trimming shows. Amounts are in minor
 * units: 30_000_00 is 3,000,000 paise, or ₹30,000. Overrides are spread last, and one set to
 * undefined drops out of the JSON.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  groupName: '  Flat 4B ',
  budgetName: 'Rent',
  targetMinor: 30_000_00,
  period: 'monthly',
  currency: 'INR',
  members: [{ name: ' Bhavin ', phone: null }],
  idempotencyKey: 'shared-budget-0001',
  ...fields,
});
const create = (user: TestUser, fields: Record<string, unknown> = {}) => injectAs(app, user, { method: 'POST', url: '/api/money/shared-budgets', payload: body(fields) });

describe('shared budgets', () => {
  it('makes the group, its budget and its people once per key, with a working invitation code', async () => {
    const first = await create(owner);
    expect(first.statusCode, first.body).toBe(201);
    const made = SharedBudgetCreated.parse(first.json());
    expect(made.invite.code).toMatch(/^[A-Z0-9]{8}$/);
    const detail = GroupDetail.parse((await injectAs(app, owner, { method: 'GET', url: `/api/money/groups/${made.groupId}` })).json());
    expect(detail.group).toMatchObject({ name: 'Flat 4B', currency: 'INR', myRole: 'owner' });
    expect(detail.members.map((m) => m.name)).toEqual(['Asha', 'Bhavin']);
    expect(detail.funds.map((f) => [f.name, f.targetMinor, f.period])).toEqual([['Rent', 30_000_00, 'monthly']]);

    // The same key again: the same group, nothing made twice.
    const again = SharedBudgetCreated.parse((await create(owner)).json());
    expect(again.groupId).toBe(made.groupId);
    const groups = (await injectAs(app, owner, { method: 'GET', url: '/api/money/groups' })).json().groups as Array<{ name: string }>;
    expect(groups.filter((g) => g.name === 'Flat 4B')).toHaveLength(1);
    // The later code is the working one.
    const preview = await injectAs(app, stranger, { method: 'POST', url: '/api/money/invite-codes/preview', payload: { code: again.invite.code } });
    expect(preview.statusCode, preview.body).toBe(200);
    // The key is the owner's used one but the body differs, so the answer must be a conflict, not
    // a replay of the first group.
    expectError(await create(owner, { budgetName: 'Other' }), 409, 'conflict');
  });

  it.each([
    ['a blank group name', { groupName: '  ' }],
    ['a blank budget name', { budgetName: '' }],
    ['a zero target', { targetMinor: 0 }],
    ['another period', { period: 'weekly' }],
    ['a member without a name', { members: [{ name: ' ', phone: null }] }],
    ['no key', { idempotencyKey: undefined }],
  ])('refuses %s', async (_name, fields) => {
    // The `in` check keeps an explicit undefined for the "no key" case. The other cases get a key
    // of their own, so a 400 comes from the bad field and cannot be mixed up with the used key's
    // 409.
    expectError(await create(owner, { ...fields, idempotencyKey: 'idempotencyKey' in fields ? fields.idempotencyKey : 'shared-budget-bad-01' }), 400, 'invalid_request');
  });

  it("keeps one user's key apart from another's, and answers a guest with 401", async () => {
    const mine = SharedBudgetCreated.parse((await create(stranger, { idempotencyKey: 'shared-budget-0001' })).json());
    const detail = await injectAs(app, owner, { method: 'GET', url: `/api/money/groups/${mine.groupId}` });
    // Not being a member reads as 404, the same as a group that does not exist.
    expect(detail.statusCode).toBe(404);
    expect((await app.inject({ method: 'POST', url: '/api/money/shared-budgets', payload: body() })).statusCode).toBe(401);
  });
});
