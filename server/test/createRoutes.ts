/*
 * Describes creates of the API as data: each case names a route, says where its idempotency key
 * travels, and builds a URL, a body and a differing body on demand. Cases that need a parent
 * record call the kit, which posts it through the running server and stops at once if the server
 * refuses. The kit makes its group of users once and reuses it, while other parents are new on
 * each call. One counter feeds names, amounts, picture sizes and keys, so records made in the same
 * run stay distinct.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { eventBody, injectAs, type TestUser } from './helpers.ts';
import { picture } from './files.ts';
import { groupKit, type Trio } from './moneyGroups.ts';
import { productBody } from './products.ts';
import { billBody, goalBody, incomeBody, quickExpenseBody, sharedBudgetBody, transactionBody } from './moneyBodies.ts';
import { itemBody } from './registry.ts';

/**
 * One create of the API, as a client sends it: a fresh parent record each time `make` runs (so a
 * create that allows one per parent can be sent again), the body, and another body that must not
 * pass under the same key. A route whose body carries its own `idempotencyKey` says so.
 */
export interface CreateCase {
  /**
   * Method, a space and the route pattern with its parameter names, not a URL that can be called:
   * `make` fills in the real ids.
   */
  route: string;
  /**
   * With 'body', the bodies written out by hand in the cases below leave `idempotencyKey` out, so
   * whoever sends them has to add it.
   */
  keyIn: 'header' | 'body';
  /** Who sends it: Asha owns the shared group, Dev is a member of it. */
  as?: 'asha' | 'dev';
  /**
   * A part of the answer that holds a secret shown once: a repeat makes it anew (and retires the
   * first), so that part and the tables it lives in differ on a repeat while the record itself does not.
   */
  renewed?: { field: string; tables: string[] };
  /**
   * Both bodies are meant for the one `url`, so a difference in the answer comes from the body and
   * not from the parent. Cases under a group get the same group on each run; only what hangs below
   * it, such as a fund or an expense, is new.
   */
  make(kit: CreateKit): Promise<{ url: string; body: CreateBody; other: CreateBody }>;
}

/** A JSON body, or the raw bytes of an upload. */
export type CreateBody = Record<string, unknown> | Buffer;

/**
 * Lives in the module and not in a kit, so two kits built in the same process never draw the same
 * number. It only goes up, and a case may draw several numbers in one run, so nothing should count
 * on a particular value.
 */
let serial = 0;
const next = () => (serial += 1);

/** What the cases build on: the server, a group of two users with one person without an account, and helpers that make parent records. */
export function createKit(app: () => FastifyInstance) {
  const groups = groupKit(app);
  // Null until a case first needs users, so building a kit sends no request, and `app` is not
  // asked for a server by the code here until then.
  let trio: Trio | null = null;
  // Sends as the given user and checks the status before anyone reads an id. A parent that could
  // not be made then fails here, with its URL and answer in the message, and not later as an
  // undefined id inside another URL.
  const post = async (user: TestUser, url: string, payload: object, status = 201): Promise<LightMyRequestResponse> => {
    const res = await injectAs(app(), user, { method: 'POST', url, payload });
    expect(res.statusCode, `${url}: ${res.body}`).toBe(status);
    return res;
  };
  // The trio is stored only after its await, so the first call has to finish before another starts
  // if both are to get the same group. Later calls return the stored one.
  const group = async (): Promise<Trio> => (trio ??= await groups.trio());
  const asha = async () => (await group()).asha;
  // The counter padded to six digits: number 7 gives `create-case-000007`. Each call returns a new
  // key, so a caller that wants to repeat a request must keep the key it got.
  const key = () => `create-case-${next().toString().padStart(6, '0')}`;

  return {
    group,
    key,
    asha,
    contact: async () => (await post(await asha(), '/api/people/contacts', { displayName: `Friend ${next()}` })).json().id as string,
    // The answer to an item create wraps the record, so the id is read from `item.id`, unlike the
    // other parents here, whose id is at the top level.
    item: async () => (await post(await asha(), '/api/registry/items', itemBody({ name: `Laptop ${next()}` }))).json().item.id as string,
    // Draws two numbers, the amount first. With the counter at 4, the amount is 1005 and the key
    // is `create-case-000006`, so no two of these transactions share either one.
    transaction: async () =>
      (await post(await asha(), '/api/money/transactions', { ...transactionBody({ amountMinor: 1000 + next() }), idempotencyKey: key() })).json().id as string,
    bill: async () => (await post(await asha(), '/api/money/bills', billBody({ name: `Bill ${next()}` }))).json().id as string,
    goal: async () => (await post(await asha(), '/api/money/goals', goalBody({ name: `Goal ${next()}` }))).json().id as string,
    product: async () => (await post(await asha(), '/api/money/products', productBody({ name: `Product ${next()}` }))).json().id as string,
    // Opened by Asha in the shared group. The fund starts without any entry from here; a case that
    // needs money in it calls `contribute` next.
    fund: async () => {
      const t = await group();
      return (await post(t.asha, `/api/money/groups/${t.groupId}/funds`, { name: `Kitty ${next()}` })).json().id as string;
    },
    /** Dev pays into the fund. */
    contribute: async (fundId: string, amountMinor: number) => {
      // Asha sends the request while `memberId` names Dev, so the sender and the member credited
      // are two different people. The amount is in minor units, like the others in this kit.
      const t = await group();
      const entry = { type: 'contribution', amountMinor, memberId: t.ids.dev, description: null, category: null, date: '2025-05-01', idempotencyKey: key() };
      await post(t.asha, `/api/money/groups/${t.groupId}/funds/${fundId}/entries`, entry);
    },
    /** A group expense Asha paid, split equally among Asha, Dev and Meera. */
    groupExpense: async () => {
      const t = await group();
      // With `split` null, the 9000 falls in equal parts of 3000 on the three members, so each
      // call adds 3000 to what Dev and Meera each owe Asha.
      const body = { description: `Dinner ${next()}`, amountMinor: 9000, paidBy: t.ids.asha, date: '2025-05-10', category: 'food', notes: null, split: null, documentId: null, idempotencyKey: key() };
      return (await post(t.asha, `/api/money/groups/${t.groupId}/expenses`, body)).json().id as string;
    },
    /** A receipt uploaded and reviewed, ready to be recorded as a payment. */
    reviewedDocument: async () => {
      // Goes through `injectAs` directly because `post` can set neither the content type that raw
      // bytes need nor the PUT method of the second step.
      const user = await asha();
      const upload = await injectAs(app(), user, {
        method: 'POST',
        url: '/api/money/documents?kind=receipt&filename=bill.png',
        payload: await picture('png', { width: 200 + next() }),
        headers: { 'content-type': 'application/octet-stream' },
      });
      expect(upload.statusCode, upload.body).toBe(201);
      const id = upload.json().id as string;
      // The review can only be saved once the upload has given an id. Picture width and total both
      // take a number: from a counter at 10 the picture is 211 wide and the total 67_212, so two
      // receipts differ in bytes and in amount.
      const review = { kind: 'receipt', merchant: 'Fresh Mart', invoiceNumber: null, date: '2025-03-14', subtotalMinor: null, taxMinor: null, totalMinor: 67_200 + next(), currency: 'INR', items: [] };
      const saved = await injectAs(app(), user, { method: 'PUT', url: `/api/money/documents/${id}`, payload: review });
      expect(saved.statusCode, saved.body).toBe(200);
      return id;
    },
  };
}
/**
 * Derived from what `createKit` returns, so a helper added there can be used in `make` without a
 * second declaration, and one renamed there breaks the cases that use it at type check.
 */
export type CreateKit = ReturnType<typeof createKit>;

/**
 * Only the label varies, so the two bodies of the locations case differ in that one field.
 */
const place = (label: string) => ({
  label,
  kind: 'personal',
  address: null,
  placeName: 'Pune',
  country: 'India',
  latitude: null,
  longitude: null,
  timezone: null,
  visibility: 'private',
  sharePrecise: false,
  isDefault: false,
  contactId: null,
});
const mapLocation = (name: string) => ({ name, lat: 23.02, lon: 72.57, notes: null, mapUrl: null, address: null, kind: 'home', favourite: false });
/**
 * The due time lies far ahead so that it does not slip into the past as the tests age; 03:30 UTC
 * is 09:00 in India.
 */
const message = (body: string) => ({ contactId: null, eventId: null, channel: 'whatsapp', recipient: '+91 98765 43210', subject: null, body, dueAt: '2090-03-01T03:30:00Z' });
const fileRecord = (title: string) => ({ title, docType: 'personal', description: null, issuer: null, issuedOn: null, expiresOn: '2031-05-01', itemId: null });
const reminder = (itemId: string, title: string) => ({ itemId, kind: 'rent', title, date: '2031-03-05', repeat: 'monthly', leadDays: 3 });
const purchase = (amountMinor: number) => ({ amountMinor, date: '2031-01-10', merchant: 'Croma', paymentMethod: 'card', force: true });
/**
 * For creates without a parent. The bodies are built once, when the module loads, and the same
 * objects come back on each run. A sender that adds a key must copy the body first, or the key
 * would still be there next time.
 */
const fixed = (url: string, body: CreateBody, other: CreateBody) => async () => ({ url, body, other });
/**
 * Gives a promise, so the cases await it before handing over the bytes. A different width is what
 * makes two of these pictures different uploads.
 */
const png = (width: number) => picture('png', { width });

/** Every create of the API. The route walk in keyedCreates.test.ts fails when a new one is missing here. */
export const createCases: CreateCase[] = [
  { route: 'POST /api/calendar/events', keyIn: 'header', make: fixed('/api/calendar/events', eventBody({ title: 'Puja' }), eventBody({ title: 'Dinner' })) },
  { route: 'POST /api/tasks', keyIn: 'header', make: fixed('/api/tasks', { title: 'Buy flowers' }, { title: 'Buy sweets' }) },
  { route: 'POST /api/people/contacts', keyIn: 'header', make: fixed('/api/people/contacts', { displayName: 'Asha' }, { displayName: 'Bina' }) },
  {
    route: 'POST /api/people/contacts/:id/dates',
    keyIn: 'header',
    // Month and day stand alone because `year` is null. The second body copies the first and moves
    // only the day, from 2 to 3.
    make: async (kit) => {
      const date = { title: 'Wedding day', category: 'anniversary', month: 1, day: 2, year: null, recurrence: 'yearly', remindDays: null };
      return { url: `/api/people/contacts/${await kit.contact()}/dates`, body: date, other: { ...date, day: 3 } };
    },
  },
  {
    route: 'POST /api/people/contacts/:id/interactions',
    keyIn: 'header',
    // Each run makes its own contact, so interactions of an earlier run hang on another person.
    // Only `kind` differs between the bodies; time and note are the same on purpose of comparing a
    // single change.
    make: async (kit) => ({
      url: `/api/people/contacts/${await kit.contact()}/interactions`,
      body: { kind: 'call', occurredAt: '2025-05-01T10:00:00Z', note: 'Caught up' },
      other: { kind: 'meeting', occurredAt: '2025-05-01T10:00:00Z', note: 'Caught up' },
    }),
  },
  { route: 'POST /api/locations', keyIn: 'header', make: fixed('/api/locations', place('Office'), place('Home')) },
  { route: 'POST /api/maps/locations', keyIn: 'header', make: fixed('/api/maps/locations', mapLocation('Temple'), mapLocation('Market')) },
  { route: 'POST /api/messages', keyIn: 'header', make: fixed('/api/messages', message('Happy birthday!'), message('Happy Diwali!')) },
  { route: 'POST /api/messages/templates', keyIn: 'header', make: fixed('/api/messages/templates', { title: 'Wishes', body: 'Hi', occasion: null }, { title: 'Wishes', body: 'Hello', occasion: null }) },
  { route: 'POST /api/registry/items', keyIn: 'header', make: fixed('/api/registry/items', itemBody({ name: 'Bicycle' }), itemBody({ name: 'Scooter' })) },
  { route: 'POST /api/registry/files/record', keyIn: 'header', make: fixed('/api/registry/files/record', fileRecord('Passport'), fileRecord('Licence')) },
  {
    route: 'POST /api/registry/reminders',
    keyIn: 'header',
    // The item is made once and named in both bodies. Calling `kit.item()` for each would change
    // `itemId` too, and the titles would no longer be the only difference.
    make: async (kit) => {
      const item = await kit.item();
      return { url: '/api/registry/reminders', body: reminder(item, 'Pay rent'), other: reminder(item, 'Pay the rent') };
    },
  },
  {
    route: 'POST /api/registry/items/:id/finance/purchase',
    keyIn: 'header',
    make: async (kit) => ({ url: `/api/registry/items/${await kit.item()}/finance/purchase`, body: purchase(6_500_000), other: purchase(6_400_000) }),
  },
  {
    route: 'POST /api/registry/items/:id/finance/bill',
    keyIn: 'header',
    make: async (kit) => ({
      url: `/api/registry/items/${await kit.item()}/finance/bill`,
      body: { amountMinor: 50_000, nextDue: '2031-02-01', frequency: 'monthly' },
      other: { amountMinor: 60_000, nextDue: '2031-02-01', frequency: 'monthly' },
    }),
  },
  {
    route: 'POST /api/registry/transactions/:id/belonging',
    keyIn: 'header',
    // Posts a new transaction on each run, so a second run never asks for a belonging from a
    // transaction that already gave one.
    make: async (kit) => ({ url: `/api/registry/transactions/${await kit.transaction()}/belonging`, body: { name: 'Phone', subcategory: null }, other: { name: 'Tablet', subcategory: null } }),
  },
  {
    route: 'POST /api/registry/items/:id/photos',
    keyIn: 'header',
    // The URL is built first and draws a number for the item's name. From a counter at 20 the item
    // is `Laptop 21`, the body is 62 pixels wide and the other 63.
    make: async (kit) => ({ url: `/api/registry/items/${await kit.item()}/photos`, body: await png(40 + next()), other: await png(40 + next()) }),
  },
  {
    route: 'POST /api/registry/files',
    keyIn: 'header',
    // File name and title travel in the query and are the same for both sends, so only the
    // uploaded bytes tell them apart.
    make: async () => ({ url: '/api/registry/files?filename=scan.png&title=Scan', body: await png(40 + next()), other: await png(40 + next()) }),
  },
  {
    route: 'POST /api/user/consents',
    keyIn: 'header',
    make: fixed('/api/user/consents', { purpose: 'call_counts', granted: true, version: '1', source: 'web' }, { purpose: 'call_counts', granted: false, version: '1', source: 'web' }),
  },
  { route: 'POST /api/money/bills', keyIn: 'header', make: fixed('/api/money/bills', billBody(), billBody({ name: 'Water' })) },
  {
    route: 'POST /api/money/bills/:id/pay',
    keyIn: 'header',
    // Both bodies pay the same due date of a newly made bill and differ only in the day of
    // payment, 30 or 29 January.
    make: async (kit) => ({
      url: `/api/money/bills/${await kit.bill()}/pay`,
      body: { forDue: '2025-01-31', paidOn: '2025-01-30', amountMinor: null, record: true },
      other: { forDue: '2025-01-31', paidOn: '2025-01-29', amountMinor: null, record: true },
    }),
  },
  { route: 'POST /api/money/goals', keyIn: 'header', make: fixed('/api/money/goals', goalBody(), goalBody({ name: 'Bike' })) },
  {
    route: 'POST /api/money/goals/:id/entries',
    keyIn: 'header',
    make: async (kit) => ({
      url: `/api/money/goals/${await kit.goal()}/entries`,
      body: { amountMinor: 12_000, direction: 'in', date: '2025-05-03', note: null },
      other: { amountMinor: 13_000, direction: 'in', date: '2025-05-03', note: null },
    }),
  },
  { route: 'POST /api/money/products', keyIn: 'header', make: fixed('/api/money/products', productBody(), productBody({ name: 'Kettle' })) },
  {
    route: 'POST /api/money/products/:id/services',
    keyIn: 'header',
    make: async (kit) => ({
      url: `/api/money/products/${await kit.product()}/services`,
      body: { date: '2025-04-01', description: 'Cleaning', costMinor: 50_000, currency: 'INR' },
      other: { date: '2025-04-01', description: 'Repair', costMinor: 50_000, currency: 'INR' },
    }),
  },
  {
    route: 'POST /api/money/groups',
    keyIn: 'header',
    make: fixed('/api/money/groups', { name: 'Trip', kind: 'trip', currency: 'INR', members: [{ name: 'Meera', phone: null }] }, { name: 'Trek', kind: 'trip', currency: 'INR', members: [] }),
  },
  {
    route: 'POST /api/money/groups/:g/members',
    keyIn: 'header',
    // The group is shared between runs, so the name takes a number: a second run adds another Ravi
    // instead of the same one. The other body can keep a constant name since it is not meant to be
    // stored.
    make: async (kit) => {
      const t = await kit.group();
      return { url: `/api/money/groups/${t.groupId}/members`, body: { members: [{ name: `Ravi ${next()}`, phone: null }] }, other: { members: [{ name: 'Someone else', phone: null }] } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/funds',
    keyIn: 'header',
    // URL and body are the same on each run within a kit, so for this case nothing but the key
    // separates a repeat from a second, intended create.
    make: async (kit) => {
      const t = await kit.group();
      return { url: `/api/money/groups/${t.groupId}/funds`, body: { name: 'Kitty' }, other: { name: 'Pool' } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/expenses/:e/questions',
    keyIn: 'header',
    as: 'dev',
    // Dev asks about a dinner that Asha entered and paid, so the one asking is not the payer. Each
    // run asks about a new expense.
    make: async (kit) => {
      const t = await kit.group();
      return { url: `/api/money/groups/${t.groupId}/expenses/${await kit.groupExpense()}/questions`, body: { text: 'Was the tip in it?' }, other: { text: 'Who else came?' } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/expenses/:e/proposals',
    keyIn: 'header',
    as: 'dev',
    // The expense stands at 9000, so both proposals, 6000 and 7000, really ask for a change. A new
    // expense each run keeps an earlier proposal out of the way.
    make: async (kit) => {
      const t = await kit.group();
      return { url: `/api/money/groups/${t.groupId}/expenses/${await kit.groupExpense()}/proposals`, body: { amountMinor: 6000, note: null }, other: { amountMinor: 7000, note: null } };
    },
  },
  {
    route: 'POST /api/money/documents/:id/transaction',
    keyIn: 'header',
    // Upload and review both finish before the URL exists, because the id in it comes from the
    // upload. The bodies differ only in category.
    make: async (kit) => ({ url: `/api/money/documents/${await kit.reviewedDocument()}/transaction`, body: { force: true, category: 'groceries' }, other: { force: true, category: 'food' } }),
  },
  {
    route: 'POST /api/money/reminders/dismiss',
    keyIn: 'header',
    // No bill is made here; the key is just text naming one. From a counter at 40 the two bodies
    // name `b41` and `b42`, so a later run dismisses something new.
    make: async () => ({ url: '/api/money/reminders/dismiss', body: { key: `bill:b${next()}:2090-01-31` }, other: { key: `bill:b${next()}:2090-01-31` } }),
  },
  { route: 'POST /api/money/transactions', keyIn: 'body', make: fixed('/api/money/transactions', transactionBody(), transactionBody({ amountMinor: 26_000 })) },
  { route: 'POST /api/money/expenses', keyIn: 'body', make: fixed('/api/money/expenses', quickExpenseBody(), quickExpenseBody({ amountMinor: 46_000 })) },
  { route: 'POST /api/money/income', keyIn: 'body', make: fixed('/api/money/income', incomeBody(), incomeBody({ amountMinor: 60_000 })) },
  {
    route: 'POST /api/money/shared-budgets',
    keyIn: 'body',
    renewed: { field: 'invite', tables: ['money_invite_codes', 'money_group_activity'] },
    make: fixed('/api/money/shared-budgets', sharedBudgetBody(), sharedBudgetBody({ budgetName: 'Food' })) },
  {
    route: 'POST /api/money/people/:key/payments',
    keyIn: 'body',
    make: async (kit) => {
      const t = await kit.group();
      // Meera, who has no account, owes Asha a third of this dinner.
      await kit.groupExpense();
      // Both amounts, 1000 and 1100, stay below the 3000 that one dinner leaves Meera owing, so
      // neither pays more than is due.
      const payment = { direction: 'received', amountMinor: 1000, currency: 'INR', method: 'cash' };
      // The person key contains a colon, which is encoded as `%3A` so that the whole key stays one
      // path segment.
      return { url: `/api/money/people/${encodeURIComponent(`m:${t.ids.meera}`)}/payments`, body: payment, other: { ...payment, amountMinor: 1100 } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/expenses',
    keyIn: 'body',
    // Unlike `groupExpense`, this only builds the body and sends nothing, since the expense is
    // itself the create under test.
    make: async (kit) => {
      const t = await kit.group();
      const expense = { description: 'Dinner', amountMinor: 9000, paidBy: t.ids.asha, date: '2025-05-10', category: 'food', notes: null, split: null, documentId: null };
      return { url: `/api/money/groups/${t.groupId}/expenses`, body: expense, other: { ...expense, amountMinor: 9100 } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/settlements',
    keyIn: 'body',
    // Money goes from Dev to Asha, the direction in which a dinner paid by Asha is settled. This
    // case records no dinner of its own.
    make: async (kit) => {
      const t = await kit.group();
      const settlement = { from: t.ids.dev, to: t.ids.asha, amountMinor: 3000, status: 'pending', date: '2025-05-11' };
      return { url: `/api/money/groups/${t.groupId}/settlements`, body: settlement, other: { ...settlement, amountMinor: 3100 } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/funds/:f/entries',
    keyIn: 'body',
    // The fund is new on each run, so entries of earlier runs do not add to its balance.
    make: async (kit) => {
      const t = await kit.group();
      const entry = { type: 'contribution', amountMinor: 10_000, memberId: t.ids.dev, description: null, category: null, date: '2025-05-01' };
      return { url: `/api/money/groups/${t.groupId}/funds/${await kit.fund()}/entries`, body: entry, other: { ...entry, amountMinor: 11_000 } };
    },
  },
  {
    route: 'POST /api/money/groups/:g/expenses/:e/reimburse',
    keyIn: 'body',
    // The order matters: the fund is opened, Dev puts in 10_000, and only then is the 9000 dinner
    // made for the URL. The fund can cover the dinner and keeps 1000; without the contribution it
    // would have nothing to pay from.
    make: async (kit) => {
      const t = await kit.group();
      const fundId = await kit.fund();
      await kit.contribute(fundId, 10_000);
      return { url: `/api/money/groups/${t.groupId}/expenses/${await kit.groupExpense()}/reimburse`, body: { fundId, date: '2025-05-04' }, other: { fundId, date: '2025-05-05' } };
    },
  },
];
