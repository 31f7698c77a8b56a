/*
 * Shows a bill's place among the user's payments. An unlinked bill with a total reads its
 * candidate payments and offers a link button beside each; a linked one shows just the way to undo
 * the link. A reviewed, unlinked bill can also be recorded as a new expense in a chosen category.
 * These writes go through the `run` handed in by the parent, so they share its saving flag with
 * the parent's own writes.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { ApiError } from '../../frame/api.ts';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import type { Submit } from '../../frame/kit/useSubmit.ts';
import { moneyPaths, useMoneyWrites, type DocumentMatches, type FinanceDocument } from '../../frame/endpoints/money.ts';
import { useApiData } from '../../frame/useApiData.ts';
import type { MoneyCategory } from '../core/categories.ts';
import { CategorySelect } from '../kit/fields.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';

export interface DocumentMatchesSectionProps {
  doc: FinanceDocument;
  /**
   * The parent's runner rather than one made here: in `DocumentReview` the same `useSubmit` drives
   * saving and deleting, so a link in progress disables those buttons too, and an error appears in
   * the parent's notice.
   */
  run: Submit['run'];
  saving: boolean;
}

/** The payments a bill may belong to, linking to one, and recording the bill as a new expense. */
export function DocumentMatchesSection({ doc, run, saving }: DocumentMatchesSectionProps) {
  const { t } = useApp();
  const texts = t.money.doc;
  const format = useMoneyFormat();
  const writes = useMoneyWrites();
  const linked = doc.transactionId !== null;
  // Either a saved total or one read from the document is enough to look for payments, so a bill
  // not yet reviewed can already be linked.
  const hasTotal = doc.totalMinor !== null || doc.extracted?.total !== undefined;
  // The null path goes with the two cases in which the list below is not rendered: a linked bill
  // and a bill without a total.
  const matches = useApiData<DocumentMatches>(hasTotal && !linked ? moneyPaths.documentMatches(doc.id) : null);
  const [category, setCategory] = useState<MoneyCategory>('uncategorized');
  // Armed only by the server's own refusal of a likely duplicate, never by a lost connection.
  const [force, setForce] = useState(false);

  // One endpoint does both jobs: a payment's id links the bill, null takes the link away.
  const link = (transactionId: string | null) => void run(() => writes.linkDocument(doc.id, transactionId));
  const record = async () => {
    // `run` supplies the key that goes with the create, and `force` is read from the current
    // render, so the press that meets the refusal still sends false and the next one sends true.
    const result = await run((key) => writes.recordDocument(doc.id, { force, category }, key));
    // The `instanceof` check comes first because a failure need not be an answer from the server;
    // a dropped connection has no `code` to compare and leaves the button as it was.
    if (result && !result.ok && result.failure instanceof ApiError && result.failure.code === 'possible_duplicate') setForce(true);
  };

  // A reason without a text is shown as its raw code: `same_amount` becomes "same amount", while
  // an unknown `odd_reason` appears unchanged instead of leaving a gap.
  const reasonText = (reason: string) => (texts.reasons as Record<string, string>)[reason] ?? reason;
  return (
    <section className="doc-matches" aria-labelledby={`doc-match-${doc.id}`}>
      <h3 id={`doc-match-${doc.id}`}>{texts.match}</h3>
      {linked ? (
        <div className="doc-linked">
          <span>{texts.linked}</span>
          <button type="button" className="button" disabled={saving} onClick={() => link(null)}>
            {texts.unlink}
          </button>
        </div>
      ) : (
        <>
          <p className="field-help">{texts.matchHelp}</p>
          {hasTotal ? (
            <ReadView
              read={matches}
              isEmpty={(data) => data.candidates.length === 0}
              empty={<p className="empty-note">{texts.noMatch}</p>}
            >
              {(data) => (
                <ul className="doc-candidates">
                  {data.candidates.map(({ transaction, reasons }) => (
                    <li key={transaction.id} className="doc-candidate">
                      <div>
                        <div>
                          {transaction.merchant ?? t.money.tx.merchantUnknown} · {format.money(transaction.amountMinor, transaction.currency)}
                        </div>
                        <div className="field-help">
                          {format.date(transaction.date)} · {reasons.map(reasonText).join(', ')}
                        </div>
                      </div>
                      <button type="button" className="button" disabled={saving} onClick={() => link(transaction.id)}>
                        {texts.link}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </ReadView>
          ) : (
            <p className="empty-note">{texts.noMatch}</p>
          )}
          {doc.reviewed ? (
            <div className="doc-new-expense">
              <CategorySelect label={t.money.tx.category} value={category} onChange={(next) => setCategory((next ?? 'uncategorized') as MoneyCategory)} />
              <button type="button" className="button-primary" disabled={saving} onClick={() => void record()}>
                {force ? texts.createTxForce : texts.createTx}
              </button>
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}
