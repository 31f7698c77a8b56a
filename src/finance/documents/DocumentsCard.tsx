/*
 * Lists the user's bills, takes uploads and opens a bill for review in a sheet. An upload and a
 * click on a row end in the same place: the bill goes into `open`, which the sheet displays. A
 * successful upload also raises the app's change counter, so that the list is read again and
 * includes the new bill.
 */
import { useId, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { moneyPaths, uploadDocument, type DocumentList, type FinanceDocument } from '../../frame/endpoints/money.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { documentAccept } from '../core/vocabularies.ts';
import { FileButton } from '../kit/files.tsx';
import { EmptyNote } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { DocumentSheet } from './DocumentSheet.tsx';
import { uploadErrorText } from './uploadText.ts';
import './documents.css';

/**
 * The outcome of the last upload, where null shows nothing. An error means that no bill came back;
 * info accompanies an upload that succeeded.
 */
type CardNotice = { kind: 'error' | 'info'; text: string } | null;

/** The user's bills and receipts with an upload button; each opens its review. */
export function DocumentsCard() {
  const { t, bumpEvents } = useApp();
  const texts = t.money.doc;
  const format = useMoneyFormat();
  const headingId = useId();
  const [unlinkedOnly, setUnlinkedOnly] = useState(false);
  // The filter is part of the path, so ticking the box asks the server for a different list
  // instead of hiding rows here.
  const list = useApiData<DocumentList>(moneyPaths.documents({ unlinked: unlinkedOnly }));
  const [uploading, setUploading] = useState(false);
  const [notice, setNotice] = useState<CardNotice>(null);
  // Holds the bill itself, not its id, so the sheet stays open even if a new read drops that bill
  // from the filtered list.
  const [open, setOpen] = useState<FinanceDocument | null>(null);

  const upload = async (file: File) => {
    // Cleared first, so a message about the previous file is not taken for this one's result.
    setNotice(null);
    setUploading(true);
    const result = await uploadDocument(file, 'receipt');
    setUploading(false);
    if (!result.ok) {
      setNotice({ kind: 'error', text: uploadErrorText(result, t) });
      return;
    }
    // A file uploaded before is no failure: the note is shown and the returned bill still opens.
    if (result.doc.duplicateFile) setNotice({ kind: 'info', text: texts.duplicateFile });
    bumpEvents();
    // Opens from the upload's own answer, without waiting for the list to be read again.
    setOpen(result.doc);
  };

  // A row falls back where details are lacking: the file name for the merchant, and the first ten
  // characters of `createdAt` for the date, so "2025-03-14T09:30" gives "2025-03-14". The total
  // needs both an amount and a currency, as one without the other cannot be formatted.
  return (
    <Card title={texts.list} labelledBy={headingId} className="doc-card">
      <label className="doc-unlinked">
        <input type="checkbox" checked={unlinkedOnly} onChange={(event) => setUnlinkedOnly(event.target.checked)} /> {texts.unlinkedOnly}
      </label>
      <p className="field-help">{t.money.imp.uploadHelp}</p>
      <FileButton label={uploading ? texts.uploading : t.money.imp.upload} accept={documentAccept} disabled={uploading} onPick={(file) => void upload(file)} />
      {notice ? <Notice kind={notice.kind}>{notice.text}</Notice> : null}
      <ReadView read={list} isEmpty={(data) => data.documents.length === 0} empty={<EmptyNote>{texts.none}</EmptyNote>}>
        {(data) => (
          <ul className="doc-list">
            {data.documents.map((doc) => (
              <li key={doc.id}>
                <button type="button" className="doc-row" onClick={() => setOpen(doc)}>
                  <span className="doc-row-text">
                    {doc.merchant ?? doc.filename} · {texts.kinds[doc.kind]} · {format.date(doc.date ?? doc.createdAt.slice(0, 10), 'medium')}
                    {doc.reviewed ? null : <span className="badge">{t.money.status.review}</span>}
                  </span>
                  {doc.totalMinor !== null && doc.currency !== null ? <span className="doc-row-total">{format.money(doc.totalMinor, doc.currency)}</span> : null}
                </button>
              </li>
            ))}
          </ul>
        )}
      </ReadView>
      <DocumentSheet doc={open} onClose={() => setOpen(null)} />
    </Card>
  );
}
