/*
 * Renders the quick expense form and saves it. The user's choices live in one `ExpenseForm`
 * object, and each render passes it with the group, budget and settings reads through
 * `deriveExpense`, which settles the effective group, payer, currency, amount and splits. Inputs
 * change the raw form, while the payer selects and the notes show derived values, because a stored
 * choice may no longer apply. Saving goes through `submitQuickExpense`, which gets the receipt
 * file, any earlier upload and a builder for the request. Two refs, `uploaded` and `saved`,
 * outlive renders so that unmounting can tell whether an upload was left without an expense.
 */
import { useEffect, useId, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { uploadDocument, useMoneyWrites } from '../../frame/endpoints/money.ts';
import { useBudgets, useChosenGroup, useExpenseWrites, type BudgetLine } from '../../frame/endpoints/moneyExpenses.ts';
import { useGroupFunds } from '../../frame/endpoints/moneyGroups.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { todayInZone } from '../core/days.ts';
import { currencySymbol } from '../core/money.ts';
import { CreateGroupSheet } from '../groupCreate/CreateGroupWizard.tsx';
import { AttachButtons, ChipSelect, DateChip } from '../kit/quickControls.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { PeoplePickerSheet } from '../split/PeoplePicker.tsx';
import { SplitPicker } from '../split/SplitPicker.tsx';
import { equalDraft } from '../split/splitDraft.ts';
import {
  deriveExpense,
  expenseRequest,
  firstProblem,
  formChanged,
  fundShortfall,
  guessedCategory,
  initialExpenseForm,
  overBudget,
  type AddExpenseState,
  type ExpenseForm,
} from './quickExpenseModel.ts';
import { submitQuickExpense, type UploadedReceipt } from './submitQuickExpense.ts';
import './expense.css';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';

export interface QuickExpenseFormProps {
  /**
   * Its starting values are read once, at mount; a later change to them does not refill the form,
   * so an opener must remount it with a new `key`, as `AddExpenseSheet` does for every opening.
   */
  state: AddExpenseState;
  /** The transaction type select, shown at the top beside the date. */
  typeSelect?: ReactNode;
  /**
   * Called after a successful save, once `saved` is set.
   */
  onDone(): void;
  /** Asks to add money to the group's fund instead (the fund cannot pay). */
  onContribute(groupId: string, fundId: string): void;
}

/**
 * Matches what typing may not leave in the amount: everything but digits, dots and commas, so
 * "₹1,250.50" becomes "1,250.50" and a minus sign cannot be entered. Commas stay because
 * `parseMoney` accepts them.
 */
const amountChars = /[^\d.,]/g;
/**
 * Shares one option list with "personal" and the group ids, so `switchTo` has to catch it before
 * treating a value as a group id.
 */
const NEW_GROUP = '+new';

/**
 * Accepts the budgets bare or wrapped in an object and returns null for any other shape, so later
 * `find` calls get either a real array or null.
 */
function budgetList(data: { budgets: BudgetLine[] } | BudgetLine[] | null): BudgetLine[] | null {
  if (!data) return null;
  return Array.isArray(data) ? data : Array.isArray(data.budgets) ? data.budgets : null;
}

/** The quick "Add expense" form: personal (optionally shared with people) or in a group. */
export function QuickExpenseForm({ state, typeSelect, onDone, onContribute }: QuickExpenseFormProps) {
  const { t, cal } = useApp();
  const fmt = useMoneyFormat();
  const fin = t.money.fin;
  const p2p = t.money.p2p;
  // The day in the calendar location's time zone, not the device's; it is the starting date when
  // the opener gives none and the fallback when the date is empty.
  const today = todayInZone(cal.location.timezone);
  const prefill = state.prefill;
  const prefilled = prefill !== undefined;
  // The lazy initializer runs `initialExpenseForm` once per mount. That keeps a stable baseline
  // for `formChanged` and one idempotency key for all save attempts of this form; building it on
  // each render would give a retry a new key.
  const [initial] = useState(() => initialExpenseForm(state, today));
  const [form, setForm] = useState<ExpenseForm>(initial);
  const [file, setFile] = useState<File | null>(null);
  const [attempted, setAttempted] = useState(false);
  const [picking, setPicking] = useState(false);
  const [creating, setCreating] = useState(false);
  const submit = useSubmit();
  // Keeps the receipt when the upload worked but recording failed, so the next attempt can hand it
  // back to `submitQuickExpense`. It is a ref because the unmount cleanup needs the latest value,
  // not the one from its own render.
  const uploaded = useRef<UploadedReceipt | null>(null);
  const saved = useRef(false);
  const amountId = useId();
  const descriptionId = useId();
  const splitWithId = useId();

  const groupsRead = useGroupFunds();
  const settings = useMoneySettings();
  const groups = groupsRead.data?.groups ?? null;
  // With no group chosen yet, the first group stands in; `||` is needed because an unset `groupId`
  // is an empty string, not null. `deriveExpense` makes the same choice, and the two must agree or
  // the members would belong to another group.
  const chosenGroupId = form.type === 'group' ? form.groupId || groups?.[0]?.groupId || null : null;
  const detail = useChosenGroup(chosenGroupId);
  // The budgets matter only to an expense added to one of them (its category and room).
  const budgets = budgetList(useBudgets(form.type === 'personal' && form.budgetId !== '').data);
  const messages = useMemo(() => ({ sum: p2p.errSum, pct: p2p.errPct, none: fin.errSplit, shares: p2p.errShares }), [p2p, fin]);
  // Uses the detail only when its id matches the chosen group. Otherwise members are null,
  // `activeMembers` is empty and no split is built from another group's people.
  const members = detail.data && detail.data.group.id === chosenGroupId ? detail.data.members : null;
  const derived = deriveExpense(form, { groups, members, budgets, defaultCurrency: settings.data?.defaultCurrency ?? null, prefillCurrency: prefill?.currency ?? null, prefilled, messages });
  const { currency, amount } = derived;

  const guess = guessedCategory(form, derived, budgets, prefill);
  // Copies a changed guess into the form, with no guess becoming "uncategorized". Returning the
  // same object when the category already matches avoids a needless render and leaves `guessed`
  // alone.
  useEffect(() => {
    setForm((f) => (f.category === (guess ?? 'uncategorized') ? f : { ...f, category: guess ?? 'uncategorized', guessed: true }));
  }, [guess]);

  // The file is checked separately because it is held outside the form object that `formChanged`
  // compares.
  useDirtyGuard(formChanged(form, initial) || file !== null);

  const writes = useMoneyWrites();
  const { record } = useExpenseWrites();
  const deleteUnused = writes.deleteUnusedDocument;
  // A fresh upload that no saved expense took is deleted when the form goes away.
  const deleteRef = useRef(deleteUnused);
  // Refreshed on each render because the cleanup below is created once and would otherwise keep
  // the first render's function.
  deleteRef.current = deleteUnused;
  useEffect(
    () => () => {
      // Read when the form unmounts, not when the effect starts, since the upload happens later. A
      // failed delete is swallowed, as no form is left to show it.
      const receipt = uploaded.current;
      if (receipt?.fresh && !saved.current) void deleteRef.current(receipt.documentId).catch(() => undefined);
    },
    [],
  );

  // Updates from the latest form instead of the rendered one, so several changes in one batch do
  // not overwrite each other.
  const set = <K extends keyof ExpenseForm>(key: K, value: ExpenseForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // A shortfall stops the save in `onSubmit`, whereas `over` only adds a note.
  const shortfall = fundShortfall(derived);
  const over = overBudget(form, derived, budgets);
  const problem = firstProblem(form, derived, { errAmount: fin.errAmount, invalidAmount: t.money.tx.invalidAmount, errDescription: fin.errDescription, errGroup: fin.errGroup });
  const amountBad = attempted && (form.amountText.trim() === '' || amount === null);

  const switchTo = (value: string) => {
    // Leaves the form untouched, so closing the wizard without creating a group keeps the earlier
    // choice selected.
    if (value === NEW_GROUP) return setCreating(true);
    // The fund, payer and group split refer to the previous group's ids and would mean nothing in
    // another one, so they start over. The budget goes only on a move to a group, since budgets
    // apply to personal expenses. Chosen people stay, and come back if the user returns to
    // "personal".
    setForm((f) => ({
      ...f,
      ...(value === 'personal' ? { type: 'personal' as const, fundId: '' } : { type: 'group' as const, groupId: value, fundId: '', budgetId: '' }),
      payer: 'me',
      groupDraft: equalDraft,
      ...(f.guessed ? { category: 'uncategorized' as const, guessed: false } : {}),
    }));
  };

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Set before the checks so that a blocked attempt still reveals its problem text.
    setAttempted(true);
    // The save button is only `aria-disabled`, so clicks still arrive while saving; this check is
    // what stops a second submit.
    if (problem || shortfall || submit.saving) return;
    const result = await submit.run(() =>
      submitQuickExpense(
        {
          file,
          uploaded: uploaded.current,
          // A function, because the document id is known only after the upload. The opener's fund
          // is passed along, and `expenseRequest` names it only if the chosen group has that fund.
          body: (documentId) => expenseRequest(form, derived, documentId, state.fundId, today),
          onUploaded: (receipt) => {
            uploaded.current = receipt;
          },
        },
        { upload: (chosen) => uploadDocument(chosen, 'receipt'), deleteUnused, record },
      ),
    );
    if (result?.ok) {
      // Must come before `onDone`, which may unmount the form; the cleanup would otherwise delete
      // the receipt of the expense just saved.
      saved.current = true;
      onDone();
    }
  };

  const recordIn = [
    { value: 'personal', label: fin.personal },
    ...(groups ?? []).map((g) => ({ value: g.groupId, label: g.icon ? `${g.icon} ${g.name}` : g.name })),
    { value: NEW_GROUP, label: `+ ${p2p.newGroup}` },
  ];
  const groupRows = derived.activeMembers.map((m) => ({ key: m.id, name: m.isMe ? fin.youChip : m.name }));
  // A prefilled form offers only "me", matching `deriveExpense`, which turns any other payer back
  // into "me" for a detected payment.
  const payerOptions = [
    { value: 'me', label: fin.youChip },
    ...(derived.fundMayPay ? [{ value: 'fund', label: fin.fundChip }] : []),
    ...(prefilled ? [] : derived.activeMembers.filter((m) => !m.isMe).map((m) => ({ value: m.id, label: m.name }))),
  ];
  const peopleRows = [{ key: 'me', name: fin.youChip }, ...form.people.map((p) => ({ key: p.key, name: p.name }))];
  // Shows first names only: people "Ravi Kumar" and "Dev" are listed after the user's own label as
  // "Ravi, Dev".
  const splitWithLabel = form.people.length ? [fin.youChip, ...form.people.map((p) => p.name.split(' ')[0])].join(', ') : p2p.justMe;
  const money = (minor: number) => fmt.money(minor, currency);

  return (
    <>
      <form className="quick-expense" noValidate onSubmit={(event) => void onSubmit(event)}>
        <div className="qe-top">
          <DateChip value={form.date} today={today} onChange={(day) => set('date', day)} />
          {typeSelect}
        </div>

        <div className="qe-amount">
          <span className="qe-symbol" aria-hidden="true">
            {currencySymbol(currency)}
          </span>
          <label className="visually-hidden" htmlFor={amountId}>{`${fin.amount} (${currency})`}</label>
          <input
            id={amountId}
            inputMode="decimal"
            autoComplete="off"
            placeholder="0"
            value={form.amountText}
            style={{ width: `${Math.max(1, form.amountText.length) + 0.6}ch` }}
            aria-invalid={amountBad || undefined}
            {...(prefilled ? {} : { 'data-autofocus': true })}
            onChange={(event) => set('amountText', event.target.value.replace(amountChars, ''))}
          />
        </div>

        <div className="qe-line">
          <ItemSymbol name={form.description} category={form.category} />
          <label className="visually-hidden" htmlFor={descriptionId}>
            {fin.description}
          </label>
          <LimitedInput id={descriptionId} className="qe-description" maxLength={200} placeholder={fin.description} value={form.description} onChange={(event) => set('description', event.target.value)} />
          <AttachButtons file={file} onChange={setFile} />
        </div>

        <ChipSelect label={fin.recordIn} value={form.type === 'group' ? (derived.group?.groupId ?? chosenGroupId ?? 'personal') : 'personal'} options={recordIn} onChange={switchTo} />

        {form.type === 'personal' ? (
          <>
            <div className="qe-row">
              <span className="qe-label" id={splitWithId}>
                {p2p.splitWith}
              </span>
              <button type="button" id={`${splitWithId}-who`} className="pill-button" aria-labelledby={`${splitWithId} ${splitWithId}-who`} onClick={() => setPicking(true)}>
                {splitWithLabel}
              </button>
            </div>
            {form.people.length > 0 ? (
              <>
                <ChipSelect label={p2p.paidBy} value={derived.peoplePayer} options={peopleRows.map((row) => ({ value: row.key, label: row.name }))} onChange={(value) => set('peoplePayer', value)} />
                <SplitPicker rows={peopleRows} value={form.peopleDraft} onChange={(draft) => set('peopleDraft', draft)} amount={amount} currency={currency} />
              </>
            ) : null}
          </>
        ) : !derived.group && groupsRead.failure ? (
          <Notice kind="error" onRetry={groupsRead.retry} retryLabel={t.common.retry}>
            {errorText(groupsRead.failure, t)}
          </Notice>
        ) : !derived.group ? (
          <p className="qe-note">{groupsRead.data ? fin.noGroupsYet : t.common.loading}</p>
        ) : (
          <>
            <ChipSelect label={fin.paidByLabel} value={derived.payer} options={payerOptions} onChange={(value) => set('payer', value)} />
            {derived.groupSplit ? <SplitPicker rows={groupRows} value={form.groupDraft} onChange={(draft) => set('groupDraft', draft)} amount={amount} currency={currency} /> : null}
          </>
        )}

        {over ? (
          <p className="qe-note" role="status">
            {interpolate(t.money.plan.simple.overBudget, {
              name: over.fundName ?? (over.budgetCategory ? fmt.cat(over.budgetCategory) : t.money.plan.simple.presets.personal),
              v: money(over.excess),
            })}
          </p>
        ) : null}

        {shortfall ? (
          <div className="qe-shortfall" role={attempted ? 'alert' : 'status'}>
            <p>
              {shortfall.empty
                ? interpolate(fin.fundEmpty, { fund: shortfall.fund.name })
                : `${interpolate(fin.fundShort, { fund: shortfall.fund.name, a: money(shortfall.fund.balance), s: money(shortfall.short), v: money(amount ?? 0) })} ${fin.fundShortNext}`}
            </p>
            <div className="qe-shortfall-actions">
              <button type="button" className="button" onClick={() => set('payer', 'me')}>
                {fin.payPersonallyInstead}
              </button>
              <button type="button" className="button" onClick={() => derived.group && onContribute(derived.group.groupId, shortfall.fund.id)}>
                {fin.addContribution}
              </button>
            </div>
          </div>
        ) : null}

        {attempted && problem ? (
          <p className="field-error" role="alert">
            {problem}
          </p>
        ) : null}
        {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}

        <button type="submit" className="button-primary qe-save" aria-disabled={submit.saving || undefined}>
          {submit.saving ? t.common.saving : fin.save}
        </button>
      </form>

      <PeoplePickerSheet
        open={picking}
        chosen={form.people}
        onClose={() => setPicking(false)}
        onDone={(people) => {
          // The split draft holds values keyed by person, so a new selection of people returns to
          // an equal split instead of keeping entries for someone removed.
          setForm((f) => ({ ...f, people, peopleDraft: equalDraft }));
          setPicking(false);
        }}
      />
      <CreateGroupSheet
        open={creating}
        onClose={() => setCreating(false)}
        onCreated={(groupId) => {
          setCreating(false);
          // `deriveExpense` does not fall back to another group for a set id, so until the groups
          // read contains this one there is no derived group and saving stays blocked.
          setForm((f) => ({ ...f, people: [], type: 'group', groupId, fundId: '', budgetId: '', payer: 'me', groupDraft: equalDraft }));
        }}
      />
    </>
  );
}
