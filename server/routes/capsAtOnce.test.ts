/*
 * Sends several POST requests together with Promise.all to one shared test server and checks that
 * a per-user cap, or the rule of one request per pair, still holds. The two cap tests first seed
 * rows straight into the database up to one below the cap, so the parallel requests compete for a
 * single slot. The last test sends the same connection request twice and expects one stored row.
 * The tests share the server and the address counter, but each signs in its own users, so rows
 * from one do not count against another's cap.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACES_PER_USER_MAX } from '../../contract/places.ts';
import { TEMPLATES_PER_USER_MAX } from '../../contract/messages.ts';
import { injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

let count = 0;
const user = (name: string) => signIn(app, `caps-${++count}@example.test`, name);

/**
 * Which request wins is not fixed, so the codes are sorted before they are compared. The default
 * sort compares as text, which gives the right order for three-digit codes: 409, 201, 409 becomes
 * 201, 409, 409.
 */
const statuses = (answers: Array<{ statusCode: number }>) => answers.map((a) => a.statusCode).sort();

// Several requests arriving together at a cap's last free slot: only one may take it.
describe('caps when requests arrive at once', () => {
  it('saves one place, not three, into the last free slot', async () => {
    const owner = await user('Asha');
    const stamp = new Date().toISOString();
    const seeded = Array.from({ length: PLACES_PER_USER_MAX - 1 }, (_, i) => ({
      id: randomUUID(), owner_id: owner.id, created_at: stamp, updated_at: stamp, label: `Place ${i}`, kind: 'personal' as const,
      address: null, place_name: '', country: null, latitude: null, longitude: null, timezone: null, visibility: 'private' as const,
      share_precise: 0, is_default: 0, contact_id: null,
    }));
    // Slices keep each insert statement small: a row has 16 columns, so 100 rows bind at most
    // 1,600 values.
    for (let i = 0; i < seeded.length; i += 100) await app.db.insertInto('saved_places').values(seeded.slice(i, i + 100)).execute();
    const body = { label: 'Last', kind: 'personal', address: null, placeName: '', country: null, latitude: null, longitude: null, timezone: null, visibility: 'private', sharePrecise: false, isDefault: false, contactId: null };
    const answers = await Promise.all([1, 2, 3].map(() => injectAs(app, owner, { method: 'POST', url: '/api/locations', payload: body })));
    expect(statuses(answers)).toEqual([201, 409, 409]);
    // The status codes alone would not reveal a refused request that had still written its row, so
    // the stored rows are counted too.
    const stored = await app.db.selectFrom('saved_places').select('id').where('owner_id', '=', owner.id).execute();
    expect(stored).toHaveLength(PLACES_PER_USER_MAX);
  });

  it('keeps one template, not three, in the last free slot', async () => {
    const owner = await user('Bina');
    const stamp = new Date().toISOString();
    const seeded = Array.from({ length: TEMPLATES_PER_USER_MAX - 1 }, (_, i) => ({ id: randomUUID(), owner_id: owner.id, title: `T${i}`, body: 'x', occasion: null, created_at: stamp }));
    await app.db.insertInto('message_templates').values(seeded).execute();
    const answers = await Promise.all([1, 2, 3].map((n) => injectAs(app, owner, { method: 'POST', url: '/api/messages/templates', payload: { title: `New ${n}`, body: 'Hi', occasion: null } })));
    expect(statuses(answers)).toEqual([201, 409, 409]);
  });

  it('sends one connection request when the same one is sent twice at once', async () => {
    const [a, b]: TestUser[] = [await user('Chirag'), await user('Dipa')];
    const handle = (await injectAs(app, b, { method: 'GET', url: '/api/people/identity' })).json().identity.handle as string;
    const answers = await Promise.all([1, 2].map(() => injectAs(app, a, { method: 'POST', url: '/api/people/connections', payload: { handle, message: null } })));
    // Unlike at a cap, the duplicate must succeed as well. The response bodies serve as the
    // failure message.
    expect(answers.every((res) => res.statusCode < 300), answers.map((r) => r.body).join('\n')).toBe(true);
    // A set of size one means both answers name the same request.
    expect(new Set(answers.map((res) => res.json().requestId)).size).toBe(1);
    const rows = await app.db.selectFrom('connection_requests').select('id').where('from_user_id', '=', a.id).where('to_user_id', '=', b.id).execute();
    expect(rows).toHaveLength(1);
  });
});
