/*
 * Edits or deletes one personal budget inside a sheet. The sheet is open as long as it is given a
 * budget, and the form copies that budget's values, so nothing typed touches the original until
 * the server accepts it. Save and delete both go through the form hook's `run`, and the sheet
 * closes after a success. The period chips and the date pair are controlled fields that report
 * changes upward and store nothing.
 */
import { useCallback, type FormEvent } from 'react';
import { budgetPeriods, type Budget, type BudgetPeriod } from '../../../contract/moneyBudgets.ts';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgetWrites } from '../../frame/endpoints/moneyBudgets.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import type { MoneyCategory } from '../core/categories.ts';
import { CategorySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { customWindowOk } from './budgetModel.ts';

/**
 * The period stands beside the budget because it is the one the form starts from; the budgets
 * screen passes the budget's own.
 */
export interface BudgetEdit {
  budget: Budget;
  period: BudgetPeriod;
}

/** Radio chips of the four budget periods. */
export function BudgetPeriodChips({ value, onChange }: { value: BudgetPeriod; onChange(period: BudgetPeriod): void }) {
  // Chips follow the order of the contract's `budgetPeriods`, and one chip is checked at a time
  // because each compares itself with the single `value`.
  const { t } = useApp();
  const bud = t.money.plan.bud;
  return (
    <div className="chip-row" role="radiogroup" aria-label={bud.period}>
      {budgetPeriods.map((period) => (
        <button key={period} type="button" role="radio" aria-checked={value === period} className="chip" onClick={() => onChange(period)}>
          {bud.tabs[period]}
        </button>
      ))}
    </div>
  );
}

/** The "Starts" and "Ends" days of a custom budget. */
export function CustomWindowFields({ startsOn, endsOn, onChange }: { startsOn: string | null; endsOn: string | null; onChange(field: 'startsOn' | 'endsOn', day: string | null): void }) {
  // Both days report through one callback that names the field, so a form's own `set` can be
  // passed in directly. The order of the two days is not checked here but by `customWindowOk` in
  // the form.
  const { t } = useApp();
  const bud = t.money.plan.bud;
  return (
    <div className="form-pair">
      <DateField label={bud.starts} value={startsOn} onChange={(day) => onChange('startsOn', day)} required />
      <DateField label={bud.ends} value={endsOn} onChange={(day) => onChange('endsOn', day)} required />
    </div>
  );
}

/**
 * A null `edit` closes the sheet and unmounts the form. The key on the budget's id makes a
 * different budget start a fresh form instead of inheriting the values typed for the previous one.
 */
export function BudgetEditorSheet({ edit, currency, onClose }: { edit: BudgetEdit | null; currency: string; onClose(): void }) {
  const { t } = useApp();
  return (
    <Sheet open={edit !== null} title={t.money.plan.bud.editTitle} onClose={onClose}>
      {edit ? <BudgetEditor key={edit.budget.id} edit={edit} currency={currency} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * A null category stands for the overall budget, and a null amount for an amount field with no
 * value. The two days matter only while the period is custom.
 */
interface BudgetForm {
  category: MoneyCategory | null;
  amount: number | null;
  period: BudgetPeriod;
  startsOn: string | null;
  endsOn: string | null;
}

/**
 * Changes or deletes one personal budget. A change of category or period moves this budget in one
 * request; the server refuses when another budget already has the new key, and nothing is lost.
 */
export function BudgetEditor({ edit, currency, onDone }: { edit: BudgetEdit; currency: string; onDone(): void }) {
  const { t } = useApp();
  const bud = t.money.plan.bud;
  const writes = useBudgetWrites();
  const { budget } = edit;
  // Memoized so that the form hook receives a new builder only when the budget or the starting
  // period changes, not on each keystroke's render.
  const build = useCallback(
    (): BudgetForm => ({ category: budget.category, amount: budget.amountMinor, period: edit.period, startsOn: budget.startsOn, endsOn: budget.endsOn }),
    [budget, edit.period],
  );
  const { form, set, run, saving, error, setError } = useSheetForm(build);
  const custom = form.period === 'custom';
  // A missing amount counts as 0 and so fails, as a zero does. The window is checked for custom
  // budgets alone, so days left over from an earlier choice cannot block a monthly one.
  const valid = (form.amount ?? 0) > 0 && (!custom || customWindowOk(form.startsOn, form.endsOn));
  // The budget keeps its own currency through an edit; the screen's currency steps in when the
  // budget has none.
  const budgetCurrency = budget.currency || currency;

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the conditions that disable the button, so a submit that comes some other way sends
    // nothing.
    if (!valid || saving || form.amount === null) return;
    // `replaces` names the budget being edited, which is how a new category or period moves it
    // instead of adding a second one. The days go out as null unless the period is custom, even if
    // the form still remembers some.
    const result = await run(() =>
      writes.saveBudget({
        category: form.category,
        amountMinor: form.amount as number,
        currency: budgetCurrency,
        period: form.period,
        startsOn: custom ? form.startsOn : null,
        endsOn: custom ? form.endsOn : null,
        replaces: budget.id,
      }),
    );
    // The form closes on success alone; after a refusal it stays open with the typed values.
    if (result?.ok) onDone();
    // The clash has a plain reason here: another budget holds the new category and period.
    else if (result && !result.ok && result.failure instanceof ApiError && result.failure.status === 409) setError(bud.taken);
  };

  // Works on the saved budget's id, so unsaved changes in the form play no part in what is
  // deleted.
  const remove = async () => {
    const result = await run(() => writes.deleteBudget(budget.id));
    if (result?.ok) onDone();
  };

  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <CategorySelect label={bud.category} value={form.category} onChange={(category) => set('category', (category || null) as MoneyCategory | null)} allowNone={bud.overall} />
      <MoneyInput label={bud.limit} currency={budgetCurrency} value={form.amount} onChange={(minor) => set('amount', minor)} required />
      <BudgetPeriodChips value={form.period} onChange={(period) => set('period', period)} />
      {custom ? <CustomWindowFields startsOn={form.startsOn} endsOn={form.endsOn} onChange={set} /> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <button type="button" className="link-button tone-negative" disabled={saving} onClick={() => void remove()}>
          {bud.delete}
        </button>
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={!valid || saving}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}
