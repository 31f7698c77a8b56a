/*
 * Draws one bill as a link that opens its file in a new tab. The metadata is read first and its
 * mime type decides the rest: a PDF gets the glyph, another file is fetched through
 * useAuthedFileUrl and shown as a picture.
 */
import { FileText } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { moneyPaths, type ReceiptMeta } from '../../frame/endpoints/money.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { FileLink, useAuthedFileUrl } from '../kit/files.tsx';

/** A small picture of a bill that opens the original; PDFs and pictures that fail show a document glyph. */
export function ReceiptThumb({ id }: { id: string }) {
  const { t } = useApp();
  const texts = t.money.rcpt;
  const meta = useApiData<ReceiptMeta>(moneyPaths.documentReceipt(id));
  const known = meta.data;
  const pdf = known?.mime === 'application/pdf';
  // The path is null until the type is known, and for a PDF. The hook itself must run on each
  // render, so it stands before the early return.
  const image = useAuthedFileUrl(known && !pdf ? moneyPaths.documentFile(id) : null);
  // Set when the browser cannot display the picture, while image.failed comes from the hook.
  // Nothing resets it; keying the thumb by document id, as ReceiptField does, starts it afresh.
  const [imageFailed, setImageFailed] = useState(false);
  if (meta.failure) return <span className="field-help">{texts.loadError}</span>;
  const name = known?.filename;
  // While the picture is still being fetched neither branch below holds, and the link shows just
  // the file name.
  const showImage = known && !pdf && image.src && !image.failed && !imageFailed;
  return (
    <FileLink
      className="receipt-thumb"
      path={moneyPaths.documentFile(id)}
      name={name ?? 'receipt'}
      target="_blank"
      rel="noopener noreferrer"
      title={texts.open}
      aria-label={`${texts.open}: ${name ?? texts.title}`}
    >
      {showImage ? (
        <img src={image.src} alt={name} loading="lazy" onError={() => setImageFailed(true)} />
      ) : known && (pdf || image.failed || imageFailed) ? (
        <span className="receipt-thumb-glyph">
          <FileText aria-hidden="true" size={28} />
          {pdf ? <span className="badge">PDF</span> : null}
        </span>
      ) : null}
      {name ? <span className="receipt-thumb-name">{name}</span> : null}
    </FileLink>
  );
}
