/*
 * Serves a user's savings goals over HTTP by handing each request to the goal store together with
 * the caller's owner id. The two creating routes run inside createOnce and use the handle it
 * passes them, so the write and the read that builds the answer share it.
 */
import { IdParams } from '../../contract/common.ts';
import { Goal, GoalDetail, GoalEntryRequest, GoalList, GoalRequest } from '../../contract/moneyGoals.ts';
import type { ApiPlugin } from '../http/types.ts';
import { addGoalEntry, findGoal, goalDetail, insertGoal, listGoals, updateGoal } from '../money/plans/goalStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The user's savings goals and what was put in or taken out of each. */
export const moneyGoalRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: GoalList } } }, async (request) => ({ goals: await listGoals(app.db, request.ownerId) }));

  app.get('/:id', { schema: { params: IdParams, response: { 200: GoalDetail } } }, async (request) => goalDetail(app.db, request.ownerId, request.params.id));

  // insertGoal is awaited first, as an argument, and the id it returns is what findGoal reads.
  app.post('/', { schema: { body: GoalRequest, response: { 201: Goal } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => findGoal(db, request.ownerId, await insertGoal(db, request.ownerId, request.body))),
  );

  app.put('/:id', { schema: { params: IdParams, body: GoalRequest, response: { 200: Goal } } }, async (request) => {
    // The update must finish first, so that the answer shows the stored goal.
    await updateGoal(app.db, request.ownerId, request.params.id, request.body);
    return findGoal(app.db, request.ownerId, request.params.id);
  });

  app.post('/:id/entries', { schema: { params: IdParams, body: GoalEntryRequest, response: { 201: GoalDetail } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => {
      await addGoalEntry(db, request.ownerId, request.params.id, request.body);
      // Answers the goal's whole detail, not just the new entry.
      return goalDetail(db, request.ownerId, request.params.id);
    }),
  );
};
