/*
 * Shows the life event form in a sheet that is open while state is set; with a null state the
 * title is empty and no form is mounted.
 */
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { LifeEventForm } from './LifeEventForm.tsx';
import type { LifeEventSheetState } from './records.ts';

export interface LifeEventSheetProps {
  state: LifeEventSheetState | null;
  onClose(): void;
  onSaved?(): void;
}

export function LifeEventSheet({ state, onClose, onSaved }: LifeEventSheetProps) {
  const { t } = useApp();
  // PERSONAL takes its title from the life texts; the other types are looked up by their key.
  const title = !state ? '' : state.type === 'PERSONAL' ? t.life.personal : t.event.types[state.type];
  const done = () => {
    onSaved?.();
    onClose();
  };
  return (
    <Sheet open={state !== null} title={title} onClose={onClose}>
      {state ? <LifeEventForm state={state} onDone={done} /> : null}
    </Sheet>
  );
}
