/** The tasks family. */
import type { TaskBody, TaskCreateBody, TaskListAnswer, TaskRecord, TaskStatus } from '../../../contract/tasks.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export interface TaskListFilter {
  status: TaskStatus;
  /** Only the tasks linked to this event series. */
  eventId?: string;
}

export const taskPaths = {
  tasks: '/tasks',
  list: ({ status, eventId }: TaskListFilter) => withQuery('/tasks', { status, event: eventId }),
  task: (id: string) => `/tasks/${segment(id)}`,
};

/** The tasks of a filter; null: nothing is read. */
export function useTasks(filter: TaskListFilter | null): ApiData<TaskListAnswer> {
  return useApiData<TaskListAnswer>(filter ? taskPaths.list(filter) : null);
}

export interface TaskWrites {
  /** `idempotencyKey`: the key of the user's save, kept while it is tried again. */
  create(body: TaskCreateBody, idempotencyKey?: string): Promise<MutationResult<TaskRecord>>;
  /** The whole task body, as a change of one field must still send every field. */
  update(id: string, body: TaskBody): Promise<MutationResult<TaskRecord>>;
  remove(id: string): Promise<MutationResult<unknown>>;
}

export function useTaskWrites(): TaskWrites {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body, idempotencyKey) => create<TaskRecord>(taskPaths.tasks, body, idempotencyKey),
    update: (id, body) => mutate<TaskRecord>(taskPaths.task(id), 'PUT', body),
    remove: (id) => mutate(taskPaths.task(id), 'DELETE'),
  };
}
