/*
 * Follows group invitation codes through their life on a test server: made by a manager, previewed
 * and redeemed by others, then replaced, used up, revoked or blocked by an archived group. The
 * tests talk to the routes through a shared kit and make their own people and groups, so the order
 * of the tests does not matter. The text of a code is known from the answer that creates it; later
 * checks go by its id and use count. The rate limit is tested on a second server with a small
 * allowance.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, makeTestServer } from '../test/helpers.ts';
import { groupKit } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * Runs while the file loads, when `app` is still unset; the function lets the kit fetch the server
 * later, when a test calls it.
 */
const { api, person, makeGroup, detail, addMember } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Makes a code and returns the whole answer, including the code text. Callers must keep that text,
 * because the route for the active code does not repeat it.
 */
async function newCode(owner: Parameters<typeof api>[0], groupId: string, multiUse: boolean) {
  const res = await api(owner, 'POST', `/groups/${groupId}/invite-codes`, { multiUse });
  expect(res.statusCode, res.body).toBe(201);
  return res.json() as { id: string; code: string; expiresAt: string; maxUses: number; useCount: number };
}

/** The code as someone might type it: lower case, split in two by a dash and blanks. */
const typed = (code: string) => ` ${code.slice(0, 4).toLowerCase()} - ${code.slice(4)} `;

describe('invitation codes', () => {
  it('gives the code text once, with a day for one person and a week for several', async () => {
    const owner = await person('coder');
    const groupId = await makeGroup(owner);
    // Taken before the request, so the measured lifetime includes the time the request took; the
    // upper bound allows 5 seconds for that. The same start serves for the second code, with 6.9
    // days as its lower bound.
    const before = Date.now();
    const one = await newCode(owner, groupId, false);
    expect(one.code).toMatch(/^[A-Z0-9]{8}$/);
    expect(one).toMatchObject({ maxUses: 1, useCount: 0 });
    expect(Date.parse(one.expiresAt) - before).toBeGreaterThan(23.9 * 3600_000);
    expect(Date.parse(one.expiresAt) - before).toBeLessThanOrEqual(24 * 3600_000 + 5_000);

    const active = await api(owner, 'GET', `/groups/${groupId}/invite-codes/active`);
    expect(active.json()).toEqual({ code: { id: one.id, expiresAt: one.expiresAt, maxUses: 1, useCount: 0 } });
    // Searches the raw answer, so the code text would be found under any field name.
    expect(active.body).not.toContain(one.code);

    // A new code replaces the old one, which stops working.
    const many = await newCode(owner, groupId, true);
    expect(many.maxUses).toBeGreaterThan(1);
    expect(Date.parse(many.expiresAt) - before).toBeGreaterThan(6.9 * 24 * 3600_000);
    expect((await api(owner, 'GET', `/groups/${groupId}/invite-codes/active`)).json().code.id).toBe(many.id);
    // This person is not in the group, so the 404 comes from the replaced code and not from a
    // membership.
    const late = await person('late');
    expectError(await api(late, 'POST', '/invite-codes/preview', { code: one.code }), 404, 'not_found');
  });

  it('previews and redeems a code typed with separators and in lower case', async () => {
    const owner = await person('sharer');
    const joiner = await person('joiner');
    const groupId = await makeGroup(owner, { icon: '🏖️', name: 'Goa trip' });
    const { code } = await newCode(owner, groupId, true);

    const preview = await api(joiner, 'POST', '/invite-codes/preview', { code: typed(code) });
    // The preview shows the group as it is before joining, and previewing does not add the person.
    expect(preview.json()).toEqual({ name: 'Goa trip', icon: '🏖️', members: 2, alreadyMember: false });
    expect((await api(joiner, 'POST', '/invite-codes/redeem', { code: typed(code) })).json()).toEqual({ groupId });
    expect((await detail(joiner, groupId)).group.myStatus).toBe('active');
    expect((await api(joiner, 'POST', '/invite-codes/preview', { code })).json().alreadyMember).toBe(true);
    // Redeeming again changes nothing and uses nothing up.
    expect((await api(joiner, 'POST', '/invite-codes/redeem', { code })).json()).toEqual({ groupId });
    // Still 1 after two redeems by the same person, the second of which succeeded without
    // counting.
    expect((await api(owner, 'GET', `/groups/${groupId}/invite-codes/active`)).json().code.useCount).toBe(1);
  });

  it('lets exactly one person in with a one-use code redeemed by two at once', async () => {
    const owner = await person('single');
    const groupId = await makeGroup(owner);
    const { code } = await newCode(owner, groupId, false);
    const racers = [await person('racer'), await person('racer')];
    // Both requests are under way before either is answered, so a check of the use count made
    // apart from its increase could let both in.
    const answers = await Promise.all(racers.map((racer) => api(racer, 'POST', '/invite-codes/redeem', { code })));
    // Which of the two wins is open, hence the sorting.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 404]);
    // Entries without a user are left out; what remains is the owner and the one racer who got in.
    const members = (await detail(owner, groupId)).members.filter((m) => m.userId !== null && m.status === 'active');
    expect(members).toHaveLength(2);
    // A code with no uses left is no longer active, although its day has not passed.
    expect((await api(owner, 'GET', `/groups/${groupId}/invite-codes/active`)).json().code).toBeNull();
  });

  it('refuses revoked codes, codes of the wrong shape and codes of archived groups', async () => {
    const owner = await person('revoker');
    const other = await person('other');
    const groupId = await makeGroup(owner);
    const made = await newCode(owner, groupId, true);
    expect((await api(owner, 'DELETE', `/groups/${groupId}/invite-codes/${made.id}`)).statusCode).toBe(200);
    expect((await api(owner, 'GET', `/groups/${groupId}/invite-codes/active`)).json().code).toBeNull();
    expectError(await api(other, 'POST', '/invite-codes/redeem', { code: made.code }), 404, 'not_found');

    // Once separators are dropped a code must have exactly eight characters. The first has seven
    // and the second nine; the last works out as `ABCD`, a no-break space and `EFGHJ`, so nine
    // again.
    for (const code of ['ABCD-EFG', 'ABCDEFGHJ', '', 'ABCD\u00a0EFGH!'.replace('!', 'J')]) {
      expectError(await api(other, 'POST', '/invite-codes/preview', { code }), 400, 'invalid_request');
    }
    // A number is refused and not turned into text.
    expectError(await api(other, 'POST', '/invite-codes/redeem', { code: 42 }), 400, 'invalid_request');

    // The code is made while the group is still open, then the group is archived. The answer is
    // 409 and not 404: the code is found, but the group's state forbids joining.
    const { code } = await newCode(owner, groupId, true);
    await api(owner, 'POST', `/groups/${groupId}/archive`, { archived: true });
    expectError(await api(other, 'POST', '/invite-codes/redeem', { code }), 409, 'conflict');
  });

  it('keeps codes to the group’s managers and their ids to the group', async () => {
    const owner = await person('manager');
    const member = await person('plain');
    const groupId = await makeGroup(owner);
    // Both groups have the same owner, so the 404 below cannot be a matter of missing rights; it
    // shows that the id is looked up within the group in the url.
    const otherGroup = await makeGroup(owner);
    await addMember(owner, groupId, member);
    const made = await newCode(owner, otherGroup, true);
    expectError(await api(member, 'GET', `/groups/${groupId}/invite-codes/active`), 403, 'forbidden');
    expectError(await api(member, 'POST', `/groups/${groupId}/invite-codes`, { multiUse: true }), 403, 'forbidden');
    // A code id of another group is no code of this one.
    expectError(await api(owner, 'DELETE', `/groups/${groupId}/invite-codes/${made.id}`), 404, 'not_found');
    expectError(await api(owner, 'POST', `/groups/${groupId}/invite-codes`, { multiUse: 'yes' }), 400, 'invalid_request');
  });

  it('slows down guessing: previews and redeems are limited per user', async () => {
    // A server of its own keeps the small limit away from the other tests.
    const limited = await makeTestServer({ inviteCodeRateLimitPerMinute: 3 });
    try {
      const kit = groupKit(() => limited);
      const guesser = await kit.person('guesser');
      const statuses: number[] = [];
      // The guesses go one after another, so the order of the answers is fixed. They have eight
      // characters and pass the shape check, so the first three reach the lookup and get 404; from
      // the fourth on the limit answers with 429.
      for (let i = 0; i < 5; i += 1) statuses.push((await kit.api(guesser, 'POST', '/invite-codes/preview', { code: `AAAA${i}AAA` })).statusCode);
      expect(statuses).toEqual([404, 404, 404, 429, 429]);
      // Another user has their own allowance.
      const neighbour = await kit.person('neighbour');
      // A 404 here means the request got past the limit that already stops the guesser.
      expect((await kit.api(neighbour, 'POST', '/invite-codes/redeem', { code: 'BBBBBBBB' })).statusCode).toBe(404);
    } finally {
      // Closes the second server even when an expectation fails, as `afterAll` closes just the
      // shared one.
      await limited.close();
    }
  });
});
