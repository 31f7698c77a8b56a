/*
 * Exercises the product routes of a test server: creating, listing, searching and servicing
 * products, the calendar entries they lead to, and turning the lines of a bill into products. Two
 * signed-in users are shared, the second mainly to prove that one user's things are missing for
 * the other; tests that compare whole lists sign in a user of their own. Bodies start from one
 * valid washing machine with single fields replaced, so a refusal can be traced to the field under
 * test. Bills need two steps, an upload and then saved details, before products can be made from
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product, ProductList, ProductRequest } from '../../contract/moneyProducts.ts';
import { messageCatalogue } from '../../src/catalogue/catalogue.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { insertProduct } from '../money/plans/productStore.ts';
import { picture } from '../test/files.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { productBody } from '../test/products.ts';

/**
 * The directory is made while the module loads, because beforeAll already needs its path for the
 * server. mkdtempSync adds a random ending, so parallel runs do not share files.
 */
const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-products-'));
let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;
/**
 * Counts the uploads of this run and is added to the picture's width, so no two uploaded bills are
 * the same image: the first is 11 wide, the next 12.
 */
let serial = 0;

beforeAll(async () => {
  app = await makeTestServer({ filesDir });
  userA = await signIn(app, 'prod-a@example.test');
  userB = await signIn(app, 'prod-b@example.test');
});
afterAll(async () => {
  // The server is closed before its directory is removed, so it is no longer using the files when
  // they go.
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

/**
 * Overrides are spread last, so a test states just what differs from a valid product. Prices are
 * in minor units, with the last two digits set apart: 32_000_00 is 32,000.00.
 */
const washingMachine = (fields: Record<string, unknown> = {}) =>
  productBody({
    name: 'Washing machine',
    brand: 'Koyo',
    model: 'WM-7',
    priceMinor: 32_000_00,
    merchant: 'Appliance Hub',
    serialNumber: 'SN-4471',
    purchaseDate: '2025-01-10',
    warrantyStart: '2025-01-10',
    warrantyEnd: '2027-01-09',
    ...fields,
  });

async function createProduct(user: TestUser, fields: Record<string, unknown> = {}): Promise<Product> {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/money/products', payload: washingMachine(fields) });
  expect(res.statusCode, res.body).toBe(201);
  return Product.parse(res.json());
}

/**
 * The query is appended as it stands, so the caller brings the question mark and any encoding; an
 * empty string lists without a filter.
 */
const list = async (user: TestUser, query: string) => ProductList.parse((await injectAs(app, user, { method: 'GET', url: `/api/money/products${query}` })).json()).products;

describe('products', () => {
  it('lists products added in the same millisecond latest first', async () => {
    const user = await signIn(app, 'products-same-ms@example.test');
    const now = new Date('2026-01-05T10:00:00.000Z');
    const added: string[] = [];
    // The store is called directly because it takes the time as an argument, which a request could
    // not fix. All five share one creation time, so the time alone cannot order them. Each insert
    // is awaited in turn, which makes the expected order known.
    for (const name of ['One', 'Two', 'Three', 'Four', 'Five']) added.push(await insertProduct(app.db, user.id, ProductRequest.parse(washingMachine({ name })), { now }));
    // reverse changes an array in place, so it works on a copy and leaves added in the order of
    // insertion.
    expect((await list(user, '')).map((p) => p.id)).toEqual([...added].reverse());
  });

  it('keeps every field as sent, with the services oldest first', async () => {
    const product = await createProduct(userA, { estimatedDates: ['warranty_end', 'purchase_date'], quantity: 1.5, notes: '  ', renewalPeriod: 'yearly', renewalDate: '2026-01-10' });
    expect(product).toMatchObject({ estimatedDates: ['warranty_end', 'purchase_date'], quantity: 1.5, notes: null, services: [], documents: [] });
    // Cost and currency go together: without a cost the currency is sent as null too. The first
    // refused payload below breaks this pair with a cost and no currency.
    const service = (date: string, description: string, cost: number | null) =>
      injectAs(app, userA, { method: 'POST', url: `/api/money/products/${product.id}/services`, payload: { date, description, costMinor: cost, currency: cost === null ? null : 'INR' } });
    expect((await service('2025-06-01', ' Drum cleaned ', 500_00)).statusCode).toBe(201);
    // The service added second has the earlier date, so the expected list shows that the date
    // decides the order, not the time of adding. The answer to the request is the whole product,
    // services included.
    const later = Product.parse((await service('2025-03-01', 'Inlet hose', null)).json());
    expect(later.services.map((s) => [s.date, s.description, s.costMinor, s.currency])).toEqual([
      ['2025-03-01', 'Inlet hose', null, null],
      ['2025-06-01', 'Drum cleaned', 500_00, 'INR'],
    ]);
    // Besides the cost without a currency, these try a description that is blank once trimmed and
    // one of 301 characters.
    for (const payload of [
      { date: '2025-06-02', description: 'Paid', costMinor: 100, currency: null },
      { date: '2025-06-02', description: ' ', costMinor: null, currency: null },
      { date: '2025-06-02', description: 'd'.repeat(301), costMinor: null, currency: null },
    ]) {
      expectError(await injectAs(app, userA, { method: 'POST', url: `/api/money/products/${product.id}/services`, payload }), 400, 'invalid_request');
    }
  });

  it('lists by filter and finds the search text in the name, brand, model or serial number', async () => {
    const owner = await signIn(app, 'prod-list@example.test');
    const made = {
      planned: await createProduct(owner, { name: 'Bicycle', brand: null, model: null, serialNumber: null, status: 'planned' }),
      active: await createProduct(owner, { name: 'Kettle', brand: 'Brewmaster', model: 'K1', serialNumber: 'ab_12' }),
      purchased: await createProduct(owner, { name: 'Phone', brand: 'Nokto', model: 'X5', serialNumber: null, status: 'purchased' }),
      sold: await createProduct(owner, { name: 'Old TV', brand: null, model: null, serialNumber: null, status: 'sold' }),
    };
    // Names are sorted here so that these checks depend on which products are found and not on the
    // order of the list.
    const names = (products: Product[]) => products.map((p) => p.name).sort();
    // The filters group the stored statuses: owned covers active and purchased, past covers sold,
    // and planned stands for itself.
    expect(names(await list(owner, '?status=owned'))).toEqual(['Kettle', 'Phone']);
    expect(names(await list(owner, '?status=planned'))).toEqual([made.planned.name]);
    expect(names(await list(owner, '?status=past'))).toEqual(['Old TV']);
    expect(await list(owner, '')).toHaveLength(4);
    // The three searches reach the brand, the model and the serial number in turn, each in a
    // different letter case from the stored text.
    expect(names(await list(owner, '?q=BREW'))).toEqual(['Kettle']);
    expect(names(await list(owner, '?q=x5'))).toEqual(['Phone']);
    expect(names(await list(owner, '?q=AB_12'))).toEqual(['Kettle']);
    // "_" and "%" are what they are, not patterns.
    expect(await list(owner, '?q=a%25')).toEqual([]);
    // Filter and search must both hold: "old" does match Old TV, but that one is sold and so not
    // owned.
    expect(names(await list(owner, '?status=owned&q=old'))).toEqual([]);
    expectError(await injectAs(app, owner, { method: 'GET', url: '/api/money/products?status=mine' }), 400, 'invalid_request');
  });

  it('makes calendar entries of the coming dates while reminders are on and the product is in use', async () => {
    // Three dates are set but two entries are expected, as the return deadline of 2001 has passed.
    const product = await createProduct(userA, { reminders: true, remindDays: 30, warrantyEnd: '2090-01-09', returnDeadline: '2001-01-01', nextServiceDate: '2090-06-01' });
    // A function, so the same query can run again after the change of status. Sorting by start
    // puts the warranty in January 2090 before the service in June.
    const events = () =>
      ownedBy(app.db, userA.id)
        .selectFrom('money_plan_events')
        .innerJoin('calendar_events', 'calendar_events.id', 'money_plan_events.event_id')
        .select(['calendar_events.title', 'calendar_events.reminder_minutes', 'calendar_events.origin_url'])
        .where('money_plan_events.product_id', '=', product.id)
        .orderBy('calendar_events.start_at')
        .execute();
    expect((await events()).map((e) => [e.title, e.reminder_minutes, e.origin_url])).toEqual([
      ['Washing machine · Warranty until', 30 * 24 * 60, `/money/products?open=${product.id}`],
      ['Washing machine · Next service', 30 * 24 * 60, `/money/products?open=${product.id}`],
    ]);
    // Reminders stay on and the warranty end stays in the future, so it is the sold status that
    // clears the entries.
    await injectAs(app, userA, { method: 'PUT', url: `/api/money/products/${product.id}`, payload: washingMachine({ reminders: true, warrantyEnd: '2090-01-09', status: 'sold' }) });
    expect(await events()).toEqual([]);
  });

  it('titles the calendar entries in the user’s language', async () => {
    const reader = await signIn(app, 'prod-gu@example.test');
    // The language is saved before the product is created, since the entry's title is written in
    // the language the user has by then. The product's own name stays as typed.
    expect((await injectAs(app, reader, { method: 'PUT', url: '/api/user/preferences', payload: { language: 'gu' } })).statusCode).toBe(200);
    const product = await createProduct(reader, { reminders: true, warrantyEnd: '2090-01-09' });
    const [event] = await ownedBy(app.db, reader.id)
      .selectFrom('money_plan_events')
      .innerJoin('calendar_events', 'calendar_events.id', 'money_plan_events.event_id')
      .select('calendar_events.title')
      .where('money_plan_events.product_id', '=', product.id)
      .execute();
    expect(event.title).toBe(`Washing machine · ${messageCatalogue.gu.money.prod.warrantyEnd}`);
  });

  // Each row puts one unacceptable field into an otherwise valid body. The last one shows that
  // services cannot be slipped in with the product; they have their own route.
  it.each([
    ['a zero quantity', { quantity: 0 }],
    ['a name over 200 characters', { name: 'n'.repeat(201) }],
    ['notes over 4,000 characters', { notes: 'n'.repeat(4001) }],
    ['an unknown estimate key', { estimatedDates: ['sale_date'] }],
    ['a reminder of 2 days', { remindDays: 2 }],
    ['an unknown status', { status: 'lost' }],
    ['a weekly renewal', { renewalPeriod: 'weekly' }],
    ['services, which are added on their own', { services: [] }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/money/products', payload: washingMachine(fields) }), 400, 'invalid_request');
  });

  it("answers another user's product as missing, refuses their payment or bill, and asks a guest to sign in", async () => {
    const product = await createProduct(userA);
    // Reading, changing, servicing and deleting all answer 404, the answer for something missing,
    // so user B does not learn that the product exists. The bodies are valid, which rules out a
    // 400.
    for (const res of [
      await injectAs(app, userB, { method: 'GET', url: `/api/money/products/${product.id}` }),
      await injectAs(app, userB, { method: 'PUT', url: `/api/money/products/${product.id}`, payload: washingMachine() }),
      await injectAs(app, userB, { method: 'POST', url: `/api/money/products/${product.id}/services`, payload: { date: '2025-01-01', description: 'x', costMinor: null, currency: null } }),
      await injectAs(app, userB, { method: 'DELETE', url: `/api/money/products/${product.id}` }),
    ]) {
      expectError(res, 404, 'not_found');
    }
    // The bill belongs to user A, so B's product may not point to it. The empty list afterwards
    // shows that the refused request left no product behind.
    const doc = await reviewedBill(userA, []);
    expectError(await injectAs(app, userB, { method: 'POST', url: '/api/money/products', payload: washingMachine({ documentId: doc }) }), 404, 'not_found');
    expect(await list(userB, '')).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/api/money/products' })).statusCode).toBe(401);
  });
});

/** An uploaded bill with its details saved: the line items given, from Fresh Mart on 14 March 2025. */
async function reviewedBill(user: TestUser, items: Array<{ description: string; quantity: number | null; totalMinor: number | null }>): Promise<string> {
  // The picture travels as raw bytes, so its kind and filename go in the query. The upload alone
  // leaves a bill without details, from which no products can be made yet.
  const up = await injectAs(app, user, {
    method: 'POST',
    url: '/api/money/documents?kind=receipt&filename=bill.png',
    payload: await picture('png', { width: 10 + (serial += 1) }),
    headers: { 'content-type': 'application/octet-stream' },
  });
  expect(up.statusCode, up.body).toBe(201);
  const id = up.json().id as string;
  // Saving the details is the step that counts as the review, and the line items are stored in the
  // order given; the products route later picks them by that position.
  const saved = await injectAs(app, user, {
    method: 'PUT',
    url: `/api/money/documents/${id}`,
    payload: { kind: 'receipt', merchant: 'Fresh Mart', invoiceNumber: null, date: '2025-03-14', subtotalMinor: null, taxMinor: null, totalMinor: 1_500_00, currency: 'INR', items },
  });
  expect(saved.statusCode, saved.body).toBe(200);
  return id;
}

describe('products from a bill', () => {
  // The last line has neither quantity nor total, to show what a product gets then: a quantity of
  // 1 and a price of null.
  const lines = [
    { description: 'Mixer grinder', quantity: 1, totalMinor: 1_200_00 },
    { description: 'Steel jar', quantity: 2, totalMinor: 300_00 },
    { description: 'Spare blade', quantity: null, totalMinor: null },
  ];

  it('makes the chosen lines into products of the bill, and a second press makes no copies', async () => {
    const doc = await reviewedBill(userA, lines);
    const make = (positions: number[]) => injectAs(app, userA, { method: 'POST', url: `/api/money/documents/${doc}/products`, payload: { positions } });
    // Positions count from 0 and are asked for out of order on purpose: ids come back in the order
    // requested, so the blade at 2 is first and the jar at 1 second.
    const first = await make([2, 1]);
    expect(first.statusCode, first.body).toBe(200);
    const ids = first.json().productIds as string[];
    expect(ids).toHaveLength(2);
    const [blade, jar] = await Promise.all(ids.map(async (id) => Product.parse((await injectAs(app, userA, { method: 'GET', url: `/api/money/products/${id}` })).json())));
    expect(blade).toMatchObject({ name: 'Spare blade', quantity: 1, priceMinor: null, merchant: 'Fresh Mart', purchaseDate: '2025-03-14', documentId: doc, status: 'active' });
    expect(jar).toMatchObject({ name: 'Steel jar', quantity: 2, priceMinor: 300_00, currency: 'INR', documents: [{ id: doc, filename: 'bill.png' }] });
    // Position 1 was made into a product before, so its existing id, ids[1], comes back; position
    // 0 is new. The search then finds one steel jar, not two.
    const again = await make([1, 0]);
    expect(again.json().productIds[0]).toBe(ids[1]);
    expect(await list(userA, '?q=steel jar')).toHaveLength(1);
    // A bill a product was made from is in use: a fresh-upload clean-up keeps it.
    expectError(await injectAs(app, userA, { method: 'DELETE', url: `/api/money/documents/${doc}?unused=1` }), 409, 'conflict');
  });

  it('refuses a bill not yet reviewed, a line it does not have, a line chosen twice, and another user', async () => {
    const doc = await reviewedBill(userA, lines);
    const make = (user: TestUser, positions: unknown) => injectAs(app, user, { method: 'POST', url: `/api/money/documents/${doc}/products`, payload: { positions } });
    // The bill has positions 0 to 2, so 3 is out of range. The message counts lines from 1 for the
    // reader, hence "line item 4".
    expect(expectError(await make(userA, [3]), 400, 'invalid_request')).toMatch(/no line item 4/);
    expectError(await make(userA, [0, 0]), 400, 'invalid_request');
    expectError(await make(userA, []), 400, 'invalid_request');
    expectError(await make(userB, [0]), 404, 'not_found');
    // This bill is uploaded but its details are not saved, so even position 0 is refused, with a
    // message that speaks of the details.
    const fresh = await injectAs(app, userA, {
      method: 'POST',
      url: '/api/money/documents?kind=receipt&filename=new.png',
      payload: await picture('png', { width: 10 + (serial += 1) }),
      headers: { 'content-type': 'application/octet-stream' },
    });
    expect(expectError(await injectAs(app, userA, { method: 'POST', url: `/api/money/documents/${fresh.json().id}/products`, payload: { positions: [0] } }), 400, 'invalid_request')).toMatch(/details/);
  });
});
