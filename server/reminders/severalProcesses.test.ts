/*
 * Starts two reminder workers as real child processes on one database and checks that together
 * they send each reminder exactly once. The test first fills the database through an in-process
 * server and closes that server before the workers start. It waits until both workers report
 * ready, releases them together over stdin, and then merges what they printed to look for gaps and
 * repeats.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { afterAll, describe, expect, it } from 'vitest';
import { injectAs, makeTestServer, signIn } from '../test/helpers.ts';
import { freshDatabaseUrl } from '../test/testDatabase.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-reminders-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const T0 = Date.parse('2090-03-01T04:30:00.000Z');
const USERS = 3;
const TASKS_PER_USER = 40;
const worker = path.join(import.meta.dirname, '../test/reminderWorker.ts');

interface Worker {
  ready: Promise<void>;
  go(): void;
  finished: Promise<{ sent: Array<{ userId: string; tag: string }>; count: number }>;
}

function startWorker(databaseUrl: string): Worker {
  // The last argument is T0 plus five minutes. The latest reminder is at T0 plus three, so the
  // moment handed to the workers lies after all of them.
  const child = spawn(process.execPath, ['--import', 'tsx', worker, databaseUrl, String(T0 + 5 * 60_000)], { stdio: ['pipe', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const lines = readline.createInterface({ input: child.stdout });
  const sent: Array<{ userId: string; tag: string }> = [];
  // Stays -1 until a done line arrives. A worker that ends without one fails the last comparison,
  // because no list has that length.
  let count = -1;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  lines.on('line', (line) => {
    if (line === 'ready') markReady();
    else if (line.startsWith('done ')) count = Number(line.slice(5));
    else sent.push(JSON.parse(line) as { userId: string; tag: string });
  });
  // Waits for close, not exit: close comes after the child's output streams have ended, while exit
  // can come with lines still on the way.
  const finished = new Promise<{ sent: typeof sent; count: number }>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve({ sent, count }) : reject(new Error(`reminder worker ended with ${code}: ${stderr}`))));
  });
  // The race makes a worker that dies early reject here with its stderr, so the test does not sit
  // waiting for a ready line until it times out.
  return { ready: Promise.race([ready, finished.then(() => undefined)]), go: () => child.stdin.end('go\n'), finished };
}

describe('reminders with several server processes on one database', () => {
  it('sends each reminder once, whichever process finds it first', async () => {
    const databaseUrl = await freshDatabaseUrl(path.join(dir, 'shared.db'));
    const app = await makeTestServer({ databaseUrl });
    try {
      for (let u = 0; u < USERS; u++) {
        const user = await signIn(app, `several-${u}@example.test`);
        const session = await app.db.selectFrom('sessions').select('token_hash').where('user_id', '=', user.id).executeTakeFirstOrThrow();
        const at = new Date(T0).toISOString();
        await app.db
          .insertInto('push_subscriptions')
          .values({ endpoint: `https://push.example/${user.id}`, owner_id: user.id, session_hash: session.token_hash, p256dh: 'k', auth: 'a', created_at: at, updated_at: at })
          .execute();
        for (let t = 0; t < TASKS_PER_USER; t++) {
          // t % 4 gives 0 to 3, so each user has ten tasks on each of four minutes and many
          // reminders share one moment.
          const remindAt = new Date(T0 + (t % 4) * 60_000).toISOString();
          const payload = { title: `Task ${t}`, notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt, contactId: null, eventId: null };
          const res = await injectAs(app, user, { method: 'POST', url: '/api/tasks', payload });
          expect(res.statusCode, res.body).toBe(201);
        }
      }
    } finally {
      await app.close();
    }

    const workers = [startWorker(databaseUrl), startWorker(databaseUrl)];
    await Promise.all(workers.map((w) => w.ready));
    for (const w of workers) w.go();
    const results = await Promise.all(workers.map((w) => w.finished));

    const tags = results.flatMap((r) => r.sent.map((s) => `${s.userId} ${s.tag}`));
    expect(tags).toHaveLength(USERS * TASKS_PER_USER);
    // The length of 120 shows that none is missing or extra; the set shows that no user and tag
    // pair came twice, within one worker or across both.
    expect(new Set(tags).size).toBe(tags.length);
    expect(results.map((r) => r.count)).toEqual(results.map((r) => r.sent.length));
  }, 60_000);
});
