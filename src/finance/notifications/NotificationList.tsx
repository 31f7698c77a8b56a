/** The finance notifications with what each asks of the user: confirm or dispute a share, answer a payment. */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useSharedMoneyWrites, type MoneyNotification } from '../../frame/endpoints/moneyPeople.ts';
import { errorText } from '../../frame/errorText.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import type { MutationResult } from '../../frame/useMutation.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { notificationText } from './notificationText.ts';

export interface NotificationListProps {
  items: MoneyNotification[];
  /**
   * Both ids are required, so a row offers its details link only when the notification carries a
   * group and an expense.
   */
  onOpen(where: { groupId: string; expenseId: string }): void;
}

export function NotificationList({ items, onOpen }: NotificationListProps) {
  return (
    <ul className="notification-list">
      {items.map((x) => (
        <NotificationRow key={x.id} x={x} onOpen={onOpen} />
      ))}
    </ul>
  );
}

/**
 * Each row keeps its own busy flag, error and dispute draft, so a request in one row does not
 * disable the buttons of another. The answer itself is not kept here: the buttons give way to a
 * badge when the item passed in carries a new `myAck` or `settlementStatus`.
 */
export function NotificationRow({ x, onOpen }: { x: MoneyNotification; onOpen(where: { groupId: string; expenseId: string }): void }) {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [disputing, setDisputing] = useState(false);
  const [why, setWhy] = useState('');
  const text = notificationText(x, t, fmt.money);
  // Dropping null and empty parts before joining keeps a lone separator from showing when the
  // detail or the date is absent.
  const meta = [x.detail, x.expenseDate ? fmt.date(x.expenseDate, 'medium') : null].filter(Boolean);
  const isShare = x.kind === 'share_request' || x.kind === 'share_updated';
  // The answer buttons all go through here. A call made while another is pending is ignored, and
  // the previous error is cleared before the new attempt. A failed result is turned into text
  // under the row, which leaves the buttons usable for another try.
  const act = async (call: () => Promise<MutationResult<unknown>>) => {
    if (busy) return;
    setError(null);
    setBusy(true);
    const result = await call();
    setBusy(false);
    if (!result.ok) setError(errorText(result.failure, t));
  };
  // The null checks in the markup narrow these constants, and the narrowing carries into the click
  // callbacks, so the writes receive ids that are known to be present.
  const g = x.groupId;
  const e = x.expenseId;
  const s = x.settlementId;
  // Widened to plain string keys so that a settlement status can index it; a status with no entry
  // gives undefined, which React draws as nothing.
  const states = t.money.set.states as Readonly<Record<string, string>>;

  return (
    <li className={x.read ? 'notification' : 'notification is-unread'}>
      {text ? <p>{text}</p> : null}
      {meta.length ? <p className="notification-meta">{meta.join(' · ')}</p> : null}
      {isShare && x.myAck === 'pending' && g && e ? (
        <div className="notification-actions">
          <button type="button" className="button" disabled={busy} onClick={() => void act(() => writes.acceptShare(g, e, true))}>
            {p2p.confirm}
          </button>
          {disputing ? (
            <LimitedInput value={why} maxLength={300} placeholder={p2p.disputeWhy} aria-label={p2p.disputeWhy} autoFocus onChange={(event) => setWhy(event.target.value)} />
          ) : null}
          <button
            type="button"
            className="button"
            disabled={busy}
            onClick={() => {
              // The first press only reveals the reason field, and the second sends the dispute.
              // The reason is optional: one that is blank after trimming goes out as null, not as
              // an empty string.
              if (!disputing) setDisputing(true);
              else void act(() => writes.disputeShare(g, e, why.trim() || null));
            }}
          >
            {p2p.dispute}
          </button>
        </div>
      ) : null}
      {isShare && x.myAck && x.myAck !== 'pending' ? <span className="badge">{x.myAck === 'confirmed' ? p2p.confirmed : p2p.disputed}</span> : null}
      {x.kind === 'payment_claimed' && x.settlementStatus === 'pending' && g && s ? (
        <div className="notification-actions">
          <button type="button" className="button" disabled={busy} onClick={() => void act(() => writes.answerPayment(g, s, 'confirm'))}>
            {p2p.received}
          </button>
          <button type="button" className="button" disabled={busy} onClick={() => void act(() => writes.answerPayment(g, s, 'dispute'))}>
            {p2p.notReceived}
          </button>
        </div>
      ) : null}
      {x.kind === 'payment_claimed' && x.settlementStatus && x.settlementStatus !== 'pending' ? <span className="badge">{states[x.settlementStatus]}</span> : null}
      {g && e ? (
        <button type="button" className="link-button" onClick={() => onOpen({ groupId: g, expenseId: e })}>
          {p2p.details} →
        </button>
      ) : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </li>
  );
}
