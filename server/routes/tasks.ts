/*
 * Serves listing, creating, replacing and deleting the signed-in user's tasks. Each handler passes
 * request.ownerId to the task store along with the validated input. Creation runs through
 * createOnce, which is given the request and reply as well as the work to do.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { TaskBody, TaskCreateBody, TaskListAnswer, TaskListQuery, TaskRecord } from '../../contract/tasks.ts';
import { findOwnSeries } from '../calendar/eventStore.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createTask, deleteTask, listTasks, replaceTask } from '../tasks/taskStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

export const taskRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { querystring: TaskListQuery, response: { 200: TaskListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { status, event } = request.query;
    // Another user's event answers like a missing one.
    if (event !== undefined) await findOwnSeries(app.db, userId, event);
    // Reached with an event id only after findOwnSeries has let it through, so the lookup must
    // stay awaited and first.
    return { tasks: await listTasks(app.db, userId, status, event) };
  });

  // The callback creates the task on the db that createOnce hands it, not on app.db; keep it that
  // way so the write stays under createOnce's control.
  app.post('/', { schema: { body: TaskCreateBody, response: { 201: TaskRecord } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => createTask(db, request.ownerId, request.body)),
  );

  app.put('/:id', { schema: { params: IdParams, body: TaskBody, response: { 200: TaskRecord } } }, async (request) => {
    const userId = request.ownerId;
    return replaceTask(app.db, userId, request.params.id, request.body);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteTask(app.db, userId, request.params.id);
    return { ok: true as const };
  });
};
