/*
 * Shows the receipt of a payment and lets someone who may edit change it. Both file inputs feed
 * pick, which uploads the chosen file and hands the new document's id to onSet; remove hands null
 * to the same callback. The field keeps no copy of the id: picture, labels and buttons follow the
 * documentId prop, so a change shows once the parent passes the new value. Both paths share busy,
 * which keeps them from overlapping, and error.
 */
import { Plus } from 'lucide-react';
import { useId, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { isNativeApp } from '../../frame/bridge.ts';
import { uploadDocument } from '../../frame/endpoints/money.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { documentAccept } from '../core/vocabularies.ts';
import { ReceiptThumb } from './ReceiptThumb.tsx';

export interface ReceiptFieldProps {
  documentId: string | null;
  canEdit: boolean;
  /** Keeps the new receipt (or none); resolves to the failure's text, or null when it was kept. */
  onSet(documentId: string | null): Promise<string | null>;
}

/** The receipt of a shared payment: its picture, and uploading, replacing or removing it. */
export function ReceiptField({ documentId, canEdit, onSet }: ReceiptFieldProps) {
  const { t } = useApp();
  const texts = t.money.rcpt;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Each label opens its hidden input through a generated id, so several of these fields on one
  // page do not trigger each other's picker.
  const pickerId = useId();
  const cameraId = useId();

  const pick = async (input: HTMLInputElement) => {
    // Taken before the input is emptied, because clearing the value also clears its file list.
    const file = input.files?.[0] ?? null;
    // Emptied so that the same file chosen again is a new choice.
    input.value = '';
    if (!file || busy) return;
    setBusy(true);
    setError(null);
    const uploaded = await uploadDocument(file, 'receipt');
    // onSet resolves to null when the id was kept, so its result can go straight into error, where
    // null shows no notice. A failed upload does not reach onSet and shows its own text.
    setError(uploaded.ok ? await onSet(uploaded.doc.id) : uploaded.error);
    setBusy(false);
  };

  const remove = async () => {
    // busy is tested first, so the question is not asked while a request runs; declining leaves
    // the receipt and an earlier error as they were.
    if (busy || !window.confirm(texts.removeConfirm)) return;
    setBusy(true);
    setError(null);
    setError(await onSet(null));
    setBusy(false);
  };

  const pickerLabel = busy ? texts.uploading : documentId ? texts.replace : texts.add;
  return (
    <div className="form-field receipt-field">
      <span>{texts.title}</span>
      {documentId ? <ReceiptThumb key={documentId} id={documentId} /> : null}
      {canEdit ? (
        <span className="attach-buttons">
          <label className={`button file-button${busy ? ' is-disabled' : ''}`} htmlFor={pickerId} aria-disabled={busy || undefined}>
            {!documentId && !busy ? <Plus aria-hidden="true" size={16} /> : null}
            {pickerLabel}
            <input id={pickerId} type="file" accept={documentAccept} className="visually-hidden" disabled={busy} onChange={(event) => void pick(event.target)} />
          </label>
          {isNativeApp() && !busy ? (
            <label className="button file-button" htmlFor={cameraId}>
              {t.common.takePhoto}
              <input id={cameraId} type="file" accept="image/*" capture="environment" className="visually-hidden" onChange={(event) => void pick(event.target)} />
            </label>
          ) : null}
          {documentId ? (
            <button type="button" className="button button-danger" disabled={busy} onClick={() => void remove()}>
              {texts.remove}
            </button>
          ) : null}
        </span>
      ) : documentId ? null : (
        <span>—</span>
      )}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </div>
  );
}
