/*
 * Checks the per-user settings for reminders and birthday sharing by writing them with PUT and
 * reading them back. The record is replaced as a whole, and keys the server does not know are kept
 * within limits. The tests share one server, and userA's saved record carries over between them,
 * so the defaults are checked on accounts that have saved nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());

/**
 * Does not check the status; a failed read shows up as a mismatch in the comparison.
 */
const read = async (user: TestUser) => (await injectAs(app, user, { method: 'GET', url: '/api/people/settings' })).json();
/**
 * Takes unknown so that tests can send malformed records, and returns the raw response because
 * some callers expect a refusal.
 */
const put = (user: TestUser, payload: unknown) => injectAs(app, user, { method: 'PUT', url: '/api/people/settings', payload: payload as object });

describe('people settings', () => {
  it('start with no reminders and nothing shared', async () => {
    const fresh = await signIn(app, 'fresh@example.test');
    // Null means no reminder, which is different from 0, a lead that can be saved.
    expect(await read(fresh)).toEqual({ remindBirthdays: null, remindAnniversaries: null, shareBirthday: false });
  });

  it('keep the whole record, fields this server does not know included, for its owner only', async () => {
    // The last two keys are the ones the server does not know; they must come back with their
    // number and list intact.
    const record = { remindBirthdays: 7, remindAnniversaries: 0, shareBirthday: true, digestHour: 9, channels: ['push'] };
    const saved = await put(userA, record);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual(record);
    expect(await read(userA)).toEqual(record);
    // userB has saved nothing, so anything but the defaults would have come from userA.
    expect(await read(userB)).toEqual({ remindBirthdays: null, remindAnniversaries: null, shareBirthday: false });
    // A later change sends the whole record again; what it leaves out is gone.
    await put(userA, { remindBirthdays: null, remindAnniversaries: 0, shareBirthday: true });
    // digestHour and channels are gone because this PUT did not repeat them; nothing is merged
    // with the earlier record.
    expect(await read(userA)).toEqual({ remindBirthdays: null, remindAnniversaries: 0, shareBirthday: true });
  });

  // Each record has one thing wrong. A lead must be a number, so the text '7' is refused where the
  // number 7 was accepted above. The last two rows look for wording in the message, since they
  // concern the record as a whole and not a single key.
  it.each([
    ['a lead of 3 days', { remindBirthdays: 3, remindAnniversaries: null, shareBirthday: false }, 'remindBirthdays'],
    ['a lead as text', { remindBirthdays: '7', remindAnniversaries: null, shareBirthday: false }, 'remindBirthdays'],
    ['no sharing choice', { remindBirthdays: 0, remindAnniversaries: null }, 'shareBirthday'],
    ['an overlong record', { remindBirthdays: 0, remindAnniversaries: null, shareBirthday: false, note: 'x'.repeat(9000) }, 'too long'],
    ['too many fields', { remindBirthdays: 0, remindAnniversaries: null, shareBirthday: false, ...Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`f${i}`, i])) }, 'further fields'],
  ])('refuse %s', async (_, payload, field) => {
    expect(expectError(await put(userA, payload), 400, 'invalid_request')).toContain(field);
  });

  it('ask a guest to sign in', async () => {
    // Calls inject on the app directly, without the helper that acts for a user, so the request
    // comes from nobody who is signed in.
    expectError(await app.inject({ method: 'GET', url: '/api/people/settings' }), 401, 'unauthenticated');
  });
});
