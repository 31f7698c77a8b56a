/*
 * Separates guests from signed-in users before a task hook runs, and keeps the page state in one
 * inner component. The filter picks the list query, whose answer feeds the task list. Tapping a
 * task or the ellipsis button sets the sheet state, which opens the sheet; setting it back to null
 * closes it. Quick add sends its own create call and shows its refusal above the list.
 */
import { useState, type FormEvent } from 'react';
import { Ellipsis } from 'lucide-react';
import type { TaskRecord } from '../../contract/tasks.ts';
import { useApp } from '../frame/appContext.ts';
import { SignInLink } from '../frame/signin/SignInLink.tsx';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Card } from '../frame/kit/Card.tsx';
import { Segmented } from '../frame/kit/controls.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import type { TaskSheetState } from './records.ts';
import { TaskList } from './TaskList.tsx';
import { TaskSheet } from './TaskSheet.tsx';
import './tasks.css';
import { useTaskWrites, useTasks } from '../frame/endpoints/tasks.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

type TaskFilter = 'open' | 'done';

/** `/tasks`: open or completed tasks, a one-line quick add and the full task sheet. */
export function TasksPage() {
  const { t, me, loading } = useApp();
  // While loading, neither branch is chosen, so a signed-in user does not see the sign-in card
  // flash up.
  if (loading) return null;
  if (!me) {
    return (
      <div className="page tasks-page">
        <h1>{t.tasks.title}</h1>
        <Card tone="accent">
          <p>{t.agenda.signIn}</p>
          <SignInLink className="button-primary">{t.nav.signIn}</SignInLink>
        </Card>
      </div>
    );
  }
  // The task hooks live in a component of their own because hooks may not follow the early returns
  // above; a guest therefore never starts a read.
  return <SignedInTasks />;
}

function SignedInTasks() {
  const { t } = useApp();
  const writes = useTaskWrites();
  const [filter, setFilter] = useState<TaskFilter>('open');
  // Null means closed; `new` opens an empty-handed form, while `edit` carries the task to change.
  const [sheet, setSheet] = useState<TaskSheetState | null>(null);
  const [quickTitle, setQuickTitle] = useState('');
  const quick = useSubmit();
  const list = useTasks({ status: filter });

  const quickAdd = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const title = quickTitle.trim();
    // A title of blanks trims to an empty string and is dropped without a request or a message.
    if (!title) return;
    const result = await quick.run((key) => writes.create({ title }, key));
    // Only a success empties the input, so a refused title stays there to be corrected; a run that
    // yields no result also leaves it alone.
    if (result?.ok) setQuickTitle('');
  };

  return (
    <div className="page tasks-page">
      <BackBar fallback="/more" parent={t.more.title} />
      <div className="title-row tasks-head">
        <h1>{t.tasks.title}</h1>
        <Segmented<TaskFilter>
          legend={t.tasks.title}
          name="task-filter"
          value={filter}
          options={[
            { value: 'open', label: t.tasks.open },
            { value: 'done', label: t.tasks.done },
          ]}
          onChange={setFilter}
        />
      </div>
      <form className="task-quick-add" onSubmit={quickAdd}>
        <LimitedInput
          value={quickTitle}
          maxLength={300}
          placeholder={t.tasks.quickAdd}
          aria-label={t.tasks.quickAdd}
          onChange={(e) => setQuickTitle(e.target.value)}
        />
        <button type="submit" className="button-primary" disabled={quick.saving}>
          {t.agenda.add}
        </button>
        <button
          type="button"
          className="button"
          aria-label={t.tasks.add}
          title={t.tasks.add}
          onClick={() => setSheet({ mode: 'new' })}
        >
          <Ellipsis aria-hidden="true" size={18} />
        </button>
      </form>
      {quick.error ? <Notice kind="error">{quick.error}</Notice> : null}
      <ReadView read={list}>
        {(answer) => (
          <Card>
            <TaskList
              tasks={answer.tasks}
              empty={filter === 'open' ? t.tasks.empty : t.tasks.emptyDone}
              onOpen={(task: TaskRecord) => setSheet({ mode: 'edit', task })}
            />
          </Card>
        )}
      </ReadView>
      <TaskSheet state={sheet} onClose={() => setSheet(null)} />
    </div>
  );
}
