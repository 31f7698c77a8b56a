/*
 * Puts the form for creating a subgroup or changing a fund's budget inside a sheet. A target
 * passes from the sheet to a loader, which reads the group, and then to the editor, which seeds
 * its form from that group and, when editing, from the fund found in it. While the user types, the
 * split facts are worked out afresh on each render and decide whether saving is allowed.
 * Submitting turns the form into one request body, sent as an update when a fund was found and as
 * a create otherwise. The sheet is told to close only after a write that succeeded.
 */
import { useCallback, type FormEvent } from 'react';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgetWrites, type FundWrite } from '../../frame/endpoints/moneyBudgets.ts';
import { useGroupDetail } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { fundMemberShares } from '../core/split.ts';
import { DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { budgetSplitFacts, type BudgetEditorValues } from './subgroupModel.ts';

/** The budget sheet's target: a fund's budget to edit, or a new subgroup (with a preset name or none). */
export type GroupBudgetTarget = { groupId: string; fundId: string } | { groupId: string; name: string | null };

/**
 * A null state closes the sheet and renders no loader, so the caller opens and closes it just by
 * setting or clearing the target.
 */
export function GroupBudgetSheet({ state, onClose }: { state: GroupBudgetTarget | null; onClose(): void }) {
  const { t } = useApp();
  // The two target shapes are told apart by the presence of the fundId key. The result also picks
  // the title and goes into the key below, where fund f1 of group g1 gives "g1|f1" and a new
  // subgroup "g1|new". Moving to a target with another key remounts the loader, so values typed
  // for one fund don't carry over to the next.
  const fundId = state && 'fundId' in state ? state.fundId : null;
  return (
    <Sheet open={state !== null} title={fundId ? t.money.fin.editBudget : t.money.fin.setBudget} onClose={onClose}>
      {state ? <GroupBudgetLoader key={`${state.groupId}|${fundId ?? 'new'}`} state={state} onDone={onClose} /> : null}
    </Sheet>
  );
}

export function GroupBudgetLoader({ state, onDone }: { state: GroupBudgetTarget; onDone(): void }) {
  const { t } = useApp();
  const read = useGroupDetail(state.groupId);
  // Data is tested first, so a failure replaces the form only when there is nothing to show. The
  // editor therefore mounts with a loaded group and can seed its form from it straight away.
  if (!read.data) return read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : <Loading label={t.common.loading} />;
  return 'fundId' in state ? <GroupBudgetEditor group={read.data} fundId={state.fundId} onDone={onDone} /> : <GroupBudgetEditor group={read.data} preset={state.name} onDone={onDone} />;
}

/** Creates a subgroup or changes its budget: the amount, period, next payment and who agrees to pay what. */
export function GroupBudgetEditor({ group, fundId, preset, onDone }: { group: GroupDetail; fundId?: string; preset?: string | null; onDone(): void }) {
  const { t } = useApp();
  const fin = t.money.fin;
  const format = useMoneyFormat();
  const writes = useBudgetWrites();
  // Null for a new subgroup. The seed values, the purpose sent back and the choice between update
  // and create all depend on this lookup.
  const fund = fundId ? (group.funds.find((f) => f.id === fundId) ?? null) : null;
  // Members who aren't active take no part in the split: they are left out of the equal preview,
  // the custom inputs and the shares that are sent.
  const members = group.members.filter((member) => member.status === 'active');
  const memberIds = members.map((member) => member.id);
  const currency = group.group.currency;
  // Memoised so that the form hook gets the same function until the fund, the preset or the member
  // list changes.
  const build = useCallback((): BudgetEditorValues => {
    const agreed: Record<string, number | null> = {};
    for (const member of group.members.filter((m) => m.status === 'active')) {
      // Stored amounts are copied only from a fund already split by custom shares, and a member
      // without a row starts at null. For an equal fund, switching to custom therefore starts with
      // blank inputs.
      agreed[member.id] = fund?.splitMethod === 'custom' ? (fund.budget.members.find((row) => row.memberId === member.id)?.agreed ?? null) : null;
    }
    // A new subgroup starts as monthly, split equally and without an amount. keepPartial starts
    // false even for a fund whose stored shares don't fill its budget, so that choice has to be
    // ticked again.
    return {
      name: fund?.name ?? preset ?? '',
      budget: fund?.targetMinor ?? null,
      period: fund?.period ?? 'monthly',
      nextPayment: fund?.deadline ?? null,
      method: fund?.splitMethod ?? 'equal',
      agreed,
      keepPartial: false,
    };
  }, [fund, preset, group.members]);
  const { form, set, run, saving, error } = useSheetForm(build);
  const facts = budgetSplitFacts(form, memberIds);
  // Tested against null because a budget of 0 is still an amount that can be split. Amounts here
  // are in minor units and become currency text only through money().
  const equalPreview = form.budget !== null ? fundMemberShares('equal', form.budget, memberIds, {}) : null;
  const money = (minor: number) => format.money(minor, currency);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the test that disables the button, so a submit event raised in another way, or while
    // a save is running, sends nothing.
    if (!facts.canSave || saving) return;
    // The form has no purpose field, so the fund's current one is passed through. Shares and
    // allowPartial are added only for a custom split; for an equal one the keys are absent.
    // Members with null or 0 are filtered out, which also makes the number cast hold: with
    // 6,000.00 and 0 agreed, the one share sent is 600000.
    const body: FundWrite = {
      name: form.name.trim(),
      purpose: fund?.purpose ?? null,
      targetMinor: form.budget,
      deadline: form.nextPayment,
      period: form.period,
      splitMethod: form.method,
      ...(form.method === 'custom'
        ? { shares: memberIds.filter((id) => (form.agreed[id] ?? 0) > 0).map((id) => ({ memberId: id, amountMinor: form.agreed[id] as number })), allowPartial: form.keepPartial }
        : {}),
    };
    const result = await run<unknown>(() => (fund ? writes.updateFund(group.group.id, fund.id, body) : writes.createFund(group.group.id, body)));
    // When the write doesn't succeed the sheet stays open, with the typed values still in the
    // form.
    if (result?.ok) onDone();
  };

  // The generic type ties the option values to the field being set, so a misspelt option fails to
  // compile. The shared name makes the inputs one radio group.
  const radio = <V extends string>(name: string, legend: string, value: V, options: ReadonlyArray<[V, string]>, onChange: (v: V) => void) => (
    <fieldset className="form-field">
      <legend>{legend}</legend>
      <div className="chip-row">
        {options.map(([option, label]) => (
          <label key={option} className="chip">
            <input type="radio" name={name} checked={value === option} onChange={() => onChange(option)} /> {label}
          </label>
        ))}
      </div>
    </fieldset>
  );

  // noValidate turns off the browser's own checks and leaves the decision to canSave. Custom
  // amounts can be typed only once a budget is set, as there is nothing to compare them with
  // before. With a budget of 10,000, agreeing 6,000 and 5,000 leaves -1,000, shown with its sign
  // flipped as over-allocated; 6,000 and 3,000 leave 1,000 and bring up the checkbox for a partial
  // budget.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{fin.budgetName}</span>
        <LimitedInput data-autofocus value={form.name} maxLength={80} required placeholder={fin.budgetNameHint} onChange={(event) => set('name', event.target.value)} />
      </label>
      <MoneyInput label={fin.budgetAmount} currency={currency} value={form.budget} onChange={(minor) => set('budget', minor)} />
      {radio('gb-period', fin.budgetPeriod, form.period, [['monthly', fin.periodMonthly], ['once', fin.periodOnce]], (period) => set('period', period))}
      <div>
        <DateField label={fin.nextPayment} value={form.nextPayment} onChange={(day) => set('nextPayment', day)} extra={<span className="form-optional">({t.common.optional})</span>} />
        <p className="field-help">{fin.nextPaymentHint}</p>
      </div>
      {radio('gb-method', fin.method, form.method, [['equal', fin.equal], ['custom', fin.custom]], (method) => set('method', method))}
      {form.method === 'equal' ? (
        <div>
          <p className="grp-muted">{interpolate(fin.equalHelp, { n: String(members.length) })}</p>
          {equalPreview ? (
            <ul className="fund-lines">
              {members.map((member) => (
                <li key={member.id}>
                  <span>{member.name}</span>
                  <span>{money(equalPreview.get(member.id) ?? 0)}</span>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : form.budget === null ? (
        <p className="grp-muted">{fin.needBudget}</p>
      ) : (
        <div className="sheet-form">
          {members.map((member) => (
            <MoneyInput key={member.id} label={member.name} currency={currency} value={form.agreed[member.id] ?? null} onChange={(minor) => set('agreed', { ...form.agreed, [member.id]: minor })} />
          ))}
          <p className={facts.unallocated === 0 ? undefined : 'tone-soon'}>
            {interpolate(fin.allocated, { a: money(facts.agreedSum), b: money(form.budget) })}
            {facts.unallocated !== null && facts.unallocated > 0 ? ` · ${interpolate(fin.unallocated, { v: money(facts.unallocated) })}` : null}
            {facts.unallocated !== null && facts.unallocated < 0 ? ` · ${interpolate(fin.overAllocated, { v: money(-facts.unallocated) })}` : null}
          </p>
          {facts.unallocated !== null && facts.unallocated > 0 ? (
            <label className="form-check">
              <input type="checkbox" checked={form.keepPartial} onChange={(event) => set('keepPartial', event.target.checked)} /> {fin.keepPartial}
            </label>
          ) : null}
        </div>
      )}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !facts.canSave}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}
