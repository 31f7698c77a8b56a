import { useApp } from '../frame/appContext.ts';

export type SaveState = 'idle' | 'saving' | 'saved';

/** A form's submit button that says how its last save went until the form changes again. */
export function SaveStateButton({ state, changed }: { state: SaveState; changed: boolean }) {
  const { t } = useApp();
  let label = t.common.save;
  if (state === 'saving') label = t.common.saving;
  else if (state === 'saved' && !changed) label = `✓ ${t.common.saved}`;
  return (
    <button type="submit" className="pill-button" disabled={state === 'saving' || !changed}>
      {label}
    </button>
  );
}
