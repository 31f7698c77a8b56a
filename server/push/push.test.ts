import type { FastifyInstance } from 'fastify';
import { generateVAPIDKeys } from 'web-push';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import type { ResolveHost } from '../http/publicDestination.ts';
import { createPushService, type PushService } from './pushService.ts';

import { browserKeys, decryptPush, LoopbackAgent, PUBLIC_ADDRESS, PUSH_ORIGIN, resolvePublic, startPushService, verifyVapid } from '../test/loopbackPush.ts';

const vapidKeys = generateVAPIDKeys();
const vapid: ServerConfig['vapid'] = { publicKey: vapidKeys.publicKey, privateKey: vapidKeys.privateKey, subject: 'mailto:ops@example.test' };

describe('push configuration', () => {
  it.each([
    ['no keys', { publicKey: null, privateKey: null, subject: null }],
    ['a missing subject', { ...vapid, subject: null }],
    ['a subject that is no address', { ...vapid, subject: 'ops' }],
    ['a broken private key', { ...vapid, privateKey: 'short' }],
  ])('is unavailable with %s', async (_name, keys) => {
    // The keys are part of the server's configuration, so each case needs a server of its own.
    const app = await makeTestServer({ vapid: keys });
    const res = await app.inject({ method: 'GET', url: '/api/push' });
    // Three of the cases do have a valid public key; it is still withheld, because browsers could
    // not use it here.
    expect(res.json()).toEqual({ available: false, publicKey: null });
    const user = await signIn(app, 'a@example.test');
    const keysOfBrowser = browserKeys().json;
    // The endpoint and keys are well formed and the user is signed in, so the 409 can only come
    // from push being unavailable.
    expectError(await injectAs(app, user, { method: 'POST', url: '/api/push/subscribe', payload: { endpoint: 'https://push.example/x', keys: keysOfBrowser } }), 409, 'unavailable');
    await app.close();
  });

  it('offers the public key when the keys work', async () => {
    const app = await makeTestServer({ vapid });
    expect((await app.inject({ method: 'GET', url: '/api/push' })).json()).toEqual({ available: true, publicKey: vapid.publicKey });
    await app.close();
  });
});

describe('subscriptions and delivery', () => {
  let app: FastifyInstance;
  let push: PushService;
  let service: Awaited<ReturnType<typeof startPushService>>;
  let userA: TestUser;
  let userB: TestUser;

  beforeAll(async () => {
    app = await makeTestServer({ vapid });
    service = await startPushService();
    // Same database and keys as the server's own service; only the connections go to the stand-in.
    push = createPushService(app.db, vapid, { resolve: resolvePublic, agent: new LoopbackAgent(service.port) });
    userA = await signIn(app, 'a@example.test');
    userB = await signIn(app, 'b@example.test');
  });
  afterAll(async () => {
    await app.close();
    await service.close();
  });
  beforeEach(() => {
    // Emptied before each test, so that the counts and indexes into `received` cover only the
    // current one.
    service.received.length = 0;
  });

  // The default is evaluated on each call, so subscribing twice without `keys` sends two different
  // key pairs.
  const subscribe = (user: TestUser, endpoint: string, keys = browserKeys()) =>
    injectAs(app, user, { method: 'POST', url: '/api/push/subscribe', payload: { endpoint, keys: keys.json } });
  const unsubscribe = (user: TestUser, endpoint: string) => injectAs(app, user, { method: 'POST', url: '/api/push/unsubscribe', payload: { endpoint } });

  it('delivers the payload encrypted to the subscription, signed with the VAPID key', async () => {
    const keys = browserKeys();
    const endpoint = `${PUSH_ORIGIN}/ok/a1`;
    expect((await subscribe(userA, endpoint, keys)).json()).toEqual({ ok: true });
    const payload = { title: 'Reminder', body: 'Satyanarayan katha at 18:00', url: '/calendar', tag: 'event-1' };

    // The five fields separate the outcomes: `removed` counts subscriptions dropped as dead,
    // `failed` those kept after an error, and `refused` those whose host was not contacted.
    expect(await push.sendPush(userA.id, payload)).toEqual({ configured: true, sent: 1, removed: 0, failed: 0, refused: 0 });
    expect(service.received).toHaveLength(1);
    const [message] = service.received;
    expect(message.path).toBe('/ok/a1');
    expect(message.headers['content-encoding']).toBe('aes128gcm');
    // The header is in seconds: 86400 is 24 hours, after which a push service may discard an
    // undelivered message.
    expect(message.headers.ttl).toBe('86400');
    // A word of the payload must not be readable in the raw body; the next check shows that the
    // subscription's own keys recover all of it.
    expect(message.body.includes(Buffer.from('Satyanarayan'))).toBe(false);
    expect(JSON.parse(decryptPush(message.body, keys))).toEqual(payload);
    verifyVapid(message.headers.authorization, vapid.publicKey!, PUSH_ORIGIN);
    await unsubscribe(userA, endpoint);
  });

  it('keeps an endpoint with its first owner: another account gets 409, the owner may subscribe it again', async () => {
    const endpoint = `${PUSH_ORIGIN}/ok/shared`;
    expect((await subscribe(userA, endpoint)).statusCode).toBe(200);
    expectError(await subscribe(userB, endpoint), 409, 'conflict');
    expect((await push.sendPush(userA.id, { body: 'for A' })).sent).toBe(1);
    // The rejected attempt must have stored nothing for the second user, so a send to them finds
    // no subscription.
    expect((await push.sendPush(userB.id, { body: 'for B' })).sent).toBe(0);
    const keys = browserKeys();
    expect((await subscribe(userA, endpoint, keys)).statusCode).toBe(200);
    await push.sendPush(userA.id, { body: 'new keys' });
    // Subscribing again replaced the stored keys: the message opens with the new pair. The last
    // entry is taken because "for A" was recorded earlier in this test.
    expect(JSON.parse(decryptPush(service.received.at(-1)!.body, keys))).toEqual({ body: 'new keys' });
    await unsubscribe(userA, endpoint);
    // Once the first owner has unsubscribed, the endpoint is free for another account.
    expect((await subscribe(userB, endpoint)).statusCode).toBe(200);
    await unsubscribe(userB, endpoint);
  });

  it.each([
    ['the loopback address', [{ address: '127.0.0.1', family: 4 }]],
    ['a private address among public ones', [{ address: PUBLIC_ADDRESS, family: 4 }, { address: '10.0.0.7', family: 4 }]],
    ['an IPv6 unique-local address', [{ address: 'fd00::1', family: 6 }]],
  ])('sends nothing to a host that resolves to %s', async (_name, addresses) => {
    const endpoint = `${PUSH_ORIGIN}/ok/rebound`;
    await subscribe(userA, endpoint);
    const rebound = createPushService(app.db, vapid, { resolve: async () => addresses, agent: new LoopbackAgent(service.port) });
    expect(await rebound.sendPush(userA.id, {})).toEqual({ configured: true, sent: 0, removed: 0, failed: 0, refused: 1 });
    expect(service.received).toHaveLength(0);
    await unsubscribe(userA, endpoint);
  });

  it('refuses a name that resolves to a public address for the check and to loopback for the connection', async () => {
    const endpoint = `${PUSH_ORIGIN}/ok/rebinding`;
    await subscribe(userA, endpoint);
    let lookups = 0;
    // The counter is compared before it grows: the first lookup sees 0 and gets the public
    // address, later ones get loopback.
    const rebinding: ResolveHost = async () => (lookups++ === 0 ? [{ address: PUBLIC_ADDRESS, family: 4 }] : [{ address: '127.0.0.1', family: 4 }]);
    // No agent given: the service's own, which checks again when it connects.
    const guarded = createPushService(app.db, vapid, { resolve: rebinding });
    expect(await guarded.sendPush(userA.id, {})).toEqual({ configured: true, sent: 0, removed: 0, failed: 0, refused: 1 });
    // One lookup for the check before sending and one for the connection. A single lookup would
    // mean that the address in use was never checked.
    expect(lookups).toBe(2);
    await unsubscribe(userA, endpoint);
  });

  it("answers 404 for another user's endpoint and removes one's own", async () => {
    const endpoint = `${PUSH_ORIGIN}/ok/a2`;
    await subscribe(userA, endpoint);
    expectError(await unsubscribe(userB, endpoint), 404, 'not_found');
    // The other user's attempt must leave the subscription in place, so it still receives.
    expect((await push.sendPush(userA.id, {})).sent).toBe(1);
    expect((await unsubscribe(userA, endpoint)).json()).toEqual({ ok: true });
    expect((await push.sendPush(userA.id, {})).sent).toBe(0);
    // A repeated unsubscribe is a 404, not a silent success, because the row is already gone.
    expectError(await unsubscribe(userA, endpoint), 404, 'not_found');
  });

  it('drops the subscriptions of a session when it logs out', async () => {
    // A separate user, because logging out ends the session and the later tests still need that of
    // `userA`.
    const user = await signIn(app, 'shared-browser@example.test');
    await subscribe(user, `${PUSH_ORIGIN}/ok/c1`);
    expect((await push.sendPush(user.id, {})).sent).toBe(1);
    const logout = await injectAs(app, user, { method: 'POST', url: '/api/auth/logout' });
    expect(logout.statusCode).toBe(200);
    // Nobody unsubscribed, yet nothing is left to send to: the subscription was stored with the
    // session and went with it.
    expect(await push.sendPush(user.id, {})).toEqual({ configured: true, sent: 0, removed: 0, failed: 0, refused: 0 });
  });

  it.each([
    ['410', 'gone'],
    ['404', 'missing'],
  ])('removes a subscription the push service answers %s for', async (_status, path) => {
    await subscribe(userA, `${PUSH_ORIGIN}/${path}/a3`);
    expect(await push.sendPush(userA.id, {})).toEqual({ configured: true, sent: 0, removed: 1, failed: 0, refused: 0 });
    // The second send finds no subscription, and the single recorded request confirms that the
    // dead endpoint was not tried again. That is also why no cleanup follows.
    expect(await push.sendPush(userA.id, {})).toEqual({ configured: true, sent: 0, removed: 0, failed: 0, refused: 0 });
    expect(service.received).toHaveLength(1);
  });

  it('keeps a subscription after a passing failure of the push service', async () => {
    const endpoint = `${PUSH_ORIGIN}/busy/a4`;
    await subscribe(userA, endpoint);
    expect(await push.sendPush(userA.id, {})).toEqual({ configured: true, sent: 0, removed: 0, failed: 1, refused: 0 });
    // A second failure proves that the subscription is still stored; had it been dropped, every
    // count would be 0.
    expect((await push.sendPush(userA.id, {})).failed).toBe(1);
    await unsubscribe(userA, endpoint);
  });

  it('refuses a payload outside the contract', async () => {
    // A bad payload is the caller's mistake, so the promise rejects instead of adding to `failed`.
    await expect(push.sendPush(userA.id, { title: 'x'.repeat(201) })).rejects.toThrow();
  });

  it.each([
    ['a plain http endpoint', { endpoint: 'http://push.example/x' }],
    ['a port other than 443', { endpoint: 'https://push.example:8443/x' }],
    ...[
      'https://127.0.0.1/x',
      'https://2130706433/x',
      'https://0x7f000001/x',
      'https://0177.0.0.1/x',
      'https://127.1/x',
      'https://10.1.2.3/x',
      'https://172.16.0.1/x',
      'https://192.168.1.1/x',
      'https://169.254.169.254/latest',
      'https://100.64.0.1/x',
      'https://0.0.0.0/x',
      'https://[::1]/x',
      'https://[::]/x',
      'https://[fc00::]/x',
      'https://[fd12:3456::1]/x',
      'https://[fe80::1]/x',
      'https://[::ffff:127.0.0.1]/x',
      'https://[::ffff:a00:1]/x',
      'https://localhost/x',
      'https://LocalHost./x',
      'https://push.localhost/x',
    ].map((endpoint) => [`the internal host of ${endpoint}`, { endpoint }] as [string, Record<string, unknown>]),
    ['a script address', { endpoint: 'javascript:alert(1)' }],
    ['a key of the wrong size', { keys: { p256dh: 'AAAA', auth: browserKeys().json.auth } }],
    ['an auth secret of the wrong size', { keys: { p256dh: browserKeys().json.p256dh, auth: 'AAAA' } }],
    ['an extra key', { keys: { ...browserKeys().json, extra: 'x' } }],
    ['an extra field', { expirationTime: null }],
  ])('refuses a subscription with %s', async (_name, change) => {
    // `change` comes last and overrides a valid request, so each case has one thing wrong. The
    // spread is shallow: a case that changes `keys` has to supply both of them.
    const payload = { endpoint: 'https://push.example/x', keys: browserKeys().json, ...change };
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/push/subscribe', payload }), 400, 'invalid_request');
  });

  it('asks a guest to sign in', async () => {
    // The body is valid, so the 401 is due to the missing sign-in alone.
    const payload = { endpoint: 'https://push.example/x', keys: browserKeys().json };
    expectError(await app.inject({ method: 'POST', url: '/api/push/subscribe', payload }), 401, 'unauthenticated');
    expectError(await app.inject({ method: 'POST', url: '/api/push/unsubscribe', payload: { endpoint: payload.endpoint } }), 401, 'unauthenticated');
  });
});

describe('sendPush without keys', () => {
  it('reports that nothing was tried', async () => {
    const app = await makeTestServer();
    const user = await signIn(app, 'a@example.test');
    // This uses the server's own service. `configured: false` tells the case apart from a user
    // without subscriptions, who gets the same zeros with `configured: true`.
    expect(await app.push.sendPush(user.id, { title: 'x' })).toEqual({ configured: false, sent: 0, removed: 0, failed: 0, refused: 0 });
    await app.close();
  });
});
