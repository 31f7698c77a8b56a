/*
 * Writes rows into a database stopped at migration 0007, then starts the test server on the same
 * URL and reads them back through the HTTP API. The old rows must go in by raw SQL before the
 * server opens the database, because the assertions are about what the upgrade makes of them. The
 * cases pair a link, an audience entry and a payment that must survive with ones that must be
 * dropped or recognised as already known.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Migrator, sql, type Kysely, type MigrationProvider } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { injectBearer, makeTestServer, signIn } from '../test/helpers.ts';
import { freshDatabaseUrl } from '../test/testDatabase.ts';
import { openDatabase } from './database.ts';
import { migrations } from './migrations/index.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-migrate-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const provider: MigrationProvider = { getMigrations: async () => migrations };

describe('upgrading a database written before the owner, link, audience and key tables', () => {
  it('keeps every link, audience and uploaded payment', async () => {
    const databaseUrl = await freshDatabaseUrl(path.join(dir, 'old.db'));
    const handle = openDatabase(databaseUrl);
    const migrator = new Migrator({ db: handle.db, provider, allowUnorderedMigrations: true });
    // The migrator reports a failure in its result instead of throwing, so the error has to be
    // asserted here.
    expect((await migrator.migrateTo('0007_consents')).error).toBeUndefined();
    // The typed handle describes today's tables; the cast allows statements against the older
    // ones.
    const raw = handle.db as unknown as Kysely<unknown>;
    const at = '2026-06-01T00:00:00.000Z';
    for (const name of ['asha', 'dev', 'esha']) {
      await sql`insert into users (id, email, auth_provider, created_at) values (${name}, ${`${name}@old.test`}, 'dev', ${at})`.execute(raw);
      await sql`insert into identities (user_id, handle, name_visibility, photo_visibility, headline_visibility, discoverable, created_at, updated_at)
        values (${name}, ${`${name}.handle`}, 'public', 'public', 'public', 1, ${at}, ${at})`.execute(raw);
    }
    // Both directions of one friendship. Esha gets an account and an identity but no connection,
    // which is why she drops out of the audience below.
    await sql`insert into connections (user_id, peer_id, created_at) values ('asha', 'dev', ${at}), ('dev', 'asha', ${at})`.execute(raw);
    await sql`insert into contacts (id, owner_id, display_name, linked_handle, created_at, updated_at) values
      ('c-dev', 'asha', 'Dev', 'dev.handle', ${at}, ${at}),
      ('c-gone', 'asha', 'Gone', 'nobody.has.this', ${at}, ${at})`.execute(raw);
    // The group and its member come after the contacts, since the foreign keys are enforced on
    // insert.
    await sql`insert into contact_groups (id, owner_id, name, created_at) values ('g-close', 'asha', 'Close', ${at})`.execute(raw);
    await sql`insert into contact_group_members (group_id, contact_id) values ('g-close', 'c-dev')`.execute(raw);
    // Each list holds one id that should stay and one that should go: esha is not connected, and
    // g-not-hers is no group of asha's.
    const grants = JSON.stringify({ userIds: ['dev', 'esha'], groupIds: ['g-close', 'g-not-hers'] });
    await sql`insert into saved_places (id, owner_id, label, kind, place_name, visibility, grants_json, created_at, updated_at)
      values ('p-home', 'asha', 'Home', 'personal', 'Surat', 'selected', ${grants}, ${at}, ${at}),
             ('p-bad', 'asha', 'Broken', 'personal', 'Surat', 'selected', '{"userIds":', ${at}, ${at})`.execute(raw);
    await sql`insert into detected_transactions (id, user_id, item_key, debit, amount_minor, currency, date, source, status, created_at)
      values ('d-1', 'asha', 'sms-1', 1, 45000, 'INR', '2026-05-31', 'sms', 'review', ${at})`.execute(raw);
    // Closed before the server opens its own handle on the same database.
    await handle.close();

    const app = await makeTestServer({ databaseUrl });
    const asha = await signIn(app, 'asha@old.test');
    const get = async (url: string) => (await injectBearer(app, asha, { method: 'GET', url })).json();
    expect((await get('/api/people/contacts/c-dev')).linkedHandle).toBe('dev.handle');
    expect((await get('/api/people/contacts/c-gone')).linkedHandle).toBeNull();
    const places = (await get('/api/locations')).locations;
    // Only the connection stays in the audience, and only her own group.
    expect(places.find((p: { id: string }) => p.id === 'p-home').grants).toEqual({ userIds: ['dev'], groupIds: ['g-close'] });
    expect(places.find((p: { id: string }) => p.id === 'p-bad').grants).toEqual({ userIds: [], groupIds: [] });

    // Uploads the payment again under its old key: the answer must name the existing d-1 with
    // created false, and the day's count must stay at 1 rather than become 2.
    const replay = await injectBearer(app, asha, {
      method: 'POST',
      url: '/api/money/detected',
      payload: { items: [{ key: 'sms-1', debit: true, amountMinor: 45000, currency: 'INR', date: '2026-05-31', merchant: 'Chai', source: 'sms' }] },
    });
    expect(replay.json().results).toEqual([{ key: 'sms-1', id: 'd-1', status: 'review', created: false }]);
    expect((await get('/api/money/detected/counts?date=2026-05-31')).today).toBe(1);
    await app.close();
  });
});
