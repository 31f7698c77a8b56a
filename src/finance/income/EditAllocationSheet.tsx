/*
 * Lets the user change the saved plan of a recorded income. The sheet mounts a reading step that
 * waits for both the saved parts and the user's groups, and only then mounts the form, which turns
 * the parts into an editable draft. The draft and its starting version are evaluated against the
 * same fixed income, which gives the blocking problem, the notes about money already given and the
 * parts to send. A successful save closes the sheet; a failed one leaves the draft in place.
 */
import { useState, type FormEvent } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupFunds, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { useIncomeAllocations, useIncomeWrites } from '../../frame/endpoints/moneyIncome.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { allocationDraftFromSaved, draftsEqual, evaluateAllocation, groupKey, type AllocationDraft, type SavedAllocation } from './allocation.ts';
import { AllocationEditor } from './AllocationEditor.tsx';
import './income.css';

/** Changes the plan of an income already recorded; the income itself stays as it is. */
export function EditAllocationSheet({ tx, onClose }: { tx: Transaction | null; onClose(): void }) {
  const { t } = useApp();
  return (
    <Sheet open={tx !== null} title={t.money.plan.simple.editAllocation} onClose={onClose}>
      {tx ? <EditAllocationReads tx={tx} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * The form copies the saved parts into its draft once, on mount. It therefore must not appear
 * before they have arrived, since later data would not reach the draft.
 */
function EditAllocationReads({ tx, onDone }: { tx: Transaction; onDone(): void }) {
  const { t } = useApp();
  const saved = useIncomeAllocations(tx.id);
  const funds = useGroupFunds();
  // When both reads fail, the saved plan's failure is shown first, and the retry button repeats
  // just the read whose failure is on screen.
  const failed = saved.failure ? saved : funds.failure ? funds : null;
  // Tested before the loading line, because a failed read without data would otherwise show as
  // loading.
  if (failed?.failure) return <ReadFailure failure={failed.failure} onRetry={failed.retry} />;
  if (!saved.data || !funds.data) return <p role="status">{t.common.loading}</p>;
  return <EditAllocationForm tx={tx} saved={saved.data.allocations} groups={funds.data.groups} onDone={onDone} />;
}

/** What the user already put into a group's funds (this period), in the group's currency. */
function contributedTo(group: GroupFundsSummary): number {
  // Adds up the user's own contributions over all funds, in minor units. A fund whose budget does
  // not list the user counts as 0, so contributions of 20,000 in one fund and none in another give
  // 20,000.
  return group.funds.reduce((sum, fund) => sum + (fund.budget.members.find((m) => m.memberId === group.myMemberId)?.contributed ?? 0), 0);
}

export function EditAllocationForm({ tx, saved, groups, onDone }: { tx: Transaction; saved: readonly SavedAllocation[]; groups: readonly GroupFundsSummary[]; onDone(): void }) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const format = useMoneyFormat();
  // One snapshot from the first render, used both as the starting draft and as the baseline for
  // the unsaved-changes check and the notes below.
  const [initial] = useState(() => allocationDraftFromSaved(saved, tx.currency));
  const [draft, setDraft] = useState<AllocationDraft>(initial);
  const [attempted, setAttempted] = useState(false);
  const { saving, error, run } = useSubmit();
  const { saveAllocations } = useIncomeWrites();
  useDirtyGuard(!draftsEqual(draft, initial));

  const now = evaluateAllocation(draft, tx.amountMinor, tx.currency, groups);
  const before = evaluateAllocation(initial, tx.amountMinor, tx.currency, groups);
  // A part that is null, as for an amount that cannot be read, counts as 0 in the comparison.
  const planned = (evaluation: typeof now, key: string) => evaluation.partOf(key) ?? 0;
  const alreadyAdded = groups.flatMap((g) => {
    const key = groupKey(g.groupId);
    const given = contributedTo(g);
    // Looking in the starting draft as well means that removing a group's row also counts as a
    // change and can bring up the note.
    const inPlan = draft.dests.includes(key) || initial.dests.includes(key);
    // With 20,000 already given, a plan changed from 50,000 to 60,000 produces a note, and setting
    // it back to 50,000 removes it again. The note only informs and does not block saving.
    if (given <= 0 || !inPlan || planned(now, key) === planned(before, key)) return [];
    return [{ key, text: interpolate(simple.alreadyAdded, { name: g.name, v: format.money(given, g.currency) }) }];
  });
  // Shows one problem at a time: unreadable amounts come first, then a plan larger than the
  // income, then groups the user has left. Money left unplanned is not a problem.
  const problem = now.bad
    ? t.money.tx.invalidAmount
    : now.left < 0
      ? interpolate(simple.overBy, { v: format.money(-now.left, tx.currency) })
      : now.gone.length > 0
        ? simple.groupGoneShort
        : null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setAttempted(true);
    // The first attempt makes the problem visible; from then on it is updated with every edit
    // until it is null and the save can go ahead.
    if (problem || saving) return;
    // Sends the full list of evaluated parts, not just the changed rows. The income's own amount
    // is not among the arguments.
    const result = await run(() => saveAllocations(tx.id, now.parts));
    if (result?.ok) onDone();
  };

  return (
    <form className="sheet-form" onSubmit={(event) => void submit(event)} noValidate>
      <div className="alloc-head">
        <p className="field-help">{simple.originalIncome}</p>
        <p className="detected-amount">{format.money(tx.amountMinor, tx.currency)}</p>
        <p>{`${tx.merchant || t.money.tx.merchantUnknown} · ${format.date(tx.date)}`}</p>
        <p className="field-help">{interpolate(simple.unchanged, { v: format.money(tx.amountMinor, tx.currency) })}</p>
      </div>
      <AllocationEditor value={draft} onChange={setDraft} amount={tx.amountMinor} currency={tx.currency} groups={groups} />
      {alreadyAdded.map((note) => (
        <Notice key={note.key}>{note.text}</Notice>
      ))}
      {attempted && problem ? <Notice kind="error">{problem}</Notice> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <button type="submit" className="button-primary" disabled={saving}>
          {saving ? t.common.saving : simple.saveChanges}
        </button>
      </div>
    </form>
  );
}
