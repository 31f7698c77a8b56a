import { useApp } from '../../frame/appContext.ts';
import type { FinanceDocument } from '../../frame/endpoints/money.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { DocumentReview } from './DocumentReview.tsx';

export interface DocumentSheetProps {
  doc: FinanceDocument | null;
  onClose(): void;
}

/** The review of one bill in a sheet, started afresh for each bill. */
export function DocumentSheet({ doc, onClose }: DocumentSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={doc !== null} title={doc?.filename || t.money.doc.title} onClose={onClose}>
      {doc ? <DocumentReview key={doc.id} id={doc.id} initial={doc} onDone={onClose} /> : null}
    </Sheet>
  );
}
