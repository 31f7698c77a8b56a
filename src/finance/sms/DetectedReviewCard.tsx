/*
 * Shows one transaction read from a bank message and lets the user approve it, correct it first,
 * reject it or move past it. The facts on the card come from the detected candidate, while
 * approval sends a separate draft that the edit form changes. Approve and reject each write to the
 * server and tell the parent only once that succeeds; a failure stays on the card as an error.
 * Moving forward or back writes nothing here and is left to the parent.
 */
import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { useImportWrites } from '../../frame/endpoints/moneyImports.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Segmented } from '../../frame/kit/controls.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { toHistoryDetected, type DetectedCandidate } from '../core/bankMessage.ts';
import type { MoneyCategory } from '../core/categories.ts';
import type { PaymentMethod } from '../core/vocabularies.ts';
import { CategorySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { duplicateOf } from './scanRange.ts';
import './sms.css';

/**
 * The kinds offered here; a debit can only be an expense, a credit can be income or a refund.
 */
type DetectedKind = 'expense' | 'income' | 'refund';

export interface DetectedReviewCardProps {
  x: DetectedCandidate;
  /** Position from 1, and how many there are to review. */
  n: number;
  of: number;
  /** Also waiting in the review list. */
  waiting: boolean;
  /** Confirmed transactions around the scanned days, for the duplicate hint. */
  recorded: readonly Transaction[];
  /**
   * Called only after the server accepted the write, with the outcome that was stored.
   */
  onDone(state: 'approved' | 'dismissed'): void;
  /**
   * Moves on without a write, unlike rejecting, which dismisses the candidate on the server.
   */
  onSkip(): void;
  /**
   * Left out when there is nothing to go back to; the card then renders an empty span in the
   * link's place.
   */
  onBack?: () => void;
}

interface Draft {
  kind: DetectedKind;
  /**
   * In minor units of the candidate's currency; null while the field is empty.
   */
  amount: number | null;
  /**
   * The money input's own verdict on what was typed, kept beside the amount because approval needs
   * both to be right.
   */
  amountValid: boolean;
  date: string | null;
  merchant: string;
  /**
   * Empty after the select is cleared; approval then sends "uncategorized".
   */
  category: string;
}

/**
 * The direction outranks the detected kind: a debit starts as an expense even if its kind says
 * refund, and a credit is income unless it is marked a refund. Without a detected category a debit
 * starts as "uncategorized" and a credit as "other".
 */
function initialDraft(x: DetectedCandidate): Draft {
  return {
    kind: x.debit ? 'expense' : x.kind === 'refund' ? 'refund' : 'income',
    amount: x.amountMinor,
    amountValid: true,
    date: x.date,
    merchant: x.merchant ?? '',
    category: x.category ?? (x.debit ? 'uncategorized' : 'other'),
  };
}

/** One transaction found in a bank message: what it says, and approve, edit or skip. */
export function DetectedReviewCard({ x, n, of, waiting, recorded, onDone, onSkip, onBack }: DetectedReviewCardProps) {
  const { t } = useApp();
  const texts = t.money.smsScan;
  const format = useMoneyFormat();
  const writes = useImportWrites();
  const [editing, setEditing] = useState(false);
  // The initializer runs on mount only, so the parent must remount the card for another candidate,
  // for instance with a key; otherwise the previous draft would stay.
  const [draft, setDraft] = useState(() => initialDraft(x));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only a hint: a match shows a notice with the recorded amount, date and merchant, and approval
  // stays possible.
  const dupe = duplicateOf(x, recorded);
  const methods = t.money.method as Readonly<Record<string, string>>;
  // A method without a catalogue text is shown by its raw code.
  const method = x.method ? (methods[x.method] ?? x.method) : null;
  // Keeps the last six characters, so 123456789 shows as …456789; a shorter reference is shown
  // whole.
  const reference = x.ref ? `…${x.ref.slice(-6)}` : null;
  const kinds: DetectedKind[] = x.debit ? ['expense'] : ['income', 'refund'];

  // Serves both the form's submit and the plain approve button. Only the submit passes an event,
  // whose default page load has to be stopped.
  const approve = async (event?: FormEvent) => {
    event?.preventDefault();
    // Checked before anything is sent, since the form has noValidate and the browser does not
    // enforce its required fields. A zero amount is refused as well.
    if (draft.amount === null || !draft.amountValid || draft.amount <= 0 || !draft.date) {
      setError(t.money.tx.invalidAmount);
      return;
    }
    setBusy(true);
    setError(null);
    // Sends the detection as it was found along with the approved values, so edits never replace
    // the original. The currency and payment method come from the candidate because the form does
    // not offer them, and a merchant of only spaces becomes null.
    const answer = await writes.approve({
      detected: toHistoryDetected(x),
      approved: {
        kind: draft.kind,
        amountMinor: draft.amount,
        currency: x.currency,
        date: draft.date,
        merchant: draft.merchant.trim() || null,
        category: (draft.category || 'uncategorized') as MoneyCategory,
        paymentMethod: x.method as PaymentMethod | null,
      },
    });
    // The buttons are freed on failure too, and the draft is untouched, so the user can try again.
    setBusy(false);
    if (answer.ok) onDone('approved');
    else setError(answer.error);
  };

  // Rejects the candidate as not being a transaction. The draft plays no part, so unsaved or
  // invalid edits do not get in the way.
  const skip = async () => {
    setBusy(true);
    setError(null);
    const answer = await writes.dismiss(toHistoryDetected(x));
    setBusy(false);
    if (answer.ok) onDone('dismissed');
    else setError(answer.error);
  };

  // Taken from the candidate, so the head keeps showing the message's own amount while the draft
  // is edited.
  const amountText = format.money(x.amountMinor, x.currency);
  return (
    <Card className="sms-review" title={interpolate(texts.progress, { i: n, n: of })}>
      <p className="sms-review-head">
        <span className={`badge sms-dir sms-dir-${x.debit ? 'debit' : 'credit'}`}>
          {x.debit ? <ArrowUpRight size={14} aria-hidden="true" /> : <ArrowDownLeft size={14} aria-hidden="true" />} {x.debit ? texts.debit : texts.credit}
        </span>
        <strong className={x.debit ? 'sms-out' : 'sms-in'}>{amountText}</strong>
      </p>
      <dl className="sms-facts">
        <dt>{texts.date}</dt>
        <dd>{format.date(x.date, 'long')}</dd>
        <dt>{x.debit ? texts.merchant : texts.sender}</dt>
        <dd>
          {x.merchant ?? texts.unknownMerchant}
          {x.merchant && !x.merchantCertain ? ` · ${texts.check}` : null}
        </dd>
        {x.bank ? (
          <>
            <dt>{texts.bank}</dt>
            <dd>{[x.bank, x.accountHint].filter(Boolean).join(' · ')}</dd>
          </>
        ) : null}
        {method || reference ? (
          <>
            <dt>{texts.reference}</dt>
            <dd>{[method, reference].filter(Boolean).join(' · ')}</dd>
          </>
        ) : null}
      </dl>
      {waiting ? <Notice kind="info">{texts.inReview}</Notice> : null}
      {dupe ? <Notice kind="info">{interpolate(texts.dupe, { v: format.money(dupe.amountMinor, dupe.currency), d: format.date(dupe.date, 'medium'), what: dupe.merchant ?? '' })}</Notice> : null}
      {editing ? (
        <form className="sms-review-form" onSubmit={(event) => void approve(event)} noValidate>
          <Segmented
            legend={texts.kind}
            name={`sms-kind-${x.key}`}
            value={draft.kind}
            options={kinds.map((kind) => ({ value: kind, label: t.money.kind[kind] }))}
            onChange={(kind) => setDraft({ ...draft, kind })}
          />
          <MoneyInput label={texts.amount} currency={x.currency} value={draft.amount} onChange={(amount, valid) => setDraft({ ...draft, amount, amountValid: valid })} required />
          <DateField label={texts.date} value={draft.date} onChange={(date) => setDraft({ ...draft, date })} required />
          <label className="form-field">
            <span>{x.debit ? texts.merchant : texts.sender}</span>
            <LimitedInput value={draft.merchant} maxLength={80} onChange={(event) => setDraft({ ...draft, merchant: event.target.value })} />
          </label>
          <CategorySelect label={texts.category} value={draft.category} onChange={(category) => setDraft({ ...draft, category: category ?? '' })} />
          <div className="form-actions">
            <button type="submit" className="button-primary" disabled={busy}>
              {texts.approve}
            </button>
            <button type="button" className="link-button" onClick={() => setEditing(false)}>
              {t.common.cancel}
            </button>
          </div>
        </form>
      ) : (
        <div className="sms-review-actions">
          <button type="button" className="button-primary" disabled={busy} onClick={() => void approve()}>
            {texts.approve}
          </button>
          <button type="button" className="button" onClick={() => setEditing(true)}>
            {texts.edit}
          </button>
          <button type="button" className="button" disabled={busy} onClick={() => void skip()}>
            {texts.notTx}
          </button>
        </div>
      )}
      <div className="sms-review-nav">
        {onBack ? (
          <button type="button" className="link-button" onClick={onBack}>
            ← {texts.previous}
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="link-button" onClick={onSkip}>
          {texts.later} →
        </button>
      </div>
      {error ? <Notice kind="error">{error}</Notice> : null}
    </Card>
  );
}
