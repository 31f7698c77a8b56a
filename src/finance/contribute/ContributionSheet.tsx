/*
 * Records money put into a group's fund, and corrects or reverses a contribution already recorded.
 * The sheet mounts a loader while it has a state; the loader reads the groups and passes them to
 * the form, which can also be opened without the sheet. The form stores only what the user typed
 * or chose, and works out the group, fund, currency and problem again on each render. Saving and
 * reversing go through one shared submit, and the opener is told it is done only after a result
 * that is ok.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { budgetPaths } from '../../frame/endpoints/moneyBudgets.ts';
import { incomePaths } from '../../frame/endpoints/moneyIncome.ts';
import { groupPaths, useGroupFunds, type GroupDetail, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { useMutation } from '../../frame/useMutation.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { differs } from '../../frame/nav/history.ts';
import { todayInZone } from '../core/days.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { currencySymbol, minorToText, parseMoney } from '../core/money.ts';
import { EmptyNote } from '../kit/figures.tsx';
import { ChipSelect, DateChip } from '../kit/quickControls.tsx';
import { contributionProblem, defaultFundId, defaultGroupId, groupOfFund, type ContributionEdit, type ContributionFormState } from './contributionForm.ts';
import './contribute.css';

/**
 * The sheet is closed by passing null in place of this object; a null `edit` inside it means a new
 * contribution.
 */
export interface ContributionSheetState {
  groupId: string | null;
  edit: ContributionEdit | null;
}

/** "Add money to fund", or "Edit contribution" for one already recorded. */
export function ContributionSheet({ state, onClose }: { state: ContributionSheetState | null; onClose(): void }) {
  const { t } = useApp();
  const edit = state?.edit ?? null;
  // The key remounts the form when another entry or group is opened ("edit:c1", "new:g1"). The
  // form builds its starting values once per mount, so under an unchanged key it would keep the
  // text of the previous one.
  return (
    <Sheet open={state !== null} title={edit ? t.money.contrib.editTitle : t.money.contrib.addTitle} onClose={onClose}>
      {state ? <ContributionFormLoader key={edit ? `edit:${edit.id}` : `new:${state.groupId ?? ''}`} openedFrom={state.groupId} edit={edit} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * `openedFrom`, `fundId` and `date` are starting values: the form reads them when it mounts, and a
 * later change of them does not move what the user sees.
 */
export interface ContributionFormLoaderProps {
  openedFrom: string | null;
  fundId?: string | null;
  date?: string | null;
  /** A control of the opener shown beside the date (the add-expense sheet's type choice). */
  typeSelect?: ReactNode;
  edit: ContributionEdit | null;
  onDone(): void;
}

export function ContributionFormLoader(props: ContributionFormLoaderProps) {
  const { t } = useApp();
  const read = useGroupFunds();
  // `fundId` comes after the spread on purpose: the fund of the edited entry has to win over the
  // one the opener passed.
  return (
    <ReadView read={read} isEmpty={(data) => data.groups.length === 0} empty={<EmptyNote>{t.money.contrib.noGroups}</EmptyNote>}>
      {(data) => <ContributionForm {...props} groups={data.groups} fundId={props.edit?.fundId ?? props.fundId ?? null} />}
    </ReadView>
  );
}

export interface ContributionFormProps extends ContributionFormLoaderProps {
  groups: GroupFundsSummary[];
}

/**
 * Drops whatever is not a digit, dot or comma as it is typed or pasted: "₹1,250.50" becomes
 * "1,250.50" and "-5" becomes "5". Whether the rest is a proper amount is left to `parseMoney`.
 */
const amountChars = (text: string) => text.replace(/[^\d.,]/g, '');

export function ContributionForm({ groups, openedFrom, fundId, date, typeSelect, edit, onDone }: ContributionFormProps) {
  const { t, cal } = useApp();
  const c = t.money.contrib;
  const mutate = useMutation();
  const submit = useSubmit();
  // Today is the day in the timezone of the calendar's location, which can differ from the day on
  // the device.
  const today = todayInZone(cal.location.timezone);
  // A correction stays in the group that keeps its fund, and its amount is written in that group's currency.
  const owner = edit ? groupOfFund(groups, edit.fundId) : undefined;
  // These values are also what the dirty check compares with, so they must not change while the
  // form is open. The currency matters only for an edit, whose stored 50000 in INR is written as
  // "500.00"; a new contribution starts blank. An empty `fundId` is fine here, as the fund is
  // resolved on render.
  const initial = useMemo<ContributionFormState>(() => {
    const groupId = owner?.groupId ?? defaultGroupId(groups, openedFrom);
    const currency = (owner ?? groups.find((g) => g.groupId === openedFrom))?.currency ?? 'INR';
    return {
      groupId,
      fundId: edit?.fundId ?? fundId ?? '',
      amountText: edit ? minorToText(edit.amountMinor, currency) : '',
      from: edit?.memberId ?? 'me',
      note: edit?.note ?? '',
      date: edit?.date ?? date ?? today,
    };
    // Built once per opened form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [form, setForm] = useState(initial);
  const [attempted, setAttempted] = useState(false);
  // The function itself is passed, so it runs once per mount. A second press after a failed save
  // then carries the same key as the first; a fresh key would make the retry look like another
  // contribution.
  const [key] = useState(newIdempotencyKey);
  useDirtyGuard(differs(form, initial));
  // Builds on the latest state rather than the rendered one, so two changes in the same event do
  // not overwrite each other.
  const set = <K extends keyof ContributionFormState>(k: K, v: ContributionFormState[K]) => setForm((f) => ({ ...f, [k]: v }));

  const group = groups.find((g) => g.groupId === form.groupId);
  // Resolved on render and not stored: after a change of group the empty or foreign fund id falls
  // back to the new group's first fund. An edit keeps its own fund whatever the form holds.
  const fund = edit ? edit.fundId : defaultFundId(group, form.fundId);
  const detail = useApiData<GroupDetail>(form.groupId ? groupPaths.group(form.groupId) : null);
  // Without a chosen group the list is empty, whatever the hook still holds.
  const members = detail.data && form.groupId ? detail.data.members : [];
  // The group summary's id stands in until the member list has loaded, so an entry recorded under
  // the viewer's own id already counts as theirs.
  const myMemberId = members.find((m) => m.isMe)?.id ?? group?.myMemberId ?? null;
  const others = members.filter((m) => m.status === 'active' && !m.isMe);
  const currency = group?.currency ?? 'INR';
  // The viewer can appear as "me" or, in an edit, under their member id. Both select "You" and
  // both are sent as null.
  const fromViewer = form.from === 'me' || form.from === myMemberId;
  const problem = contributionProblem(form, group, t);
  const amountMinor = form.amountText.trim() ? parseMoney(form.amountText, currency) : null;

  const byOptions = [{ value: 'me', label: t.money.fin.youChip }, ...others.map((m) => ({ value: m.id, label: m.name }))];
  // Keeps the recorded contributor selectable when they are not among the active members, because
  // they left or the list has not loaded. Without this option the select would have nothing to
  // match its value.
  if (edit?.memberId && edit.memberId !== myMemberId && !others.some((m) => m.id === edit.memberId)) {
    byOptions.push({ value: edit.memberId, label: edit.memberName ?? '—' });
  }

  // `attempted` is set before the checks so that a refused save shows its reason. `problem` holds
  // the rules the user can break; the other checks stop a second press while saving and rule out
  // null for the request.
  const save = async () => {
    setAttempted(true);
    if (problem || submit.saving || !group || amountMinor === null || !fund) return;
    const note = form.note.trim();
    // A blank note is sent as null in a correction, but as the standard contribution label in a
    // new one.
    const result = await submit.run(() =>
      edit
        ? mutate(budgetPaths.entry(group.groupId, fund, edit.id), 'PUT', {
            amountMinor,
            memberId: fromViewer ? null : form.from,
            date: form.date,
            description: note || null,
            idempotencyKey: key,
          }, key)
        : mutate(incomePaths.income, 'POST', {
            amountMinor,
            currency,
            description: note || t.money.fund.types.contribution,
            date: form.date,
            groupId: group.groupId,
            fundId: fund,
            from: fromViewer ? null : form.from,
            idempotencyKey: key,
          }, key),
    );
    // After a failure the form stays open with the typed values and shows the submit error.
    if (result?.ok) onDone();
  };

  // Works on the recorded entry: changes typed into the form but not saved are not sent.
  const reverse = async () => {
    if (!edit || !group || submit.saving) return;
    if (!window.confirm(c.reverseConfirm)) return;
    const result = await submit.run(() => mutate(budgetPaths.reverse(group.groupId, edit.fundId, edit.id), 'POST', { reason: null }));
    if (result?.ok) onDone();
  };

  // Kept apart from `problem`, which may be about the group or the fund: the amount is marked only
  // when it is itself blank, unreadable or not above zero.
  const invalidAmount = attempted && (!form.amountText.trim() || amountMinor === null || amountMinor <= 0);
  return (
    <form
      className="sheet-form contribution-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        void save();
      }}
    >
      <div className="contribution-top">
        <DateChip value={form.date} today={today} onChange={(day) => set('date', day)} />
        {typeSelect}
      </div>
      <label className="contribution-amount">
        <span aria-hidden="true">{currencySymbol(currency)}</span>
        <input
          inputMode="decimal"
          autoComplete="off"
          placeholder="0"
          aria-label={`${t.money.fin.amount} (${currency})`}
          aria-invalid={invalidAmount || undefined}
          data-autofocus
          autoFocus
          value={form.amountText}
          style={{ width: `${Math.max(1, form.amountText.length) + 0.6}ch` }}
          onChange={(event) => set('amountText', amountChars(event.target.value))}
        />
      </label>
      <div className="contribution-choices">
        {group ? <ChipSelect label={c.by} value={fromViewer ? 'me' : form.from} options={byOptions} onChange={(value) => set('from', value)} /> : null}
        {!edit ? (
          <ChipSelect
            label={c.group}
            value={form.groupId}
            options={[
              ...(form.groupId ? [] : [{ value: '', label: '—' }]),
              ...groups.map((g) => ({ value: g.groupId, label: g.icon ? `${g.icon} ${g.name}` : g.name })),
            ]}
            onChange={(value) => setForm((f) => ({ ...f, groupId: value, fundId: '', from: 'me' }))}
          />
        ) : null}
        {!edit && group && group.funds.length > 1 ? (
          <ChipSelect label={c.fund} value={fund ?? ''} options={group.funds.map((f) => ({ value: f.id, label: f.name }))} onChange={(value) => set('fundId', value)} />
        ) : null}
      </div>
      <LimitedInput value={form.note} maxLength={200} placeholder={c.notePlaceholder} aria-label={c.note} onChange={(event) => set('note', event.target.value)} />
      {attempted && problem ? <p role="alert" className="contribution-problem">{problem}</p> : null}
      {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}
      {edit ? <p className="form-note">{c.editHelp}</p> : null}
      <button type="submit" className="button-primary" disabled={submit.saving}>
        {submit.saving ? t.common.saving : edit ? c.saveEdit : c.save}
      </button>
      {edit ? (
        <button type="button" className="link-button contribution-reverse" disabled={submit.saving} onClick={() => void reverse()}>
          {c.reverse}
        </button>
      ) : null}
    </form>
  );
}
