import { useId } from 'react';
import { Bell, Flag } from 'lucide-react';
import type { TaskRecord } from '../../contract/tasks.ts';
import { useApp } from '../frame/appContext.ts';
import { useTaskWrites } from '../frame/endpoints/tasks.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { taskBody } from './records.ts';
import { useTaskDueLabel } from './taskDue.ts';
import './tasks.css';

export interface TaskListProps {
  tasks: readonly TaskRecord[];
  onOpen(task: TaskRecord): void;
  /** Shown when there are no tasks; empty shows nothing. */
  empty: string;
}

/**
 * Tasks with a completion box each. The box always shows the stored state: a change is sent and
 * the box moves once the lists have read the task again; a refused change leaves it as it was
 * and says why under the list.
 */
export function TaskList({ tasks, onOpen, empty }: TaskListProps) {
  const { t } = useApp();
  const writes = useTaskWrites();
  const toggle = useSubmit();
  const dueLabel = useTaskDueLabel();
  const idBase = useId();
  const failure = toggle.error ? <Notice kind="error">{toggle.error}</Notice> : null;
  if (tasks.length === 0) {
    return (
      <>
        {empty ? <p className="task-empty">{empty}</p> : null}
        {failure}
      </>
    );
  }
  return (
    <>
      <ul className="task-list">
        {tasks.map((task) => {
          const done = task.completedAt !== null;
          const due = dueLabel(task);
          const bell = !done && task.remindAt !== null;
          // Each box names its task, so a list of "Mark done" boxes can be told apart by ear.
          const titleId = `${idBase}-${task.id}`;
          return (
            <li key={task.id} className={`task-row${done ? ' is-done' : ''}`}>
              <input
                type="checkbox"
                className="task-check"
                checked={done}
                aria-label={done ? t.tasks.markOpen : t.tasks.markDone}
                aria-describedby={titleId}
                onChange={() => void toggle.run(() => writes.update(task.id, taskBody(task, { completed: !done })))}
              />
              <button type="button" className="task-open" onClick={() => onOpen(task)}>
                <span className="task-title" id={titleId}>
                  {task.priority === 1 ? (
                    <Flag className="task-high" role="img" aria-label={t.tasks.priorities[1]} size={14} />
                  ) : null}
                  <span className="clamp-2">{task.title}</span>
                </span>
                {due || bell ? (
                  <span className="task-meta">
                    {due ? <span className={due.overdue ? 'task-due is-overdue' : 'task-due'}>{due.text}</span> : null}
                    {bell ? <Bell role="img" aria-label={t.tasks.remind} size={13} /> : null}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
      {failure}
    </>
  );
}
