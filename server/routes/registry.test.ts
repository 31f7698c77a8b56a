/*
 * Drives the registry's item, link, overview and history routes with injected requests against one
 * server started for the whole run. The server and its database are shared, so a case that asserts
 * a whole list, count or history signs in an account of its own, while userA and userB serve the
 * refusals and the checks between two accounts. Setup goes through the API except where a case
 * needs a fixed clock; there it calls the store functions directly and reads the result back over
 * HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ItemInput, ItemList, RegistryItemDetail, RegistryOverview } from '../../contract/registry.ts';
import { insertItem, touchItem, updateItem } from '../registry/itemStore.ts';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { createItem, itemBody, itemDetail } from '../test/registry.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'registry-a@example.test');
  userB = await signIn(app, 'registry-b@example.test');
});
afterAll(() => app.close());

/**
 * Use a name no other case here uses: the address is built from it, and a shared account would
 * bring another case's items and history into exact list comparisons.
 */
const fresh = (name: string) => signIn(app, `registry-${name}@example.test`);
/**
 * Reads sign in through injectBearer while send uses injectAs, so the routes are reached through
 * both helpers.
 */
const get = (user: TestUser, url: string) => injectBearer(app, user, { method: 'GET', url: `/api/registry${url}` });
/**
 * The payload key is left out when nothing is passed, so a DELETE goes without a body instead of
 * with an undefined one.
 */
const send = (user: TestUser, method: 'POST' | 'PATCH' | 'DELETE' | 'PUT', url: string, payload?: unknown) =>
  injectAs(app, user, { method, url: `/api/registry${url}`, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Items refer to a saved location by id, so one has to be made through the maps route first. The
 * response body is the assertion message, which shows why a failed setup was refused.
 */
async function saveLocation(user: TestUser, name: string): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/maps/locations',
    payload: { name, lat: 23.02, lon: 72.57, notes: null, mapUrl: null, address: null, kind: 'home', favourite: false },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().location.id;
}

describe('items', () => {
  it('keeps what the sheet sent, with typed fields; blank texts leave their key out', async () => {
    const user = await fresh('fields');
    const locationId = await saveLocation(user, 'Flat');
    // Money is a whole number of minor units: 1_850_000 paise is 18,500 rupees. 2024-02-29 is a
    // real leap day and must pass the date check. The padded and blank texts are there for the
    // trimming checked below.
    const id = await createItem(app, user, {
      name: '  Flat in Navrangpura ',
      category: 'places',
      subcategory: 'home',
      locationId,
      notes: '  ',
      fields: { ownership: 'rented', monthlyRent: 1_850_000, agreementStart: '2024-02-29', ownerName: '   ', ownerPhone: ' 98250 12345 ' },
    });
    const detail = RegistryItemDetail.parse(await itemDetail(app, user, id));
    // Blank input ends in two ways: notes of two spaces become null, while a blank ownerName loses
    // its key in the field map. The phone number drops its outer spaces and keeps the inner one.
    expect(detail.item).toEqual({
      id,
      name: 'Flat in Navrangpura',
      category: 'places',
      subcategory: 'home',
      locationId,
      notes: null,
      fields: { ownership: 'rented', monthlyRent: 1_850_000, agreementStart: '2024-02-29', ownerPhone: '98250 12345' },
      sample: false,
      cover: null,
    });
    expect(detail).toMatchObject({ photos: [], files: [], links: [], reminders: [], business: [], finance: { totals: [], bills: [], transactions: [] } });
    // Creating an item writes exactly one history entry, which carries the item's id for as long
    // as the item exists.
    expect(detail.activity.map((entry) => [entry.action, entry.title, entry.itemId])).toEqual([['added', 'Flat in Navrangpura', id]]);
  });

  // Each row overrides part of the body that itemBody builds. The name and notes rows go one past
  // their limits, 121 for 120 and 4001 for 4000. 2025-02-30 has the shape of a date but names no
  // real day, so a check of the pattern alone would let it through.
  it.each([
    ['no name', { name: '  ' }],
    ['a name over 120 characters', { name: 'n'.repeat(121) }],
    ['an unknown category', { category: 'files' }],
    ['a subcategory of the other category', { category: 'places', subcategory: 'vehicles' }],
    ['an unknown field', { fields: { colourCode: 'red' } }],
    ['money with paise fractions', { fields: { price: 10.5 } }],
    ['negative money', { fields: { price: -100 } }],
    ['money as text', { fields: { price: '15k' } }],
    ['an impossible date', { fields: { purchaseDate: '2025-02-30' } }],
    ['an option outside the list', { fields: { purchaseStatus: 'stolen' } }],
    ['a text over its length', { fields: { brand: 'b'.repeat(81) } }],
    ['notes over 4000 characters', { notes: 'x'.repeat(4001) }],
    ['a location id that is no id', { locationId: 'home' }],
  ])('refuses %s', async (_name, overrides) => {
    expectError(await send(userA, 'POST', '/items', itemBody(overrides)), 400, 'invalid_request');
  });

  it("refuses another user's saved location, on create and on a location-only change", async () => {
    const theirs = await saveLocation(userB, 'Their home');
    // The message is matched as well as the code, because a malformed body also answers 400
    // invalid_request; only the text shows that the location was the reason.
    expect(expectError(await send(userA, 'POST', '/items', itemBody({ locationId: theirs })), 400, 'invalid_request')).toMatch(/location/);
    const id = await createItem(app, userA);
    expectError(await send(userA, 'PATCH', `/items/${id}`, { locationId: theirs }), 400, 'invalid_request');
    // The refused change must leave nothing behind, so the item still has no location.
    expect((await itemDetail(app, userA, id)).item.locationId).toBeNull();
  });

  it('replaces the whole field map on a full edit, and changes only the notes or the location otherwise', async () => {
    const user = await fresh('edit');
    const locationId = await saveLocation(user, 'Office');
    const id = await createItem(app, user, { fields: { brand: 'Lenovo', price: 6_500_000 }, notes: 'Bought at the fair' });
    const full = await send(user, 'PATCH', `/items/${id}`, itemBody({ name: 'ThinkPad', fields: { model: 'T14' }, notes: 'Bought at the fair' }));
    expect(full.json().item).toMatchObject({ name: 'ThinkPad', fields: { model: 'T14' } });
    // A body with only notes leaves the name and fields alone, and the location change after it
    // leaves these new notes alone.
    expect((await send(user, 'PATCH', `/items/${id}`, { notes: 'Battery replaced' })).json().item).toMatchObject({ name: 'ThinkPad', notes: 'Battery replaced', fields: { model: 'T14' } });
    expect((await send(user, 'PATCH', `/items/${id}`, { locationId })).json().item).toMatchObject({ notes: 'Battery replaced', locationId });
    // Notes together with a location is neither a full edit nor one of the two single-key changes,
    // so the body is refused instead of being applied in part.
    expectError(await send(user, 'PATCH', `/items/${id}`, { notes: 'x', locationId: null }), 400, 'invalid_request');
    // A deleted saved location leaves the item in place, without it.
    await injectAs(app, user, { method: 'DELETE', url: `/api/maps/locations/${locationId}` });
    expect((await itemDetail(app, user, id)).item.locationId).toBeNull();
    // Newest first: the full edit, the notes change and the location change give three entries
    // above the creation. The refused body and the deletion of the saved location add none.
    expect((await itemDetail(app, user, id)).activity.map((entry: { action: string }) => entry.action)).toEqual(['updated', 'updated', 'updated', 'added']);
  });

  it('lists the latest changed first', async () => {
    const user = await fresh('list');
    const first = await createItem(app, user, { name: 'First' });
    const second = await createItem(app, user, { name: 'Second' });
    // The change moves the older item ahead of the newer one, which tells ordering by last change
    // from ordering by creation.
    await send(user, 'PATCH', `/items/${first}`, { notes: 'changed' });
    const list = ItemList.parse((await get(user, '/items')).json());
    expect(list.items.map((item) => item.id)).toEqual([first, second]);
  });

  it('keeps the order of changes made in the same millisecond', async () => {
    const user = await fresh('list-same-ms');
    // One fixed time goes into every store call below, so the time passed in cannot decide the
    // order.
    const now = new Date('2031-02-03T04:05:06.007Z');
    const made = [];
    // Awaited one by one, since the expected order depends on which insert came first; running
    // them together would leave that open.
    for (const name of ['One', 'Two', 'Three', 'Four']) made.push((await insertItem(app.db, user.id, ItemInput.parse(itemBody({ name })), { now })).id);
    await updateItem(app.db, user.id, made[1], { notes: 'changed' }, now);
    await touchItem(app.db, user.id, made[0], now);
    const list = ItemList.parse((await get(user, '/items')).json());
    // After the inserts the order is Four, Three, Two, One. Updating Two gives Two, Four, Three,
    // One, and touching One gives One, Two, Four, Three, which are the indexes 0, 1, 3, 2.
    expect(list.items.map((item) => item.id)).toEqual([made[0], made[1], made[3], made[2]]);
  });

  it('deletes an item; its history stays without leading to it', async () => {
    const user = await fresh('delete');
    const id = await createItem(app, user, { name: 'Old phone' });
    expect((await send(user, 'DELETE', `/items/${id}`)).json()).toEqual({ ok: true });
    expectError(await get(user, `/items/${id}`), 404, 'not_found');
    // Deleting again answers 404 and not a second ok, so a client can tell that nothing was there
    // to delete.
    expectError(await send(user, 'DELETE', `/items/${id}`), 404, 'not_found');
    const history = (await get(user, '/activity?filter=all&q=')).json().activity;
    // The earlier 'added' entry loses its item id too, not just the new 'deleted' one; otherwise
    // the history would point to an item that answers 404.
    expect(history.map((entry: { action: string; itemId: string | null }) => [entry.action, entry.itemId])).toEqual([
      ['deleted', null],
      ['added', null],
    ]);
  });
});

describe('links between items', () => {
  it('connects two items once, shows the link on both, and removes it', async () => {
    const user = await fresh('links');
    const home = await createItem(app, user, { name: 'Home', category: 'places', subcategory: 'home' });
    const sofa = await createItem(app, user, { name: 'Sofa', subcategory: 'furniture' });
    const link = (await send(user, 'POST', `/items/${home}/links`, { to: sofa })).json();
    // A pair counts as one link whichever end asks: sofa to home returns the same id as home to
    // sofa did.
    expect((await send(user, 'POST', `/items/${sofa}/links`, { to: home })).json()).toEqual(link);
    // Each side shows the item at the other end, under the one link id, so a single delete clears
    // it from both.
    expect((await itemDetail(app, user, home)).links).toEqual([{ id: link.id, item: { id: sofa, name: 'Sofa', category: 'belongings', subcategory: 'furniture', cover: null, sample: false } }]);
    expect((await itemDetail(app, user, sofa)).links.map((l: { item: { id: string } }) => l.item.id)).toEqual([home]);
    expect((await send(user, 'DELETE', `/links/${link.id}`)).json()).toEqual({ ok: true });
    expect((await itemDetail(app, user, home)).links).toEqual([]);
    expectError(await send(user, 'DELETE', `/links/${link.id}`), 404, 'not_found');
  });

  it('refuses a link to itself, to a missing item and past 100 links', async () => {
    const user = await fresh('link-limit');
    const hub = await createItem(app, user, { name: 'Hub' });
    expectError(await send(user, 'POST', `/items/${hub}/links`, { to: hub }), 400, 'invalid_request');
    // A missing target in the body is a 400, whereas a missing item in the path is a 404.
    expectError(await send(user, 'POST', `/items/${hub}/links`, { to: '00000000-0000-4000-8000-000000000000' }), 400, 'invalid_request');
    // Fills the hub to exactly 100 links. The 200 requests run one after another, hence the longer
    // timeout on this case.
    for (let i = 0; i < 100; i++) {
      const other = await createItem(app, user, { name: `Thing ${i}` });
      expect((await send(user, 'POST', `/items/${hub}/links`, { to: other })).statusCode).toBe(200);
    }
    const extra = await createItem(app, user, { name: 'One too many' });
    // Sent from the new item, which has no links yet, so the refusal must come from the full hub
    // at the receiving end: the limit holds for both ends.
    expectError(await send(user, 'POST', `/items/${extra}/links`, { to: hub }), 409, 'conflict');
  }, 60_000);
});

describe('overview and history', () => {
  it('counts each category and sums the bought value of belongings', async () => {
    const user = await fresh('overview');
    const empty = RegistryOverview.parse((await get(user, '/overview')).json());
    // With no items the value is an empty list, not an entry of zero.
    expect(empty).toEqual({
      counts: { places: 0, belongings: 0, files: 0 },
      covers: { places: [], belongings: [] },
      belongingsValue: [],
      hasSample: false,
      sampleAllowed: true,
      pendingBusiness: 0,
    });
    await createItem(app, user, { name: 'Home', category: 'places', subcategory: 'home', fields: { ownership: 'owned', price: 900_000_000 } });
    await createItem(app, user, { fields: { price: 6_500_000 } });
    await createItem(app, user, { name: 'Watch', fields: { price: 0 } });
    await createItem(app, user, { name: 'Gift', fields: {} });
    const overview = (await get(user, '/overview')).json();
    expect(overview.counts).toEqual({ places: 1, belongings: 3, files: 0 });
    // Only belongings are summed: 6_500_000 + 0 + nothing for the gift. The home's 900_000_000
    // stays out although it has a price, and the watch and the gift still count among the three
    // belongings.
    expect(overview.belongingsValue).toEqual([{ amountMinor: 6_500_000, currency: 'INR' }]);
  });

  it('filters the history and finds the search text anywhere in the title, literally', async () => {
    const user = await fresh('history');
    const id = await createItem(app, user, { name: 'Scooter 100% paid' });
    await createItem(app, user, { name: 'Scooter helmet' });
    await send(user, 'PATCH', `/items/${id}`, { notes: 'serviced' });
    // Joins action and title into one string, so a comparison checks the filter, the search and
    // the order together.
    const titles = async (query: string) => (await get(user, `/activity?${query}`)).json().activity.map((e: { action: string; title: string }) => `${e.action} ${e.title}`);
    expect(await titles('filter=all&q=')).toEqual(['updated Scooter 100% paid', 'added Scooter helmet', 'added Scooter 100% paid']);
    // The search ignores case: 'scooter' finds titles that begin with 'Scooter'.
    expect(await titles('filter=added&q=scooter')).toEqual(['added Scooter helmet', 'added Scooter 100% paid']);
    expect(await titles('filter=updated&q=')).toEqual(['updated Scooter 100% paid']);
    // %25 decodes to a percent sign. As a pattern wildcard it would match the helmet too; taken
    // literally it finds just the two entries titled '100% paid'.
    expect(await titles('filter=all&q=%25')).toEqual(['updated Scooter 100% paid', 'added Scooter 100% paid']);
    // An underscore would stand for any one character in a pattern, and no title contains one, so
    // the answer has to be empty.
    expect(await titles('filter=all&q=_')).toEqual([]);
    expect(await titles('filter=deleted&q=')).toEqual([]);
    expect(await titles('filter=finance&q=%20%20')).toEqual([]);
    expectError(await get(user, '/activity?filter=everything'), 400, 'invalid_request');
  });
});

describe("another user's records", () => {
  it('are not found by id and never listed', async () => {
    const mine = await createItem(app, userA, { name: 'Private laptop' });
    const theirs = await createItem(app, userB, { name: 'Their bike' });
    // A real link between two of userA's items, so that the 404 for its deletion below comes from
    // ownership and not from a missing row.
    const link = (await send(userA, 'POST', `/items/${mine}/links`, { to: await createItem(app, userA, { name: 'Bag' }) })).json();
    for (const [method, url, payload] of [
      ['GET', `/items/${mine}`],
      ['PATCH', `/items/${mine}`, { notes: 'mine now' }],
      ['DELETE', `/items/${mine}`],
      ['POST', `/items/${mine}/links`, { to: theirs }],
      ['DELETE', `/links/${link.id}`],
    ] as const) {
      // The answer is the same 404 as for an id that does not exist, so userB cannot learn that
      // the record is there. That holds for linking too, where the target in the body is userB's
      // own item.
      expectError(await injectAs(app, userB, { method, url: `/api/registry${url}`, ...(payload ? { payload } : {}) }), 404, 'not_found');
    }
    // Nor can one of theirs be linked into mine.
    expectError(await send(userA, 'POST', `/items/${mine}/links`, { to: theirs }), 400, 'invalid_request');
    const listed = (await get(userB, '/items')).json().items.map((item: { name: string }) => item.name);
    // userB's account is shared with other cases, so this checks for absence and not for an exact
    // list.
    expect(listed).not.toContain('Private laptop');
    expect((await get(userB, '/activity?filter=all&q=private')).json().activity).toEqual([]);
    // Notes are still null, so the PATCH answered with 404 wrote nothing.
    expect((await itemDetail(app, userA, mine)).item.notes).toBeNull();
  });
});

describe('guests', () => {
  it.each([
    ['GET', '/items'],
    ['GET', '/overview'],
    ['POST', '/items'],
    ['GET', '/items/00000000-0000-4000-8000-000000000000'],
    ['PATCH', '/items/00000000-0000-4000-8000-000000000000'],
    ['DELETE', '/items/00000000-0000-4000-8000-000000000000'],
    ['POST', '/items/00000000-0000-4000-8000-000000000000/links'],
    ['DELETE', '/links/00000000-0000-4000-8000-000000000000'],
    ['GET', '/activity'],
  ] as const)('%s %s answers 401', async (method, url) => {
    // Sent without any session. The links route gets an item body here as well and must still
    // answer 401, so a guest hears about signing in before anything about the body.
    expectError(await app.inject({ method, url: `/api/registry${url}`, payload: method === 'GET' || method === 'DELETE' ? undefined : itemBody() }), 401, 'unauthenticated');
  });
});
