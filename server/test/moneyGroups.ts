/*
 * Sets up shared money groups for tests by driving the app's HTTP routes as signed-in users, so
 * the state a test starts from comes from the same requests a client would make. Small steps (sign
 * in, create a group, invite, accept, look up a member) build up to ready-made groups and
 * confirmed expenses. Setup steps check their status codes, so a broken one fails there and not
 * later in the test. One counter, shared by all the steps of a kit, keeps emails, names and
 * idempotency keys distinct.
 */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { GroupDetail } from '../../contract/moneyGroups.ts';
import { ensureIdentity } from '../social/identityStore.ts';
import { injectAs, signIn, type TestUser } from './helpers.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type GroupUser = TestUser & { handle: string };

export interface Trio {
  groupId: string;
  asha: GroupUser;
  dev: GroupUser;
  ids: { asha: string; dev: string; meera: string };
}

/** Calls for tests of shared groups: users with handles, a group with one person without an account, members joined by invitation. */
export function groupKit(app: () => FastifyInstance) {
  // Counts both people and keys: after threeUsers has used 1 to 3, the first freshKey is
  // test-key-000004. It restarts with each groupKit call, so two kits on one app would repeat
  // emails.
  let serial = 0;
  // The app is looked up on each call, so a kit can be built before the app exists. Only an
  // undefined payload is left out; null is still sent. The status is not checked here, which lets
  // tests assert refusals.
  const api = (user: TestUser, method: Method, url: string, payload?: unknown) =>
    injectAs(app(), user, { method, url: `/api/money${url}`, ...(payload === undefined ? {} : { payload: payload as object }) });

  const person = async (label: string): Promise<GroupUser> => {
    serial += 1;
    // The label 'asha' as the first person gives the name "Asha 1"; an empty label would throw
    // here.
    const user = await signIn(app(), `${label}-${serial}@groups.test`, `${label[0].toUpperCase()}${label.slice(1)} ${serial}`);
    return { ...user, handle: (await ensureIdentity(app().db, user.id)).handle };
  };

  const makeGroup = async (owner: TestUser, fields: Record<string, unknown> = {}): Promise<string> => {
    const res = await api(owner, 'POST', '/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [{ name: 'Meera', phone: '+91 98765 43210' }], ...fields });
    expect(res.statusCode, res.body).toBe(201);
    return res.json().id as string;
  };

  const detail = async (user: TestUser, groupId: string) => {
    const res = await api(user, 'GET', `/groups/${groupId}`);
    expect(res.statusCode, res.body).toBe(200);
    return GroupDetail.parse(res.json());
  };

  const invite = async (manager: TestUser, groupId: string, handle: string) => {
    // The handle goes out in upper case with a leading @, so every member joined through this kit
    // also relies on the server accepting that form.
    const res = await api(manager, 'POST', `/groups/${groupId}/invite`, { handle: `@${handle.toUpperCase()}` });
    expect(res.statusCode, res.body).toBe(200);
  };

  const addMember = async (manager: TestUser, groupId: string, user: GroupUser) => {
    await invite(manager, groupId, user.handle);
    expect((await api(user, 'POST', `/groups/${groupId}/respond`, { accept: true })).statusCode).toBe(200);
  };

  // Matches by prefix because names end in a serial number: 'Dev' finds "Dev 2". With two matches
  // the first one listed wins.
  const memberId = async (viewer: TestUser, groupId: string, name: string) => {
    const found = (await detail(viewer, groupId)).members.find((m) => m.name.startsWith(name));
    if (!found) throw new Error(`no member ${name}`);
    return found.id;
  };

  /** Asha owns the group, Dev joined by invitation, Meera has no account. */
  const trio = async (fields: Record<string, unknown> = {}): Promise<Trio> => {
    const asha = await person('asha');
    const dev = await person('dev');
    const groupId = await makeGroup(asha, fields);
    await addMember(asha, groupId, dev);
    // Meera comes from makeGroup's default members, so fields that replace members without her
    // make this lookup throw.
    return { groupId, asha, dev, ids: { asha: await memberId(asha, groupId, 'Asha'), dev: await memberId(asha, groupId, 'Dev'), meera: await memberId(asha, groupId, 'Meera') } };
  };

  const freshKey = () => `test-key-${(serial += 1).toString().padStart(6, '0')}`;

  /** Three app users in one group, all active: Asha made it, Dev and Chitra joined. */
  const threeUsers = async () => {
    const users = { a: await person('asha'), b: await person('dev'), c: await person('chitra') };
    const groupId = await makeGroup(users.a, { members: [] });
    await addMember(users.a, groupId, users.b);
    await addMember(users.a, groupId, users.c);
    const ids = { a: await memberId(users.a, groupId, 'Asha'), b: await memberId(users.a, groupId, 'Dev'), c: await memberId(users.a, groupId, 'Chitra') };
    return { groupId, users, ids };
  };

  /** An expense of the group, each share accepted by its member: Asha's ₹1 000 split equally, or Dev's ₹750 split 2:1:1. */
  const sharedExpense = async (group: Awaited<ReturnType<typeof threeUsers>>, payer: 'a' | 'b', amountMinor: number, split: unknown, date = '2025-05-01') => {
    const res = await api(group.users[payer], 'POST', `/groups/${group.groupId}/expenses`, { description: 'Shared', amountMinor, paidBy: group.ids[payer], date, split, idempotencyKey: freshKey() });
    expect(res.statusCode, res.body).toBe(201);
    const expenseId = res.json().id as string;
    for (const who of ['a', 'b', 'c'] as const) {
      // The payer sends no confirmation; the other two each confirm their own share.
      if (who === payer) continue;
      const ack = await api(group.users[who], 'POST', `/groups/${group.groupId}/expenses/${expenseId}/ack`, { action: 'confirm', note: null });
      expect(ack.statusCode, ack.body).toBe(200);
    }
    return expenseId;
  };

  /** The two expenses of a flat of three: ₹1 000 paid by Asha split equally, ₹750 paid by Dev split 2:1:1. */
  const flatOfThree = async (date = '2025-05-01') => {
    const group = await threeUsers();
    const { a, b, c } = group.ids;
    await sharedExpense(group, 'a', 100000, { method: 'equal', members: [a, b, c] }, date);
    // Of 75000, weights 2:1:1 give Asha 37500 and Dev and Chitra 18750 each.
    await sharedExpense(group, 'b', 75000, { method: 'shares', weights: { [a]: 2, [b]: 1, [c]: 1 } }, date);
    return group;
  };

  return { api, person, makeGroup, detail, invite, addMember, memberId, trio, freshKey, threeUsers, sharedExpense, flatOfThree };
}
