/** The quick expense and what its sheet reads besides the groups: the chosen group, the budgets, people. */
import type { ExpenseRequest, PeopleSearchAnswer, PersonMatch } from '../../../contract/moneyExpenses.ts';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, type MutationResult } from '../useMutation.ts';
import { groupPaths } from './moneyGroups.ts';
import { withQuery } from './paths.ts';

/** A personal budget as the quick expense reads it; `currency` may be absent on older answers. */
export interface BudgetLine {
  id: string;
  category: string | null;
  amountMinor: number;
  spentMinor: number;
  currency?: string;
}

export const expensePaths = {
  expenses: '/money/expenses',
  peopleSearch: (q: string) => withQuery('/money/people/search', { q }),
  budgets: '/money/budgets',
};

export type { ExpenseRequest, PeopleSearchAnswer, PersonMatch };
export type ExpenseBody = ExpenseRequest;

/** One group with its members while one is chosen. */
export function useChosenGroup(groupId: string | null): ApiData<GroupDetail> {
  return useApiData<GroupDetail>(groupId ? groupPaths.group(groupId) : null);
}

/** The personal budgets while `wanted`. */
export function useBudgets(wanted: boolean): ApiData<{ budgets: BudgetLine[] } | BudgetLine[]> {
  return useApiData<{ budgets: BudgetLine[] } | BudgetLine[]>(wanted ? expensePaths.budgets : null);
}

/** The people matching a query; the empty query lists the people the user already knows. Null reads nothing. */
export function usePeopleSearch(query: string | null): ApiData<PeopleSearchAnswer> {
  return useApiData<PeopleSearchAnswer>(query === null ? null : expensePaths.peopleSearch(query));
}

export function useExpenseWrites() {
  const create = useCreate();
  return {
    /** Records a quick expense; a repeat with the same key answers the first record. */
    record: (body: ExpenseBody): Promise<MutationResult<{ id: string }>> => create(expensePaths.expenses, body, body.idempotencyKey),
  };
}
