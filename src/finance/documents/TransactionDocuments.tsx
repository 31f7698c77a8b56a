/** The paper trail of one transaction: the line items of its bills, links to them, and attaching another. */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { moneyPaths, uploadDocument, useMoneyWrites, type DocumentList, type FinanceDocument } from '../../frame/endpoints/money.ts';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useApiData, type ApiData } from '../../frame/useApiData.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { documentAccept } from '../core/vocabularies.ts';
import { FileButton, FileLink } from '../kit/files.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { DocumentSheetProps } from './DocumentSheet.tsx';
import { ReceiptThumb } from './ReceiptThumb.tsx';
import { uploadErrorText } from './uploadText.ts';
import './documents.css';

// A bill's review opens now and then: the transaction's row does not wait for its code.
const DocumentSheet = lazySheet<DocumentSheetProps>(async () => (await import('./DocumentSheet.tsx')).DocumentSheet, (props) => props.doc !== null);

/** The bills linked to a transaction; nothing is asked for one without any. */
export function useTransactionDocuments(tx: Transaction): ApiData<DocumentList> {
  // A null path stands for asking nothing; the hook is still called, since React needs the same
  // hooks on each render. The query goes by the transaction's id, and documentIds only decides
  // whether to ask.
  return useApiData<DocumentList>(tx.documentIds.length > 0 ? moneyPaths.documents({ transaction: tx.id }) : null);
}

/**
 * With five items the tile reads +2, since 5 - 3 = 2; with three or fewer there is no tile.
 */
const ITEMS_SHOWN = 3;

/** Every line item of the bills, in their order, the first three until the rest are asked for. */
export function TransactionLineItems({ tx, documents }: { tx: Transaction; documents: ApiData<DocumentList> }) {
  // The documents are read by the caller, as for ReceiptLinks, so one call of
  // useTransactionDocuments can serve both.
  const { t } = useApp();
  const format = useMoneyFormat();
  // The tile sets this to true and nothing sets it back, so the list stays unfolded until the
  // component unmounts.
  const [all, setAll] = useState(false);
  // Tested before the loading state: nothing is asked for a transaction without bills, so the
  // loading label below would otherwise stay.
  if (tx.documentIds.length === 0) return null;
  // A failure replaces the list only while there is no data; when an earlier answer is still held,
  // that stays on view.
  if (documents.failure && !documents.data) return <ReadFailure failure={documents.failure} onRetry={documents.retry} />;
  if (!documents.data) return <Loading label={t.common.loading} />;
  // Items of several bills end up in one list, so each carries its own currency: the bill's, or
  // the transaction's when the bill has none. Under an INR transaction, a USD bill's items are
  // formatted in USD and those of a bill without a currency in INR.
  const items = documents.data.documents.flatMap((doc) => doc.items.map((item) => ({ ...item, currency: doc.currency ?? tx.currency })));
  if (items.length === 0) return null;
  const shown = all ? items : items.slice(0, ITEMS_SHOWN);
  const fin = t.money.fin;
  return (
    <ul className="tx-items" aria-label={fin.itemsTitle}>
      {shown.map((item, index) => (
        // Items have no id of their own; their place in the bills is what they are.
        <li key={index} className="tx-item">
          <ItemSymbol name={item.description} />
          <span className="tx-item-name">{item.description}</span>
          {item.quantity !== null ? <span className="tx-item-qty">{interpolate(fin.qty, { n: item.quantity })}</span> : null}
          {item.totalMinor !== null ? <span className="tx-item-total">{format.money(item.totalMinor, item.currency)}</span> : null}
        </li>
      ))}
      {!all && items.length > ITEMS_SHOWN ? (
        <li>
          <button type="button" className="tx-item tx-item-more" onClick={() => setAll(true)}>
            +{items.length - ITEMS_SHOWN} {fin.moreItems}
          </button>
        </li>
      ) : null}
    </ul>
  );
}

/** The "Receipt" fact of a detail: one link per bill, when it has any. */
export function ReceiptLinks({ documents }: { documents: ApiData<DocumentList> }) {
  const { t } = useApp();
  // Loading and failure count as no bills here, so the fact stays away until data has come;
  // TransactionLineItems is the one that shows those two states.
  const docs = documents.data?.documents ?? [];
  if (docs.length === 0) return null;
  return (
    <div>
      <dt>{t.money.fin.receipt}</dt>
      <dd className="tx-receipts">
        {docs.map((doc) => (
          <FileLink key={doc.id} path={moneyPaths.documentFile(doc.id)} name={doc.filename} target="_blank" rel="noopener noreferrer" title={doc.filename}>
            {t.money.fin.viewReceipt}
          </FileLink>
        ))}
      </dd>
    </div>
  );
}

/** The editor's "Bills" section: the linked bills, each opening its review, and attaching another. */
export function TransactionBills({ tx }: { tx: Transaction }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const writes = useMoneyWrites();
  // Asked for even when tx.documentIds is empty, unlike useTransactionDocuments, so what is listed
  // depends on the server's answer and not on the ids in the tx prop.
  const list = useApiData<DocumentList>(moneyPaths.documents({ transaction: tx.id }));
  // The bill under review, or null when the sheet is closed. It holds the document itself, not an
  // id to look up in the list, so a bill just attached can open before the list contains it.
  const [open, setOpen] = useState<FinanceDocument | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Uploading comes first because linking needs the id it returns. busy spans both requests and
  // keeps the button disabled; a failure of either step leaves its text in error and opens no
  // review.
  const attach = async (file: File) => {
    setError(null);
    setBusy(true);
    const uploaded = await uploadDocument(file, 'receipt');
    if (!uploaded.ok) {
      // This exit has to clear busy itself, or the button would stay disabled after a failed
      // upload.
      setBusy(false);
      setError(uploadErrorText(uploaded, t));
      return;
    }
    const linked = await writes.linkDocument(uploaded.doc.id, tx.id);
    setBusy(false);
    // The link request's answer is opened rather than uploaded.doc, which dates from before the
    // bill belonged to the transaction.
    if (!linked.ok) setError(errorText(linked.failure, t));
    else setOpen(linked.data);
  };

  return (
    <section className="tx-bills" aria-label={t.money.tx.documents}>
      <h3>{t.money.tx.documents}</h3>
      {list.failure && !list.data ? <ReadFailure failure={list.failure} onRetry={list.retry} /> : null}
      {list.data && list.data.documents.length > 0 ? (
        <ul className="tx-bill-list">
          {list.data.documents.map((doc) => (
            <li key={doc.id} className="tx-bill">
              <ReceiptThumb id={doc.id} />
              <span className="tx-bill-text">
                <button type="button" className="link-button" onClick={() => setOpen(doc)}>
                  {doc.filename}
                </button>
                <span className="field-help">
                  {doc.totalMinor !== null && doc.currency !== null ? format.money(doc.totalMinor, doc.currency) : t.money.doc.kinds[doc.kind]}
                </span>
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <FileButton label={busy ? t.money.doc.uploading : t.money.tx.attach} accept={documentAccept} disabled={busy} onPick={(file) => void attach(file)} />
      {error ? <Notice kind="error">{error}</Notice> : null}
      <DocumentSheet doc={open} onClose={() => setOpen(null)} />
    </section>
  );
}
