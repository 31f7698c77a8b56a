import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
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
    fs.mkdirSync(path.join(dist, '.vite'));
    fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{"index.html":{"file":"assets/app-123.js"}}');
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
    expect((await app.inject({ method: 'GET', url: '/.vite/manifest.json' })).body).not.toContain('"file"');
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('id="root"');
    await app.close();
  });
});

describe('compressed delivery', () => {
  function builtApp(): string {
    const dist = tempDir();
    const page = `<!doctype html><div id="root"></div>${' '.repeat(2000)}`;
    const script = `console.log(${JSON.stringify('x'.repeat(4000))})`;
    fs.mkdirSync(path.join(dist, 'assets'));
    for (const [file, text] of [['index.html', page], ['sw.js', script], [path.join('assets', 'app-123.js'), script]]) {
      fs.writeFileSync(path.join(dist, file), text);
      fs.writeFileSync(path.join(dist, `${file}.br`), brotliCompressSync(text));
      fs.writeFileSync(path.join(dist, `${file}.gz`), gzipSync(text));
    }
    return dist;
  }

  it.each([
    { url: '/assets/app-123.js', accept: 'gzip, deflate, br', encoding: 'br', cache: 'immutable' },
    { url: '/assets/app-123.js', accept: 'gzip', encoding: 'gzip', cache: 'immutable' },
    { url: '/assets/app-123.js', accept: 'identity', encoding: undefined, cache: 'immutable' },
    { url: '/sw.js', accept: 'br', encoding: 'br', cache: 'no-cache' },
    { url: '/money/plans', accept: 'br', encoding: 'br', cache: 'no-cache' },
    { url: '/today', accept: 'identity', encoding: undefined, cache: 'no-cache' },
  ])('answers $url for "$accept" with encoding $encoding', async ({ url, accept, encoding, cache }) => {
    const app = await makeTestServer({ staticDir: builtApp() });
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toContain('accept-encoding');
    expect(res.headers['cache-control']).toContain(cache);
    expect(res.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((raw: Buffer) => raw);
    expect(decode(res.rawPayload).length).toBeGreaterThan(2000);
    await app.close();
  });

  it('compresses API answers over 1 KB and leaves small ones as they are', async () => {
    const app = await makeTestServer();
    const user = await signIn(app, 'squeeze@example.test');
    const small = await injectBearer(app, user, { method: 'GET', url: '/api/tasks', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    for (let i = 0; i < 20; i++) {
      await injectBearer(app, user, { method: 'POST', url: '/api/tasks', payload: { title: `Task number ${i} with a longer title` } });
    }
    const large = await injectBearer(app, user, { method: 'GET', url: '/api/tasks', headers: { 'accept-encoding': 'gzip, br' } });
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(large.rawPayload).toString()).tasks).toHaveLength(20);
    const plain = await injectBearer(app, user, { method: 'GET', url: '/api/tasks' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json().tasks).toHaveLength(20);
    await app.close();
  });
});
