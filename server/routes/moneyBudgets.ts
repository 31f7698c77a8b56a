/*
 * Each handler hands request.ownerId to the budget store as an argument of its own, beside the
 * body or the id, and wraps what comes back in the answer shape of its schema.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { BudgetList, BudgetRequest, BudgetSaved } from '../../contract/moneyBudgets.ts';
import type { ApiPlugin } from '../http/types.ts';
import { deleteBudget, listBudgets, saveBudget } from '../money/budgets/budgetStore.ts';

/** The user's personal budgets: a limit per category and period, with what was spent against it. */
export const moneyBudgetRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: BudgetList } } }, async (request) => ({ budgets: await listBudgets(app.db, request.ownerId) }));

  app.put('/', { schema: { body: BudgetRequest, response: { 200: BudgetSaved } } }, async (request) => ({ id: await saveBudget(app.db, request.ownerId, request.body) }));

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteBudget(app.db, request.ownerId, request.params.id);
    // The const keeps the type at the literal true; without it, ok would widen to boolean.
    return { ok: true as const };
  });
};
