import { ExpenseCreated, ExpenseRequest, PeopleSearchAnswer, PeopleSearchQuery } from '../../contract/moneyExpenses.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { searchPeople } from '../money/peopleSearchStore.ts';
import { recordExpense } from '../money/quickExpenseStore.ts';

const ENDPOINT = 'POST /api/money/expenses';

/** The quick expense of the add-expense sheet, and the people it can be shared with. */
export const moneyExpenseRoutes: ApiPlugin = async (app) => {
  const db = app.db;

  // The key store is shared with the other money creates, so a key already used for an income answers 409 here.
  app.post('/expenses', { schema: { body: ExpenseRequest, response: { 201: ExpenseCreated } } }, async (request, reply) => {
    const { idempotencyKey, ...body } = request.body;
    const ownerId = request.ownerId;
    const { answer, replayed } = await idempotentCreate(db, { ownerId, key: idempotencyKey, endpoint: ENDPOINT, body }, async (trx) => ({
      status: 201,
      answer: { id: await recordExpense(trx, ownerId, body) },
    }));
    // A repeat is told apart, so a payment recorded before is never reported as newly recorded.
    return reply.status(201).send(replayed ? { ...answer, replayed: true as const } : answer);
  });

  app.get('/people/search', { schema: { querystring: PeopleSearchQuery, response: { 200: PeopleSearchAnswer } } }, async (request) => ({
    people: await searchPeople(db, request.ownerId, request.query.q),
  }));
};
