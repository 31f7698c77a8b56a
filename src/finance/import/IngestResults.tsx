/*
 * Shows one row per import result: the outcome, then the payee, amount and date with an Edit
 * button when there is a transaction, and a reason when the server gave one. It keeps no state;
 * Edit hands the transaction to onEdit, and changed results arrive through the props.
 */
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import type { IngestResult } from '../../frame/endpoints/moneyImports.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { useReasonLabel } from './reasonLabel.ts';

/** What the server made of each pasted message, with "Edit" on what it recorded or queued. */
export function IngestResults({ results, onEdit }: { results: readonly IngestResult[]; onEdit(tx: Transaction): void }) {
  // Rows are keyed by transaction id, or by position, such as r0, when there is none. A row whose
  // record was deleted therefore changes its key.
  const { t } = useApp();
  const texts = t.money.imp;
  const format = useMoneyFormat();
  const reasonLabel = useReasonLabel();
  return (
    <section aria-label={texts.results}>
      <h3>{texts.results}</h3>
      <ul className="sms-results">
        {results.map((result, index) => (
          <li key={result.transaction?.id ?? `r${index}`}>
            <span className={`sms-outcome-${result.outcome}`}>{texts.outcome[result.outcome]}</span>
            {result.transaction ? (
              <span>
                {result.transaction.merchant ?? t.money.tx.merchantUnknown} · {format.money(result.transaction.amountMinor, result.transaction.currency)} · {format.date(result.transaction.date)}
              </span>
            ) : null}
            {result.transaction ? (
              <button type="button" className="link-button" onClick={() => onEdit(result.transaction as Transaction)}>
                {t.money.smsScan.edit}
              </button>
            ) : null}
            {result.reason ? <span className="sms-reason">{reasonLabel(result.reason)}</span> : null}
          </li>
        ))}
      </ul>
    </section>
  );
}
