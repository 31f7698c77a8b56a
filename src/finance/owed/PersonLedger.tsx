/*
 * Reads what lies between the user and one person in one currency and shows it as a net headline,
 * payment claims, actions, expenses and payments. The sign of the net steers the view: above zero
 * the person owes the user, below zero the user owes, and zero hides the actions. Answers to
 * claims and reminders go through one helper that holds the shared busy, status and error state.
 * Recording a payment is handed to a form that may take at most what is still open, and an expense
 * opens in a sheet of its own.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { usePersonDetail, useSharedMoneyWrites, type PersonDetail } from '../../frame/endpoints/moneyPeople.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { MemberAvatar } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { SharedExpenseSheet } from '../sharedExpense/lazySharedExpenseSheet.ts';
import type { SharedExpenseTarget } from '../sharedExpense/SharedExpenseSheet.tsx';
import { stillOpenMinor } from './peopleModel.ts';
import { RecordPaymentForm } from './RecordPaymentForm.tsx';
import './people.css';

/**
 * Zero has no tone, so callers that build a class string must supply their own empty text.
 */
const tone = (n: number) => (n > 0 ? 'tone-positive' : n < 0 ? 'tone-negative' : undefined);

/** Everything between the user and one person in one currency. */
export function PersonLedger({ personKey, currency }: { personKey: string; currency: string }) {
  const read = usePersonDetail(personKey, currency);
  return <ReadView read={read}>{(detail) => <LedgerBody detail={detail} />}</ReadView>;
}

/**
 * Mounted by ReadView with the detail at hand, so the state below can assume a person is there.
 */
function LedgerBody({ detail }: { detail: PersonDetail }) {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  // While true, the payment form takes the place of the action buttons; both its save and its
  // cancel set this back.
  const [paying, setPaying] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A null target means no expense is chosen; the sheet at the end of the ledger gets it either
  // way.
  const [target, setTarget] = useState<SharedExpenseTarget | null>(null);
  const { person } = detail;
  const net = person.amountMinor;
  const size = Math.abs(net);
  // Pending claims of the side that owes are taken off the debt. With a net of 100000 and a
  // pending 40000 from the person, 60000 is open. At 0 the button for a new payment goes away,
  // although the net is not settled.
  const open = stillOpenMinor(net, person.claims);
  const money = (minor: number) => fmt.money(minor, person.currency);
  const name = person.name;

  // Runs one write at a time and clears the previous message first, so an old success never stands
  // beside a new error. Failure is expected as a result with ok false, because the steps after the
  // await run only once the call resolves. The done text is optional: a reminder passes one, an
  // answer to a claim does not and so leaves no status line.
  const act = async (call: () => Promise<{ ok: boolean; failure?: Error }>, done?: string) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    setStatus(null);
    const result = await call();
    setBusy(false);
    if (!result.ok) setError(errorText(result.failure, t));
    else if (done) setStatus(done);
  };

  // The wording carries the direction, so the amount is given without its sign: a net of -5000
  // reads as the user owing 50.00 in a currency with two decimals.
  const headline = net > 0 ? interpolate(p2p.owesYou, { name, v: money(size) }) : net < 0 ? interpolate(p2p.youOwe, { name, v: money(size) }) : interpolate(p2p.settled, { name });
  // The awaiting amount is signed by side like the net, hence the absolute value. The first fact
  // is there for everyone, so the joined line is not empty.
  const facts = [
    person.userId ? p2p.onApp : p2p.outside,
    person.awaitingMinor !== 0 ? interpolate(p2p.awaitingIn, { v: money(Math.abs(person.awaitingMinor)) }) : null,
    person.disputedCount !== 0 ? interpolate(p2p.disputedN, { n: person.disputedCount }) : null,
  ].filter(Boolean);
  // Only the share button uses this text, for a person without a user id; someone with one is
  // reminded through the write instead.
  const remindText = interpolate(p2p.remindText, { name, v: money(size) });

  // Remind needs a net above zero and a user id, and turns into a disabled label when canRemind is
  // false. The button for a payment needs something still open, and its wording follows the sign
  // of the net, as does the direction given to the form.
  return (
    <div className="person-ledger">
      <div className="person-head">
        <MemberAvatar name={name} size={40} />
        <div>
          <p className={`person-net ${tone(net) ?? ''}`}>{headline}</p>
          <p className="person-facts">{facts.join(' · ')}</p>
        </div>
      </div>

      {person.claims.length > 0 ? (
        <ul className="person-claims">
          {person.claims.map((claim) => {
            const v = money(claim.amountMinor);
            // Whoever made the claim picks the sentence pair, and a dispute picks within it. Only
            // claims by the other person get answer buttons below. A disputed one can still be
            // confirmed, but no longer disputed.
            const text = claim.fromMe
              ? interpolate(claim.status === 'disputed' ? p2p.youPaidDisputed : p2p.youPaidPending, { v, name })
              : interpolate(claim.status === 'disputed' ? p2p.theyPaidDisputed : p2p.theyPaid, { v, name });
            return (
              <li key={claim.settlementId}>
                <span>{text}</span>
                {!claim.fromMe ? (
                  <span className="person-claim-actions">
                    <button type="button" className="button" disabled={busy} onClick={() => void act(() => writes.answerPayment(claim.groupId, claim.settlementId, 'confirm'))}>
                      {p2p.received}
                    </button>
                    {claim.status === 'pending' ? (
                      <button type="button" className="button" disabled={busy} onClick={() => void act(() => writes.answerPayment(claim.groupId, claim.settlementId, 'dispute'))}>
                        {p2p.notReceived}
                      </button>
                    ) : null}
                  </span>
                ) : null}
              </li>
            );
          })}
        </ul>
      ) : null}

      {net !== 0 && !paying ? (
        <div className="person-actions">
          {net > 0 && person.userId ? (
            <button type="button" className="button" disabled={busy || !detail.canRemind} onClick={() => void act(() => writes.remind(person.key, person.currency), p2p.reminded)}>
              {detail.canRemind ? p2p.remind : p2p.remindedToday}
            </button>
          ) : null}
          {net > 0 && !person.userId ? (
            <button
              type="button"
              className="button"
              onClick={() => {
                // Not every browser has the Web Share API, so it is tested before the call.
                // Dismissing the share dialog rejects the promise, and the empty catch keeps that
                // from surfacing as an unhandled rejection.
                if (typeof navigator.share === 'function') void navigator.share({ text: remindText }).catch(() => {});
              }}
            >
              {p2p.message}
            </button>
          ) : null}
          {open > 0 ? (
            <button type="button" className="button-primary" onClick={() => setPaying(true)}>
              {net > 0 ? p2p.recordReceived : p2p.markPaid}
            </button>
          ) : null}
        </div>
      ) : null}
      {paying ? <RecordPaymentForm person={person} direction={net > 0 ? 'received' : 'paid'} most={open} onDone={() => setPaying(false)} /> : null}
      {status ? <p role="status" className="form-note">{status}</p> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}

      <h3 className="person-section">{p2p.expenses}</h3>
      {detail.items.length === 0 ? (
        <p className="form-note">{p2p.nothingOwed}</p>
      ) : (
        <ul className="person-rows">
          {detail.items.map((item) => {
            // An expense without a group name counts as personal and gets no group link. The total
            // here is the whole expense; the signed figure at the end of the row is the share,
            // plus when the user paid and minus when the other person did.
            const meta = [
              fmt.date(item.date, 'medium'),
              item.groupName ?? p2p.personal,
              item.paidByMe ? interpolate(p2p.youPaidTotal, { v: money(item.totalMinor) }) : interpolate(p2p.theyPaidTotal, { name, v: money(item.totalMinor) }),
              item.ack === 'pending' ? p2p.awaiting : item.ack === 'disputed' ? p2p.disputed : null,
            ].filter(Boolean);
            return (
              <li key={`${item.groupId}:${item.expenseId}`}>
                <span className="person-row-main">
                  <span>{item.description}</span>
                  <small>{meta.join(' · ')}</small>
                  <span className="person-row-links">
                    <button type="button" className="link-button" onClick={() => setTarget({ groupId: item.groupId, expenseId: item.expenseId, mode: null })}>
                      {p2p.details}
                    </button>
                    {item.groupName ? <Link to={`/money/groups/${encodeURIComponent(item.groupId)}`}>{p2p.openGroup}</Link> : null}
                  </span>
                </span>
                <strong className={item.paidByMe ? 'tone-positive' : 'tone-negative'}>
                  {item.paidByMe ? '+' : '−'}
                  {money(item.shareMinor)}
                </strong>
              </li>
            );
          })}
        </ul>
      )}

      <h3 className="person-section">{p2p.payments}</h3>
      {detail.payments.length === 0 ? (
        <p className="form-note">{p2p.noPayments}</p>
      ) : (
        <ul className="person-rows">
          {detail.payments.map((payment) => {
            // Widened to plain string keys so that a method without a text of its own can be
            // looked up too.
            const methods = t.money.method as Readonly<Record<string, string>>;
            // Object.hasOwn keeps inherited names such as "constructor" from matching. A method
            // without a text is shown as it was stored, and a missing one is left out of the line.
            const method = payment.method ? (Object.hasOwn(methods, payment.method) ? methods[payment.method] : payment.method) : null;
            const states = p2p.state as Readonly<Record<string, string>>;
            // Without a payment date, the first ten characters of the creation time are used,
            // which in an ISO timestamp are the day. The state text comes from the wording for
            // people first, then from the general one.
            const meta = [fmt.date(payment.date ?? payment.createdAt.slice(0, 10), 'medium'), method, states[payment.status] ?? t.money.set.states[payment.status]].filter(Boolean);
            return (
              <li key={payment.settlementId}>
                <span className="person-row-main">
                  <span>{interpolate(payment.fromMe ? p2p.payOut : p2p.payIn, { name })}</span>
                  <small>{meta.join(' · ')}</small>
                </span>
                <strong className={payment.status === 'confirmed' ? undefined : 'is-muted'}>{money(payment.amountMinor)}</strong>
              </li>
            );
          })}
        </ul>
      )}
      <SharedExpenseSheet target={target} onClose={() => setTarget(null)} />
    </div>
  );
}
