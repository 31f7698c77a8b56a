import { createContext, useCallback, useContext, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ChevronLeft, X } from 'lucide-react';
import { historyState } from '../nav/history.ts';
import { DirtyReportContext } from './dirty.tsx';
import { pendingSheetBack, sheetHistoryBack } from './sheetHistory.ts';

export interface SheetLabels {
  back: string;
  close: string;
  discard: string;
}

export const sheetLabelDefaults: SheetLabels = { back: 'Back', close: 'Close', discard: 'Discard unsaved changes?' };
export const SheetLabelsContext = createContext<SheetLabels>(sheetLabelDefaults);

export interface SheetProps {
  open: boolean;
  title: string;
  onClose: () => void;
  /** A step back inside the sheet (a previous target); adds the close button beside it. */
  onBack?: () => void;
  children?: ReactNode;
  labels?: SheetLabels;
  /** False: the sheet adds no history entry (the back gesture leaves the page) and closes without asking. */
  inHistory?: boolean;
}

/**
 * The modal bottom sheet every editor opens in. It owns one history entry while open, so the back
 * gesture closes it like a page, and asks before unsaved changes are dropped by any way of closing.
 */
export function Sheet({ open, title, onClose, onBack, children, labels, inHistory = true }: SheetProps) {
  const contextLabels = useContext(SheetLabelsContext);
  const text = labels ?? contextLabels;
  const id = `sheet-${useId().replace(/:/g, '')}`;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const dirtyRef = useRef(false);
  const pushedRef = useRef(false);
  const closingRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const discardRef = useRef(text.discard);
  discardRef.current = text.discard;

  // Set once a close has been granted: the step back is on its way, and any further request
  // (Chrome sends Escape in a date field as two cancels and a close) must not step back again.
  const leavingRef = useRef(false);
  // How the current key press or click was answered: the rest of its close requests get the same.
  const answerRef = useRef<'kept' | 'closed' | null>(null);

  const isOwnEntry = useCallback(() => historyState().sheet === id, [id]);
  const inHistoryRef = useRef(inHistory);
  inHistoryRef.current = inHistory;
  const mayDiscard = () => !inHistoryRef.current || !dirtyRef.current || window.confirm(discardRef.current);

  const leave = () => {
    dirtyRef.current = false;
    if (!isOwnEntry()) return onCloseRef.current();
    leavingRef.current = true;
    void sheetHistoryBack();
  };

  /** One request to close, however it came; false when the sheet stays open. */
  const requestClose = (): boolean => {
    if (leavingRef.current) return true;
    if (answerRef.current) return answerRef.current === 'closed';
    answerRef.current = mayDiscard() ? 'closed' : 'kept';
    if (answerRef.current === 'closed') leave();
    return answerRef.current === 'closed';
  };

  const handleBack = () => {
    if (!onBack) {
      requestClose();
      return;
    }
    if (!mayDiscard()) return;
    dirtyRef.current = false;
    onBack();
  };

  // A layout effect, so a close made inside flushSync has stepped back in history by the time it
  // returns (closeSheetThenGo waits for that step before it navigates).
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    let active = true;
    closingRef.current = false;
    leavingRef.current = false;
    answerRef.current = null;
    const opener = document.activeElement;
    if (!dialog.open) dialog.showModal();
    dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus();

    const pushEntry = () => {
      if (!active) return;
      const state = historyState();
      const idx = typeof state.idx === 'number' ? state.idx : 0;
      window.history.pushState({ ...state, sheet: id, idx: idx + 1 }, '', window.location.href);
      pushedRef.current = true;
    };
    pushedRef.current = false;
    const waiting = pendingSheetBack();
    if (inHistoryRef.current) {
      if (waiting) void waiting.then(pushEntry);
      else pushEntry();
    }

    const onHistoryMove = () => {
      if (!pushedRef.current || isOwnEntry()) return;
      if (dirtyRef.current && !window.confirm(discardRef.current)) {
        pushEntry();
        return;
      }
      dirtyRef.current = false;
      pushedRef.current = false;
      leavingRef.current = false;
      onCloseRef.current();
    };
    window.addEventListener('popstate', onHistoryMove);

    return () => {
      active = false;
      window.removeEventListener('popstate', onHistoryMove);
      closingRef.current = true;
      if (dialog.open) dialog.close();
      // The browser hands the focus back only when the dialog closes in place; a sheet whose owner
      // unmounts it has already left the page, and the focus would drop to the body.
      const lost = !document.activeElement || document.activeElement === document.body || dialog.contains(document.activeElement);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
      // A granted close has already stepped back; the entry may still read as ours until it lands.
      if (isOwnEntry() && !leavingRef.current) void sheetHistoryBack();
      pushedRef.current = false;
      dirtyRef.current = false;
    };
  }, [open, id, isOwnEntry]);

  const reportDirty = useCallback((dirty: boolean) => {
    dirtyRef.current = dirty;
  }, []);

  return (
    <dialog
      ref={dialogRef}
      className="sheet"
      aria-labelledby={`${id}-title`}
      // Each new key press or click is a new request, to be asked about afresh.
      onKeyDownCapture={() => (answerRef.current = null)}
      onPointerDownCapture={() => (answerRef.current = null)}
      onCancel={(event) => {
        // React passes a nested sheet's cancel and close up to this one: only our own count.
        if (event.target !== event.currentTarget) return;
        event.preventDefault();
        requestClose();
      }}
      onClose={(event) => {
        if (event.target !== event.currentTarget) return;
        // Closed by the browser itself while the owner still wants it open (a cancel it would not
        // let us stop): a request like the others; a sheet the user keeps is shown again.
        if (closingRef.current || !open) return;
        if (!requestClose()) dialogRef.current?.showModal();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) requestClose();
      }}
    >
      <div className="sheet-box">
        <header className="sheet-head">
          <button type="button" className="icon-button" aria-label={text.back} onClick={handleBack}>
            <ChevronLeft aria-hidden="true" size={20} />
          </button>
          <h2 id={`${id}-title`} className="sheet-title clamp-2">
            {title}
          </h2>
          {onBack ? (
            <button type="button" className="icon-button" aria-label={text.close} onClick={requestClose}>
              <X aria-hidden="true" size={20} />
            </button>
          ) : null}
        </header>
        <div className="sheet-body">
          {open ? <DirtyReportContext.Provider value={reportDirty}>{children}</DirtyReportContext.Provider> : null}
        </div>
      </div>
    </dialog>
  );
}
