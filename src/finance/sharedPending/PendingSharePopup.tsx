/*
 * Prompts for shares that wait for the user's answer, showing the first one not put off. Accepting
 * takes it out of the pending list, and putting it off adds it to the stored later list; both
 * bring up the next. Asking, proposing or viewing details puts the share off as well and opens the
 * shared expense sheet, which holds the prompt back until it closes.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useSharedMoneyWrites, type PendingShare } from '../../frame/endpoints/moneyPeople.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { SharedExpenseSheet, type SharedExpenseTarget, type SharedMode } from '../sharedExpense/SharedExpenseSheet.tsx';
import { addLater, readLater } from './laterList.ts';
import { usePendingShares } from './usePendingShares.ts';
import './sharedPending.css';

/** The shares waiting for the user's OK, one at a time, wherever they are in the app. */
export function PendingSharePopup() {
  const { t } = useApp();
  const sx = t.money.sx;
  const fmt = useMoneyFormat();
  const writes = useSharedMoneyWrites();
  const [items, setItems] = usePendingShares();
  // Passed as a function, so the stored list is read once at mount and not on each render.
  const [later, setLater] = useState(readLater);
  const [target, setTarget] = useState<SharedExpenseTarget | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A list that has not loaded counts as empty. Ids are turned into text to match the entries of
  // the later list.
  const waiting = (items ?? []).filter((item) => !later.has(String(item.expenseId)));
  // No share is current while the sheet is open, so the two sheets do not stack.
  const current = target ? null : (waiting[0] ?? null);

  const putOff = (item: PendingShare) => {
    addLater(String(item.expenseId));
    // Read again after the add, so the filter sees the new entry and moves on.
    setLater(readLater());
    setError(null);
  };
  const open = (item: PendingShare, mode: SharedMode) => {
    // Put off first, so closing the sheet leads to the next share instead of asking about this one
    // again.
    putOff(item);
    setTarget({ groupId: item.groupId, expenseId: item.expenseId, mode });
  };
  const accept = async (item: PendingShare) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    const result = await writes.acceptShare(item.groupId, item.expenseId);
    setBusy(false);
    // Both ids must match for an item to go. Removing it here advances the prompt without waiting
    // for a new read; after a failure the item stays, with the error under it.
    if (result.ok) setItems((list) => (list ?? []).filter((x) => !(x.groupId === item.groupId && x.expenseId === item.expenseId)));
    else setError(errorText(result.failure, t));
  };

  // `v` is the user's own share and `total` the whole expense. The closing line counts the others:
  // with three waiting it says 2, and with one it is left out.
  const body = (item: PendingShare) => {
    const v = fmt.money(item.myShareMinor, item.currency);
    const total = fmt.money(item.amountMinor, item.currency);
    const who = item.fromName ?? sx.someone;
    const facts = [item.description, item.groupName, fmt.date(item.date, 'medium'), `${sx.total} ${total}`].filter(Boolean);
    return (
      <div className="pending-share">
        <p className="pending-share-amount">{v}</p>
        <p>{interpolate(item.updated ? sx.popupUpdated : sx.popupBody, { who, total, v })}</p>
        <p className="pending-share-facts">{facts.join(' · ')}</p>
        <div className="pending-share-buttons">
          <button type="button" className="button-primary" disabled={busy} onClick={() => void accept(item)}>
            <Check aria-hidden="true" size={16} /> {sx.ok}
          </button>
          <button type="button" className="button" onClick={() => open(item, 'ask')}>
            {sx.askQuestion}
          </button>
          <button type="button" className="button" onClick={() => open(item, 'propose')}>
            {sx.suggestAmount}
          </button>
          <button type="button" className="link-button" onClick={() => open(item, null)}>
            {t.money.p2p.details} →
          </button>
          <button type="button" className="link-button" onClick={() => putOff(item)}>
            {sx.later}
          </button>
        </div>
        {waiting.length > 1 ? <p className="pending-share-facts">{interpolate(sx.popupMore, { n: waiting.length - 1 })}</p> : null}
        {error ? <Notice kind="error">{error}</Notice> : null}
      </div>
    );
  };

  // Closing the prompt counts as putting the share off. The check on `current` covers a close that
  // comes when none is shown.
  return (
    <>
      <Sheet open={current !== null} title={sx.popupTitle} onClose={() => current && putOff(current)}>
        {current ? body(current) : null}
      </Sheet>
      <SharedExpenseSheet target={target} onClose={() => setTarget(null)} />
    </>
  );
}
