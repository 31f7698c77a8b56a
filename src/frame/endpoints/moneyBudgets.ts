/** Personal budgets, group budgets (funds) with their ledgers, and a group's history in pages. */
import type { z } from 'zod';
import type { Budget, BudgetList, BudgetRequest, SharedBudgetCreated, SharedBudgetRequest } from '../../../contract/moneyBudgets.ts';
import type { FundBody, FundEntry, FundEntryRequest, FundStatement } from '../../../contract/moneyFunds.ts';
import type { GroupHistoryPage } from '../../../contract/moneyGroups.ts';
import { useApiData, useApiRead, type ApiData, type ApiRead } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export type FundStatementAnswer = z.infer<typeof FundStatement>;
export type GroupHistoryAnswer = z.infer<typeof GroupHistoryPage>;
export type GroupHistoryItem = GroupHistoryAnswer['items'][number];
export type { Budget, BudgetRequest, FundBody, FundEntry, FundEntryRequest };

const group = (g: string) => `/money/groups/${segment(g)}`;
const fund = (g: string, f: string) => `${group(g)}/funds/${segment(f)}`;
const entry = (g: string, f: string, e: string) => `${fund(g, f)}/entries/${segment(e)}`;

export const budgetPaths = {
  budgets: '/money/budgets',
  budget: (id: string) => `/money/budgets/${segment(id)}`,
  sharedBudgets: '/money/shared-budgets',
  funds: (g: string) => `${group(g)}/funds`,
  fund,
  entries: (g: string, f: string) => `${fund(g, f)}/entries`,
  entry,
  confirm: (g: string, f: string, e: string) => `${entry(g, f, e)}/confirm`,
  reverse: (g: string, f: string, e: string) => `${entry(g, f, e)}/reverse`,
  history: (g: string, limit: number) => withQuery(`${group(g)}/history`, { limit }),
};

export function useBudgets(): ApiData<BudgetList> {
  return useApiData<BudgetList>(budgetPaths.budgets);
}

/** A fund's figures and entries; null reads nothing. */
export function useFundStatement(groupId: string | null, fundId: string | null): ApiData<FundStatementAnswer> {
  return useApiData<FundStatementAnswer>(groupId && fundId ? budgetPaths.fund(groupId, fundId) : null);
}

/** The first `limit` entries of a group's history; the shorter page stays shown while a longer one loads. */
export function useGroupHistory(groupId: string, limit: number): ApiRead<GroupHistoryAnswer> {
  return useApiRead<GroupHistoryAnswer>(budgetPaths.history(groupId, limit), { keepWhileNext: true });
}

/** A fund body as the group screens send it; the server answers the new fund's id. */
export type FundWrite = Partial<FundBody> & Pick<FundBody, 'name'>;

export function useBudgetWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    /** An upsert by category and period; with `replaces` the named budget changes in place. */
    saveBudget: (body: BudgetRequest): Promise<MutationResult<{ id: string }>> => mutate(budgetPaths.budgets, 'PUT', body),
    /** Keyed: a repeat with the same key answers the group made the first time. */
    createSharedBudget: (body: SharedBudgetRequest): Promise<MutationResult<SharedBudgetCreated>> => create(budgetPaths.sharedBudgets, body, body.idempotencyKey),
    deleteBudget: (id: string): Promise<MutationResult<{ ok: true }>> => mutate(budgetPaths.budget(id), 'DELETE'),
    createFund: (g: string, body: FundWrite, idempotencyKey?: string): Promise<MutationResult<{ id: string }>> => create(budgetPaths.funds(g), body, idempotencyKey),
    updateFund: (g: string, f: string, body: FundWrite): Promise<MutationResult<{ ok: true }>> => mutate(budgetPaths.fund(g, f), 'PUT', body),
    addEntry: (g: string, f: string, body: FundEntryRequest): Promise<MutationResult<{ id: string }>> => create(budgetPaths.entries(g, f), body, body.idempotencyKey),
    confirmEntry: (g: string, f: string, e: string): Promise<MutationResult<{ ok: true }>> => mutate(budgetPaths.confirm(g, f, e), 'POST'),
    reverseEntry: (g: string, f: string, e: string, reason: string | null): Promise<MutationResult<{ ok: true }>> => mutate(budgetPaths.reverse(g, f, e), 'POST', { reason }),
  };
}

