/*
 * These tests drive the registry API through injected requests to one server and check the effects
 * across its neighbours: calendar events, finance transactions, saved locations and the activity
 * history. The server and two standing users are set up once and shared, while tests that compare
 * whole lists mostly sign in a user of their own. Small helpers build valid request bodies and
 * check the status of setup calls, and a test overrides just the fields it is about. Purchase
 * records from businesses are inserted by calling the service or store directly with the server's
 * database, then read and decided over HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessList, RegistryItemDetail } from '../../contract/registry.ts';
import { receiveBusinessRecord } from '../registry/businessService.ts';
import { insertBusinessRecord } from '../registry/businessStore.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { createItem, itemDetail } from '../test/registry.ts';

let app: FastifyInstance;
/**
 * These two play owner and outsider in the isolation tests; userA also sends the refused
 * reminders, which store nothing.
 */
let userA: TestUser;
let userB: TestUser;
/**
 * Counts up across the whole file so that expenses get distinct idempotency keys (reg-key-1,
 * reg-key-2 and so on). With a repeated key, a second expense could be taken for a retry of the
 * first.
 */
let keySerial = 0;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'records-a@example.test');
  userB = await signIn(app, 'records-b@example.test');
});
afterAll(() => app.close());

/**
 * The name becomes part of the email address, so a name not used elsewhere in the file gives an
 * account without earlier records. Reusing one would let the records of two tests mix.
 */
const fresh = (name: string) => signIn(app, `records-${name}@example.test`);
/**
 * The payload property is left out altogether when there is no body, so that GET and DELETE
 * requests go out without one.
 */
const call = (user: TestUser, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  injectAs(app, user, { method, url: `/api/registry${url}`, ...(payload ? { payload } : {}) });
/**
 * Valid except that it names neither an item nor a file, so callers must add exactly one of itemId
 * and fileId. The first refused case below relies on this by overriding nothing.
 */
const reminder = (overrides: Record<string, unknown>) => ({ kind: 'rent', title: 'Pay rent', date: '2031-03-05', repeat: 'monthly', leadDays: 3, ...overrides });

/**
 * Records an expense through the finance API and returns its id. The default amount is in minor
 * units, so 6_500_000 stands for 65,000.00 rupees. Fields are spread last and can replace any
 * default, even the idempotency key.
 */
async function expense(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/money/transactions',
    payload: { kind: 'expense', amountMinor: 6_500_000, currency: 'INR', date: '2031-01-10', merchant: 'Croma', category: 'electronics', subcategory: null, paymentMethod: 'card', notes: null, productId: null, idempotencyKey: `reg-key-${(keySerial += 1)}`, ...fields },
  });
  // The body is passed as the assertion message, so a failed setup call shows the server's reason
  // and not just a status number.
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id;
}

/**
 * Returns the occurrences inside the window, not the stored series: a monthly reminder shows up
 * once for each month the window covers.
 */
async function eventsOn(user: TestUser, from: string, to: string) {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/calendar/events?from=${from}&to=${to}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().events as Array<{ id: string; title: string; date: string; allDay: boolean; source: string; originUrl: string; reminderMinutes: number | null; recurrence: unknown }>;
}

describe('reminders', () => {
  it('become all-day calendar events of the user that lead back to the item', async () => {
    const user = await fresh('reminder');
    const item = await createItem(app, user, { name: 'Flat', category: 'places', subcategory: 'home', fields: { ownership: 'rented' } });
    const res = await call(user, 'POST', '/reminders', reminder({ itemId: item }));
    expect(res.statusCode, res.body).toBe(201);
    // The request speaks of lead days and the answer of minutes: 3 days are 3 * 1440 = 4320
    // minutes before the event.
    expect(res.json().reminder).toEqual({ id: expect.any(String), kind: 'rent', title: 'Pay rent', date: '2031-03-05', repeat: 'monthly', reminderMinutes: 3 * 1440 });
    const events = await eventsOn(user, '2031-03-01T00:00:00Z', '2031-05-01T00:00:00Z');
    // A monthly repeat from 5 March falls on 5 March and 5 April within this window; 5 May lies
    // past its end on 1 May. The origin URL is what leads from the calendar back to the item.
    expect(events.map((e) => [e.date, e.allDay, e.title, e.source, e.originUrl])).toEqual([
      ['2031-03-05', true, 'Pay rent', 'LOCAL', `/explore/items/${item}`],
      ['2031-04-05', true, 'Pay rent', 'LOCAL', `/explore/items/${item}`],
    ]);
    // The item's detail must show the reminder in exactly the form the POST answered with.
    expect((await itemDetail(app, user, item)).reminders).toEqual([res.json().reminder]);

    // Removing it removes the event; deleting the event in the calendar ends the reminder too.
    expect((await call(user, 'DELETE', `/reminders/${res.json().reminder.id}`)).statusCode).toBe(200);
    expect(await eventsOn(user, '2031-03-01T00:00:00Z', '2031-05-01T00:00:00Z')).toEqual([]);
    // The second reminder has no lead and no repeat, which must reach the calendar as null in both
    // fields, not as zero or an empty rule.
    await call(user, 'POST', '/reminders', reminder({ itemId: item, repeat: 'none', leadDays: null, title: 'Agreement ends' }));
    const [event] = await eventsOn(user, '2031-03-01T00:00:00Z', '2031-05-01T00:00:00Z');
    expect([event.reminderMinutes, event.recurrence]).toEqual([null, null]);
    // Deletes from the calendar side this time, so the check that follows proves that the link
    // works in both directions.
    await injectAs(app, user, { method: 'DELETE', url: `/api/calendar/events/${event.id}` });
    expect((await itemDetail(app, user, item)).reminders).toEqual([]);
  });

  it('go with the item or file they belong to', async () => {
    const user = await fresh('reminder-delete');
    const item = await createItem(app, user);
    await call(user, 'POST', '/reminders', reminder({ itemId: item, kind: 'warranty', repeat: 'yearly' }));
    // A file record without bytes is enough to hang a reminder on, so no upload is needed.
    const file = (await call(user, 'POST', '/files/record', { title: 'Passport', docType: 'personal', description: null, issuer: null, issuedOn: null, expiresOn: null, itemId: null })).json().file;
    await call(user, 'POST', '/reminders', reminder({ fileId: file.id, kind: 'renewal', repeat: 'none' }));
    expect((await call(user, 'GET', `/files/${file.id}`)).json().reminders.map((r: { kind: string }) => r.kind)).toEqual(['renewal']);
    // One yearly and one single reminder, both dated 5 March, give one occurrence each in this
    // ten-day window.
    expect(await eventsOn(user, '2031-03-01T00:00:00Z', '2031-03-10T00:00:00Z')).toHaveLength(2);
    // The reminders are not deleted themselves; removing the item and the file has to clear their
    // events from the calendar.
    await call(user, 'DELETE', `/items/${item}`);
    await call(user, 'DELETE', `/files/${file.id}`);
    expect(await eventsOn(user, '2031-03-01T00:00:00Z', '2031-03-10T00:00:00Z')).toEqual([]);
  });

  // Rows three to six give an itemId so that only the named flaw is left to refuse. The limits are
  // tested just past the edge: 201 characters against a maximum of 200, and 29 February in 2031,
  // which is not a leap year.
  it.each([
    ['neither an item nor a file', {}],
    ['both an item and a file', { itemId: '00000000-0000-4000-8000-000000000000', fileId: '00000000-0000-4000-8000-000000000000' }],
    ['a lead of 2 days', { itemId: '00000000-0000-4000-8000-000000000000', leadDays: 2 }],
    ['an unknown repeat', { itemId: '00000000-0000-4000-8000-000000000000', repeat: 'weekly' }],
    ['a title over 200 characters', { itemId: '00000000-0000-4000-8000-000000000000', title: 't'.repeat(201) }],
    ['an impossible day', { itemId: '00000000-0000-4000-8000-000000000000', date: '2031-02-29' }],
  ])('are refused with %s', async (_name, overrides) => {
    expectError(await call(userA, 'POST', '/reminders', reminder(overrides)), 400, 'invalid_request');
  });
});

describe('finance links', () => {
  it('record a purchase once, offering the similar expense before recording another', async () => {
    const user = await fresh('purchase');
    const laptop = await createItem(app, user);
    // Two days later than the purchase sent below but with the same merchant and amount, so it
    // counts as similar without being identical.
    const existing = await expense(user, { date: '2031-01-12' });
    const body = { amountMinor: 6_500_000, date: '2031-01-10', merchant: 'Croma', paymentMethod: 'card', force: false };
    const first = (await call(user, 'POST', `/items/${laptop}/finance/purchase`, body)).json();
    expect(first).toEqual({ outcome: 'possible-duplicates', candidates: [{ id: existing, date: '2031-01-12', merchant: 'Croma', category: 'electronics', amountMinor: 6_500_000 }] });
    // The first answer is only an offer: without force nothing is recorded or linked, and the
    // item's finance stays empty.
    expect((await itemDetail(app, user, laptop)).finance.transactions).toEqual([]);
    // The same body with force set skips the offer and records the purchase, although the similar
    // expense is still there.
    expect((await call(user, 'POST', `/items/${laptop}/finance/purchase`, { ...body, force: true })).json()).toEqual({ outcome: 'recorded', candidates: [] });
    const finance = RegistryItemDetail.parse(await itemDetail(app, user, laptop)).finance;
    // The id names the transaction and linkId its connection to the item. Unlinking takes the
    // linkId, so the two must not be mixed up.
    expect(finance.transactions).toEqual([{ id: expect.any(String), linkId: expect.any(String), date: '2031-01-10', merchant: 'Croma', category: 'electronics', amountMinor: 6_500_000, role: 'purchase', viaBill: false }]);
    expect(finance.totals).toEqual([{ amountMinor: 6_500_000, currency: 'INR' }]);
    // The recorded expense is in the finance book.
    const book = (await injectAs(app, user, { method: 'GET', url: '/api/money/transactions?from=2031-01-10&to=2031-01-10' })).json();
    // The one-day window leaves out the existing expense of 12 January, so the only hit must be
    // the one recorded through the item.
    expect(book.items.map((t: { id: string }) => t.id)).toEqual([finance.transactions[0].id]);
    expectError(await call(user, 'POST', `/items/${laptop}/finance/purchase`, { ...body, amountMinor: 0 }), 400, 'invalid_request');
  });

  it('set up the rent as a bill, link and unlink transactions and bills, and find candidates by text', async () => {
    const user = await fresh('bills');
    const flat = await createItem(app, user, { name: 'Flat', category: 'places', subcategory: 'home', fields: { ownership: 'rented', monthlyRent: 1_800_000 } });
    expect((await call(user, 'POST', `/items/${flat}/finance/bill`, { amountMinor: 1_800_000, nextDue: '2031-02-05', frequency: 'monthly' })).statusCode).toBe(200);
    let finance = (await itemDetail(app, user, flat)).finance;
    // The request gave neither name nor role: the bill takes its name from the item, and this
    // rented flat gets the role 'rent'.
    expect(finance.bills).toEqual([{ linkId: expect.any(String), name: 'Flat', role: 'rent', frequency: 'monthly', nextDue: '2031-02-05', amountMinor: 1_800_000 }]);

    // The percent sign in the merchant is deliberate, as the search for '%' below needs one
    // transaction that contains it and one that does not.
    const repair = await expense(user, { merchant: 'Plumber 50% off', category: 'bills', amountMinor: 150_000 });
    await expense(user, { merchant: 'Tea stall', category: 'food', amountMinor: 2_000 });
    const titles = async (q: string) => (await call(user, 'GET', `/items/${flat}/finance/candidates?q=${encodeURIComponent(q)}`)).json();
    expect((await titles('plumber')).transactions.map((t: { id: string }) => t.id)).toEqual([repair]);
    // The text is matched literally. If '%' worked as an SQL wildcard, the tea stall would be
    // found as well.
    expect((await titles('%')).transactions.map((t: { id: string }) => t.id)).toEqual([repair]);
    // An empty search applies no text filter, yet no bill appears: the user's only bill is already
    // linked to this flat, and linked entries are not candidates.
    expect((await titles('')).bills).toEqual([]);
    expect((await titles('')).transactions).toHaveLength(2);

    expect((await call(user, 'POST', `/items/${flat}/finance/transactions`, { transaction: repair, role: 'maintenance' })).statusCode).toBe(200);
    // Read again because the loop further down needs the link ids of both the bill and the newly
    // linked repair.
    finance = (await itemDetail(app, user, flat)).finance;
    expect(finance.transactions.map((t: { id: string; role: string }) => [t.id, t.role])).toEqual([[repair, 'maintenance']]);
    // Once linked, the repair is no longer offered to the same flat, though the text still
    // matches.
    expect((await titles('plumber')).transactions).toEqual([]);
    expect((await call(user, 'GET', `/transactions/${repair}/items`)).json().items).toEqual([{ id: flat, name: 'Flat', role: 'maintenance', category: 'places', sample: false }]);

    const other = await createItem(app, user, { name: 'Second flat', category: 'places', subcategory: 'home' });
    const bills = (await call(user, 'GET', `/items/${other}/finance/candidates?q=`)).json().bills;
    // Being linked counts per item: the bill hidden from the first flat is still offered to the
    // second.
    expect(bills).toEqual([{ id: expect.any(String), name: 'Flat', frequency: 'monthly', amountMinor: 1_800_000 }]);
    expect((await call(user, 'POST', `/items/${other}/finance/bills`, { bill: bills[0].id, role: 'rent' })).statusCode).toBe(200);

    // Removes the first flat's two links, one bill and one transaction. The second flat's link to
    // the same bill is left alone.
    for (const link of [...finance.bills.map((b: { linkId: string }) => b.linkId), ...finance.transactions.map((t: { linkId: string }) => t.linkId)]) {
      expect((await call(user, 'DELETE', `/finance-links/${link}`)).statusCode).toBe(200);
    }
    expect((await itemDetail(app, user, flat)).finance).toEqual({ totals: [], bills: [], transactions: [] });
    const history = (await call(user, 'GET', '/activity?filter=finance&q=')).json().activity.map((e: { action: string }) => e.action);
    // Newest first: two unlinks from the loop, then three links, which are the second flat's bill,
    // the repair, and the bill set up at the start. Setting up a bill therefore logs the same
    // action as linking one.
    expect(history).toEqual(['finance-unlinked', 'finance-unlinked', 'finance-linked', 'finance-linked', 'finance-linked']);
  });

  it('make a belonging from an expense, linked as its purchase', async () => {
    const user = await fresh('belonging');
    const tx = await expense(user, { amountMinor: 250_000, merchant: 'Bata', date: '2031-02-01' });
    const res = await call(user, 'POST', `/transactions/${tx}/belonging`, { name: 'Shoes', subcategory: 'fashion' });
    expect(res.statusCode, res.body).toBe(201);
    const detail = await itemDetail(app, user, res.json().itemId);
    // Only the name and subcategory come from the request. Price, date and source are taken from
    // the expense's amount, date and merchant.
    expect(detail.item).toMatchObject({ name: 'Shoes', category: 'belongings', subcategory: 'fashion', fields: { purchaseStatus: 'purchased', price: 250_000, purchaseDate: '2031-02-01', purchaseSource: 'Bata' } });
    // The belonging is linked to the expense it was made from, so no second transaction appears.
    expect(detail.finance.transactions.map((t: { id: string; role: string }) => [t.id, t.role])).toEqual([[tx, 'purchase']]);
    // 'home' is used above as a subcategory of places, and a belonging does not accept it.
    expectError(await call(user, 'POST', `/transactions/${tx}/belonging`, { name: 'Shoes', subcategory: 'home' }), 400, 'invalid_request');
  });
});

describe('purchase records from businesses', () => {
  // Shared by the tests of this group. Those that want no match by serial number or model spread
  // it and set both to null.
  const product = { name: 'Galaxy Tab S9', brand: 'Samsung', model: 'SM-X710', serialNumber: 'R9XW1234', price: 7_299_900, purchaseDate: '2031-01-05', invoiceNumber: 'INV-88', warrantyUntil: '2032-01-05' };

  it('match a belonging, connect to it filling only what it lacks, and can be revoked', async () => {
    const user = await fresh('business');
    // Set up to differ from the record on purpose: the serial number has another letter case, the
    // price is lower, and model, purchase date and warranty are absent.
    const tab = await createItem(app, user, { name: 'Tablet', fields: { brand: 'Samsung', serialNumber: 'r9xw1234', price: 7_000_000 } });
    const id = await receiveBusinessRecord(app.db, user.id, product, 'Reliance Digital');
    const pending = BusinessList.parse((await call(user, 'GET', '/business?status=pending')).json()).records;
    // The match is computed for the pending record before the user decides anything; the names
    // 'Tablet' and 'Galaxy Tab S9' need not agree.
    expect(pending).toEqual([{ id, product, source: { name: 'Reliance Digital' }, receivedAt: expect.any(String), match: { id: tab, name: 'Tablet' }, status: 'pending', decidedAt: null }]);
    expect((await call(user, 'GET', '/overview')).json().pendingBusiness).toBe(1);

    expect((await call(user, 'POST', `/business/${id}/accept`, { item: tab })).statusCode).toBe(200);
    const detail = await itemDetail(app, user, tab);
    // The user's own values win: the lower-case serial number and the price of 7_000_000 stay,
    // although the record says 7_299_900. Model, purchase date and warranty were missing and are
    // filled from the record.
    expect(detail.item.fields).toEqual({ purchaseStatus: 'purchased', brand: 'Samsung', model: 'SM-X710', serialNumber: 'r9xw1234', price: 7_000_000, purchaseDate: '2031-01-05', warrantyUntil: '2032-01-05' });
    expect(detail.business.map((r: { status: string }) => r.status)).toEqual(['accepted']);
    expect((await call(user, 'GET', '/business?status=pending')).json().records).toEqual([]);
    // An accepted record can no longer be rejected; the way out of that state is to revoke it, and
    // that works once.
    expectError(await call(user, 'POST', `/business/${id}/reject`), 409, 'conflict');
    expect((await call(user, 'POST', `/business/${id}/revoke`)).statusCode).toBe(200);
    // Revoking changes the status but keeps the record in the item's list.
    expect((await itemDetail(app, user, tab)).business.map((r: { status: string }) => r.status)).toEqual(['revoked']);
    expectError(await call(user, 'POST', `/business/${id}/revoke`), 409, 'conflict');
    const history = (await call(user, 'GET', '/activity?filter=business&q=')).json().activity.map((e: { action: string }) => e.action);
    // Newest first, with one entry per change that took place; the two refused calls in between
    // leave no trace.
    expect(history).toEqual(['business-revoked', 'business-accepted', 'business-received']);
  });

  it('list the latest received first, also within one millisecond', async () => {
    const user = await fresh('business-same-ms');
    const now = new Date('2031-02-03T04:05:06.007Z');
    const received: string[] = [];
    // The store is called directly because it takes the time as an argument, which gives all five
    // records the same timestamp. Awaiting each insert in turn fixes the order, so the list needs
    // something besides the time to sort by.
    for (const name of ['One', 'Two', 'Three', 'Four', 'Five']) received.push(await insertBusinessRecord(app.db, user.id, { ...product, name, serialNumber: null, model: null }, 'Croma', null, now));
    // The copy keeps the received array as it is, because reverse works in place.
    expect((await call(user, 'GET', '/business')).json().records.map((r: { id: string }) => r.id)).toEqual([...received].reverse());
  });

  it('are added as a new belonging, or rejected', async () => {
    const user = await fresh('business-new');
    const first = await receiveBusinessRecord(app.db, user.id, product, 'Croma');
    const second = await receiveBusinessRecord(app.db, user.id, { ...product, name: 'Charger', serialNumber: null, model: null }, 'Croma');
    // This user owns no items, so neither record can match one.
    expect((await call(user, 'GET', '/business?status=pending')).json().records.map((r: { match: unknown }) => r.match)).toEqual([null, null]);
    await call(user, 'POST', `/business/${first}/accept`, { create: true });
    await call(user, 'POST', `/business/${second}/reject`);
    const items = (await call(user, 'GET', '/items')).json().items;
    // A single item proves both halves: accepting with create made the belonging, with its serial
    // number, and rejecting made nothing.
    expect(items.map((i: { name: string; fields: { serialNumber?: string } }) => [i.name, i.fields.serialNumber])).toEqual([['Galaxy Tab S9', 'R9XW1234']]);
    // Sorted so that the check is about the two statuses and not about the order of the list.
    expect((await call(user, 'GET', '/business')).json().records.map((r: { status: string }) => r.status).sort()).toEqual(['accepted', 'rejected']);
    // A rejection is final: the record cannot be accepted afterwards.
    expectError(await call(user, 'POST', `/business/${second}/accept`, { create: true }), 409, 'conflict');
  });
});

describe('demo data', () => {
  it('adds coherent demo records in Explore, the saved locations and Finance, and removes only them', async () => {
    const user = await fresh('sample');
    // The user's own item and expense exist before the demo data arrives, so the removal at the
    // end has something it must spare.
    const own = await createItem(app, user, { name: 'My own bike', subcategory: 'vehicles' });
    const ownExpense = await expense(user, { date: '2031-06-01' });
    expect((await call(user, 'POST', '/sample')).statusCode).toBe(200);
    const overview = (await call(user, 'GET', '/overview')).json();
    // hasSample and sampleAllowed move in opposite directions: while demo data is present no more
    // may be added, which the 409 below confirms.
    expect(overview).toMatchObject({ counts: { places: 2, belongings: 3, files: 2 }, hasSample: true, sampleAllowed: false });
    expect(overview.covers.places.every((p: { asset: string | null }) => p.asset !== null)).toBe(true);
    expectError(await call(user, 'POST', '/sample'), 409, 'conflict');
    const locations = (await injectAs(app, user, { method: 'GET', url: '/api/maps/locations' })).json().locations;
    expect(locations.map((l: { sample: boolean }) => l.sample)).toEqual([true, true]);
    const items = (await call(user, 'GET', '/items')).json().items;
    const flat = items.find((i: { name: string }) => i.name === 'Flat in Navrangpura');
    // The demo flat carries a linked bill, so the demo records are connected across features and
    // not merely listed side by side.
    expect((await itemDetail(app, user, flat.id)).finance.bills).toHaveLength(1);
    // The user's own photo on a demo item goes with it.
    expect((await call(user, 'DELETE', '/sample')).statusCode).toBe(200);
    expect((await call(user, 'GET', '/items')).json().items.map((i: { id: string }) => i.id)).toEqual([own]);
    expect((await call(user, 'GET', '/files')).json().files).toEqual([]);
    expect((await injectAs(app, user, { method: 'GET', url: '/api/maps/locations' })).json().locations).toEqual([]);
    const book = (await injectAs(app, user, { method: 'GET', url: '/api/money/transactions?limit=50' })).json().items;
    // Only the user's own expense is left in the finance book, so the demo transactions went along
    // with the demo items.
    expect(book.map((t: { id: string }) => t.id)).toEqual([ownExpense]);
    // After the removal both flags flip back, and demo data may be added again.
    expect((await call(user, 'GET', '/overview')).json()).toMatchObject({ hasSample: false, sampleAllowed: true });
  });
});

describe("another user's records", () => {
  it('are not found by id, never listed, and cannot be linked', async () => {
    const item = await createItem(app, userA, { name: 'Flat', category: 'places', subcategory: 'home', fields: { ownership: 'rented' } });
    const rem = (await call(userA, 'POST', '/reminders', reminder({ itemId: item }))).json().reminder;
    // A null amount is accepted for a bill; the call is here to produce a link whose id the other
    // user can try.
    await call(userA, 'POST', `/items/${item}/finance/bill`, { amountMinor: null, nextDue: '2031-02-05', frequency: 'monthly' });
    const link = (await itemDetail(app, userA, item)).finance.bills[0].linkId;
    const tx = await expense(userA);
    const record = await receiveBusinessRecord(app.db, userA.id, { name: 'TV', brand: null, model: null, serialNumber: null, price: null, purchaseDate: null, invoiceNumber: null, warrantyUntil: null }, 'Shop');
    // An item that userB does own, needed for the case where the item is fine and only the
    // transaction belongs to someone else.
    const theirItem = await createItem(app, userB);
    // Each entry aims a request of userB at an id of userA. Linking is tried from both sides: a
    // foreign item, then userB's own item with a foreign transaction. The bodies are complete, so
    // the refusal has to come from ownership and not from validation.
    for (const [method, url, payload] of [
      ['POST', '/reminders', reminder({ itemId: item })],
      ['DELETE', `/reminders/${rem.id}`],
      ['POST', `/items/${item}/finance/purchase`, { amountMinor: 100, date: '2031-01-01', merchant: null, paymentMethod: null, force: true }],
      ['POST', `/items/${item}/finance/bill`, { amountMinor: null, nextDue: '2031-02-05', frequency: 'monthly' }],
      ['POST', `/items/${item}/finance/transactions`, { transaction: tx, role: 'rent' }],
      ['POST', `/items/${theirItem}/finance/transactions`, { transaction: tx, role: 'rent' }],
      ['DELETE', `/finance-links/${link}`],
      ['GET', `/items/${item}/finance/candidates?q=`],
      ['GET', `/transactions/${tx}/items`],
      ['POST', `/transactions/${tx}/belonging`, { name: 'Mine now', subcategory: null }],
      ['POST', `/business/${record}/accept`, { create: true }],
      ['POST', `/business/${record}/reject`],
      ['POST', `/business/${record}/revoke`],
    ] as const) {
      // The answer is 404 and not 403, so it does not tell userB that the record exists.
      expectError(await injectAs(app, userB, { method, url: `/api/registry${url}`, ...(payload ? { payload } : {}) }), 404, 'not_found');
    }
    expect((await call(userB, 'GET', '/business')).json().records).toEqual([]);
    // Here userB asks about an item of their own, and the bill and expense of userA must not turn
    // up among the candidates.
    expect((await call(userB, 'GET', `/items/${theirItem}/finance/candidates?q=`)).json()).toEqual({ transactions: [], bills: [] });
    // The reminder of userA is still the only one, so the attempts of userB neither deleted it nor
    // added another.
    expect((await itemDetail(app, userA, item)).reminders).toHaveLength(1);
  });

  // Uses app.inject without a signed-in user. The requests carry no body, even where the route
  // needs one, so a 401 in place of a 400 also shows that the sign-in check comes before body
  // validation.
  it('answer a guest 401', async () => {
    const id = '00000000-0000-4000-8000-000000000000';
    for (const [method, url] of [
      ['POST', '/reminders'],
      ['DELETE', `/reminders/${id}`],
      ['POST', `/items/${id}/finance/purchase`],
      ['POST', `/items/${id}/finance/bill`],
      ['POST', `/items/${id}/finance/transactions`],
      ['POST', `/items/${id}/finance/bills`],
      ['DELETE', `/finance-links/${id}`],
      ['GET', `/items/${id}/finance/candidates`],
      ['GET', `/transactions/${id}/items`],
      ['POST', `/transactions/${id}/belonging`],
      ['GET', '/business'],
      ['POST', `/business/${id}/accept`],
      ['POST', `/business/${id}/reject`],
      ['POST', `/business/${id}/revoke`],
      ['POST', '/sample'],
      ['DELETE', '/sample'],
    ] as const) {
      expectError(await app.inject({ method, url: `/api/registry${url}` }), 401, 'unauthenticated');
    }
  });
});
