/*
 * Sends money writes to a test server with bad amounts, bad currencies and ids the user may not
 * use, and checks that a refusal names the field and leaves the stored data as it was. A table
 * describes how to build a valid request per route and where its money fields sit; it is crossed
 * with the bad values, and one field of the valid body is swapped per case. One server and one kit
 * serve the whole file, so rows pile up from test to test. The tests therefore compare row counts
 * from before and after a write, and whatever a test needs stored must exist before the first
 * count.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCases, createKit, type CreateKit } from '../test/createRoutes.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { billBody, goalBody, incomeBody, transactionBody } from '../test/moneyBodies.ts';
import { productBody } from '../test/products.ts';
import { rowCounts } from '../test/rowCounts.ts';

let app: FastifyInstance;
let kit: CreateKit;

beforeAll(async () => {
  app = await makeTestServer();
  // The kit gets a function instead of the server itself, so it looks up `app` when it is used.
  kit = createKit(() => app);
});
afterAll(() => app.close());

type Method = 'POST' | 'PUT';

/** One write that carries money: where its amount and currency sit, and whether 0 is a valid amount there. */
interface MoneyWrite {
  name: string;
  /**
   * Builds a fresh valid request at the time of the test, storing whatever records the url needs.
   * `read` is set for changes of an existing record and left out where there is no earlier state
   * to compare.
   */
  make(): Promise<{ user: TestUser; method: Method; url: string; body: Record<string, unknown>; headers?: Record<string, string>; read?: string }>;
  /**
   * A dotted path into the body, such as `items.0.amountMinor`; without it the write gets no
   * amount cases.
   */
  amount?: string;
  currency?: string;
  /**
   * `refused` adds a 400 case for 0 and `accepted` puts the write in the test that saves 0. `not
   * checked` produces neither, so it says nothing about how the route treats 0.
   */
  zero: 'refused' | 'accepted' | 'not checked';
}

/** A create of the create table, sent with a fresh key. */
function create(route: string, fields: Pick<MoneyWrite, 'amount' | 'currency' | 'zero'>): MoneyWrite {
  // The lookup runs while the table below is being built, so a route that is renamed in the create
  // table fails the whole file at load and does not quietly lose its cases.
  const found = createCases.find((c) => c.route === route);
  if (!found) throw new Error(`no create case ${route}`);
  return {
    name: route,
    ...fields,
    make: async () => {
      // The group is made for both possible senders: the create case says whether Dev or Asha must
      // send the request.
      const t = await kit.group();
      const { url, body } = await found.make(kit);
      // A raw byte body has no named field to swap, so such a route does not belong in this table.
      // The check also narrows the type for the spread below.
      if (Buffer.isBuffer(body)) throw new Error(`${route} takes no money`);
      const key = kit.key();
      // The key goes where the route reads it, in the body or in a header. In the body it is
      // written after the spread, so it replaces a key the create case may already hold.
      return found.keyIn === 'body'
        ? { user: found.as === 'dev' ? t.dev : t.asha, method: 'POST', url, body: { ...body, idempotencyKey: key } }
        : { user: found.as === 'dev' ? t.dev : t.asha, method: 'POST', url, body, headers: { 'idempotency-key': key } };
    },
  };
}

/** A change of an existing record, read back at `read` to show it stayed as it was. */
function update(name: string, made: () => Promise<{ url: string; body: Record<string, unknown>; read: string }>, fields: Pick<MoneyWrite, 'amount' | 'currency' | 'zero'>): MoneyWrite {
  // Asha sends the change, and `made` runs inside `make`, so the record to be changed is stored
  // before the test takes its counts. No key is added to a PUT.
  return { name, ...fields, make: async () => ({ user: await kit.asha(), method: 'PUT', ...(await made()) }) };
}

/**
 * The paths differ by route: goals and shared budgets keep their amount in `targetMinor`, services
 * in `costMinor`. Bill payments and group expenses, among others, name no currency here and so get
 * amount cases alone. An entry with neither path yields no case.
 */
const writes: MoneyWrite[] = [
  create('POST /api/money/transactions', { amount: 'amountMinor', currency: 'currency', zero: 'accepted' }),
  create('POST /api/money/expenses', { amount: 'amountMinor', currency: 'currency', zero: 'refused' }),
  create('POST /api/money/income', { amount: 'amountMinor', currency: 'currency', zero: 'refused' }),
  create('POST /api/money/bills', { amount: 'amountMinor', currency: 'currency', zero: 'not checked' }),
  create('POST /api/money/bills/:id/pay', { amount: 'amountMinor', zero: 'not checked' }),
  create('POST /api/money/goals', { amount: 'targetMinor', currency: 'currency', zero: 'refused' }),
  create('POST /api/money/goals/:id/entries', { amount: 'amountMinor', zero: 'refused' }),
  create('POST /api/money/products', { currency: 'currency', zero: 'not checked' }),
  create('POST /api/money/products/:id/services', { amount: 'costMinor', currency: 'currency', zero: 'not checked' }),
  create('POST /api/money/groups', { currency: 'currency', zero: 'not checked' }),
  create('POST /api/money/groups/:g/funds', { zero: 'not checked' }),
  create('POST /api/money/groups/:g/expenses', { amount: 'amountMinor', zero: 'refused' }),
  create('POST /api/money/groups/:g/expenses/:e/proposals', { amount: 'amountMinor', zero: 'not checked' }),
  create('POST /api/money/groups/:g/settlements', { amount: 'amountMinor', zero: 'refused' }),
  create('POST /api/money/groups/:g/funds/:f/entries', { amount: 'amountMinor', zero: 'refused' }),
  create('POST /api/money/shared-budgets', { amount: 'targetMinor', currency: 'currency', zero: 'refused' }),
  create('POST /api/money/people/:key/payments', { amount: 'amountMinor', currency: 'currency', zero: 'refused' }),
  create('POST /api/registry/items/:id/finance/purchase', { amount: 'amountMinor', zero: 'refused' }),
  {
    name: 'POST /api/money/detected',
    amount: 'items.0.amountMinor',
    currency: 'items.0.currency',
    zero: 'refused',
    // The item key is new for each call, so an item from an earlier case is not met again. The
    // money fields sit inside the first item of the list, which is why this entry needs paths of
    // three parts.
    make: async () => ({
      user: await kit.asha(),
      method: 'POST',
      url: '/api/money/detected',
      body: { items: [{ key: `sms-${kit.key()}`, debit: true, amountMinor: 5000, currency: 'INR', merchant: 'Tea stall', date: '2025-05-02' }] },
    }),
  },
  {
    name: 'PUT /api/money/budgets',
    amount: 'amountMinor',
    currency: 'currency',
    zero: 'refused',
    // There is no `read` here, so a refusal is shown by unchanged row counts.
    make: async () => ({ user: await kit.asha(), method: 'PUT', url: '/api/money/budgets', body: { category: 'travel', amountMinor: 500_000, currency: 'INR', period: 'monthly' } }),
  },
  update(
    'PUT /api/money/transactions/:id',
    async () => {
      // The record is stored first and the same url serves for the change and for reading back.
      // The body is valid as it stands, so the swapped field is the one reason left for a refusal.
      const id = await kit.transaction();
      return { url: `/api/money/transactions/${id}`, body: transactionBody(), read: `/api/money/transactions/${id}` };
    },
    { amount: 'amountMinor', currency: 'currency', zero: 'accepted' },
  ),
  update(
    'PUT /api/money/bills/:id',
    async () => {
      const id = await kit.bill();
      return { url: `/api/money/bills/${id}`, body: billBody(), read: `/api/money/bills/${id}` };
    },
    { amount: 'amountMinor', currency: 'currency', zero: 'not checked' },
  ),
  update(
    'PUT /api/money/goals/:id',
    async () => {
      const id = await kit.goal();
      return { url: `/api/money/goals/${id}`, body: goalBody(), read: `/api/money/goals/${id}` };
    },
    { amount: 'targetMinor', currency: 'currency', zero: 'refused' },
  ),
  update(
    'PUT /api/money/products/:id',
    async () => {
      const id = await kit.product();
      // The price is passed explicitly, so the body holds a valid amount before a case replaces
      // it.
      return { url: `/api/money/products/${id}`, body: productBody({ priceMinor: 120_000 }), read: `/api/money/products/${id}` };
    },
    { amount: 'priceMinor', currency: 'currency', zero: 'not checked' },
  ),
  update('PUT /api/money/settings', async () => ({ url: '/api/money/settings', body: { defaultCurrency: 'USD' }, read: '/api/money/settings' }), { currency: 'defaultCurrency', zero: 'not checked' }),
];

/**
 * Returns a copy of the body with the value at the dotted path replaced. For `items.0.currency`
 * the loop steps into `items` and then into its entry `0`, and the last part is assigned there.
 * The parents must exist in the body, or the step fails; the last field itself may be absent and
 * is then added.
 */
function withValue(body: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  // A deep copy is needed because the path can lead into nested objects, which a spread would
  // still share with the original.
  const copy = structuredClone(body);
  const parts = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const part of parts.slice(0, -1)) at = at[part] as Record<string, unknown>;
  at[parts[parts.length - 1]] = value;
  return copy;
}

/**
 * Minor amounts are whole numbers, so 100.5 must be refused and not rounded.
 */
const badAmounts: Array<[string, number]> = [
  ['a negative amount', -100],
  ['a fractional minor amount', 100.5],
];
/**
 * The first two have the right shape of three capitals and fail on the list of currencies alone;
 * `inr` would pass if the server changed the case itself.
 */
const badCurrencies: Array<[string, string]> = [
  ['a code no currency has', 'QQQ'],
  ['another such code', 'ZZZ'],
  ['a lower-case code', 'inr'],
];

/**
 * A write with both paths and `refused` gives 2 + 1 + 3 = 6 cases, as for expenses. Transactions
 * accept 0 and give 5, and settings, with a currency alone, give 3.
 */
const cases = writes.flatMap((write) => [
  ...(write.amount ? badAmounts.map(([what, value]) => ({ write, what, field: write.amount!, value })) : []),
  ...(write.amount && write.zero === 'refused' ? [{ write, what: 'an amount of 0', field: write.amount, value: 0 }] : []),
  ...(write.currency ? badCurrencies.map(([what, value]) => ({ write, what, field: write.currency!, value })) : []),
]);

async function read(user: TestUser, url: string | undefined): Promise<unknown> {
  // Without a url both reads of a test give null, so the comparison holds and the row counts carry
  // the check.
  if (!url) return null;
  const res = await injectAs(app, user, { method: 'GET', url });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

describe('money writes', () => {
  // The first two entries of a row fill the title and the third carries the case itself.
  it.each(cases.map((c) => [c.write.name, c.what, c] as const))('%s refuses %s, names the field and changes nothing', async (_name, _what, c) => {
    // This must come before the counts, since building the request can store a group, a bill or
    // another record.
    const { user, method, url, body, headers, read: readUrl } = await c.write.make();
    const before = await rowCounts(app);
    // Row counts alone would miss an existing row that was overwritten, so the record's content is
    // kept too.
    const record = await read(user, readUrl);
    const res = await injectAs(app, user, { method, url, payload: withValue(body, c.field, c.value), headers });
    expectError(res, 400, 'invalid_request');
    // The server reports the field by the same dotted path the case used, list index included.
    expect(res.json().error.field).toBe(c.field);
    expect(await rowCounts(app)).toEqual(before);
    expect(await read(user, readUrl)).toEqual(record);
  });

  // Runs for the create and the change of a transaction. The status is checked as below 300
  // because the two kinds of write need not share one success code.
  it.each(writes.filter((w) => w.zero === 'accepted').map((w) => [w.name, w] as const))('%s saves an amount of 0', async (_name, write) => {
    const { user, method, url, body, headers, read: readUrl } = await write.make();
    const res = await injectAs(app, user, { method, url, payload: withValue(body, write.amount!, 0), headers });
    expect(res.statusCode, res.body).toBeLessThan(300);
    // A create has no `read`, so its record is found under the posted url and the returned id.
    expect(((await read(user, readUrl ?? `${url}/${res.json().id}`)) as { amountMinor: number }).amountMinor).toBe(0);
  });

  it('accepts every currency the app offers', async () => {
    const user = await signIn(app, 'currencies@example.test');
    for (const currency of ['INR', 'USD', 'EUR', 'GBP', 'AED', 'SGD', 'AUD', 'CAD', 'JPY']) {
      // Each currency gets its own key, since these are separate transactions with different
      // bodies.
      const res = await injectAs(app, user, { method: 'POST', url: '/api/money/transactions', payload: { ...transactionBody({ currency }), idempotencyKey: `currency-${currency}` } });
      expect(res.statusCode, `${currency}: ${res.body}`).toBe(201);
    }
  });
});

describe('ids in money bodies', () => {
  let stranger: TestUser;
  beforeAll(async () => {
    stranger = await signIn(app, 'ids-stranger@example.test');
    // Asha and her group are made here, not by whichever test asks first: the tests count rows.
    await kit.asha();
  });
  // Posts as Asha unless another user is given.
  const own = async (url: string, payload: object, user?: TestUser): Promise<LightMyRequestResponse> => injectAs(app, user ?? (await kit.asha()), { method: 'POST', url, payload });

  // Both ids must get the same 404, so the answer does not reveal that another user's product
  // exists.
  it.each([
    ["another user's product", async () => (await own('/api/money/products', productBody(), stranger)).json().id as string],
    ['a product that exists nowhere', async () => '00000000-0000-4000-8000-000000000000'],
  ])("a transaction naming %s is refused and nothing is stored", async (_what, productOf) => {
    // Runs before the count, because the first case stores a product for the stranger.
    const productId = await productOf();
    const asha = await kit.asha();
    const before = await rowCounts(app);
    const created = await own('/api/money/transactions', { ...transactionBody({ productId }), idempotencyKey: kit.key() });
    expectError(created, 404, 'not_found');
    expect(created.json().error.field).toBe('productId');
    expect(await rowCounts(app)).toEqual(before);
    // A valid transaction is added only after the counts were compared, as it adds a row itself.
    // The same product id is then tried in a change of it.
    const id = await kit.transaction();
    const stored = await read(asha, `/api/money/transactions/${id}`);
    const changed = await injectAs(app, asha, { method: 'PUT', url: `/api/money/transactions/${id}`, payload: transactionBody({ productId }) });
    expectError(changed, 404, 'not_found');
    expect(changed.json().error.field).toBe('productId');
    expect(await read(asha, `/api/money/transactions/${id}`)).toEqual(stored);
  });

  it('a transaction keeps a product of its own user', async () => {
    const productId = (await own('/api/money/products', productBody())).json().id as string;
    const res = await own('/api/money/transactions', { ...transactionBody({ productId }), idempotencyKey: kit.key() });
    expect(res.statusCode, res.body).toBe(201);
    expect(((await read(await kit.asha(), `/api/money/transactions/${res.json().id}`)) as { productId: string }).productId).toBe(productId);
  });

  // A foreign goal is a 400 on the allocation's own path here, unlike the 404 for a foreign
  // product. The goal is stored before the count for the same reason as above.
  it.each(['household', 'investments', 'debt', 'goal'])("an income plan's %s part naming another user's goal is refused and nothing is stored", async (bucket) => {
    const goalId = (await own('/api/money/goals', goalBody(), stranger)).json().id as string;
    const allocations = [{ bucket, label: null, goalId, amountMinor: 1000 }];
    const before = await rowCounts(app);
    const res = await own('/api/money/income', { ...incomeBody({ allocations }), idempotencyKey: kit.key() });
    expectError(res, 400, 'invalid_request');
    expect(res.json().error.field).toBe('allocations.0.goalId');
    expect(await rowCounts(app)).toEqual(before);
  });

  // With an own goal the same household part is accepted, so the refusals above rest on whose goal
  // it is and not on the bucket.
  it("an income plan's household part may name the user's own goal", async () => {
    const goalId = (await own('/api/money/goals', goalBody())).json().id as string;
    const res = await own('/api/money/income', { ...incomeBody({ allocations: [{ bucket: 'household', label: null, goalId, amountMinor: 1000 }] }), idempotencyKey: kit.key() });
    expect(res.statusCode, res.body).toBe(201);
  });
});

describe("a fund's shares", () => {
  it('refuse a member named twice with a 400 on the repeated entry, and change nothing', async () => {
    const t = await kit.group();
    const budget = await injectAs(app, t.asha, { method: 'POST', url: `/api/money/groups/${t.groupId}/funds`, payload: { name: 'Rent', targetMinor: 9000, period: 'monthly' } });
    expect(budget.statusCode, budget.body).toBe(201);
    const url = `/api/money/groups/${t.groupId}/funds/${budget.json().id}`;
    // Asha stands at index 0 and again at 2, and the error must point at the repeat. The shares
    // add up to 3 × 3000 = 9000, the full target, so a wrong total cannot be what causes the
    // refusal.
    const shares = [
      { memberId: t.ids.asha, amountMinor: 3000 },
      { memberId: t.ids.dev, amountMinor: 3000 },
      { memberId: t.ids.asha, amountMinor: 3000 },
    ];
    const before = await rowCounts(app);
    const stored = await read(t.asha, url);
    // The same body is tried as a new fund and as a change of the stored one; the counts and the
    // stored fund are compared once, after both.
    for (const [method, target] of [['POST', `/api/money/groups/${t.groupId}/funds`], ['PUT', url]] as const) {
      const res = await injectAs(app, t.asha, { method, url: target, payload: { name: 'Rent', targetMinor: 9000, period: 'monthly', splitMethod: 'custom', shares } });
      expectError(res, 400, 'invalid_request');
      expect(res.json().error.field).toBe('shares.2.memberId');
    }
    expect(await rowCounts(app)).toEqual(before);
    expect(await read(t.asha, url)).toEqual(stored);
  });
});
