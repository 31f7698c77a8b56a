/*
 * Takes one payment between the user and a person and sends it through the shared money writes.
 * The amount starts at the largest one allowed, is filtered while typing, and is parsed and
 * checked against that limit on submit. A refused amount or a failed save keeps the form open; a
 * successful save and a cancel both end in onDone.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useSharedMoneyWrites, type PersonDetail } from '../../frame/endpoints/moneyPeople.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { minorToText, parseMoney } from '../core/money.ts';
import { paymentMethods, type PaymentMethod } from '../core/vocabularies.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';

export interface RecordPaymentFormProps {
  person: PersonDetail['person'];
  /**
   * Seen from the user: "paid" is money the user gave, "received" is money the person gave.
   */
  direction: 'paid' | 'received';
  /** The most the payment may be: what is still open. */
  most: number;
  onDone(): void;
}

/**
 * Drops signs, spaces and currency symbols while typing, so "₹1,250.50" becomes "1,250.50" and
 * "-5" becomes "5". Whether the rest is a valid amount is left to parseMoney.
 */
const amountChars = (text: string) => text.replace(/[^\d.,]/g, '');

/** A payment to or from one person, of at most what is still open; a smaller amount pays part of it. */
export function RecordPaymentForm({ person, direction, most, onDone }: RecordPaymentFormProps) {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  const submit = useSubmit();
  // Filled once on mount; a later change of the limit does not overwrite what was typed, but save
  // checks against the new limit.
  const [amount, setAmount] = useState(() => minorToText(most, person.currency));
  const [method, setMethod] = useState<PaymentMethod>('upi');
  // The function itself is passed, so React calls it only for the first render. One key per open
  // form lets a second try be recognised as the same payment.
  const [key] = useState(newIdempotencyKey);
  const paid = direction === 'paid';
  const help = paid ? (person.userId ? p2p.paidHelp : p2p.paidHelpOutside) : p2p.partialHelp;

  const save = async () => {
    const minor = parseMoney(amount, person.currency);
    // The limit itself is allowed. With 60000 open, "600" passes, while "700" parses to 70000 and
    // is refused before any request.
    if (minor === null || minor <= 0 || minor > most) {
      submit.setError(interpolate(p2p.payUpTo, { v: fmt.money(most, person.currency) }));
      return;
    }
    const result = await submit.run(() => writes.recordPayment(person.key, { direction, amountMinor: minor, currency: person.currency, method, idempotencyKey: key }));
    // The result may be absent, hence the optional access; anything but ok leaves the form and its
    // input in place.
    if (result?.ok) onDone();
  };

  return (
    <form
      className="sheet-form payment-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <label className="form-field">
        <span>{paid ? p2p.paidAmount : p2p.amountReceived}</span>
        <input inputMode="decimal" autoComplete="off" value={amount} data-autofocus autoFocus onChange={(event) => setAmount(amountChars(event.target.value))} />
      </label>
      <label className="form-field">
        <span>{p2p.method}</span>
        <select value={method} onChange={(event) => setMethod(event.target.value as PaymentMethod)}>
          {paymentMethods.map((value) => (
            <option key={value} value={value}>
              {t.money.method[value]}
            </option>
          ))}
        </select>
      </label>
      <p className="form-note">{help}</p>
      {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="button" className="button" onClick={onDone}>
          {t.common.cancel}
        </button>
        <button type="submit" className="button-primary" disabled={submit.saving}>
          {submit.saving ? t.common.saving : paid ? p2p.markPaid : p2p.save}
        </button>
      </div>
    </form>
  );
}
