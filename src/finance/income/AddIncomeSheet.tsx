/*
 * Shows the form that records money received, either as a personal income with an optional plan or
 * as a contribution to a group's fund. The form state holds only what the user typed or chose; on
 * each render deriveIncome turns it into the effective group, fund, currency, amount and category,
 * and incomeProblem turns both into one message or null. Saving passes the same values and derived
 * result to incomeRequest, so what is shown and what is sent share one source. The sheet closes
 * only after a successful save.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useMemo, useState, type FormEvent } from 'react';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { groupPaths, useGroupFunds } from '../../frame/endpoints/moneyGroups.ts';
import { useIncomeWrites } from '../../frame/endpoints/moneyIncome.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Toggle } from '../../frame/kit/controls.tsx';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { differs } from '../../frame/nav/history.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { todayInZone } from '../core/days.ts';
import { CategorySelect, DateField } from '../kit/fields.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { AllocationEditor } from './AllocationEditor.tsx';
import { AmountTextField } from './AmountTextField.tsx';
import { deriveIncome, incomeFormKey, incomeProblem, incomeRepeats, incomeRequest, initialIncomeValues, type AddIncomeState, type IncomeRepeatChoice, type IncomeValues } from './incomeForm.ts';
import { RadioChips } from './RadioChips.tsx';
import './income.css';

export type { AddIncomeState, IncomePrefill } from './incomeForm.ts';

/** A fresh form for another group, or another detected credit (amount and date). */
function formIdentity(state: AddIncomeState | null): string {
  // The result is used as the React key of the form, so a different string mounts a new form and
  // drops the typed values together with the old idempotency key. An unchanged string keeps them
  // across renders, even when the parent passes a new state object.
  if (!state) return 'closed';
  if ('groupId' in state) return `group:${state.groupId}`;
  // Amount and date tell apart credits that have no message key. For example, key sms-77 with
  // 250000 minor units on 2025-05-01 gives prefill:sms-77:250000:2025-05-01. A change of merchant
  // or currency alone does not start a new form.
  if ('prefill' in state) return `prefill:${state.prefill.key ?? ''}:${state.prefill.amountMinor}:${state.prefill.date ?? ''}`;
  return 'empty';
}

/** Records money received: a personal income, or money put into a group's fund. */
export function AddIncomeSheet({ state, onClose }: { state: AddIncomeState | null; onClose(): void }) {
  // The form is mounted only while there is a state, so closing the sheet discards it and the next
  // opening starts from fresh initial values.
  const { t } = useApp();
  return (
    <Sheet open={state !== null} title={t.money.fin.addIncome} onClose={onClose}>
      {state ? <AddIncomeForm key={formIdentity(state)} state={state} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * State is read for the initial values and the idempotency key on mount, and later only for the
 * prefill's currency. A caller that wants other starting values must therefore also change the
 * key, as the sheet above does.
 */
export function AddIncomeForm({ state, onDone }: { state: AddIncomeState; onDone(): void }) {
  const { t, cal } = useApp();
  const format = useMoneyFormat();
  const simple = t.money.plan.simple;
  const fin = t.money.fin;
  // The day comes from the calendar's zone, not the device's, and is worked out on every render.
  // The summary, the derivation and the request all use this one value.
  const today = todayInZone(cal.location.timezone);
  // The lazy initialiser takes one snapshot on mount. It seeds the values and stays as the
  // baseline for the unsaved-changes check, so it must not be recomputed when the day or the state
  // object changes.
  const [initial] = useState(() => initialIncomeValues(state, today));
  const [values, setValues] = useState<IncomeValues>(initial);
  // Created once per mounted form, so a retry after a failed save carries the same key as the
  // first attempt. Building it inside submit could give each attempt a key of its own.
  const [idempotencyKey] = useState(() => incomeFormKey(state));
  const [typeOpen, setTypeOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const { saving, error, run } = useSubmit();
  const { recordIncome } = useIncomeWrites();
  const fundsRead = useGroupFunds();
  const settings = useMoneySettings();
  // The members are needed only to offer who gave the money, so the path is null for a personal
  // income and changes with the chosen group.
  const members = useApiData<GroupDetail>(values.groupId ? groupPaths.group(values.groupId) : null);
  useDirtyGuard(differs(values, initial));

  // Without the memo, the fallback would be a new empty array on every render while the funds
  // load, and the hooks further down that depend on groups would rerun each time.
  const groups = useMemo(() => fundsRead.data?.groups ?? [], [fundsRead.data]);
  const prefill = 'prefill' in state ? state.prefill : null;
  // Nothing derived is stored in state, so an answer that arrives late, such as the groups or the
  // default currency, takes effect on the next render without touching what the user typed.
  const derived = deriveIncome(values, { groups, prefillCurrency: prefill?.currency ?? null, defaultCurrency: settings.data?.defaultCurrency ?? null, today }, t);
  const problem = incomeProblem(values, derived, t, format.money);
  // The user is left out because the chips offer a separate choice with the value me. Member ids
  // belong to one group, so the destination chips reset the giver to me and clear the fund
  // whenever another destination is chosen.
  const others = (members.data?.members ?? []).filter((m) => m.status === 'active' && !m.isMe);
  // Null while the giver is the user or the members have not loaded; the extra help sentence is
  // then left out.
  const giver = others.find((m) => m.id === values.from) ?? null;
  // The updater form merges into the latest values, so two changes made before a render do not
  // overwrite each other.
  const set = <K extends keyof IncomeValues>(key: K, value: IncomeValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  // When the description is one of the offered types, its chip shows the choice and the custom
  // field stays empty. Any other text appears in the custom field.
  const listed = simple.types.includes(values.description.trim());

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    // Set before the check, so that problems stay hidden until the first attempt and then follow
    // every change as the user corrects the form.
    setAttempted(true);
    // A problem stops the request before it is sent, and a submit that arrives while a save is
    // running is ignored.
    if (problem || saving) return;
    const result = await run(() => recordIncome(incomeRequest(values, derived, today, idempotencyKey)));
    // On failure the form stays open with its values and key, and the error from useSubmit is
    // shown above the button.
    if (result?.ok) onDone();
  };

  // The closed details are summed up in one line, with entries that do not apply given as null and
  // filtered out. A personal income dated today that does not repeat shows just the today label
  // and its category; a group adds its fund's name only when there are several to choose from. An
  // empty date reads as today.
  const summary = [
    values.date === today || !values.date ? fin.todayLabel : format.date(values.date),
    derived.group && derived.group.funds.length > 1 ? derived.fund?.name : null,
    derived.group ? null : format.cat(derived.category),
    !derived.group && values.repeat !== 'once' ? t.money.plan.inc.repeat[values.repeat] : null,
  ].filter(Boolean);
  const DetailsChevron = detailsOpen ? ChevronUp : ChevronDown;

  return (
    <form className="sheet-form income-form" onSubmit={(event) => void submit(event)} noValidate>
      <div className="income-amount">
        <AmountTextField
          className="is-large"
          label={`${fin.amount} (${derived.currency})`}
          currency={derived.currency}
          value={values.amountText}
          autoFocus
          invalid={attempted && (derived.amount === null || derived.amount <= 0)}
          onChange={(text) => set('amountText', text)}
        />
      </div>

      <div className="form-field">
        <span>{simple.type}</span>
        <button type="button" className="chip income-type" aria-expanded={typeOpen} onClick={() => setTypeOpen((open) => !open)}>
          <ItemSymbol name={derived.description} category={derived.group ? null : derived.category} />
          <span>{derived.description}</span>
          <ChevronDown aria-hidden="true" size={16} />
        </button>
        {typeOpen ? (
          <div className="income-type-picker">
            <RadioChips
              label={simple.type}
              value={derived.description}
              options={simple.types.map((type) => ({ value: type, label: type }))}
              onChange={(type) => {
                // Type and category change in one update. Setting the category to null drops an
                // earlier choice made by hand, so that deriveIncome settles it again for the new
                // description.
                setValues((v) => ({ ...v, description: type, category: null }));
                setTypeOpen(false);
              }}
            />
            <label className="form-field">
              <span>{simple.customType}</span>
              <LimitedInput
                value={listed ? '' : values.description}
                maxLength={200}
                onChange={(event) => setValues((v) => ({ ...v, description: event.target.value, category: null }))}
                onKeyDown={(event) => {
                  // Enter in a text input would otherwise submit the whole form. Here it only
                  // confirms the custom type and closes the picker.
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  setTypeOpen(false);
                }}
              />
            </label>
          </div>
        ) : null}
      </div>

      <div className="form-field">
        <span>{simple.to}</span>
        {fundsRead.failure ? <ReadFailure failure={fundsRead.failure} onRetry={fundsRead.retry} /> : null}
        <RadioChips
          label={simple.to}
          value={derived.group?.groupId ?? ''}
          options={[{ value: '', label: fin.personal }, ...groups.map((g) => ({ value: g.groupId, label: g.icon ? `${g.icon} ${g.name}` : g.name }))]}
          onChange={(groupId) => setValues((v) => ({ ...v, groupId, fundId: '', from: 'me', allocate: groupId ? false : v.allocate }))}
        />
      </div>

      {derived.group && others.length > 0 ? (
        <div className="form-field">
          <span>{simple.from}</span>
          <RadioChips label={simple.from} value={values.from} options={[{ value: 'me', label: fin.youChip }, ...others.map((m) => ({ value: m.id, label: m.name }))]} onChange={(from) => set('from', from)} />
        </div>
      ) : null}

      {derived.group ? (
        <p className="field-help">
          {derived.fund ? interpolate(simple.groupIncomeHelp, { fund: derived.fund.name }) : fin.noFundForIncome}
          {giver ? ` ${interpolate(fin.incomeFromHelp, { name: giver.name })}` : null}
        </p>
      ) : (
        <div className="income-plan">
          <Toggle label={simple.allocate} help={values.allocate ? simple.allocateHelp : undefined} checked={values.allocate} onChange={(on) => set('allocate', on)} />
          {values.allocate ? <AllocationEditor value={values.plan} onChange={(plan) => set('plan', plan)} amount={derived.amount} currency={derived.currency} groups={groups} /> : null}
        </div>
      )}

      <div className="income-details">
        <button type="button" className="link-button" aria-expanded={detailsOpen} onClick={() => setDetailsOpen((open) => !open)}>
          {fin.moreDetails} <DetailsChevron aria-hidden="true" size={16} />
        </button>
        {detailsOpen ? (
          <div className="sheet-form">
            <DateField label={simple.date} value={values.date || null} onChange={(day) => set('date', day ?? '')} />
            {derived.group ? null : (
              <>
                <CategorySelect label={fin.category} value={derived.category} onChange={(category) => set('category', category)} />
                <label className="form-field">
                  <span>{simple.repeats}</span>
                  <select value={values.repeat} onChange={(event) => set('repeat', event.target.value as IncomeRepeatChoice)}>
                    {incomeRepeats.map((repeat) => (
                      <option key={repeat} value={repeat}>
                        {t.money.plan.inc.repeat[repeat]}
                      </option>
                    ))}
                  </select>
                </label>
                {values.repeat !== 'once' ? <p className="field-help">{t.money.plan.inc.repeatHelp}</p> : null}
              </>
            )}
            {derived.group && derived.group.funds.length > 1 ? (
              <label className="form-field">
                <span>{fin.subgroupLabel}</span>
                <select value={derived.fund?.id ?? ''} onChange={(event) => set('fundId', event.target.value)}>
                  {derived.group.funds.map((fund) => (
                    <option key={fund.id} value={fund.id}>
                      {fund.name}
                    </option>
                  ))}
                </select>
              </label>
            ) : null}
          </div>
        ) : (
          <p className="field-help">{summary.join(' · ')}</p>
        )}
      </div>

      {attempted && problem ? <Notice kind="error">{problem}</Notice> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <button type="submit" className="button-primary" disabled={saving}>
          {saving ? t.common.saving : fin.saveIncome}
        </button>
      </div>
    </form>
  );
}
