/*
 * Asks the user whether a detected payment pays a planned line, and records it when the answer is
 * yes. The parent supplies ranked matches and a possible duplicate; the sheet keeps only the
 * chosen line and whether a save turned out to be a repeat. A yes goes through detectedRecord,
 * which decides between a group contribution and a personal expense, and then to the matching
 * write. A no goes back to the parent with the declined line's category.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useIncomeWrites, type KeyedCreated } from '../../frame/endpoints/moneyIncome.ts';
import type { Transaction } from '../../frame/endpoints/moneyTransactions.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import type { MutationResult } from '../../frame/useMutation.ts';
import { ApiError } from '../../frame/api.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { detectedIdempotencyKey } from '../core/detectedKey.ts';
import { useAmountText, useLineLabel } from '../insights/hooks.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { RadioChips } from '../income/RadioChips.tsx';
import type { DetectedPayment, LineMatch } from './matching.ts';
import { detectedRecord } from './recordDetected.ts';

export interface LineMatchSheetProps {
  tx: DetectedPayment;
  /** The payment's day ("YYYY-MM-DD"). */
  date: string;
  /**
   * While true, only the loading text is drawn, so the user can't save or decline before the
   * matches are known.
   */
  waiting: boolean;
  /**
   * Best match first, as rankLineMatches returns them; the first one is selected until the user
   * picks another. May be empty when there is only a duplicate to ask about.
   */
  matches: readonly LineMatch[];
  /**
   * An expense already recorded near the payment's day, or null. It adds a notice and an "already
   * recorded" button but does not block saving.
   */
  duplicate: Transaction | null;
  /** The user says it is another expense; the category of the line they turned down, if any. */
  onNo(category: string | null): void;
  onClose(): void;
}

/** A save that found the payment recorded before: under the same key, or the key taken by another record. */
const isRepeat = (result: MutationResult<KeyedCreated>) =>
  result.ok ? result.data.replayed === true : result.failure instanceof ApiError && result.failure.status === 409;

/** Asks whether a detected payment pays one of the planned lines, or was already recorded. */
export function LineMatchSheet({ tx, date, waiting, matches, duplicate, onNo, onClose }: LineMatchSheetProps) {
  const { t } = useApp();
  const bm = t.money.plan.simple.bm;
  const format = useMoneyFormat();
  const amountText = useAmountText();
  const lineLabel = useLineLabel();
  const { recordIncome, recordDetectedExpense } = useIncomeWrites();
  const { saving, error, setError, run } = useSubmit();
  // Null until the user picks a line.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // Once set it stays set, even if another line is chosen: the derived key belongs to the payment,
  // so it is taken for all lines alike.
  const [repeated, setRepeated] = useState(false);
  // Falls back to the best match when nothing was picked or the picked line is no longer among the
  // matches; null only when there are no matches.
  const selected = matches.find((m) => m.line.key === selectedKey) ?? matches[0] ?? null;

  // The caller chooses the key. The first save uses the one derived from the payment, so that
  // saving the same payment again is recognised; "record as new" passes a fresh key to get past
  // that.
  const save = async (key: string) => {
    if (!selected) return;
    const record = detectedRecord(tx, selected.line, lineLabel(selected.line), date, key, t);
    // A group line without a fund has nowhere to put the contribution, so the save ends with a
    // message before any request is sent.
    if (record.kind === 'noFund') {
      setError(t.money.fin.noFundForIncome);
      return;
    }
    const result = await run(() => (record.kind === 'contribution' ? recordIncome(record.body) : recordDetectedExpense(record.body)));
    if (!result) return;
    // Must come before the ok check: a replayed reply is also ok, and would otherwise close the
    // sheet as if the payment had just been recorded.
    if (isRepeat(result)) {
      // Recorded before: said so, never shown as newly marked paid.
      setError(null);
      setRepeated(true);
      return;
    }
    // After any other failure the sheet stays open, so the user can try again.
    if (result.ok) onClose();
  };

  // Over, partial and exact exclude each other. Paying 1,500,000 against 1,400,000 pending is
  // 100,000 beyond; paying 1,000,000 against 1,500,000 leaves 500,000; equal amounts clear the
  // line.
  const status = selected
    ? selected.overBy > 0
      ? interpolate(bm.beyond, { v: format.money(selected.overBy, tx.currency) })
      : selected.partial
        ? interpolate(bm.leaves, { v: format.money(selected.pendingAfter, tx.currency) })
        : bm.clears
    : null;
  // Starts with a space because it follows the status sentence in the same paragraph.
  const groupNote = selected && selected.line.source === 'group' && selected.line.groupName ? ` ${interpolate(bm.groupNote, { group: selected.line.groupName })}` : '';

  // The yes button gives way to "record as new" once a repeat was found, so the derived key is not
  // sent again from here. The buttons are disabled while saving.
  return (
    <Sheet open title={bm.title} onClose={onClose}>
      {waiting ? (
        <p role="status">{t.common.loading}</p>
      ) : (
        <div className="sheet-form detected-match">
          <p className="detected-amount">{amountText(tx.amountMinor, tx.currency)}</p>
          <p>{[tx.merchant, tx.bank, format.date(date)].filter(Boolean).join(' · ')}</p>
          <p>
            <strong>{selected ? interpolate(bm.question, { name: lineLabel(selected.line) }) : bm.isSame}</strong>
          </p>
          {status ? (
            <p>
              {status}
              {groupNote}
            </p>
          ) : null}
          {matches.length > 1 ? (
            <div className="form-field">
              <span>{bm.orFor}</span>
              <RadioChips label={bm.orFor} value={selected?.line.key ?? ''} options={matches.map((m) => ({ value: m.line.key, label: lineLabel(m.line) }))} onChange={setSelectedKey} />
            </div>
          ) : null}
          {duplicate ? <Notice>{interpolate(bm.duplicate, { v: format.money(duplicate.amountMinor, duplicate.currency), date: format.date(duplicate.date) })}</Notice> : null}
          {repeated ? <Notice>{bm.replayed}</Notice> : null}
          {error ? <Notice kind="error">{error}</Notice> : null}
          <div className="form-actions detected-actions">
            {selected && repeated ? (
              <button type="button" className="button-primary" disabled={saving} onClick={() => void save(newIdempotencyKey())}>
                {saving ? t.common.saving : bm.recordNew}
              </button>
            ) : null}
            {selected && !repeated ? (
              <button type="button" className="button-primary" disabled={saving} onClick={() => void save(detectedIdempotencyKey(tx))}>
                {saving ? t.common.saving : bm.yes}
              </button>
            ) : null}
            <button type="button" className="button" disabled={saving} onClick={() => onNo(selected?.line.category ?? null)}>
              {selected ? bm.no : bm.recordAnyway}
            </button>
            {duplicate || repeated ? (
              <button type="button" className="button" disabled={saving} onClick={onClose}>
                {bm.alreadyRecorded}
              </button>
            ) : null}
          </div>
        </div>
      )}
    </Sheet>
  );
}
