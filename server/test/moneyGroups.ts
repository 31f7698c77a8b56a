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
  let serial = 0;
  const api = (user: TestUser, method: Method, url: string, payload?: unknown) =>
    injectAs(app(), user, { method, url: `/api/money${url}`, ...(payload === undefined ? {} : { payload: payload as object }) });

  const person = async (label: string): Promise<GroupUser> => {
    serial += 1;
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
    const res = await api(manager, 'POST', `/groups/${groupId}/invite`, { handle: `@${handle.toUpperCase()}` });
    expect(res.statusCode, res.body).toBe(200);
  };

  const addMember = async (manager: TestUser, groupId: string, user: GroupUser) => {
    await invite(manager, groupId, user.handle);
    expect((await api(user, 'POST', `/groups/${groupId}/respond`, { accept: true })).statusCode).toBe(200);
  };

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
    return { groupId, asha, dev, ids: { asha: await memberId(asha, groupId, 'Asha'), dev: await memberId(asha, groupId, 'Dev'), meera: await memberId(asha, groupId, 'Meera') } };
  };

  const freshKey = () => `test-key-${(serial += 1).toString().padStart(6, '0')}`;

  return { api, person, makeGroup, detail, invite, addMember, memberId, trio, freshKey };
}
