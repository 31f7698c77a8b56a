/*
 * Takes pasted or shared bank messages, sends them to the server and shows what became of them.
 * The text and the channel start from the address, a submit replaces the results, and a result's
 * Edit button puts its transaction into the editing state, which opens the sheet. What the sheet
 * saves or deletes is written back into the results by withChange, so the list follows the record
 * without another import. Documents, a message checker and recent imports sit below and keep their
 * own state.
 */
import { useId, useState } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { MAX_INGEST_CHARS } from '../../../contract/moneyImports.ts';
import { useApp } from '../../frame/appContext.ts';
import { useImportWrites, useIngestions, type IngestResult } from '../../frame/endpoints/moneyImports.ts';
import { BackBar } from '../../frame/kit/BackBar.tsx';
import { Card } from '../../frame/kit/Card.tsx';
import { LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { isNativeApp } from '../../frame/native.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { todayInZone } from '../core/days.ts';
import { DocumentsCard } from '../documents/DocumentsCard.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { TransactionSheet, type TransactionChange } from '../transactions/TransactionSheet.tsx';
import { IngestResults } from './IngestResults.tsx';
import { MessageCheckPanel } from './MessageCheckPanel.tsx';
import { useReasonLabel } from './reasonLabel.ts';
import '../sms/sms.css';

const RECENT_SHOWN = 20;

/** The results with an edited record as the server now keeps it; a deleted one leaves its outcome alone. */
function withChange(results: readonly IngestResult[], change: TransactionChange): IngestResult[] {
  // A save carries the whole record and a deletion just the id, so the id is read from a different
  // place in each case.
  const id = change.kind === 'saved' ? change.tx.id : change.id;
  // Results without a transaction never match and pass through unchanged. For the match a new
  // object is made, since the array is React state and must not be altered in place.
  return results.map((result) =>
    result.transaction?.id === id ? { ...result, transaction: change.kind === 'saved' ? change.tx : null } : result,
  );
}

/** The latest imports, when there are any; a failed read simply shows none. */
function RecentImports() {
  const { t, cal } = useApp();
  const texts = t.money.imp;
  const format = useMoneyFormat();
  const reasonLabel = useReasonLabel();
  const headingId = useId();
  const read = useIngestions();
  // While the read is loading, has failed or came back empty this is an empty list, and the card
  // is left out altogether.
  const list = read.data?.ingestions.slice(0, RECENT_SHOWN) ?? [];
  if (list.length === 0) return null;
  return (
    <Card title={texts.history} labelledBy={headingId}>
      <ul className="sms-results">
        {list.map((entry) => (
          <li key={entry.id}>
            <span>
              {texts.outcome[entry.outcome]}
              {entry.reason ? ` · ${reasonLabel(entry.reason)}` : null}
            </span>
            <span className="sms-reason">
              {format.date(todayInZone(cal.location.timezone, Date.parse(entry.at)), 'medium')}
              {entry.sender ? ` · ${entry.sender}` : null}
            </span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** Bringing records in: pasted or shared bank messages, bills and receipts, and on the phone the inbox scan. */
export function ImportScreen() {
  const { t } = useApp();
  const texts = t.money.imp;
  const headingId = useId();
  const shared = useRoute().query.get('text') ?? '';
  // Opened with shared text, the screen stays a share for later submits too.
  const [channel] = useState<'paste' | 'share'>(() => (shared.trim() !== '' ? 'share' : 'paste'));
  // Text from the address does not pass through the textarea's length limit, so it is cut here to
  // the same maximum.
  const [text, setText] = useState(() => shared.slice(0, MAX_INGEST_CHARS));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means nothing has been submitted yet and hides the results section.
  const [results, setResults] = useState<IngestResult[] | null>(null);
  // The record open in the sheet; null keeps the sheet closed.
  const [editing, setEditing] = useState<Transaction | null>(null);
  const writes = useImportWrites();

  // Sends the box as one import. On a refusal the error is shown while the text and any earlier
  // results stay; on success the new results replace the old ones.
  const run = async () => {
    setBusy(true);
    setError(null);
    const answer = await writes.ingest({ text, channel });
    setBusy(false);
    if (!answer.ok) {
      setError(answer.error);
      return;
    }
    setResults(answer.data.results);
    // Emptied after a successful answer, so the same messages are not sent twice by a second
    // press.
    setText('');
  };

  return (
    <section className="money-screen" aria-label={t.money.plan.tools.scan}>
      <BackBar fallback="/money/transactions" parent={t.money.nav.transactions} />
      {isNativeApp() ? (
        <Card title={t.money.smsScan.title}>
          <p className="field-help">{t.money.smsScan.entryHelp}</p>
          <Link to="/money/sms-history" className="button-primary">
            {t.money.smsScan.entry}
          </Link>
        </Card>
      ) : null}
      <Card title={texts.title} labelledBy={headingId}>
        <p className="field-help">{texts.intro}</p>
        <form
          className="sms-ingest-form"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // state. The check below repeats the button's disabled condition for submits that do
            // not come from the button.
            event.preventDefault();
            if (!busy && text.trim() !== '') void run();
          }}
        >
          <label className="form-field">
            <span>{texts.paste}</span>
            <LimitedTextarea rows={6} maxLength={MAX_INGEST_CHARS} value={text} onChange={(event) => setText(event.target.value)} />
          </label>
          <button type="submit" className="button-primary" disabled={busy || text.trim() === ''}>
            {texts.run}
          </button>
        </form>
        {error ? <Notice kind="error">{error}</Notice> : null}
        {results ? <IngestResults results={results} onEdit={setEditing} /> : null}
        <p className="field-help">{texts.shareHint}</p>
      </Card>
      <DocumentsCard />
      <MessageCheckPanel />
      <RecentImports />
      <TransactionSheet
        state={editing ? { mode: 'edit', tx: editing } : null}
        onClose={() => setEditing(null)}
        onChanged={(change) => setResults((shown) => shown && withChange(shown, change))}
      />
    </section>
  );
}
