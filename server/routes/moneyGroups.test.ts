/*
 * Checks groups themselves over HTTP on one shared test server: making and reading them,
 * invitations and membership, and who may write what. Tests create their own users and groups, so
 * the lists they read hold nothing of other tests. The last suite works from a table that runs
 * each write as owner, admin and member, in an open and in an archived group.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GroupDetail } from '../../contract/moneyGroups.ts';
import { expectError, makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit, type Method } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * The server is passed as a function because it does not exist yet when this line runs; beforeAll
 * assigns it.
 */
const { api, person, makeGroup, detail, invite, addMember, memberId, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

describe('making and reading groups', () => {
  it('makes the creator its owner and keeps listed people as members without accounts', async () => {
    const owner = await person('asha');
    // The icon has blanks around it and the description is nothing but blanks. The icon must come
    // back trimmed and the description as null, not as an empty text.
    const groupId = await makeGroup(owner, { icon: ' 🏠 ', description: '  ' });
    const group = await detail(owner, groupId);
    expect(group.group).toMatchObject({ name: 'Flat 4B', icon: '🏠', description: null, myRole: 'owner', myStatus: 'active', archived: false, expenseVisibility: 'all_members' });
    // The owner has an account, so userId is set. Meera was only typed in by the owner: she is
    // active at once, without an account, and her phone is kept as written.
    expect(group.members.map((m) => [m.name, m.role, m.status, m.isMe, m.userId === null, m.phone])).toEqual([
      [expect.stringMatching(/^Asha/), 'owner', 'active', true, false, null],
      ['Meera', 'member', 'active', false, true, '+91 98765 43210'],
    ]);
    expect(group).toMatchObject({ expenses: [], settlements: [], plan: [], hiddenExpenseCount: 0 });
    expect((await api(owner, 'GET', '/groups')).json().groups.map((g: { id: string }) => g.id)).toEqual([groupId]);
  });

  it.each([
    ['no name', { name: '  ' }],
    ['a name over 80 characters', { name: 'n'.repeat(81) }],
    ['an unknown kind', { kind: 'club' }],
    ['a lower-case currency', { currency: 'inr' }],
    ['a phone that is no number', { members: [{ name: 'X', phone: 'call me' }] }],
    ['a person without a name', { members: [{ name: '', phone: null }] }],
    ['a negative budget', { budgetMinor: -1 }],
    ['an unknown field', { owner: 'me' }],
  ])('refuses %s', async (_name, fields) => {
    const owner = await person('bad');
    // Each row changes one field of an otherwise valid body, so the refusal can only come from
    // that field.
    expectError(await api(owner, 'POST', '/groups', { name: 'G', kind: 'trip', currency: 'INR', members: [], ...fields }), 400, 'invalid_request');
  });

  it('shows another user nothing of the group, by id or in lists', async () => {
    const owner = await person('own');
    const stranger = await person('stranger');
    const groupId = await makeGroup(owner);
    const meera = await memberId(owner, groupId, 'Meera');
    // The payloads are well formed, so a stranger's request is not turned away for its body. The
    // answer must be 404 and not 403, since 403 would tell the stranger that the group exists.
    for (const [method, url, payload] of [
      ['GET', `/groups/${groupId}`],
      ['GET', `/groups/${groupId}/activity`],
      ['GET', `/groups/${groupId}/history`],
      ['GET', `/groups/${groupId}/month?month=2025-05`],
      ['PUT', `/groups/${groupId}`, { name: 'Mine', kind: 'trip', currency: 'INR' }],
      ['POST', `/groups/${groupId}/respond`, { accept: true }],
      ['POST', `/groups/${groupId}/members`, { members: [{ name: 'Z', phone: null }] }],
      ['DELETE', `/groups/${groupId}/members/${meera}`],
      ['POST', `/groups/${groupId}/leave`],
      ['GET', `/groups/${groupId}/invite-codes/active`],
      ['POST', `/groups/${groupId}/expenses`, { description: 'x', amountMinor: 100, paidBy: meera, date: '2025-05-01', split: null, idempotencyKey: 'stranger-key-1' }],
    ] as const) {
      expectError(await api(stranger, method, url, payload), 404, 'not_found');
    }
    expect((await api(stranger, 'GET', '/groups')).json().groups).toEqual([]);
  });

  it('asks a guest to sign in on every group route', async () => {
    // The routes are read from the server's own table, so a group route added later is covered
    // without touching this test.
    const routes = app.routeTable.filter((r) => r.url.startsWith('/api/money/groups') || r.url.startsWith('/api/money/invite-codes'));
    // Guards the loop below: if the prefix changed and the filter matched nothing, the loop would
    // pass without checking anything.
    expect(routes.length).toBeGreaterThan(15);
    for (const route of routes) {
      // Path parameters become abc and writes get an empty body. Many of these requests would be
      // invalid, so a 401 also shows that the sign-in check comes before the body is validated.
      const res = await app.inject({ method: route.method as Method, url: route.url.replace(/:[a-z]+/g, 'abc'), payload: route.method === 'GET' || route.method === 'DELETE' ? undefined : {} });
      expect(res.statusCode, `${route.method} ${route.url}`).toBe(401);
    }
  });
});

describe('invitations and membership', () => {
  it('gives an invited viewer only the group face, then everything once they join', async () => {
    const owner = await person('host');
    const guest = await person('guest');
    // The budget is set so that there is something to hide: the invited guest must see null here.
    const groupId = await makeGroup(owner, { budgetMinor: 500_000 });
    const meera = await memberId(owner, groupId, 'Meera');
    const ownerId = await memberId(owner, groupId, 'Host');
    await api(owner, 'POST', `/groups/${groupId}/expenses`, { description: 'Rent', amountMinor: 30_000, paidBy: ownerId, date: '2025-05-01', split: null, idempotencyKey: 'rent-key-0001' });
    await invite(owner, groupId, guest.handle);

    const res = await api(guest, 'GET', `/groups/${groupId}`);
    // The raw text is searched for part of Meera's phone number and for the expense's description,
    // so neither may appear in any field.
    const text = res.body;
    expect(text).not.toContain('98765');
    expect(text).not.toContain('Rent');
    const seen = GroupDetail.parse(res.json());
    expect(seen.group).toMatchObject({ myStatus: 'invited', budgetMinor: null });
    expect(seen).toMatchObject({ expenses: [], balances: [], settlements: [], plan: [] });
    expect(seen.members.map((m) => m.name)).toEqual([expect.stringMatching(/^Host/), 'Meera', expect.stringMatching(/^Guest/)]);
    // Names are shown to the invited, but phone numbers and user ids are blanked for all members,
    // the guest's own row included.
    expect(seen.members.every((m) => m.phone === null && m.userId === null)).toBe(true);
    // Invited: may answer, may not act as a member.
    expectError(await api(guest, 'GET', `/groups/${groupId}/activity`), 404, 'not_found');
    // Leaving is for those who have joined. An invited person declines through respond instead,
    // and gets 404 here.
    expectError(await api(guest, 'POST', `/groups/${groupId}/leave`), 404, 'not_found');
    expectError(await api(guest, 'POST', `/groups/${groupId}/expenses`, { description: 'x', amountMinor: 1, paidBy: meera, date: '2025-05-01', split: null, idempotencyKey: 'guest-key-0001' }), 404, 'not_found');

    expect((await api(guest, 'GET', '/groups')).json().groups[0].myStatus).toBe('invited');
    await api(guest, 'POST', `/groups/${groupId}/respond`, { accept: true });
    const joined = await detail(guest, groupId);
    expect(joined.expenses).toHaveLength(1);
    // The same phone number that was hidden before is visible after joining.
    expect(joined.members.find((m) => m.name === 'Meera')?.phone).toBe('+91 98765 43210');
    // An invitation can be answered once. Whoever has joined cannot decline afterwards and has to
    // leave instead.
    expectError(await api(guest, 'POST', `/groups/${groupId}/respond`, { accept: false }), 409, 'conflict');
  });

  it('shuts out whoever declined, left or was removed', async () => {
    const owner = await person('boss');
    const [decliner, leaver, removed] = [await person('nope'), await person('leaver'), await person('removed')];
    const groupId = await makeGroup(owner);
    await invite(owner, groupId, decliner.handle);
    await api(decliner, 'POST', `/groups/${groupId}/respond`, { accept: false });
    await addMember(owner, groupId, leaver);
    // A plain member may leave while others stay; the owner may not, as a later test shows.
    expect((await api(leaver, 'POST', `/groups/${groupId}/leave`)).statusCode).toBe(200);
    await addMember(owner, groupId, removed);
    expect((await api(owner, 'DELETE', `/groups/${groupId}/members/${await memberId(owner, groupId, 'Removed')}`)).statusCode).toBe(200);
    // All three ways out end alike: the group answers 404 and disappears from the person's list.
    for (const user of [decliner, leaver, removed]) {
      expectError(await api(user, 'GET', `/groups/${groupId}`), 404, 'not_found');
      expect((await api(user, 'GET', '/groups')).json().groups).toEqual([]);
    }
    // The rows stay for the record, with their status.
    expect((await detail(owner, groupId)).members.map((m) => m.status)).toEqual(['active', 'active', 'declined', 'left', 'left']);
    // Someone who left may be invited again.
    await invite(owner, groupId, leaver.handle);
    // The invitation made just above is still open, so a second one for the same person is a
    // conflict.
    expectError(await api(owner, 'POST', `/groups/${groupId}/invite`, { handle: leaver.handle }), 409, 'conflict');
  });

  it('refuses unknown handles and bad ones', async () => {
    const owner = await person('inviter');
    const groupId = await makeGroup(owner);
    // This handle is well formed but belongs to nobody, the next one is too short. Both give 400,
    // while inviting someone who is already in the group gives 409.
    expectError(await api(owner, 'POST', `/groups/${groupId}/invite`, { handle: 'nobody.here.at.all' }), 400, 'invalid_request');
    expectError(await api(owner, 'POST', `/groups/${groupId}/invite`, { handle: 'ab' }), 400, 'invalid_request');
    expectError(await api(owner, 'POST', `/groups/${groupId}/invite`, { handle: owner.handle }), 409, 'conflict');
  });

  it('hands ownership over instead of keeping two owners, and keeps an owner while others stay', async () => {
    const owner = await person('founder');
    const heir = await person('heir');
    const groupId = await makeGroup(owner);
    await addMember(owner, groupId, heir);
    // The owner cannot go while the heir is an active member, since the group would be left
    // without an owner.
    expectError(await api(owner, 'POST', `/groups/${groupId}/leave`), 409, 'conflict');
    // Meera has no account and could never use the rights of an admin, so she cannot be given the
    // role.
    expectError(await api(owner, 'PUT', `/groups/${groupId}/members/${await memberId(owner, groupId, 'Meera')}/role`, { role: 'admin' }), 400, 'invalid_request');
    expect((await api(owner, 'PUT', `/groups/${groupId}/members/${await memberId(owner, groupId, 'Heir')}/role`, { role: 'owner' })).statusCode).toBe(200);
    // Making the heir the owner turns the previous owner into an admin in the same step. The rows
    // keep their order: founder, Meera, heir.
    expect((await detail(owner, groupId)).members.map((m) => m.role)).toEqual(['admin', 'member', 'owner']);
    // The same request that was refused above now passes, because another member owns the group.
    expect((await api(owner, 'POST', `/groups/${groupId}/leave`)).statusCode).toBe(200);
  });
});

describe('who may write what', () => {
  interface Cast {
    groupId: string;
    owner: TestUser;
    admin: TestUser;
    member: TestUser;
    ids: { owner: string; admin: string; member: string; meera: string; expense: string; settlement: string };
  }

  // Builds a group with one account for each role, plus Meera, one expense and one settlement for
  // the writes to act on.
  async function cast(archived: boolean): Promise<Cast> {
    const owner = await person('owner');
    const admin = await person('admin');
    const member = await person('member');
    const groupId = await makeGroup(owner);
    await addMember(owner, groupId, admin);
    await addMember(owner, groupId, member);
    const adminId = await memberId(owner, groupId, 'Admin');
    // Joining makes a plain member, so the role is raised afterwards, by the owner.
    await api(owner, 'PUT', `/groups/${groupId}/members/${adminId}/role`, { role: 'admin' });
    const ids = { owner: await memberId(owner, groupId, 'Owner'), admin: adminId, member: await memberId(owner, groupId, 'Member'), meera: await memberId(owner, groupId, 'Meera') };
    // The group id is part of the key, so each cast records its own expense.
    const expense = (await api(owner, 'POST', `/groups/${groupId}/expenses`, { description: 'Gas', amountMinor: 900, paidBy: ids.owner, date: '2025-05-02', split: null, idempotencyKey: `cast-${groupId}` })).json().id;
    // The payment is between Meera and the owner. Admin and member are on neither side of it, so
    // they can rely on their role alone.
    const settlement = (await api(owner, 'POST', `/groups/${groupId}/settlements`, { from: ids.meera, to: ids.owner, amountMinor: 100, status: 'pending', date: '2025-05-03', idempotencyKey: `cast-s-${groupId}` })).json().id;
    // Archiving has to come last, because an archived group would refuse the expense and the
    // settlement.
    if (archived) expect((await api(owner, 'POST', `/groups/${groupId}/archive`, { archived: true })).statusCode).toBe(200);
    return { groupId, owner, admin, member, ids: { ...ids, expense, settlement } };
  }

  type Outcome = 'ok' | 'forbidden';
  // One row for each write: its title, a function building the request, the outcome for each role,
  // and whether it stays possible in an archived group. Leaving out the last value means it does
  // not. Archive is among those still allowed, since the same route reopens a group.
  const writes: Array<[name: string, (c: Cast) => [Method, string, unknown], Record<'owner' | 'admin' | 'member', Outcome>, archivedOk?: boolean]> = [
    ['edit settings', (c) => ['PUT', `/groups/${c.groupId}`, { name: 'Renamed', kind: 'trip', currency: 'INR' }], { owner: 'ok', admin: 'ok', member: 'forbidden' }, true],
    ['add people', () => ['POST', '', { members: [{ name: 'Ravi', phone: null }] }], { owner: 'ok', admin: 'ok', member: 'forbidden' }],
    ['make an invitation code', (c) => ['POST', `/groups/${c.groupId}/invite-codes`, { multiUse: false }], { owner: 'ok', admin: 'ok', member: 'forbidden' }],
    ['change a role', (c) => ['PUT', `/groups/${c.groupId}/members/${c.ids.member}/role`, { role: 'member' }], { owner: 'ok', admin: 'forbidden', member: 'forbidden' }, true],
    ['archive', (c) => ['POST', `/groups/${c.groupId}/archive`, { archived: false }], { owner: 'ok', admin: 'forbidden', member: 'forbidden' }, true],
    ['remove a person', (c) => ['DELETE', `/groups/${c.groupId}/members/${c.ids.meera}`, undefined], { owner: 'ok', admin: 'ok', member: 'forbidden' }, true],
    ['record an expense', (c) => ['POST', `/groups/${c.groupId}/expenses`, { description: 'Milk', amountMinor: 60, paidBy: c.ids.meera, date: '2025-05-04', split: null, idempotencyKey: freshKey() }], { owner: 'ok', admin: 'ok', member: 'ok' }],
    ['change an expense someone else recorded', (c) => ['PUT', `/groups/${c.groupId}/expenses/${c.ids.expense}`, { description: 'Gas bill', amountMinor: 900, paidBy: c.ids.owner, date: '2025-05-02', split: null, version: 1 }], { owner: 'ok', admin: 'ok', member: 'forbidden' }],
    ['record a payment between two others', (c) => ['POST', `/groups/${c.groupId}/settlements`, { from: c.ids.meera, to: c.ids.owner, amountMinor: 5, status: 'pending', date: '2025-05-05', idempotencyKey: freshKey() }], { owner: 'ok', admin: 'ok', member: 'forbidden' }],
    ['cancel a payment between two others', (c) => ['POST', `/groups/${c.groupId}/settlements/${c.ids.settlement}/status`, { action: 'cancel' }], { owner: 'ok', admin: 'ok', member: 'forbidden' }],
  ];

  // Crosses each write with three roles and both group states: 10 writes x 3 x 2 = 60 tests. The
  // first three values of a case fill its title.
  it.each(writes.flatMap(([name, build, outcomes, archivedOk]) => (['owner', 'admin', 'member'] as const).flatMap((role) => [false, true].map((archived) => [name, role, archived, build, outcomes[role], archivedOk ?? false] as const))))(
    '%s as %s (archived: %s)',
    async (_name, role, archived, build, outcome, archivedOk) => {
      // A new cast for each case, because the writes change it: a removed member or a cancelled
      // payment would spoil the next one.
      const c = await cast(archived);
      const [method, url, payload] = build(c);
      // The row that adds people leaves its address empty, and the members address is filled in
      // here.
      const res = await api(c[role], method, url || `/groups/${c.groupId}/members`, payload);
      // An archived group refuses its writes whoever asks; what stays open keeps its role rules.
      const expected = archived && !archivedOk ? 'archived' : outcome;
      // For example, a member adding people to an archived group expects 409, although the role
      // alone would give 403. A member editing settings there expects 403, because that write
      // stays open and the role decides.
      if (expected === 'ok') expect(res.statusCode, res.body).toBeLessThan(300);
      else if (expected === 'forbidden') expectError(res, 403, 'forbidden');
      else expect(expectError(res, 409, 'conflict')).toMatch(/archived/);
    },
  );
});
