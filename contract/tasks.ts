import { z } from 'zod';
import { IsoInstant, optionalText, RecordId } from './common.ts';

/** 1 high, 2 normal (the default), 3 low. */
export const TaskPriority = z.union([z.literal(1), z.literal(2), z.literal(3)]);
export type TaskPriority = z.infer<typeof TaskPriority>;

export const TaskRecord = z.strictObject({
  id: z.string(),
  title: z.string(),
  notes: z.string().nullable(),
  /** Due instant, ISO UTC; a task due on a day without a time is due at 09:00 local time of that day. */
  dueAt: z.string().nullable(),
  dueAllDay: z.boolean(),
  priority: TaskPriority,
  /** Set while the task is done: the moment it was first marked done. */
  completedAt: z.string().nullable(),
  remindAt: z.string().nullable(),
  contactId: z.string().nullable(),
  /** Series id of a linked calendar event. */
  eventId: z.string().nullable(),
});
export type TaskRecord = z.infer<typeof TaskRecord>;

/** Every field of a task write; PUT always sends all nine. */
export const TaskBody = z.strictObject({
  title: z.string().trim().min(1, 'Title is required').max(300),
  notes: optionalText(4000),
  dueAt: IsoInstant.nullable(),
  dueAllDay: z.boolean(),
  priority: TaskPriority,
  /** The server sets `completedAt` the first time this turns true and clears it when false. */
  completed: z.boolean(),
  remindAt: IsoInstant.nullable(),
  contactId: RecordId.nullable(),
  eventId: RecordId.nullable(),
});
export type TaskBody = z.infer<typeof TaskBody>;

const taskFieldsBesidesTitle = Object.keys(TaskBody.shape).filter((key) => key !== 'title');

/** A new task: the whole body, or the title alone (quick add), when the server fills in the rest. */
export const TaskCreateBody = TaskBody.partial()
  .required({ title: true })
  .superRefine((body, ctx) => {
    const given = taskFieldsBesidesTitle.filter((key) => body[key as keyof typeof body] !== undefined);
    if (given.length > 0 && given.length < taskFieldsBesidesTitle.length) {
      const missing = taskFieldsBesidesTitle.filter((key) => !given.includes(key));
      ctx.addIssue({ code: 'custom', message: `Send every task field or the title alone; missing ${missing.join(', ')}` });
    }
  });
export type TaskCreateBody = z.infer<typeof TaskCreateBody>;

export const TaskStatus = z.enum(['open', 'done', 'all']);
export type TaskStatus = z.infer<typeof TaskStatus>;

export const TaskListQuery = z.strictObject({
  status: TaskStatus.default('open'),
  /** Only the tasks linked to this event series. */
  event: RecordId.optional(),
});
export type TaskListQuery = z.infer<typeof TaskListQuery>;

export const TaskListAnswer = z.strictObject({ tasks: z.array(TaskRecord) });
export type TaskListAnswer = z.infer<typeof TaskListAnswer>;
