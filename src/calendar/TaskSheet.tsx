/*
 * Opens the sheet exactly while a state is given and mounts the form only then; finishing the form
 * and closing the sheet run the same callback.
 */
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import type { TaskSheetState } from './records.ts';
import { TaskForm } from './TaskForm.tsx';

export interface TaskSheetProps {
  state: TaskSheetState | null;
  onClose(): void;
}

export function TaskSheet({ state, onClose }: TaskSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={state !== null} title={state?.mode === 'edit' ? t.tasks.edit : t.tasks.add} onClose={onClose}>
      {state ? <TaskForm state={state} onDone={onClose} /> : null}
    </Sheet>
  );
}
