/*
 * Provides the form that books money into or out of a savings goal, the form that creates or
 * changes a goal, and the sentence about the monthly amount still needed. Both forms follow one
 * path: check the fields, send the write through `run`, and go on only when the result is ok, so a
 * failed write leaves the typed values in place. The entry form keeps its fields in separate
 * states and empties some of them after a success. The editor keeps one form object and sends the
 * whole of it for creating, saving, closing and reopening alike.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useMoneyPlanWrites, type Goal, type GoalRequest } from '../../frame/endpoints/moneyPlans.ts';
import { Segmented } from '../../frame/kit/controls.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { todayInZone } from '../core/days.ts';
import { goalKinds, goalKindSymbols, type GoalKind } from '../core/vocabularies.ts';
import { DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';

type Direction = 'in' | 'out';

/** Records money put in or taken out of one goal; the choice and the date stay for the next entry. */
export function GoalEntryForm({ goal, onDone }: { goal: Goal; onDone?(): void }) {
  const { t, cal } = useApp();
  const texts = t.money.plan.goals;
  const writes = useMoneyPlanWrites();
  const { run, saving, error, setError } = useSubmit();
  // Today is taken in the location's time zone, not the browser's, so near midnight the default
  // day still matches the calendar.
  const today = todayInZone(cal.location.timezone);
  const [direction, setDirection] = useState<Direction>('in');
  const [amount, setAmount] = useState<number | null>(null);
  // The amount field is made anew after an entry, so its typed text goes with the value.
  const [amountField, setAmountField] = useState(0);
  const [date, setDate] = useState<string | null>(today);
  const [note, setNote] = useState('');
  const label = direction === 'in' ? texts.putIn : texts.takeOut;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Stops both null and 0, the same condition that disables the button.
    if (!amount) return;
    // A note of nothing but blanks is sent as null, which lets the history show the direction's
    // label in its place.
    const trimmed = note.trim();
    // The amount goes out as entered, with the direction beside it; no sign is applied here. A
    // cleared date falls back to today, worked out again at this moment because the form may have
    // been open past midnight.
    const result = await run(() =>
      writes.addGoalEntry(goal.id, { amountMinor: amount, direction, date: date ?? todayInZone(cal.location.timezone), note: trimmed === '' ? null : trimmed }),
    );
    // On a failure the amount and note stay, so the user can try again without retyping.
    if (!result?.ok) return;
    setError(null);
    setAmount(null);
    setAmountField((n) => n + 1);
    setNote('');
    // Without `onDone` the form simply stays, ready for another entry; with it the caller decides
    // what follows, such as closing its sheet.
    onDone?.();
  };

  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <Segmented<Direction>
        className="goal-direction"
        legend={`${texts.putIn} / ${texts.takeOut}`}
        name={`goal-direction-${goal.id}`}
        value={direction}
        onChange={setDirection}
        options={[
          { value: 'in', label: texts.putIn },
          { value: 'out', label: texts.takeOut },
        ]}
      />
      <div className="form-pair">
        <MoneyInput key={amountField} label={texts.amount} currency={goal.currency} value={amount} onChange={(minor) => setAmount(minor)} required />
        <DateField label={t.money.fin.date} value={date} onChange={setDate} />
      </div>
      <label className="form-field">
        <span>
          {texts.note} <span className="form-optional">({t.common.optional})</span>
        </span>
        <LimitedInput value={note} maxLength={200} onChange={(event) => setNote(event.target.value)} />
      </label>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={!amount || saving}>
          {label}
        </button>
      </div>
    </form>
  );
}

/**
 * The editor's working copy. `target` may be null while the user is still typing, though a goal
 * cannot be saved that way; `targetDate` and `monthly` may stay null in a saved goal.
 */
interface GoalForm {
  name: string;
  kind: GoalKind;
  target: number | null;
  targetDate: string | null;
  monthly: number | null;
}

/**
 * A new goal starts as "other", the one kind that never fills in a name.
 */
const goalForm = (goal: Goal | null): GoalForm => ({
  name: goal?.name ?? '',
  kind: goal?.kind ?? 'other',
  target: goal?.targetMinor ?? null,
  targetDate: goal?.targetDate ?? null,
  monthly: goal?.monthlyMinor ?? null,
});

/** Creates or changes a goal; an existing goal can also be closed or reopened from here. */
export function GoalEditor({ goal, currency, onDone }: { goal: Goal | null; currency: string; onDone(): void }) {
  const { t } = useApp();
  const texts = t.money.plan.goals;
  const writes = useMoneyPlanWrites();
  // Memoised so that `useSheetForm` is handed the same builder on every render until the goal
  // itself changes.
  const build = useCallback(() => goalForm(goal), [goal]);
  const { form, set, run, saving, error } = useSheetForm(build);
  // An existing goal keeps its own currency even when the default passed in differs, since its
  // amounts are already counted in it.
  const goalCurrency = goal?.currency ?? currency;
  // Shared by both buttons and both handlers: a name of blanks, a missing target and a target of 0
  // all count as not ready.
  const ready = form.name.trim() !== '' && (form.target ?? 0) > 0;

  // Carries every field of the form each time. `closed` is added only when an argument is given,
  // so a plain save says nothing about that state. The `?? 0` satisfies the type; callers check
  // `ready` first, so a target of 0 is not sent.
  const request = (closed?: boolean): GoalRequest => ({
    name: form.name.trim(),
    kind: form.kind,
    targetMinor: form.target ?? 0,
    currency: goalCurrency,
    targetDate: form.targetDate,
    monthlyMinor: form.monthly,
    ...(closed === undefined ? {} : { closed }),
  });

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (!ready) return;
    // Only creation passes on the key that `run` supplies; an update already names its goal by id.
    const result = await run((key) => (goal ? writes.updateGoal(goal.id, request()) : writes.createGoal(request(), key)));
    if (result?.ok) onDone();
  };

  // Closing and reopening send the complete form with the flag flipped, so unsaved edits to the
  // name, target or dates are saved along with it. That is why this also requires `ready`.
  const toggleClosed = async () => {
    if (!goal || !ready) return;
    const result = await run(() => writes.updateGoal(goal.id, request(!goal.closed)));
    if (result?.ok) onDone();
  };

  const chooseKind = (kind: GoalKind) => {
    set('kind', kind);
    // Suggests the kind's label only while the name is blank. Choosing Travel and then Home leaves
    // the name "Travel", because by then it is no longer blank.
    if (form.name.trim() === '' && kind !== 'other') set('name', texts.kinds[kind]);
  };

  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <label className="form-field">
        <span>{texts.name}</span>
        <LimitedInput data-autofocus value={form.name} maxLength={80} required onChange={(event) => set('name', event.target.value)} />
      </label>
      <div className="plan-chips" role="radiogroup" aria-label={texts.kind}>
        {goalKinds.map((kind) => (
          <button key={kind} type="button" role="radio" aria-checked={form.kind === kind} className="chip" onClick={() => chooseKind(kind)}>
            {goalKindSymbols[kind]} {texts.kinds[kind]}
          </button>
        ))}
      </div>
      <div className="form-pair">
        <MoneyInput label={texts.target} currency={goalCurrency} value={form.target} onChange={(minor) => set('target', minor)} required />
        <DateField label={texts.targetDate} value={form.targetDate} onChange={(day) => set('targetDate', day)} />
      </div>
      <MoneyInput label={texts.monthly} currency={goalCurrency} value={form.monthly} onChange={(minor) => set('monthly', minor)} />
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        {goal ? (
          <button type="button" className="link-button" disabled={saving || !ready} onClick={() => void toggleClosed()}>
            {goal.closed ? texts.reopen : texts.close}
          </button>
        ) : null}
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !ready}>
          {saving ? t.common.saving : texts.save}
        </button>
      </div>
    </form>
  );
}

/** "{v} a month reaches it by {d}", or nothing when no amount a month is needed. */
export function needLine(need: number | null, goal: Goal, amountText: (minor: number, currency: string) => string, date: (day: string) => string, template: string) {
  // The date is part of the sentence, so a goal without one gets no line. With a need of 5,000
  // minor units in INR and a target date of 15 April 2025, the result reads "₹50 a month reaches
  // it by 15 Apr 2025".
  if (need === null || goal.targetDate === null) return null;
  return interpolate(template, { v: amountText(need, goal.currency), d: date(goal.targetDate) });
}
