/*
 * Shows one shared expense and lets the user accept a share, ask a question, propose another
 * total, or settle the threads that came of it. The sheet mounts a view for its target, the view
 * reads the detail, and the body hands that detail to the actions and to one component per thread.
 * Each of these sends its writes through its own `useRun`, so a busy mark or an error in one
 * thread does not touch the others. Amounts travel as whole minor units and become text for
 * display or for the input.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useSharedExpense, useSharedMoneyWrites, type SharedExpenseDetail } from '../../frame/endpoints/moneyPeople.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import type { MutationResult } from '../../frame/useMutation.ts';
import { minorToText, parseMoney } from '../core/money.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { historyLine } from './sharedText.ts';
import './sharedExpense.css';

/**
 * Names the form that is open under the buttons; null means none.
 */
export type SharedMode = 'ask' | 'propose' | null;

/**
 * The two ids together name the expense to read.
 */
export interface SharedExpenseTarget {
  groupId: string;
  expenseId: string;
  /**
   * Sets the form open at the start; the view's own buttons change it from there.
   */
  mode: SharedMode;
}

/** "Shared expense": one expense as its participants see it, with their answers, questions and history. */
export function SharedExpenseSheet({ target, onClose }: { target: SharedExpenseTarget | null; onClose(): void }) {
  const { t } = useApp();
  // The key joins both ids, so another expense mounts a fresh view. Without it, text typed for one
  // expense would carry over to the next. A change of `mode` alone keeps the mounted view and its
  // open form.
  return (
    <Sheet open={target !== null} title={t.money.sx.title} onClose={onClose}>
      {target ? <SharedExpenseView key={`${target.groupId}:${target.expenseId}`} target={target} /> : null}
    </Sheet>
  );
}

/**
 * Needs nothing from the sheet around it, so it can be rendered alone, as the tests do.
 */
export function SharedExpenseView({ target }: { target: SharedExpenseTarget }) {
  const read = useSharedExpense(target.groupId, target.expenseId);
  return <ReadView read={read}>{(detail) => <SharedBody detail={detail} initialMode={target.mode} />}</ReadView>;
}

/**
 * Takes a function and not a started promise, so that a refused call has not begun. True means the
 * write succeeded; false covers both a failure and a refusal.
 */
type Run = (call: () => Promise<MutationResult<unknown>>) => Promise<boolean>;

/** One busy mark and one error per part of the view; a call refused while another runs sends nothing. */
function useRun(): { busy: boolean; error: string | null; run: Run } {
  const { t } = useApp();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run: Run = async (call) => {
    // The caller sees the same false as for a failure and keeps what the user typed.
    if (busy) return false;
    setBusy(true);
    setError(null);
    const result = await call();
    // Cleared before the result is looked at, so the buttons come back after a success and a
    // failure alike. This counts on `call` resolving with a failed result instead of rejecting.
    setBusy(false);
    if (!result.ok) setError(errorText(result.failure, t));
    return result.ok;
  };
  return { busy, error, run };
}

/**
 * Lays out the loaded detail without state of its own; the parts that write hold theirs.
 */
function SharedBody({ detail, initialMode }: { detail: SharedExpenseDetail; initialMode: SharedMode }) {
  const { t } = useApp();
  const sx = t.money.sx;
  const fmt = useMoneyFormat();
  const money = (minor: number) => fmt.money(minor, detail.currency);
  // Absent parts are null and filtered out, so no stray separator is left. The recorder is named
  // just when known and different from the payer: if Asha both paid and recorded, her name stands
  // once.
  const meta = [
    detail.groupName,
    fmt.date(detail.date, 'medium'),
    `${sx.paidBy} ${detail.paidByName}`,
    detail.recordedByName && detail.recordedByName !== detail.paidByName ? `${sx.recordedBy} ${detail.recordedByName}` : null,
  ].filter(Boolean);
  // A share of 0 gets no answer badge, as there is nothing to accept, and a note is shown only
  // while that share is disputed. History keys add the index to the time, because two entries may
  // carry the same time.
  return (
    <div className="shared-view">
      <p className="shared-total">{money(detail.amountMinor)}</p>
      <p className="shared-desc">{detail.description}</p>
      <p className="shared-meta">{meta.join(' · ')}</p>

      <h3>{sx.contributions}</h3>
      <ul className="shared-people">
        {detail.participants.map((p) => (
          <li key={p.memberId}>
            <span>
              {p.name}
              {p.registered ? null : ` · ${sx.outside}`}
            </span>
            <small>{[p.paidMinor > 0 ? interpolate(sx.paid, { v: money(p.paidMinor) }) : null, interpolate(sx.share, { v: money(p.shareMinor) })].filter(Boolean).join(' · ')}</small>
            {p.shareMinor > 0 ? <span className={`badge ack-${p.ack}`}>{sx.ack[p.ack]}</span> : null}
            {p.ack === 'disputed' && p.ackNote ? <q>{p.ackNote}</q> : null}
          </li>
        ))}
      </ul>

      <SharedExpenseActions detail={detail} initialMode={initialMode} />

      {detail.threads.length > 0 ? (
        <>
          <h3>{sx.threads}</h3>
          <ul className="shared-threads">
            {detail.threads.map((thread) => (
              <SharedExpenseThread key={thread.id} thread={thread} detail={detail} />
            ))}
          </ul>
        </>
      ) : null}

      <h3>{sx.history}</h3>
      <ol className="shared-history">
        {detail.history.map((entry, index) => (
          <li key={`${entry.at}-${index}`}>
            <small>{fmt.date(entry.at.slice(0, 10), 'short')}</small> {historyLine(entry, t, money)}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The accept button shows while the user's own answer is pending. The question button has no such
 * condition, and one form below serves both modes.
 */
export function SharedExpenseActions({ detail, initialMode }: { detail: SharedExpenseDetail; initialMode: SharedMode }) {
  const { t } = useApp();
  const sx = t.money.sx;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  const { busy, error, run } = useRun();
  // Read once, at mount.
  const [mode, setMode] = useState<SharedMode>(initialMode);
  // Shared by both modes, so text typed as a question is still there as the note after switching.
  const [text, setText] = useState('');
  // Starts as the expense's total, not the user's share: 9000 minor units in INR give "90.00".
  const [amount, setAmount] = useState(() => minorToText(detail.amountMinor, detail.currency));
  const [amountError, setAmountError] = useState<string | null>(null);
  // A user who can resolve the threads gets no proposal button, nor does anyone when the expense
  // is split by amounts.
  const mayPropose = !detail.canResolve && detail.splitMethod !== 'amount';
  // Pressing the open form's button closes it; pressing the other one switches over.
  const toggle = (next: 'ask' | 'propose') => setMode((was) => (was === next ? null : next));

  const send = async () => {
    setAmountError(null);
    if (mode === 'ask') {
      // The test looks at a trimmed copy, while the question goes out as typed.
      if (!text.trim()) return;
      // Text and form are cleared on success alone, so a failed question can be sent again.
      if (await run(() => writes.ask(detail.groupId, detail.expenseId, text))) {
        setText('');
        setMode(null);
      }
      return;
    }
    // Turns the text into minor units, so "85" in INR becomes 8500.
    const minor = parseMoney(amount, detail.currency);
    // Null means the text is no amount. That and a total of 0 stop here with a local error, and no
    // request is made.
    if (minor === null || minor <= 0) {
      setAmountError(t.money.tx.invalidAmount);
      return;
    }
    // A note of spaces alone is sent as null.
    if (await run(() => writes.propose(detail.groupId, detail.expenseId, minor, text.trim() || null))) {
      setText('');
      setMode(null);
    }
  };

  // The amount field drops all but digits, dots and commas while typing, so "-5" turns into "5".
  // The local amount error sits inside the form and the server's error below it, where it stays
  // visible when the form is closed.
  return (
    <div className="shared-actions">
      {detail.myAck ? (
        <p>
          {sx.yourShare}: <strong>{fmt.money(detail.myShareMinor, detail.currency)}</strong> · {sx.ack[detail.myAck]}
        </p>
      ) : null}
      <div className="shared-buttons">
        {detail.myAck === 'pending' ? (
          <button type="button" className="button-primary" disabled={busy} onClick={() => void run(() => writes.acceptShare(detail.groupId, detail.expenseId))}>
            <Check aria-hidden="true" size={16} /> {sx.ok}
          </button>
        ) : null}
        <button type="button" className="chip" aria-pressed={mode === 'ask'} onClick={() => toggle('ask')}>
          {sx.askQuestion}
        </button>
        {mayPropose ? (
          <button type="button" className="chip" aria-pressed={mode === 'propose'} onClick={() => toggle('propose')}>
            {sx.suggestAmount}
          </button>
        ) : null}
      </div>
      {mode ? (
        <form
          className="sheet-form"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            void send();
          }}
        >
          {mode === 'propose' ? (
            <label className="form-field">
              <span>{sx.proposed}</span>
              <input inputMode="decimal" autoFocus value={amount} onChange={(event) => setAmount(event.target.value.replace(/[^\d.,]/g, ''))} />
              <small className="form-note">
                {interpolate(sx.proposalHelp, { from: fmt.money(detail.amountMinor, detail.currency), who: detail.recordedByName ?? detail.paidByName })}
              </small>
            </label>
          ) : null}
          <label className="form-field">
            <span>{mode === 'ask' ? sx.question : sx.proposeNote}</span>
            <LimitedTextarea
              rows={2}
              maxLength={500}
              value={text}
              autoFocus={mode === 'ask'}
              placeholder={mode === 'ask' ? sx.questionPh : undefined}
              onChange={(event) => setText(event.target.value)}
            />
          </label>
          {amountError ? <Notice kind="error">{amountError}</Notice> : null}
          <button type="submit" className="button-primary" disabled={busy || (mode === 'ask' && !text.trim())}>
            {mode === 'ask' ? sx.send : sx.propose}
          </button>
        </form>
      ) : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </div>
  );
}

/**
 * Taken from the detail's own list, so it follows that type when it changes.
 */
type Thread = SharedExpenseDetail['threads'][number];

/**
 * The buttons depend on who looks: the author of an open thread can withdraw it, and someone else
 * who can resolve may answer, accept or decline.
 */
export function SharedExpenseThread({ thread, detail }: { thread: Thread; detail: SharedExpenseDetail }) {
  const { t } = useApp();
  const sx = t.money.sx;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  const { busy, error, run } = useRun();
  const [reply, setReply] = useState('');
  const money = (minor: number) => fmt.money(minor, detail.currency);
  // A proposal names both totals, here from 90.00 to 80.00 for 9000 and 8000; a missing proposed
  // amount is shown as 0.
  const headline =
    thread.kind === 'question'
      ? interpolate(sx.asked, { who: thread.authorName })
      : interpolate(sx.proposal, { who: thread.authorName, to: money(thread.proposedAmountMinor ?? 0), from: money(thread.originalAmountMinor) });
  // A closed thread keeps its status and reply but loses its controls.
  const isOpen = thread.status === 'open';
  // Answer, accept and decline share the one reply field, and a blank reply is sent as null. The
  // author sees no such field, so a withdrawal carries null.
  const resolve = (action: 'answer' | 'accept' | 'decline' | 'withdraw') => void run(() => writes.resolveThread(detail.groupId, detail.expenseId, thread.id, action, reply.trim() || null));
  // A proposal remembers the expense version it was made on; if that differs from the present one,
  // such as 3 against 4, an open one gets the stale note but keeps its buttons. An answer needs
  // text, while accepting and declining do not.
  return (
    <li className="shared-thread">
      <p>
        {headline} <span className="badge">{sx.status[thread.status]}</span>
      </p>
      {thread.body ? <q>{thread.body}</q> : null}
      {thread.reply ? <p>{interpolate(sx.reply, { text: thread.reply })}</p> : null}
      {isOpen && thread.kind === 'amount' && thread.baseVersion !== detail.version ? <p className="form-note">{sx.stale}</p> : null}
      {isOpen && detail.canResolve && !thread.mine ? (
        <div className="shared-buttons">
          <LimitedInput value={reply} maxLength={500} placeholder={sx.answerPh} aria-label={sx.answerPh} onChange={(event) => setReply(event.target.value)} />
          {thread.kind === 'question' ? (
            <button type="button" className="button" disabled={busy || !reply.trim()} onClick={() => resolve('answer')}>
              {sx.answer}
            </button>
          ) : (
            <>
              <button type="button" className="button" disabled={busy} onClick={() => resolve('accept')}>
                <Check aria-hidden="true" size={16} /> {sx.accept}
              </button>
              <button type="button" className="button" disabled={busy} onClick={() => resolve('decline')}>
                {sx.decline}
              </button>
            </>
          )}
        </div>
      ) : null}
      {isOpen && thread.mine ? (
        <button type="button" className="link-button" disabled={busy} onClick={() => resolve('withdraw')}>
          {sx.withdraw}
        </button>
      ) : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </li>
  );
}
