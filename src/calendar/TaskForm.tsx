/*
 * Shows the form that creates a task or edits an existing one. The sheet state and the calendar
 * zone give the starting values, useSheetForm holds the edits, and taskSubmitBody turns them into
 * a request body or an error. Saving and deleting both go through run, and the form reports that
 * it is done only when the answer is ok.
 */
import { useCallback, type FormEvent } from 'react';
import type { TaskPriority } from '../../contract/tasks.ts';
import { useApp } from '../frame/appContext.ts';
import { FormActions, OptionalLabel } from '../frame/kit/form.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { ReadFailure } from '../frame/kit/ReadView.tsx';
import { useSheetForm } from '../frame/kit/sheetForm.ts';
import { useTaskWrites } from '../frame/endpoints/tasks.ts';
import { useContactList } from './linkedRecords.ts';
import { taskPriorities, taskReminderOptions, type TaskSheetState } from './records.ts';
import { initialTaskForm, taskSubmitBody } from './taskForm.ts';
import { LimitedInput, LimitedTextarea } from '../frame/kit/LimitedInput.tsx';

export interface TaskFormProps {
  /**
   * The mode decides between creating and editing; in edit mode the state also carries the task.
   */
  state: TaskSheetState;
  /**
   * Called after a successful save, after a successful delete and on cancel, without telling
   * which.
   */
  onDone(): void;
}

export function TaskForm({ state, onDone }: TaskFormProps) {
  const { t, cal } = useApp();
  const zone = cal.location.timezone;
  const writes = useTaskWrites();
  const contactList = useContactList();
  const contacts = contactList.items;
  // Stays the same function while the state and zone are unchanged, so a render caused by typing
  // does not hand useSheetForm a new one.
  const build = useCallback(() => initialTaskForm(state, zone), [state, zone]);
  const { form, initial, set, error, setError, saving, run } = useSheetForm(build);
  // Option values are strings, so the minutes are looked up as text: 1440 becomes "1440", and no
  // reminder becomes "null", which the select turns back into null. A new entry in
  // taskReminderOptions needs a label here too; the loose key type would not report a missing one.
  const remindLabels: Record<string, string> = {
    null: t.reminder.none,
    0: t.reminder.atStart,
    60: t.reminder.h1,
    1440: t.reminder.d1,
  };

  const submit = async (event: FormEvent) => {
    // Must run before the first await, or the browser would submit the form itself and leave the
    // page.
    event.preventDefault();
    // Removes the message of an earlier attempt before this one is checked.
    setError(null);
    const result = taskSubmitBody(form, initial, state, zone);
    // Nothing is sent when the body cannot be built. A missing title has its own message; other
    // errors share the general one.
    if (!result.ok) {
      setError(result.error === 'titleRequired' ? t.event.titleRequired : t.errors.generic);
      return;
    }
    const { body } = result;
    // An update finds its task by id; only a create passes on the key that run supplies.
    const saved = await run((key) => (state.mode === 'edit' ? writes.update(state.task.id, body) : writes.create(body, key)));
    // Without an ok answer the form stays open with what was typed.
    if (saved?.ok) onDone();
  };

  const remove = async () => {
    // The mode check also lets TypeScript know that state.task exists below. Declining the
    // question sends nothing.
    if (state.mode !== 'edit' || !window.confirm(t.tasks.deleteConfirm)) return;
    const { id } = state.task;
    const removed = await run(() => writes.remove(id));
    if (removed?.ok) onDone();
  };

  // The browser's own checks are off, so the title is checked on submit instead. Time and reminder
  // are disabled until a date is set. The person select appears only when there are contacts, and
  // a failed contact read offers a retry without blocking the other fields. The done box and the
  // delete button appear only in edit mode.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{t.event.title}</span>
        <LimitedInput data-autofocus value={form.title} maxLength={300} onChange={(e) => set('title', e.target.value)} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.tasks.due}</span>
          <input type="date" value={form.date} onChange={(e) => set('date', e.target.value)} />
        </label>
        <label className="form-field">
          <OptionalLabel label={t.tasks.dueTime} />
          <input type="time" value={form.time} disabled={!form.date} onChange={(e) => set('time', e.target.value)} />
        </label>
      </div>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.tasks.priority}</span>
          <select value={form.priority} onChange={(e) => set('priority', Number(e.target.value) as TaskPriority)}>
            {taskPriorities.map((p) => (
              <option key={p} value={p}>
                {t.tasks.priorities[p]}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>{t.tasks.remind}</span>
          <select
            value={String(form.remind)}
            disabled={!form.date}
            onChange={(e) => set('remind', e.target.value === 'null' ? null : Number(e.target.value))}
          >
            {taskReminderOptions.map((minutes) => (
              <option key={String(minutes)} value={String(minutes)}>
                {remindLabels[String(minutes)]}
              </option>
            ))}
          </select>
        </label>
      </div>
      {contactList.failure ? <ReadFailure failure={contactList.failure} onRetry={contactList.retry} /> : null}
      {contacts.length > 0 ? (
        <label className="form-field">
          <span>{t.tasks.person}</span>
          <select value={form.contactId} onChange={(e) => set('contactId', e.target.value)}>
            <option value="">{t.places.none}</option>
            {contacts.map((contact) => (
              <option key={contact.id} value={contact.id}>
                {contact.displayName}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className="form-field">
        <OptionalLabel label={t.tasks.notes} />
        <LimitedTextarea rows={3} value={form.notes} maxLength={4000} onChange={(e) => set('notes', e.target.value)} />
      </label>
      {state.mode === 'edit' ? (
        <label className="check-row">
          <input type="checkbox" checked={form.done} onChange={(e) => set('done', e.target.checked)} />
          <span>{t.tasks.done}</span>
        </label>
      ) : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={onDone}>
        {state.mode === 'edit' ? (
          <button type="button" className="button button-danger" disabled={saving} onClick={() => void remove()}>
            {t.common.delete}
          </button>
        ) : null}
      </FormActions>
    </form>
  );
}
