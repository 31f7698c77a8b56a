import type { ReactNode } from 'react';
import { useApp } from '../appContext.ts';
import './form.css';

export interface FormActionsProps {
  saving: boolean;
  onCancel: () => void;
  /** Extra buttons before Cancel (a delete). */
  children?: ReactNode;
}

/** The foot of every editor: optional extras, Cancel, and Save that reads "Saving…" while it runs. */
export function FormActions({ saving, onCancel, children }: FormActionsProps) {
  const { t } = useApp();
  return (
    <div className="form-actions">
      {children}
      <span className="form-actions-gap" />
      <button type="button" className="button" onClick={onCancel}>
        {t.common.cancel}
      </button>
      {/* Not `disabled` while saving: a disabled button drops the keyboard focus to the page body, so a
          failed save would leave the user outside the sheet. The click (and Enter's implicit submit) is
          refused instead. */}
      <button
        type="submit"
        className="button-primary"
        aria-disabled={saving || undefined}
        onClick={(event) => {
          if (saving) event.preventDefault();
        }}
      >
        {saving ? t.common.saving : t.common.save}
      </button>
    </div>
  );
}

/** A field label with "(Optional)" after it. */
export function OptionalLabel({ label }: { label: string }) {
  const { t } = useApp();
  return (
    <span>
      {label} <span className="form-optional">({t.common.optional})</span>
    </span>
  );
}
