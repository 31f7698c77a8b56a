import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { injectBearer, makeTestServer, signIn } from './test/helpers.ts';
import { freshDatabaseUrl } from './test/testDatabase.ts';

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-'));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('health', () => {
  it('answers ok with the version', async () => {
    const app = await makeTestServer();
    const res = await app.inject({ method: 'GET', url: '/api/health' });
    expect(res.json()).toEqual({ ok: true, version: 'test' });
    await app.close();
  });
});

describe('file database', () => {
  it('keeps users, sessions and preferences across a restart, creating its folder', async () => {
    const databaseUrl = await freshDatabaseUrl(path.join(tempDir(), 'nested', 'miraveth.db'));
    const first = await makeTestServer({ databaseUrl });
    const user = await signIn(first, 'keep@example.test');
    await injectBearer(first, user, { method: 'PUT', url: '/api/user/preferences', payload: { language: 'gu' } });
    await first.close();

    const second = await makeTestServer({ databaseUrl });
    const me = (await injectBearer(second, user, { method: 'GET', url: '/api/auth/session' })).json().me;
    expect(me.user.id).toBe(user.id);
    expect(me.preferences.language).toBe('gu');
    await second.close();
  });
});

describe('the built app', () => {
  it('serves index.html for app paths and files as they are, but never for /api', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'app-123.js'), 'console.log(1)');
    const app = await makeTestServer({ staticDir: dist });
    const page = await app.inject({ method: 'GET', url: '/today?x=1' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('id="root"');
    const asset = await app.inject({ method: 'GET', url: '/assets/app-123.js' });
    expect(asset.headers['cache-control']).toContain('immutable');
    const missing = await app.inject({ method: 'GET', url: '/assets/app-old.js' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['content-type']).not.toContain('text/html');
    expect((await app.inject({ method: 'GET', url: '/api/unknown' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/../package.json' })).body).not.toContain('"name"');
    await app.close();
  });
});
