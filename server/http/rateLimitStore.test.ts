/*
 * Checks that rate limit counts live in the database, first through two servers that share one and
 * then on `countHit` and `dropEndedWindows` directly. The second test passes its own clock values,
 * so window ends are exact and nothing has to wait. The database files go into a temporary folder
 * that is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { expectError, makeTestServer } from '../test/helpers.ts';
import { freshDatabaseUrl } from '../test/testDatabase.ts';
import { countHit, dropEndedWindows } from './rateLimitStore.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-limits-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('rate limits kept in the database', () => {
  it('hold across two servers sharing one database, per route', async () => {
    const databaseUrl = await freshDatabaseUrl(path.join(dir, 'shared.db'));
    const first = await makeTestServer({ databaseUrl, signInRateLimitPerMinute: 3 });
    const second = await makeTestServer({ databaseUrl, signInRateLimitPerMinute: 3 });
    try {
      const devLogin = (server: typeof first) => server.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'limit@example.test' } });
      expect((await devLogin(first)).statusCode).toBe(200);
      expect((await devLogin(second)).statusCode).toBe(200);
      expect((await devLogin(first)).statusCode).toBe(200);
      // The fourth hit in total, though this server had taken one before it. With a count per
      // process it would still be under the limit of 3.
      expectError(await devLogin(second), 429, 'rate_limited');
      expectError(await devLogin(first), 429, 'rate_limited');
      // Another limited route keeps a count of its own.
      expectError(await second.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: {} }), 400, 'invalid_request');
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('counts every hit of concurrent requests and starts a new window once one ends', async () => {
    const handle = openDatabase(await freshDatabaseUrl(path.join(dir, 'counts.db')));
    try {
      await migrateToLatest(handle.db);
      const t0 = 1_000_000;
      const counted = await Promise.all(Array.from({ length: 12 }, () => countHit(handle.db, 'b', 60_000, t0)));
      // Concurrent calls may finish in another order, so the counts are sorted. The values 1 to
      // 12, once apiece, show that no hit was lost or counted twice.
      expect(counted.map((c) => c.current).sort((a, b) => a - b)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
      // The window ends at 1,060,000 and the clock reads 1,059,000, which leaves 1,000 ms.
      expect(await countHit(handle.db, 'b', 60_000, t0 + 59_000)).toEqual({ current: 13, ttl: 1_000 });
      expect(await countHit(handle.db, 'other', 60_000, t0 + 59_000)).toEqual({ current: 1, ttl: 60_000 });
      // A window has ended at the very millisecond of its end, so this hit starts a new one at 1.
      expect(await countHit(handle.db, 'b', 60_000, t0 + 60_000)).toEqual({ current: 1, ttl: 60_000 });

      // `other` ends exactly at t0 + 119,000 and is dropped, while the renewed `b` runs until t0 +
      // 120,000 and stays.
      await dropEndedWindows(handle.db, t0 + 119_000);
      const left = await handle.db.selectFrom('rate_limit_hits').select('bucket').orderBy('bucket').execute();
      expect(left).toEqual([{ bucket: 'b' }]);
    } finally {
      await handle.close();
    }
  });
});
