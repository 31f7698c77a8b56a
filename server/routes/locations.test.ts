/*
 * Exercises the saved-places routes through a test server, from trimming, the single default and
 * grants to ownership and the links to contacts and events. The place helper builds a valid
 * payload that a test bends with overrides, post creates it and insists on a 201, and list reads
 * back what a user sees. Owner and friend are connected before the tests start and stranger is
 * connected to neither, which the grant tests depend on. Tests that compare a whole list sign in a
 * user of their own, since the shared accounts gather places along the way.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBody, expectError, injectAs, makeTestServer, signIn, type TestUser, seedConnection } from '../test/helpers.ts';

let app: FastifyInstance;
let owner: TestUser;
let friend: TestUser;
let stranger: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'places-owner@example.test');
  friend = await signIn(app, 'places-friend@example.test');
  stranger = await signIn(app, 'places-stranger@example.test');
  await seedConnection(app, owner.id, friend.id);
});
afterAll(() => app.close());

/**
 * The overrides are spread last, so they replace defaults and can also add keys, such as grants or
 * a field the route does not know.
 */
const place = (overrides: Record<string, unknown> = {}) => ({
  label: 'Home',
  kind: 'personal',
  address: '12 Lake Road',
  placeName: 'Ahmedabad, Gujarat',
  country: 'India',
  latitude: 23.0225,
  longitude: 72.5714,
  timezone: 'Asia/Kolkata',
  visibility: 'private',
  sharePrecise: false,
  isDefault: false,
  contactId: null,
  ...overrides,
});

/**
 * For places that must be accepted. Tests of refusals call injectAs directly, since the check for
 * 201 would fail first here.
 */
async function post(user: TestUser, payload: Record<string, unknown>) {
  const res = await injectAs(app, user, { method: 'POST', url: '/api/locations', payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

const list = async (user: TestUser) => (await injectAs(app, user, { method: 'GET', url: '/api/locations' })).json().locations;

describe('saved places', () => {
  it('stores a place and lists it with trimmed text, one default at a time', async () => {
    const user = await signIn(app, 'places-defaults@example.test');
    // Trimming turns '  Home ' into 'Home', and an address of blanks becomes null. A blank label
    // is refused instead, as the bad-input test shows.
    const home = await post(user, place({ label: '  Home ', address: '  ', isDefault: true }));
    expect(home).toMatchObject({ label: 'Home', address: null, isDefault: true, grants: { userIds: [], groupIds: [] } });
    // Creating a second default takes the flag away from the first place, with no request that
    // touches it.
    const office = await post(user, place({ label: 'Office', kind: 'business', isDefault: true }));
    const places = await list(user);
    expect(places.map((p: { label: string; isDefault: boolean }) => [p.label, p.isDefault])).toEqual([
      ['Office', true],
      ['Home', false],
    ]);
    const put = await injectAs(app, user, { method: 'PUT', url: `/api/locations/${home.id}`, payload: place({ isDefault: true }) });
    expect(put.statusCode, put.body).toBe(200);
    const after = await list(user);
    // An update moves the flag in the same way. Comparing the list of flagged ids would catch two
    // defaults as well as none.
    expect(after.filter((p: { isDefault: boolean }) => p.isDefault).map((p: { id: string }) => p.id)).toEqual([home.id]);
    expect(after.find((p: { id: string }) => p.id === office.id).isDefault).toBe(false);
  });

  it('keeps grants only for selected, and only for the owner’s connections and groups', async () => {
    // The friend is named twice and must come back once.
    const shared = await post(owner, place({ visibility: 'selected', grants: { userIds: [friend.id, friend.id], groupIds: [] } }));
    expect(shared.grants).toEqual({ userIds: [friend.id], groupIds: [] });
    // With any visibility but 'selected', grants are dropped without an error; here 'connections'
    // is sent with one grant and comes back with none.
    const open = await post(owner, place({ visibility: 'connections', grants: { userIds: [friend.id], groupIds: [] } }));
    expect(open.grants).toEqual({ userIds: [], groupIds: [] });

    // The stranger is a real account, so the refusal rests on the missing connection, and the
    // message has to say so.
    const notConnected = await injectAs(app, owner, {
      method: 'POST',
      url: '/api/locations',
      payload: place({ visibility: 'selected', grants: { userIds: [stranger.id], groupIds: [] } }),
    });
    expect(expectError(notConnected, 400, 'invalid_request')).toMatch(/connections/);
    const foreignGroup = await injectAs(app, owner, {
      method: 'POST',
      url: '/api/locations',
      payload: place({ visibility: 'selected', grants: { userIds: [], groupIds: ['someone-elses-group'] } }),
    });
    expectError(foreignGroup, 400, 'invalid_request');
  });

  it('refuses bad input with a clear 400', async () => {
    // Each case changes or adds one field of a valid place, so the 400 comes from that field. A
    // null longitude leaves a latitude without its partner, and 91 is one degree beyond the
    // largest latitude.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['empty label', { label: '  ' }],
      ['long label', { label: 'x'.repeat(81) }],
      ['latitude without longitude', { longitude: null }],
      ['unknown zone', { timezone: 'Mars/Olympus' }],
      ['latitude out of range', { latitude: 91 }],
      ['unknown field', { owner: 'me' }],
      ['someone else’s contact', { contactId: 'no-such-contact' }],
    ];
    for (const [name, overrides] of cases) {
      const res = await injectAs(app, owner, { method: 'POST', url: '/api/locations', payload: place(overrides) });
      // One test runs through the whole table, so the case name is the failure message.
      expect(res.statusCode, name).toBe(400);
    }
  });

  it('keeps a place when its person is deleted, without the link', async () => {
    const user = await signIn(app, 'places-person@example.test');
    const contactId = (await injectAs(app, user, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Mother' } })).json().id;
    const parents = await post(user, place({ label: 'Parents', contactId }));
    expect(parents.contactId).toBe(contactId);
    await injectAs(app, user, { method: 'DELETE', url: `/api/people/contacts/${contactId}` });
    // Deleting the contact clears the link on the place and leaves the place itself in the list.
    expect((await list(user)).map((p: { label: string; contactId: string | null }) => [p.label, p.contactId])).toEqual([['Parents', null]]);
  });

  it('scopes every read and write to the owner', async () => {
    const mine = await post(owner, place({ label: 'Studio' }));
    expect((await list(stranger)).map((p: { id: string }) => p.id)).not.toContain(mine.id);
    // Another user's place answers 404, the same as one that does not exist, so the answer does
    // not confirm that the id is in use.
    expectError(await injectAs(app, stranger, { method: 'PUT', url: `/api/locations/${mine.id}`, payload: place() }), 404, 'not_found');
    expectError(await injectAs(app, stranger, { method: 'DELETE', url: `/api/locations/${mine.id}` }), 404, 'not_found');
    // Sent without a session, so it is refused before ownership matters.
    expectError(await app.inject({ method: 'GET', url: '/api/locations' }), 401, 'unauthenticated');
  });

  it('links events only to the owner’s places, and a deleted place leaves its name on the event', async () => {
    const user = await signIn(app, 'places-events@example.test');
    // A place that exists but belongs to someone else, so the refusal below tests ownership and
    // not just an unknown id.
    const other = await post(stranger, place({ label: 'Not yours' }));
    const temple = await post(user, place({ label: 'Temple' }));
    // The event lies within the one-day window that is queried at the end.
    const event = (locationId: string) => eventBody({ title: 'Aarti', start: '2090-01-10T13:00:00.000Z', end: '2090-01-10T14:00:00.000Z', locationId });
    const refused = await injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: event(other.id) });
    expect(expectError(refused, 400, 'invalid_request')).toMatch(/locationId/);
    const created = await injectAs(app, user, { method: 'POST', url: '/api/calendar/events', payload: event(temple.id) });
    expect(created.statusCode, created.body).toBe(201);

    expect((await injectAs(app, user, { method: 'DELETE', url: `/api/locations/${temple.id}` })).statusCode).toBe(200);
    const events = (await injectAs(app, user, { method: 'GET', url: '/api/calendar/events?from=2090-01-10T00:00:00.000Z&to=2090-01-11T00:00:00.000Z' })).json().events;
    // The link becomes null, and the label of the deleted place stays behind as the event's
    // location text.
    expect(events[0]).toMatchObject({ locationId: null, location: 'Temple' });
  });
});
