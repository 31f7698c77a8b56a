/*
 * Exercises `idempotentCreate` directly against the test server's database, with task creation as
 * the keyed work, and checks what a repeat, a clash, a race and a failure leave behind. The tests
 * share one server and one user, so the tasks and keys of earlier tests stay in place; each test
 * therefore uses its own key and filters by its own title or compares the list before and after.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../http/errors.ts';
import { createTask, listTasks } from '../tasks/taskStore.ts';
import { makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { canonicalJson } from './fingerprint.ts';
import { idempotentCreate, type KeyedRequest } from './idempotencyStore.ts';

let app: FastifyInstance;
let user: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'keys@example.test');
});
afterAll(() => app.close());

const ENDPOINT = 'POST /api/tasks';

/**
 * The title is both the hashed body and the record's content, so a changed title under a used key
 * counts as another body.
 */
function createKeyed(key: string, title: string, endpoint = ENDPOINT) {
  const request: KeyedRequest = { ownerId: user.id, key, endpoint, body: { title } };
  return idempotentCreate(app.db, request, async (trx) => ({ status: 201, answer: await createTask(trx, user.id, { title }) }));
}

async function titles(): Promise<string[]> {
  return (await listTasks(app.db, user.id, 'all')).map((task) => task.title).sort();
}

async function conflictOf(attempt: Promise<unknown>): Promise<{ status: number; message: string }> {
  // A fulfilled attempt becomes null, so one that unexpectedly succeeds fails the instance check
  // instead of passing unnoticed.
  const error = await attempt.then(() => null, (err: unknown) => err);
  expect(error).toBeInstanceOf(HttpError);
  return { status: (error as HttpError).statusCode, message: (error as HttpError).message };
}

describe('keyed creates', () => {
  it('answer a replay with the first answer and create nothing more', async () => {
    const first = await createKeyed('k-replay', 'Replay');
    const again = await createKeyed('k-replay', 'Replay');
    expect(first.replayed).toBe(false);
    expect(again).toEqual({ status: 201, answer: first.answer, replayed: true });
    expect((await titles()).filter((t) => t === 'Replay')).toHaveLength(1);
  });

  it.each([
    ['another body', () => createKeyed('k-taken', 'Something else'), /different details/],
    ['another endpoint', () => createKeyed('k-taken', 'Taken', 'POST /api/messages'), /as something else/],
  ])('refuse the key with %s: 409 and nothing created', async (_name, attempt, message) => {
    // The table outlives the first case, so in the second this call is a replay; either way one
    // 'Taken' task exists before the count.
    await createKeyed('k-taken', 'Taken');
    const before = await titles();
    const refused = await conflictOf(attempt());
    expect(refused.status).toBe(409);
    expect(refused.message).toMatch(message);
    expect(await titles()).toEqual(before);
  });

  it('create one record for two requests with one key sent at the same time', async () => {
    // Whichever request claims the key first is left open, so the test counts the answers not
    // replayed instead of expecting a certain one.
    const answers = await Promise.all([createKeyed('k-race', 'Race'), createKeyed('k-race', 'Race'), createKeyed('k-race', 'Race')]);
    expect((await titles()).filter((t) => t === 'Race')).toHaveLength(1);
    expect(new Set(answers.map((a) => a.answer.id)).size).toBe(1);
    expect(answers.filter((a) => !a.replayed)).toHaveLength(1);
  });

  it('keep a key free when the create fails', async () => {
    const failing = idempotentCreate(app.db, { ownerId: user.id, key: 'k-fail', endpoint: ENDPOINT, body: {} }, async () => {
      throw new HttpError(400, 'invalid_request', 'title: required');
    });
    expect((await conflictOf(failing)).status).toBe(400);
    // The key row is inserted before the create runs, so only a rollback frees it. Had it stayed,
    // this different body would get a 409.
    expect((await createKeyed('k-fail', 'After a failure')).replayed).toBe(false);
  });

  it('hash bodies by content, whatever the key order', () => {
    // Keys are sorted at both levels, the undefined `c` is dropped, the null `a` is kept and the
    // array keeps its order.
    expect(canonicalJson({ b: [1, { d: 1, c: undefined, a: null }], a: 'x' })).toBe('{"a":"x","b":[1,{"a":null,"d":1}]}');
  });
});
