/*
 * Tests the finance settings and linked-device routes by sending requests to a test server as
 * different signed-in users. Most tests sign in a user of their own, so settings and devices from
 * one cannot leak into another. Turning on message capture comes before linking a device in these
 * flows, because a link is refused with 409 without it. Two checks go below HTTP: one reads the
 * stored token hash, the other calls linkDevice with a fixed time.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Hex } from '../auth/tokens.ts';
import { MoneySettings } from '../../contract/moneySettings.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { linkDevice } from '../money/settingsStore.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * Shared between tests, so it is used only for reads and for requests that must be refused. A
 * successful change to it could break the check that its currency is still INR.
 */
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userB = await signIn(app, 'settings-b@example.test');
});
afterAll(() => app.close());

/**
 * Parsing with the contract schema makes a test fail when the answer has the wrong shape, before
 * any value is compared.
 */
const read = async (user: TestUser) => MoneySettings.parse((await injectAs(app, user, { method: 'GET', url: '/api/money/settings' })).json());
/**
 * The payload is unknown so that tests can send bodies the contract forbids.
 */
const change = (user: TestUser, payload: unknown) => injectAs(app, user, { method: 'PUT', url: '/api/money/settings', payload: payload as object });
const link = (user: TestUser, label: string) => injectAs(app, user, { method: 'POST', url: '/api/money/devices', payload: { label } });

describe('finance settings', () => {
  it('gives a user who never saved the defaults: INR and nothing added without review', async () => {
    expect(await read(await signIn(app, 'settings-new@example.test'))).toEqual({
      defaultCurrency: 'INR',
      reviewDay: null,
      autoPostThreshold: 101,
      fyStartMonth: 4,
      smsCaptureEnabled: false,
      smsConsentAt: null,
      devices: [],
    });
  });

  it('changes the one field sent and keeps the others', async () => {
    const user = await signIn(app, 'settings-merge@example.test');
    expect((await change(user, { defaultCurrency: 'USD' })).statusCode).toBe(200);
    // Each call sends a single field. The read after the four calls shows that none of them reset
    // what an earlier one had saved.
    await change(user, { reviewDay: 28 });
    await change(user, { autoPostThreshold: 90 });
    await change(user, { fyStartMonth: 1 });
    expect(await read(user)).toMatchObject({ defaultCurrency: 'USD', reviewDay: 28, autoPostThreshold: 90, fyStartMonth: 1 });
    // An explicit null clears the review day, whereas leaving the field out keeps it.
    await change(user, { reviewDay: null });
    expect(await read(user)).toMatchObject({ defaultCurrency: 'USD', reviewDay: null, autoPostThreshold: 90 });
    // Another user's settings are their own.
    expect((await read(userB)).defaultCurrency).toBe('INR');
  });

  it.each([
    ['a review day after 28', { reviewDay: 29 }],
    ['a review day of 0', { reviewDay: 0 }],
    ['a threshold not offered', { autoPostThreshold: 70 }],
    ['a financial year from March', { fyStartMonth: 3 }],
    ['a lower-case currency', { defaultCurrency: 'usd' }],
    ['the consent time, which the server sets', { smsConsentAt: '2025-01-01T00:00:00.000Z' }],
    ['nothing to change', {}],
  ])('refuses %s', async (_name, payload) => {
    expectError(await change(userB, payload), 400, 'invalid_request');
  });
});

describe('message capture and linked devices', () => {
  it('links devices only with capture on, shows the key once and keeps only its hash', async () => {
    const user = await signIn(app, 'settings-devices@example.test');
    expect(expectError(await link(user, 'Phone'), 409, 'conflict')).toMatch(/Turn on message capture/);

    await change(user, { smsCaptureEnabled: true });
    const on = await read(user);
    expect(on.smsCaptureEnabled).toBe(true);
    // The consent time must fall within the last minute. A missing time becomes an empty string,
    // which parses to NaN, and NaN is greater than nothing, so the check fails as it should.
    expect(Date.parse(on.smsConsentAt ?? '')).toBeGreaterThan(Date.now() - 60_000);

    // The padded name comes back below as 'Pixel', so labels are trimmed before they are stored.
    const res = await link(user, '  Pixel  ');
    expect(res.statusCode).toBe(201);
    const { token } = res.json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const settings = await read(user);
    expect(settings.devices).toEqual([{ id: expect.any(String), label: 'Pixel', revoked: false, lastUsedAt: null }]);
    expect(JSON.stringify(settings)).not.toContain(token);
    // Reads the row itself, since the API never returns the hash. It must equal the SHA-256 of the
    // token that was handed out.
    const stored = await ownedBy(app.db, user.id).selectFrom('money_devices').select('token_hash').execute();
    expect(stored).toEqual([{ token_hash: sha256Hex(token) }]);
  });

  it('unlinks one device, which stays listed as unlinked; another user cannot', async () => {
    const user = await signIn(app, 'settings-unlink@example.test');
    await change(user, { smsCaptureEnabled: true });
    await link(user, 'Old phone');
    await link(user, 'New phone');
    // The list runs in the order of linking, so the first entry is 'Old phone'.
    const [old] = (await read(user)).devices;
    // Another user's device id gets the same 404 as the unknown id at the end of this test.
    expectError(await injectAs(app, userB, { method: 'DELETE', url: `/api/money/devices/${old.id}` }), 404, 'not_found');
    expect((await injectAs(app, user, { method: 'DELETE', url: `/api/money/devices/${old.id}` })).json()).toEqual({ ok: true });
    expect((await read(user)).devices.map((d) => [d.label, d.revoked])).toEqual([
      ['Old phone', true],
      ['New phone', false],
    ]);
    expectError(await injectAs(app, user, { method: 'DELETE', url: '/api/money/devices/no-such-device' }), 404, 'not_found');
  });

  it('lists devices linked within one millisecond in the order they were linked', async () => {
    const user = await signIn(app, 'settings-same-ms@example.test');
    await change(user, { smsCaptureEnabled: true });
    const now = new Date('2026-05-01T10:00:00.000Z');
    // Calls the store directly to give three links the same timestamp, which the route has no way
    // to set. Awaiting each one fixes the order, so something other than the time has to break the
    // tie.
    for (const label of ['First', 'Second', 'Third']) await linkDevice(app.db, user.id, label, now);
    expect((await read(user)).devices.map((d) => d.label)).toEqual(['First', 'Second', 'Third']);
  });

  it('turning capture off withdraws the consent and unlinks every device', async () => {
    const user = await signIn(app, 'settings-off@example.test');
    await change(user, { smsCaptureEnabled: true });
    await link(user, 'Phone');
    await link(user, 'Tablet');
    await change(user, { smsCaptureEnabled: false });
    const off = await read(user);
    expect(off).toMatchObject({ smsCaptureEnabled: false, smsConsentAt: null });
    expect(off.devices.every((d) => d.revoked)).toBe(true);
    // The refusal shows that linking needs capture to be on now, not merely to have been on once.
    expectError(await link(user, 'Phone again'), 409, 'conflict');
  });

  it('keeps at most twenty devices linked at once', async () => {
    const user = await signIn(app, 'settings-many@example.test');
    await change(user, { smsCaptureEnabled: true });
    // Fills 18 of the 20 places, which leaves two for the five simultaneous requests below.
    for (let i = 1; i <= 18; i++) expect((await link(user, `Device ${i}`)).statusCode).toBe(201);
    // Links asked for at once still stop at the limit.
    const racing = await Promise.all(['A', 'B', 'C', 'D', 'E'].map((label) => link(user, `Device ${label}`)));
    // Sorted because any two of the five may win: 18 + 2 = 20, so three get 409.
    expect(racing.map((res) => res.statusCode).sort()).toEqual([201, 201, 409, 409, 409]);
    expect(expectError(await link(user, 'One too many'), 409, 'conflict')).toMatch(/Unlink one first/);
    const [first] = (await read(user)).devices;
    // An unlinked device stays listed but no longer counts towards the twenty, so the replacement
    // fits.
    await injectAs(app, user, { method: 'DELETE', url: `/api/money/devices/${first.id}` });
    expect((await link(user, 'Replacement')).statusCode).toBe(201);
  });

  it.each([
    ['spaces only', '   '],
    ['more than 60 characters', 'd'.repeat(61)],
  ])('refuses a device name of %s', async (_name, label) => {
    // This user never turned capture on, so 400 instead of 409 shows that the label is checked
    // first.
    expectError(await link(userB, label), 400, 'invalid_request');
  });
});

describe('guests', () => {
  it.each([
    ['GET', '/api/money/settings'],
    ['PUT', '/api/money/settings'],
    ['POST', '/api/money/devices'],
    ['DELETE', '/api/money/devices/some-id'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    // The PUT and POST bodies are valid, so the 401 can only come from the missing sign-in.
    expectError(await app.inject({ method, url, payload: method === 'PUT' ? { reviewDay: 1 } : method === 'POST' ? { label: 'x' } : undefined }), 401, 'unauthenticated');
  });
});
