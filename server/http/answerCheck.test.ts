/*
 * Starts two servers with the same route, one checking answers against the response schema and one
 * not, and compares what they send. The path parameter picks a canned answer, so a single route
 * covers the good case and each way of breaking the contract.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { buildTestServer } from '../test/helpers.ts';
import type { ZodTypeProvider } from './zodProvider.ts';

/**
 * Strict, so an unknown key is an error; a plain z.object would drop it silently and the extra-key
 * case could not fail.
 */
const Answer = z.strictObject({ id: z.string(), count: z.number().int() });
const answers: Record<string, unknown> = {
  right: { id: 'a', count: 1 },
  'wrong-type': { id: 'a', count: '1' },
  'extra-key': { id: 'a', count: 1, secret: 'kept out of the contract' },
  missing: { id: 'a' },
};

async function serverWith(checkAnswers: boolean): Promise<FastifyInstance> {
  const app = await buildTestServer({ checkAnswers });
  await app.register(async (scope) => {
    // The cast lets the deliberately wrong answers past the type checker, leaving only the
    // run-time check to catch them.
    scope.withTypeProvider<ZodTypeProvider>().get('/:which', { schema: { params: z.strictObject({ which: z.string() }), response: { 200: Answer } } }, async (request) =>
      answers[request.params.which] as z.input<typeof Answer>,
    );
  }, { prefix: '/api/answer-check' });
  await app.ready();
  return app;
}

let checked: FastifyInstance;
let unchecked: FastifyInstance;
beforeAll(async () => {
  [checked, unchecked] = await Promise.all([serverWith(true), serverWith(false)]);
});
afterAll(async () => {
  await Promise.all([checked.close(), unchecked.close()]);
});

describe('answers held against their contract', () => {
  it('sends an answer that keeps its contract', async () => {
    expect((await checked.inject({ method: 'GET', url: '/api/answer-check/right' })).json()).toEqual(answers.right);
  });

  it.each([
    ['wrong-type', /count/],
    ['extra-key', /secret|unrecognized/i],
    ['missing', /count/],
  ])('fails the request whose answer is %s, naming the place', async (which, place) => {
    const res = await checked.inject({ method: 'GET', url: `/api/answer-check/${which}` });
    expect(res.statusCode).toBe(500);
    // The message carries the route pattern with :which, not the address that was requested, so
    // one broken route reads the same for every parameter.
    expect(res.json().error.message).toMatch(/GET \/api\/answer-check\/:which breaks its contract/);
    expect(res.json().error.message).toMatch(place);
    // In service the same answer goes out as it is.
    expect((await unchecked.inject({ method: 'GET', url: `/api/answer-check/${which}` })).statusCode).toBe(200);
  });
});
