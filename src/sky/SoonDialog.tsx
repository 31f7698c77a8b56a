import { useEffect, useRef, type ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';

export interface SoonDialogProps {
  title: string;
  className: string;
  /** Close button and Escape. */
  onClose(): void;
  children?: ReactNode;
}

/** A full-screen modal dialog for a view whose full form is still being built: its title, a close button and the "coming soon" note. */
export function SoonDialog({ title, className, onClose, children }: SoonDialogProps) {
  const { t } = useApp();
  const dialogRef = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={dialogRef}
      className={`sheet ${className}`}
      aria-label={title}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <div className="sheet-box">
        <header className="sheet-head">
          <h2 className="sheet-title">{title}</h2>
          <button type="button" className="button" onClick={onClose}>
            {t.common.close}
          </button>
        </header>
        <div className="sheet-body">
          <p>
            <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
          </p>
          {children}
        </div>
      </div>
    </dialog>
  );
}
