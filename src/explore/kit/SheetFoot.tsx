export interface SheetFootProps {
  /** The last failure, shown as an alert above the buttons. */
  error?: string | null;
  cancel: string;
  onCancel(): void;
  /** The text of the submit button (its busy text while a request runs). */
  submit: string;
  disabled?: boolean;
  danger?: boolean;
}

/** The foot of an Explore form sheet: its error line, Cancel, and the submit button. */
export function SheetFoot({ error, cancel, onCancel, submit, disabled, danger }: SheetFootProps) {
  return (
    <>
      {error ? (
        <p className="notice notice-error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="button" className="button" onClick={onCancel}>
          {cancel}
        </button>
        <button type="submit" className={danger ? 'button-primary explore-danger' : 'button-primary'} disabled={disabled}>
          {submit}
        </button>
      </div>
    </>
  );
}
