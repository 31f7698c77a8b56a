/*
 * Exercises handles, connection requests, blocks and the public card over HTTP, against one test
 * server shared by the whole file. Tests sign in fresh people through person, link them with
 * connect, and then read the card as different viewers to see what each may know. Since data stays
 * in the shared database between tests, they rely on new people and not on an empty start. Where
 * time matters, a test moves the stored timestamp back instead of waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventType } from '../../contract/calendar.ts';
import { OCCURRENCES_PER_ANSWER_MAX } from '../calendar/eventStore.ts';
import type { Visibility } from '../../contract/people.ts';
import { eventBody, expectError, injectAs, makeTestServer, seedContactGroup, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Keeps sign-in emails unique across the file, so two calls with the same name still give two
 * separate users.
 */
let count = 0;
/**
 * Signs a new user in, then reads the handle the server gave them. The returned handle is a
 * snapshot: a later rename does not change it, so tests that rename must keep track of the new one
 * themselves.
 */
async function person(name: string): Promise<TestUser & { handle: string }> {
  const user = await signIn(app, `social-${++count}@example.test`, name);
  const res = await injectAs(app, user, { method: 'GET', url: '/api/people/identity' });
  expect(res.statusCode, res.body).toBe(200);
  return { ...user, handle: res.json().identity.handle };
}

/**
 * A null viewer sends the request without any sign-in, as a guest would. Encoding keeps odd
 * handles inside one path segment, so '%00' travels as '%2500' and reaches the server as literal
 * text.
 */
const card = (viewer: TestUser | null, handle: string) =>
  viewer ? injectAs(app, viewer, { method: 'GET', url: `/api/people/u/${encodeURIComponent(handle)}` }) : app.inject({ method: 'GET', url: `/api/people/u/${encodeURIComponent(handle)}` });

/**
 * Insists on a 200, so it suits only viewers who may open the card. Tests that expect a hidden
 * card call card directly.
 */
async function relationOf(viewer: TestUser, handle: string) {
  const res = await card(viewer, handle);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().relation as string;
}

/**
 * The first person asks and the second accepts, which is why only the second needs a handle. The
 * two must not be connected yet, as a request between connected people answers 409 and would fail
 * the 201 check.
 */
async function connect(a: TestUser, b: TestUser & { handle: string }) {
  const asked = await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: 'Hello' } });
  expect(asked.statusCode, asked.body).toBe(201);
  const accepted = await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${asked.json().requestId}/accept` });
  expect(accepted.json()).toEqual({ relation: 'connection', requestId: null });
}

/**
 * extra is spread last, so it can override a default such as sharePrecise or add grants. The
 * 'selected' places in these tests pass their grants this way.
 */
const placeBody = (label: string, visibility: string, extra: Record<string, unknown> = {}) => ({
  label,
  kind: 'personal',
  address: `${label} street 1`,
  placeName: 'Surat',
  country: 'India',
  latitude: 21.17,
  longitude: 72.83,
  timezone: 'Asia/Kolkata',
  visibility,
  sharePrecise: true,
  isDefault: false,
  contactId: null,
  ...extra,
});

/**
 * Starts five days from now and lasts one hour (3,600,000 ms), which puts it in the future and
 * well inside the 90 days a card covers.
 */
const soonEvent = (title: string, visibility: Visibility, type: EventType | null = null) =>
  eventBody({
    title,
    start: new Date(Date.now() + 5 * 86_400_000).toISOString(),
    end: new Date(Date.now() + 5 * 86_400_000 + 3_600_000).toISOString(),
    type,
    visibility,
  });

describe('identity', () => {
  it('gets a handle from the name and keeps handles unique, ignoring letter case', async () => {
    const a = await person('Priya Shah');
    // The trailing digits are optional, so the test holds whether or not the plain name was still
    // free.
    expect(a.handle).toMatch(/^priya\.shah\d*$/);
    const b = await person('Priya Shah');
    expect(b.handle).not.toBe(a.handle);
    const identity = (await injectAs(app, b, { method: 'GET', url: '/api/people/identity' })).json().identity;
    // The update sends the whole identity, so the current one is read first and a single field
    // replaced. The other person's handle in capitals must clash, which shows that uniqueness
    // ignores case.
    const taken = await injectAs(app, b, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, handle: a.handle.toUpperCase() } });
    expectError(taken, 409, 'conflict');
    const renamed = await injectAs(app, b, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, handle: '@Priya_B', headline: ' Potter ' } });
    expect(renamed.json().identity).toMatchObject({ handle: 'priya_b', headline: 'Potter' });
    // One handle for each rule: two characters are too few, a space is not allowed, 31 characters
    // are too many, and a dot may not come first.
    for (const handle of ['ab', 'has space', 'x'.repeat(31), '.dot']) {
      expectError(await injectAs(app, b, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, handle } }), 400, 'invalid_request');
    }
    // A name cannot be shared with selected people, although a place can.
    expectError(await injectAs(app, b, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, nameVisibility: 'selected' } }), 400, 'invalid_request');
  });
});

describe('connections', () => {
  it('connect, accept, decline and cancel move both sides together', async () => {
    const a = await person('Anil');
    const b = await person('Bina');
    const asked = await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: null } });
    expect(asked.statusCode, asked.body).toBe(201);
    const requestId = asked.json().requestId;
    // One request reads differently from each end: outgoing for the asker, incoming for the asked.
    // Both sides refer to the same request id.
    expect(await relationOf(a, b.handle)).toBe('pending_out');
    expect(await relationOf(b, a.handle)).toBe('pending_in');
    expect((await card(b, a.handle)).json().requestId).toBe(requestId);
    // Only the asked may accept, only the asker may cancel.
    expectError(await injectAs(app, a, { method: 'POST', url: `/api/people/requests/${requestId}/accept` }), 404, 'not_found');
    // The wrong party gets 404, the same answer as for a request that does not exist.
    expectError(await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${requestId}/cancel` }), 404, 'not_found');

    const declined = await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${requestId}/decline` });
    expect(declined.json()).toEqual({ relation: 'none', requestId: null });
    expect(await relationOf(a, b.handle)).toBe('none');
    // This is the right person acting on a request that is already closed, so the answer is a
    // conflict and not 404.
    expectError(await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${requestId}/accept` }), 409, 'conflict');

    // The one who declined may still ask the other.
    const back = (await injectAs(app, b, { method: 'POST', url: '/api/people/connections', payload: { handle: a.handle, message: 'Sorry' } })).json();
    const cancelled = await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${back.requestId}/cancel` });
    expect(cancelled.json().relation).toBe('none');
    expect(await relationOf(a, b.handle)).toBe('none');

    // Bina has to be the asker here. Anil's own request was declined a moment ago, so his next one
    // would still fall in the waiting period, while Bina's was cancelled and does not hold her
    // back.
    await connect(b, a);
    expect(await relationOf(a, b.handle)).toBe('connection');
    expect(await relationOf(b, a.handle)).toBe('connection');
    const list = (await injectAs(app, a, { method: 'GET', url: '/api/people/connections' })).json().connections;
    // toEqual on the full list also proves that the declined and cancelled requests left no extra
    // entries behind.
    expect(list).toEqual([{ person: { userId: b.id, displayName: 'Bina', handle: b.handle } }]);
    // Asking someone already connected is a conflict, while asking yourself is an invalid request.
    expectError(await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: null } }), 409, 'conflict');
    expectError(await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: a.handle, message: null } }), 400, 'invalid_request');
  });

  // The wait is 30 days, and the rows sit on both sides of it: 29 days is still refused, 31 is
  // accepted. Exactly 30 is left out, since the result would hang on the milliseconds between the
  // update and the request.
  it.each([
    [1, 409],
    [29, 409],
    [31, 201],
  ])('a request declined %i days ago may be sent again: %i', async (daysAgo, status) => {
    const a = await person('Gopal');
    const b = await person('Hema');
    const asked = (await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: null } })).json();
    await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${asked.requestId}/decline` });
    const declinedAt = new Date(Date.now() - daysAgo * 86_400_000);
    // The wait counts from updated_at, so moving that column back stands in for the days passing.
    // It has to happen after the decline, which is the event being dated.
    await app.db.updateTable('connection_requests').set({ updated_at: declinedAt.toISOString() }).where('id', '=', asked.requestId).execute();

    const again = await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: 'Again' } });
    expect(again.statusCode, again.body).toBe(status);
    if (status === 409) {
      // The expected date is the decline plus 30 days, written in UTC because this sender has set
      // no location. For a decline 29 days ago that is tomorrow's date.
      const askAgainOn = new Intl.DateTimeFormat('en-GB', { dateStyle: 'long', timeZone: 'UTC' }).format(declinedAt.getTime() + 30 * 86_400_000);
      expect(again.json().error.message).toBe(`This person declined your last request. You can ask again from ${askAgainOn}.`);
      // A refused attempt must not leave a pending request on the other side.
      expect(await relationOf(b, a.handle)).toBe('none');
    }
  });

  it('names the day a declined request may be sent again in the sender\u2019s own zone', async () => {
    const a = await person('Ishaan');
    const b = await person('Jaya');
    const place = { name: 'Home', region: null, country: 'India', countryCode: 'IN', latitude: 23.02, longitude: 72.57, timezone: 'Asia/Kolkata' };
    // The profile location is what gives the sender a time zone. Without it the message would use
    // UTC, as in the test above.
    expect((await injectAs(app, a, { method: 'PUT', url: '/api/user/profile', payload: { location: place } })).statusCode).toBe(200);
    const asked = (await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: null } })).json();
    await injectAs(app, b, { method: 'POST', url: `/api/people/requests/${asked.requestId}/decline` });
    // Declined 29 days ago at 20:00 UTC: the wait ends at 20:00 UTC tomorrow, 01:30 the day after in Kolkata.
    const declinedAt = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate() - 29, 20);
    // Date.UTC rolls a day below 1 back into an earlier month: on the 5th, the day argument is
    // -24. Because the wait ends at 20:00 UTC tomorrow, at least 20 hours of it remain whenever
    // the test runs, so the request is surely refused.
    await app.db.updateTable('connection_requests').set({ updated_at: new Date(declinedAt).toISOString() }).where('id', '=', asked.requestId).execute();

    const again = await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: 'Again' } });
    // The late hour makes the two zones disagree. If the wait ends on 10 March at 20:00 UTC,
    // Kolkata is five and a half hours ahead and the message must say 11 March, so a date
    // formatted in UTC would fail.
    const inKolkata = new Intl.DateTimeFormat('en-GB', { dateStyle: 'long', timeZone: 'Asia/Kolkata' }).format(declinedAt + 30 * 86_400_000);
    expect(again.statusCode, again.body).toBe(409);
    expect(again.json().error.message).toBe(`This person declined your last request. You can ask again from ${inKolkata}.`);
  });

  it('asking someone who already asked you connects you both', async () => {
    const a = await person('Chetan');
    const b = await person('Dipti');
    await injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle: b.handle, message: null } });
    // No accept call is made: the second request meets the first one coming the other way and
    // counts as the answer to it. No request stays open, hence the null id.
    const back = await injectAs(app, b, { method: 'POST', url: '/api/people/connections', payload: { handle: a.handle, message: null } });
    expect(back.json()).toEqual({ relation: 'connection', requestId: null });
  });

  it('a blocked person gets 404 for the card and cannot ask again', async () => {
    const a = await person('Esha');
    const b = await person('Farhan');
    await connect(a, b);
    // The two are connected first, so the checks below also prove that a block overrides an
    // existing connection.
    expect((await injectAs(app, a, { method: 'POST', url: '/api/people/blocks', payload: { userId: b.id } })).statusCode).toBe(200);
    // The blocked person sees the same 404 as for an unknown handle, both on the card and when
    // asking to connect.
    expectError(await card(b, a.handle), 404, 'not_found');
    expectError(await injectAs(app, b, { method: 'POST', url: '/api/people/connections', payload: { handle: a.handle, message: null } }), 404, 'not_found');
    // The block ends the connection too, so the blocker is gone from the other person's list.
    expect((await injectAs(app, b, { method: 'GET', url: '/api/people/connections' })).json().connections).toEqual([]);
    // Blocking yourself is an invalid request, while a user id that does not exist is not found.
    expectError(await injectAs(app, a, { method: 'POST', url: '/api/people/blocks', payload: { userId: a.id } }), 400, 'invalid_request');
    expectError(await injectAs(app, a, { method: 'POST', url: '/api/people/blocks', payload: { userId: 'nobody' } }), 404, 'not_found');
  });

  it('an undiscoverable card opens only for connections', async () => {
    const a = await person('Gita');
    const friend = await person('Hari');
    const stranger = await person('Ila');
    // Has to happen before the card is hidden, because a request to an undiscoverable person is
    // answered with 404.
    await connect(friend, a);
    const identity = (await injectAs(app, a, { method: 'GET', url: '/api/people/identity' })).json().identity;
    await injectAs(app, a, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, discoverable: false } });
    expect(await relationOf(friend, a.handle)).toBe('connection');
    // Signed-in strangers and guests get the same answer, and knowing the handle does not help
    // with a connection request either.
    expectError(await card(stranger, a.handle), 404, 'not_found');
    expectError(await card(null, a.handle), 404, 'not_found');
    expectError(await injectAs(app, stranger, { method: 'POST', url: '/api/people/connections', payload: { handle: a.handle, message: null } }), 404, 'not_found');
  });
});

describe('the public card', () => {
  it('shows each viewer only what is shared with them', async () => {
    const owner = await person('Jaya Desai');
    const friend = await person('Kiran');
    const chosen = await person('Lata');
    const stranger = await person('Mohan');
    // Both are connected to the owner, so the later difference between them can come only from the
    // grant on the Farm.
    await connect(friend, owner);
    await connect(chosen, owner);

    const identity = (await injectAs(app, owner, { method: 'GET', url: '/api/people/identity' })).json().identity;
    // One field for each level: public, connections and private. The headline is limited to
    // connections, so it must come back as null for everyone else.
    const put = await injectAs(app, owner, {
      method: 'PUT',
      url: '/api/people/identity',
      payload: {
        ...identity,
        headline: 'Architect',
        headlineVisibility: 'connections',
        fields: [
          { kind: 'website', platform: null, label: null, value: 'https://jaya.example', visibility: 'public' },
          { kind: 'phone', platform: null, label: 'Mobile', value: '+91 90000 00000', visibility: 'connections' },
          { kind: 'email', platform: null, label: null, value: 'jaya@private.example', visibility: 'private' },
        ],
      },
    });
    expect(put.statusCode, put.body).toBe(200);
    // One place for each level. Studio also turns precise sharing off, which is checked through
    // its missing address, and the Farm is granted to one person by user id.
    for (const [label, visibility, extra] of [
      ['Studio', 'public', { sharePrecise: false }],
      ['Home', 'connections', {}],
      ['Farm', 'selected', { grants: { userIds: [chosen.id], groupIds: [] } }],
      ['Hideout', 'private', {}],
    ] as const) {
      const res = await injectAs(app, owner, { method: 'POST', url: '/api/locations', payload: placeBody(label, visibility, extra) });
      expect(res.statusCode, res.body).toBe(201);
    }
    // The remembrance event is marked public yet is missing from every expected view below: its
    // type keeps it off the card, whatever its visibility.
    for (const [title, visibility, type] of [
      ['Open house', 'public', null],
      ['Family dinner', 'connections', 'FAMILY'],
      ['Doctor', 'private', 'HEALTH'],
      ['Grandfather remembered', 'public', 'REMEMBRANCE'],
    ] as const) {
      const res = await injectAs(app, owner, { method: 'POST', url: '/api/calendar/events', payload: soonEvent(title, visibility, type) });
      expect(res.statusCode, res.body).toBe(201);
    }
    // A contact with notes and dates of the owner's own, which never reach any card.
    const contact = await injectAs(app, owner, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Secret friend', notes: 'owes me', birthday: '1990-04-02' } });
    await injectAs(app, owner, {
      method: 'POST',
      url: `/api/people/contacts/${contact.json().id}/dates`,
      payload: { title: 'Hidden date', category: 'custom', month: 5, day: 1, year: null, recurrence: 'yearly', remindDays: null },
    });

    // The handle is sent in capitals each time, so every view also proves that the lookup ignores
    // case.
    const view = async (viewer: TestUser | null) => {
      const res = await card(viewer, owner.handle.toUpperCase());
      expect(res.statusCode, res.body).toBe(200);
      return res.json();
    };
    // Cuts a card down to the values being compared. Places and events are sorted, so their order
    // does not matter, but fields are not, so the expected lists depend on the order in which they
    // were saved.
    const summary = (c: { fields: Array<{ value: string }>; locations: Array<{ label: string }>; events: Array<{ title: string }>; headline: string | null }) => ({
      fields: c.fields.map((f) => f.value),
      locations: c.locations.map((l) => l.label).sort(),
      events: c.events.map((e) => e.title).sort(),
      headline: c.headline,
    });
    const publicView = { fields: ['https://jaya.example'], locations: ['Studio'], events: ['Open house'], headline: null };
    expect(summary(await view(null))).toEqual(publicView);
    expect(summary(await view(stranger))).toEqual(publicView);
    // Owners opening their own card get the public view, not everything they have stored.
    expect(summary(await view(owner))).toEqual(publicView);
    // A connection sees the public and connections levels together. The Farm stays hidden, since
    // being connected is not enough for a selected place.
    expect(summary(await view(friend))).toEqual({
      fields: ['https://jaya.example', '+91 90000 00000'],
      locations: ['Home', 'Studio'],
      events: ['Family dinner', 'Open house'],
      headline: 'Architect',
    });
    // The grant adds to what a connection already sees: Home and Studio remain and the Farm joins
    // them.
    expect(summary(await view(chosen)).locations).toEqual(['Farm', 'Home', 'Studio']);

    const guest = await view(null);
    expect(guest).toMatchObject({ userId: owner.id, handle: owner.handle, displayName: 'Jaya Desai', photo: null, relation: 'none', requestId: null, savedContactId: null });
    // Without precise sharing only the name and town travel; coordinates never do.
    expect(guest.locations).toEqual([{ id: expect.any(String), label: 'Studio', address: null, placeName: 'Surat', country: 'India' }]);
    // Searches the raw answer of the viewer with the widest access, so a leak in a field the
    // summary ignores would show as well. Home and the Farm are shared precisely here, and still
    // the latitude and time zone must not appear.
    const text = JSON.stringify(await view(chosen));
    for (const secret of ['owes me', 'Hidden date', '1990-04-02', 'Secret friend', 'jaya@private.example', 'Hideout', 'Doctor', 'Grandfather', '21.17', 'Asia/Kolkata']) {
      expect(text).not.toContain(secret);
    }
    // The counterpart to Studio's null address: Home keeps sharePrecise on, so a connection gets
    // the street.
    expect((await view(friend)).locations.find((l: { label: string }) => l.label === 'Home').address).toBe('Home street 1');
  });

  it('shows selected places to a connection in a chosen contact group', async () => {
    const owner = await person('Nalini');
    const member = await person('Om');
    await connect(member, owner);
    // Groups hold contacts, not users, so the member must first be saved as a contact. Saving from
    // the handle links that contact to the person, and the link is how a grant to the group
    // reaches them.
    const contactId = (await injectAs(app, owner, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: member.handle } })).json().id;
    const groupId = await seedContactGroup(app, owner.id, 'Family', [contactId]);
    await injectAs(app, owner, { method: 'POST', url: '/api/locations', payload: placeBody('Village', 'selected', { grants: { userIds: [], groupIds: [groupId] } }) });
    expect((await card(member, owner.handle)).json().locations.map((l: { label: string }) => l.label)).toEqual(['Village']);
  });

  it('keeps links and grants on the person when a handle changes hands', async () => {
    const asha = await person('Asha');
    const dev = await person('Dev');
    await connect(dev, asha);
    const contactId = (await injectAs(app, asha, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: dev.handle } })).json().id;
    const groupId = await seedContactGroup(app, asha.id, 'Close', [contactId]);
    // Haveli is granted through a group and its linked contact, Terrace directly by user id. Both
    // routes must survive the change of handle.
    await injectAs(app, asha, { method: 'POST', url: '/api/locations', payload: placeBody('Haveli', 'selected', { grants: { userIds: [], groupIds: [groupId] } }) });
    await injectAs(app, asha, { method: 'POST', url: '/api/locations', payload: placeBody('Terrace', 'selected', { grants: { userIds: [dev.id], groupIds: [] } }) });
    // Asha's handle never changes in this test, so it is fine to use her snapshot. The labels are
    // not sorted, so the expected lists depend on the order the server returns.
    const placesSeenBy = async (viewer: TestUser) => (await card(viewer, asha.handle)).json().locations.map((l: { label: string }) => l.label);
    expect(await placesSeenBy(dev)).toEqual(['Haveli', 'Terrace']);

    // Reads the current identity first, because the update replaces all of it and would otherwise
    // lose the other settings.
    const rename = async (user: TestUser, handle: string) => {
      const identity = (await injectAs(app, user, { method: 'GET', url: '/api/people/identity' })).json().identity;
      const res = await injectAs(app, user, { method: 'PUT', url: '/api/people/identity', payload: { ...identity, handle } });
      expect(res.statusCode, res.body).toBe(200);
    };
    const oldHandle = dev.handle;
    // Dev must give up the handle before Esha can take it, or her rename would be a conflict.
    // Cutting to 20 characters keeps the new one at 24 at most, below the length that is refused;
    // 'dev' would become 'dev.new'.
    await rename(dev, `${oldHandle.slice(0, 20)}.new`);
    const esha = await person('Esha');
    await rename(esha, oldHandle);
    // Esha is connected as well, so the empty list below is due to the missing grant and not to
    // being a stranger.
    await connect(esha, asha);

    const contact = (await injectAs(app, asha, { method: 'GET', url: `/api/people/contacts/${contactId}` })).json();
    // The saved contact follows Dev to the new handle, which shows that the link is to the person
    // and not to the text of the handle.
    expect(contact.linkedHandle).toBe(`${oldHandle.slice(0, 20)}.new`);
    // The old handle now opens Esha's card, and Asha has never saved her as a contact.
    expect((await card(asha, oldHandle)).json().savedContactId).toBeNull();
    expect(await placesSeenBy(esha)).toEqual([]);
    expect(await placesSeenBy(dev)).toEqual(['Haveli', 'Terrace']);
  });

  it('saves a contact from a card once and links it to the person', async () => {
    const owner = await person('Pooja');
    const viewer = await person('Quasim');
    // A leading @ is accepted here, and the second call leaves it out to show that both forms lead
    // to the same person.
    const first = await injectAs(app, viewer, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: `@${owner.handle}` } });
    expect(first.statusCode, first.body).toBe(201);
    const second = await injectAs(app, viewer, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: owner.handle } });
    // Saving again returns the existing contact instead of making a duplicate.
    expect(second.json().id).toBe(first.json().id);
    expect((await card(viewer, owner.handle)).json().savedContactId).toBe(first.json().id);
    const contact = (await injectAs(app, viewer, { method: 'GET', url: `/api/people/contacts/${first.json().id}` })).json();
    // Nothing is shared yet: the owner has added no fields or places, and the two are not
    // connected.
    expect(contact).toMatchObject({ displayName: 'Pooja', linkedHandle: owner.handle, shared: { fields: [], photo: null, locations: [] } });

    // The contact shows what the card shows this viewer, and more once they are connected.
    const identity = (await injectAs(app, owner, { method: 'GET', url: '/api/people/identity' })).json().identity;
    await injectAs(app, owner, {
      method: 'PUT',
      url: '/api/people/identity',
      payload: { ...identity, fields: [{ kind: 'phone', platform: null, label: null, value: '+91 91111 11111', visibility: 'connections' }] },
    });
    // Fetches the contact anew on each call, so the same helper can show the state before and
    // after connecting.
    const sharedValues = async () =>
      (await injectAs(app, viewer, { method: 'GET', url: `/api/people/contacts/${first.json().id}` })).json().shared.fields.map((f: { value: string }) => f.value);
    expect(await sharedValues()).toEqual([]);
    await connect(viewer, owner);
    // The contact was not saved again in between, so shared values are worked out when it is read
    // and not copied when it is saved.
    expect(await sharedValues()).toEqual(['+91 91111 11111']);
    // Saving yourself is an invalid request, and an unknown handle is not found.
    expectError(await injectAs(app, viewer, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: viewer.handle } }), 400, 'invalid_request');
    expectError(await injectAs(app, viewer, { method: 'POST', url: '/api/people/contacts/from-handle', payload: { handle: 'nobody.here' } }), 404, 'not_found');
  });

  it('lists the shared events of an owner who keeps more private occurrences than one answer may hold', async () => {
    const owner = await person('Padma');
    // Enough daily series to pass the cap within the card's 90 days.
    const series = Math.ceil(OCCURRENCES_PER_ANSWER_MAX / 85) + 1;
    for (let i = 0; i < series; i++) {
      const payload = { ...soonEvent(`Private ${i}`, 'private'), recurrence: { freq: 'DAILY', interval: 1 } as const };
      expect((await injectAs(app, owner, { method: 'POST', url: '/api/calendar/events', payload })).statusCode).toBe(201);
    }
    // Added last, after the private series already exceed the cap, so it would be the one to go
    // missing if private occurrences used up the room in the answer.
    await injectAs(app, owner, { method: 'POST', url: '/api/calendar/events', payload: soonEvent('Open studio', 'public') });
    const res = await card(null, owner.handle);
    expect(res.statusCode, res.body).toBe(200);
    // The card must neither fail nor come back empty, and none of the private titles may show.
    expect(res.json().events.map((e: { title: string }) => e.title)).toEqual(['Open studio']);
  });

  it('answers 404 for unknown or malformed handles', async () => {
    // Reading a card with a malformed handle gives 404, unlike saving one as your own, which gives
    // 400. The 90 letters are far beyond the length a handle may have.
    for (const handle of ['nobody.at.all', '%00', '..', 'a'.repeat(90)]) expectError(await card(null, handle), 404, 'not_found');
  });
});
