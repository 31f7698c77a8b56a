/*
 * Runs requireMember against a test server's database and turns the result into a status code, so
 * that each table row reads as one access rule. Group g1 is seeded once with a user for each
 * combination of role and status under test; the tests only read those rows, so their order does
 * not matter.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MemberRole, MemberStatus } from '../db/tables/members.ts';
import { HttpError } from '../http/errors.ts';
import { makeTestServer, signIn } from '../test/helpers.ts';
import { requireMember } from './memberStore.ts';

let app: FastifyInstance;
const ids: Record<string, string> = {};

beforeAll(async () => {
  app = await makeTestServer();
  const at = new Date().toISOString();
  const rows: Array<[name: string, role: MemberRole, status: MemberStatus]> = [
    ['owner', 'owner', 'active'],
    ['admin', 'admin', 'active'],
    ['member', 'member', 'active'],
    ['invited', 'admin', 'invited'],
    ['gone', 'owner', 'left'],
  ];
  // The stranger signs in too: it has a user id but gets no row in group_members.
  for (const [name] of [...rows, ['stranger']]) ids[name] = (await signIn(app, `${name}@members.test`)).id;
  await app.db
    .insertInto('group_members')
    .values(rows.map(([name, role, status]) => ({ group_id: 'g1', user_id: ids[name], role, status, created_at: at, updated_at: at })))
    .execute();
});
afterAll(() => app.close());

async function outcome(name: string, needed: MemberRole, groupId = 'g1'): Promise<number> {
  try {
    await requireMember(app.db, groupId, ids[name], needed);
    return 200;
  } catch (error) {
    // Another kind of error, such as a failed query, is rethrown and fails the test.
    if (error instanceof HttpError) return error.statusCode;
    throw error;
  }
}

describe('group membership', () => {
  // The invited user is an admin by role and the gone one an owner, so their 404 shows that status
  // is checked before rank.
  it.each([
    ['stranger', 'member', 404],
    ['invited', 'member', 404],
    ['gone', 'member', 404],
    ['member', 'member', 200],
    ['member', 'admin', 403],
    ['admin', 'admin', 200],
    ['admin', 'owner', 403],
    ['owner', 'admin', 200],
  ] as const)('%s needing %s answers %i', async (name, needed, status) => {
    expect(await outcome(name, needed)).toBe(status);
  });

  it('answers a member of one group 404 in another', async () => {
    expect(await outcome('owner', 'member', 'g2')).toBe(404);
  });
});
