/*
 * Asks for confirmation in a native modal dialog before a saved location is deleted. It opens
 * itself on mounting, and Cancel, Escape and a click outside just call onClose, so the parent
 * removes it by no longer rendering it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { SavedLocation } from '../../../contract/maps.ts';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';

export interface DeleteLocationDialogProps {
  location: SavedLocation;
  /**
   * Must reject when the deletion fails; that is what keeps the dialog open.
   */
  onDelete(id: string): Promise<void>;
  onClose(): void;
}

/** Asks before a location goes; its items stay, without a location. */
export function DeleteLocationDialog({ location, onDelete, onClose }: DeleteLocationDialogProps) {
  const { t } = useApp();
  const d = t.surround.del;
  const id = useId().replace(/:/g, '');
  const dialogRef = useRef<HTMLDialogElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    const dialog = dialogRef.current;
    // The check avoids calling showModal on an open dialog. Focus then goes to Cancel, so a quick
    // Enter doesn't delete.
    if (dialog && !dialog.open) dialog.showModal();
    cancelRef.current?.focus();
    return () => {
      if (dialog?.open) dialog.close();
    };
  }, []);

  const confirm = async () => {
    // Disables Delete while the request runs, so it isn't sent twice.
    setRunning(true);
    try {
      await onDelete(location.id);
      onClose();
    } catch {
      // The dialog stays, and Delete may be pressed again.
      setRunning(false);
    }
  };

  return (
    <dialog
      ref={dialogRef}
      role="alertdialog"
      className="explore-alert"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-body`}
      onCancel={(event) => {
        // Stops the browser from closing the dialog on its own, which leaves that to the parent.
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        // A click on the backdrop has the dialog itself as target; one on its content doesn't.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <h2 id={`${id}-title`}>{interpolate(d.title, { name: location.name })}</h2>
      <p id={`${id}-body`}>{d.body}</p>
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button ref={cancelRef} type="button" className="button" onClick={onClose}>
          {d.cancel}
        </button>
        <button type="button" className="button-primary explore-danger" disabled={running} onClick={() => void confirm()}>
          {d.confirm}
        </button>
      </div>
    </dialog>
  );
}
