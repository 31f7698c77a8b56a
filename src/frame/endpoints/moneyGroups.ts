/** Shared groups: the lists, one group's page, its month report and activity, and every write on them. */
import type { z } from 'zod';
import type {
  GroupActivity,
  GroupDetail,
  GroupExpense,
  GroupExpenseCreateBody,
  GroupExpenseUpdateBody,
  GroupFundsList,
  GroupList,
  GroupMonthReport,
  GroupSettingsBody,
  MemberRole,
  SettlementAction,
  SettlementRequest,
} from '../../../contract/moneyGroups.ts';
import { useApiData, useApiRead, type ApiData, type ApiRead } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

/**
 * The contract exports these as zod schemas, so the answer types are inferred from them and follow
 * any change there.
 */
export type GroupListAnswer = z.infer<typeof GroupList>;
export type GroupFundsAnswer = z.infer<typeof GroupFundsList>;
/**
 * Indexing with `[number]` takes the type of one element of the `groups` array.
 */
export type GroupFundsSummary = GroupFundsAnswer['groups'][number];
export type GroupMonthReportAnswer = z.infer<typeof GroupMonthReport>;
export type GroupActivityAnswer = z.infer<typeof GroupActivity>;
export type GroupActivityEntry = GroupActivityAnswer['activity'][number];
export type { GroupDetail, GroupExpense, SettlementAction, SettlementRequest };

/**
 * The root of every path below that names a group. Each id passes through `segment` on its own,
 * while the slashes between ids stay in the template.
 */
const group = (g: string) => `/money/groups/${segment(g)}`;
const expense = (g: string, e: string) => `${group(g)}/expenses/${segment(e)}`;

export const groupPaths = {
  groups: '/money/groups',
  groupFunds: '/money/group-funds',
  group,
  month: (g: string, month: string) => withQuery(`${group(g)}/month`, { month }),
  activity: (g: string) => `${group(g)}/activity`,
  respond: (g: string) => `${group(g)}/respond`,
  invite: (g: string) => `${group(g)}/invite`,
  role: (g: string, m: string) => `${group(g)}/members/${segment(m)}/role`,
  member: (g: string, m: string) => `${group(g)}/members/${segment(m)}`,
  archive: (g: string) => `${group(g)}/archive`,
  leave: (g: string) => `${group(g)}/leave`,
  expenses: (g: string) => `${group(g)}/expenses`,
  expense,
  receipt: (g: string, e: string) => `${expense(g, e)}/receipt`,
  // Builds the same entry path as `entry` in moneyBudgets.ts, spelled out here because that helper
  // is not exported on its own; a change to one needs the other.
  fundEntryReceipt: (g: string, f: string, e: string) => `${group(g)}/funds/${segment(f)}/entries/${segment(e)}/receipt`,
  reimburse: (g: string, e: string) => `${expense(g, e)}/reimburse`,
  unreimburse: (g: string, e: string) => `${expense(g, e)}/unreimburse`,
  settlements: (g: string) => `${group(g)}/settlements`,
  settlementStatus: (g: string, s: string) => `${group(g)}/settlements/${segment(s)}/status`,
};

export function useGroupList(): ApiData<GroupListAnswer> {
  return useApiData<GroupListAnswer>(groupPaths.groups);
}

export function useGroupFunds(): ApiData<GroupFundsAnswer> {
  return useApiData<GroupFundsAnswer>(groupPaths.groupFunds);
}

/**
 * Needs a real id. Where a group may not be chosen yet, `useChosenGroup` in moneyExpenses.ts reads
 * the same path and accepts null.
 */
export function useGroupDetail(groupId: string): ApiData<GroupDetail> {
  return useApiData<GroupDetail>(groupPaths.group(groupId));
}

/** One month's report; the previous month's answer stays shown while the next one loads. */
export function useGroupMonth(groupId: string, month: string): ApiRead<GroupMonthReportAnswer> {
  // While the next month loads, the data on hand is still the month before, so a caller must not
  // take it as belonging to `month`.
  return useApiRead<GroupMonthReportAnswer>(groupPaths.month(groupId, month), { keepWhileNext: true });
}

export function useGroupActivity(groupId: string): ApiData<GroupActivityAnswer> {
  return useApiData<GroupActivityAnswer>(groupPaths.activity(groupId));
}

type Ok = { ok: true };

/** A write as the group screens send it: one path, method and body. */
export interface GroupWrite {
  /**
   * Already complete, ids included, as `groupPaths` builds it.
   */
  path: string;
  method: 'POST' | 'PUT' | 'DELETE';
  /**
   * Absent for writes that carry nothing, such as `leave` and `removeMember`; `send` then passes
   * undefined on.
   */
  body?: unknown;
}

/** The bodies of the group writes, so every screen sends them the same way. */
export const groupWrites = {
  // Both answers to an invitation use one path: declining in group g1 is a POST to
  // /money/groups/g1/respond with `accept` false. Building a write sends nothing; it takes effect
  // once handed to `send`.
  respond: (g: string, accept: boolean): GroupWrite => ({ path: groupPaths.respond(g), method: 'POST', body: { accept } }),
  invite: (g: string, handle: string): GroupWrite => ({ path: groupPaths.invite(g), method: 'POST', body: { handle } }),
  role: (g: string, m: string, role: MemberRole): GroupWrite => ({ path: groupPaths.role(g, m), method: 'PUT', body: { role } }),
  removeMember: (g: string, m: string): GroupWrite => ({ path: groupPaths.member(g, m), method: 'DELETE' }),
  // The flag states the wanted result instead of toggling, so the same call with false brings the
  // group back.
  archive: (g: string, archived: boolean): GroupWrite => ({ path: groupPaths.archive(g), method: 'POST', body: { archived } }),
  leave: (g: string): GroupWrite => ({ path: groupPaths.leave(g), method: 'POST' }),
  // Uses the path `useGroupDetail` reads, told apart by the PUT method.
  settings: (g: string, body: GroupSettingsBody): GroupWrite => ({ path: groupPaths.group(g), method: 'PUT', body }),
  // The key travels in the body alone, since `send` goes through `mutate` and not `create`. To
  // repeat an attempt under the same key, send the same write object again instead of building one
  // with a new key.
  reimburse: (g: string, e: string, body: { fundId: string; date: string; idempotencyKey: string }): GroupWrite => ({
    path: groupPaths.reimburse(g, e),
    method: 'POST',
    body,
  }),
  unreimburse: (g: string, e: string): GroupWrite => ({ path: groupPaths.unreimburse(g, e), method: 'POST', body: {} }),
  settlementStatus: (g: string, s: string, action: SettlementAction): GroupWrite => ({ path: groupPaths.settlementStatus(g, s), method: 'POST', body: { action } }),
};

/**
 * Two routes lead out of here: new records go through `create` with their idempotency key,
 * everything else through `mutate`. The writes described by `groupWrites` share `send`, and those
 * needing a typed answer have their own method.
 */
export function useGroupWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    /** Sends one of `groupWrites`. */
    send: (write: GroupWrite): Promise<MutationResult<unknown>> => mutate(write.path, write.method, write.body),
    // The key is read from the body and also handed to `create`, so the two cannot differ.
    createExpense: (g: string, body: GroupExpenseCreateBody): Promise<MutationResult<{ id: string }>> => create(groupPaths.expenses(g), body, body.idempotencyKey),
    /** Refused with a conflict when the expense changed after `version` was read. */
    updateExpense: (g: string, e: string, body: GroupExpenseUpdateBody): Promise<MutationResult<GroupExpense>> => mutate(groupPaths.expense(g, e), 'PUT', body),
    deleteExpense: (g: string, e: string): Promise<MutationResult<Ok>> => mutate(groupPaths.expense(g, e), 'DELETE'),
    // Null is sent as a value in the PUT body, not as a DELETE, and the answer's `documentId` may
    // be null as well.
    setReceipt: (g: string, e: string, documentId: string | null): Promise<MutationResult<{ documentId: string | null }>> =>
      mutate(groupPaths.receipt(g, e), 'PUT', { documentId }),
    // All three ids are plain strings, so the compiler will not notice a swap: the order is group,
    // fund, entry.
    setFundEntryReceipt: (g: string, f: string, e: string, documentId: string | null): Promise<MutationResult<{ documentId: string | null }>> =>
      mutate(groupPaths.fundEntryReceipt(g, f, e), 'PUT', { documentId }),
    // The returned id is what `groupWrites.settlementStatus` needs as `s` for a later action on
    // this settlement.
    recordSettlement: (g: string, body: SettlementRequest): Promise<MutationResult<{ id: string }>> => create(groupPaths.settlements(g), body, body.idempotencyKey),
  };
}
