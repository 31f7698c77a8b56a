import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { EventForm } from './EventForm.tsx';
import { EventView } from './EventView.tsx';
import type { EventSheetState } from './records.ts';

export interface EventSheetProps {
  state: EventSheetState | null;
  onClose(): void;
  /** Switches between view and edit of the same item. */
  onChange(state: EventSheetState): void;
}

/** The one sheet in which an event is read, created or edited. */
export function EventSheet({ state, onClose, onChange }: EventSheetProps) {
  const { t } = useApp();
  const title = !state ? '' : state.mode === 'view' ? state.ev.title : state.mode === 'edit' ? t.event.edit : t.event.new;
  const back = state?.mode === 'edit' ? () => onChange({ mode: 'view', ev: state.ev }) : undefined;
  return (
    <Sheet open={state !== null} title={title} onClose={onClose} onBack={back}>
      {state?.mode === 'view' ? (
        <EventView ev={state.ev} onEdit={() => onChange({ mode: 'edit', ev: state.ev })} onDone={onClose} />
      ) : state ? (
        <EventForm state={state} onDone={onClose} />
      ) : null}
    </Sheet>
  );
}
