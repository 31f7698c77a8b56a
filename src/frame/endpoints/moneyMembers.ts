/** Making groups and bringing people into them: the create wizard, added members, invitation codes and joining. */
import type { InviteCode } from '../../../contract/moneyGroups.ts';
import { apiRequest } from '../api.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment } from './paths.ts';

export type { InviteCode };
export type InviteCodeInfo = Omit<InviteCode, 'code'>;

export interface InvitePreview {
  name: string;
  icon: string | null;
  members: number;
  alreadyMember: boolean;
}

/** A person as the wizard and the add-members form send them: a name and maybe a number. */
export interface NewMember {
  name: string;
  phone: string | null;
}

export interface GroupCreateRequest {
  name: string;
  kind: string;
  currency: string;
  members: NewMember[];
}

const group = (g: string) => `/money/groups/${segment(g)}`;

export const memberPaths = {
  groups: '/money/groups',
  members: (g: string) => `${group(g)}/members`,
  activeCode: (g: string) => `${group(g)}/invite-codes/active`,
  codes: (g: string) => `${group(g)}/invite-codes`,
  code: (g: string, c: string) => `${group(g)}/invite-codes/${segment(c)}`,
  preview: '/money/invite-codes/preview',
  redeem: '/money/invite-codes/redeem',
};

/** The group's code that still works, without its text (that is given once, when it is made). */
export function useActiveInviteCode(groupId: string): ApiData<{ code: InviteCodeInfo | null }> {
  return useApiData<{ code: InviteCodeInfo | null }>(memberPaths.activeCode(groupId));
}

/** What a code opens, asked outside the change counter: looking at a code changes nothing. */
export function previewInviteCode(code: string): Promise<InvitePreview> {
  return apiRequest<InvitePreview>(memberPaths.preview, { method: 'POST', body: { code } });
}

export function useMemberWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    createGroup: (body: GroupCreateRequest, idempotencyKey?: string): Promise<MutationResult<{ id: string }>> => create(memberPaths.groups, body, idempotencyKey),
    addMembers: (groupId: string, members: NewMember[], idempotencyKey?: string): Promise<MutationResult<unknown>> => create(memberPaths.members(groupId), { members }, idempotencyKey),
    createCode: (groupId: string, multiUse: boolean): Promise<MutationResult<InviteCode>> => mutate(memberPaths.codes(groupId), 'POST', { multiUse }),
    revokeCode: (groupId: string, codeId: string): Promise<MutationResult<unknown>> => mutate(memberPaths.code(groupId, codeId), 'DELETE'),
    redeem: (code: string): Promise<MutationResult<{ groupId: string }>> => mutate(memberPaths.redeem, 'POST', { code }),
  };
}

/** The user's saved contacts matching a search, read outside the change counter for the people lists. */
export async function searchContacts(q: string, signal?: AbortSignal): Promise<Array<{ id: string; displayName: string; primary: string | null }>> {
  const answer = await apiRequest<{ contacts: Array<{ id: string; displayName: string; primary: string | null }> }>(
    `/people/contacts?q=${encodeURIComponent(q)}`,
    { signal },
  );
  return answer.contacts;
}
