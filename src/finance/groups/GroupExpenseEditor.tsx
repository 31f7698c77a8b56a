/*
 * Edits one group expense in a sheet, either a new one or an existing one, including how its
 * amount is divided among members. All typed values sit in a single form object, and the split,
 * preview, leftover amounts and readiness are derived from it on render. Saving turns that form
 * into a create or update request, and the sheet closes only after a successful result. The
 * receipt lives outside the form because an existing expense stores it separately from the save.
 * Group permissions decide whether the fields and buttons are usable at all.
 */
import { useCallback, useId, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupWrites } from '../../frame/endpoints/moneyGroups.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Segmented } from '../../frame/kit/controls.tsx';
import { DirtyMarker } from '../../frame/kit/dirty.tsx';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { todayInZone } from '../core/days.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { splitMethods, type SplitMethod } from '../core/vocabularies.ts';
import { ReceiptField } from '../documents/ReceiptField.tsx';
import { CategorySelect, DateField, MemberSelect } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import {
  buildSplit,
  createRequest,
  initialExpenseForm,
  percentLeft,
  percentToBasisPoints,
  previewSplit,
  remainingToAssign,
  savable,
  updateRequest,
  type GroupExpenseForm,
  type GroupExpenseSheetState,
  type ItemDraft,
} from './expenseForm.ts';
import { activeMembers, isManagerRole, meOf } from './groupModel.ts';

/**
 * A null state keeps the sheet closed. The group supplies the members, currency and permissions
 * the editor works with.
 */
export interface GroupExpenseSheetProps {
  state: GroupExpenseSheetState | null;
  group: GroupDetail;
  onClose(): void;
}

/** Adds or changes one group expense; an expense changed meanwhile opens with its new values. */
export function GroupExpenseSheet({ state, group, onClose }: GroupExpenseSheetProps) {
  const { t } = useApp();
  // An existing expense without a description still gets a visible title, the dash.
  const title = state?.mode === 'edit' ? state.expense.description || '—' : t.money.grp.addExpense;
  // The key decides when typed input is discarded. Passing version 4 of an expense after version 3
  // changes "e7:3" to "e7:4", which remounts the editor and rebuilds its form. The same version
  // keeps the form, and every new expense shares the key 'new'.
  const key = state?.mode === 'edit' ? `${state.expense.id}:${state.expense.version}` : 'new';
  return (
    <Sheet open={state !== null} title={title} onClose={onClose}>
      {state ? <GroupExpenseEditor key={key} state={state} group={group} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * onDone runs after a successful save or delete and not after a failure, so the typed values
 * remain available for another try.
 */
interface EditorProps {
  state: GroupExpenseSheetState;
  group: GroupDetail;
  onDone(): void;
}

export function GroupExpenseEditor({ state, group, onDone }: EditorProps) {
  const { t, cal } = useApp();
  const exp = t.money.exp;
  const format = useMoneyFormat();
  const writes = useGroupWrites();
  // Null means a new expense. This one value decides between create and update, whether delete is
  // offered, and when a receipt is stored.
  const expense = state.mode === 'edit' ? state.expense : null;
  const me = meOf(group);
  // Only active members can be chosen as payer or for a share. Names are looked up in the full
  // member list instead, so someone no longer active still shows by name on an old expense.
  const members = activeMembers(group);
  const currency = group.group.currency;
  const zone = cal.location.timezone;
  // Built once per opening: a refetch of the group behind the sheet keeps what was typed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const build = useCallback(() => initialExpenseForm(state, group, todayInZone(zone)), []);
  const { form, setForm, set, error, setError, saving, run } = useSheetForm(build);
  // The ref keeps the key from the first render, although a fresh one is generated and dropped on
  // later renders. Pressing save again after a failed create therefore sends the same key, which
  // lets the repeat be recognized as the same request. A remounted editor starts with a new key.
  const idempotencyKey = useRef(newIdempotencyKey()).current;
  // A unique name for the split method control, so its options cannot be grouped with those of
  // another editor on the page.
  const methodName = useId();
  // Kept beside the form, so a receipt picked for a new expense would not count as a form change.
  // The DirtyMarker in the markup reports it for that case.
  const [documentId, setDocumentId] = useState<string | null>(expense?.documentId ?? null);
  // An archived group is read-only for everyone. Otherwise a new expense is open to whoever sees
  // the form, and an existing one can be changed by a manager, its creator or its payer. If the
  // user has no member row, only the manager role is left to grant it.
  const writable =
    !group.group.archived && (!expense || isManagerRole(group.group.myRole) || (me !== null && (expense.createdBy === me.id || expense.paidBy === me.id)));

  // Translates the inputs of the chosen method into one split value, which the preview then
  // applies to the amount.
  const split = useMemo(() => buildSplit(form), [form]);
  // The result holds either shares or an error. Shares of zero are left out of the list, and the
  // error is shown only when neither leftover figure below applies, so one problem is not reported
  // twice.
  const preview = useMemo(() => previewSplit(form.amount, split), [form.amount, split]);
  // Null when the figure does not apply. A positive value is still to be assigned and a negative
  // one is too much: -300 shows the "over" text with 300 formatted as money.
  const remaining = remainingToAssign(form);
  // Percentages can leave tiny floating-point residue, so a difference up to 0.001 counts as
  // complete and shows no message. A larger one is rounded to two decimals for display, for
  // example 33.333 becomes 33.33.
  const left = percentLeft(form);
  // Keeps the save button disabled until the form can be turned into a request.
  const ready = savable(form) !== null;
  // Falls back to a dash for an id that is not among the group's members.
  const nameOf = (id: string) => group.members.find((member) => member.id === id)?.name ?? '—';

  // Sends the form as an update or a create, never both, and leaves the sheet open if nothing was
  // sent or the write failed.
  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Read-only mode hides the button and disables the fields, and this check holds however the
    // submit was triggered.
    if (!writable) return;
    // The version comes from the expense the editor was opened with, so the update is built
    // against what the user actually saw.
    const update = expense ? updateRequest(form, expense.version) : null;
    // Only a create carries the receipt id, since an existing expense has already stored its
    // receipt through setReceipt.
    const create = expense ? null : createRequest(form, documentId, idempotencyKey);
    // Ends quietly when the form could not be turned into a request, so an incomplete expense is
    // not sent.
    if (!update && !create) return;
    const saved = await run(() => {
      if (expense && update) return writes.updateExpense(group.group.id, expense.id, update);
      if (create) return writes.createExpense(group.group.id, create);
      // Not reached in practice, because the check above guarantees one of the two requests.
      // TypeScript cannot link expense, update and create inside the callback, so it needs a
      // result of the failure shape here.
      return Promise.resolve({ ok: false as const, error: t.errors.generic, failure: new Error(t.errors.generic) });
    });
    if (saved?.ok) onDone();
  };

  // Deletes an existing expense after the user confirms. For a new one it returns before asking,
  // as there is nothing stored to delete.
  const remove = async () => {
    if (!expense || !window.confirm(exp.deleteConfirm)) return;
    // Clears the message of an earlier failed attempt before trying again.
    setError(null);
    const removed = await run(() => writes.deleteExpense(group.group.id, expense.id));
    if (removed?.ok) onDone();
  };

  // A new expense keeps its receipt until it is saved; an existing one changes its receipt at once.
  const setReceipt = async (next: string | null): Promise<string | null> => {
    // Nothing exists on the server to attach to yet, so the id is just remembered until save
    // passes it to createRequest.
    if (!expense) {
      setDocumentId(next);
      return null;
    }
    // Called directly and not through run, so a receipt failure is returned as text to the receipt
    // field and does not become the form's own error. Null means success.
    const result = await writes.setReceipt(group.group.id, expense.id, next);
    if (!result.ok) return errorText(result.failure, t);
    // Takes the id from the reply and not the requested one, so the field shows what was stored.
    // After a failure the previous receipt stays in place.
    setDocumentId(result.data.documentId);
    return null;
  };

  // Changes some fields of one item and keeps the rest. Updating from the current form and not
  // from the rendered one means two quick changes do not overwrite each other.
  const setItem = (index: number, change: Partial<ItemDraft>) =>
    setForm((current) => ({ ...current, items: current.items.map((item, at) => (at === index ? { ...item, ...change } : item)) }));
  // Adds an id at most once or removes it, without altering the given list. From ['a'], switching
  // 'b' on gives ['a', 'b'], and switching 'a' off gives an empty list. Ids end up in the order
  // they were ticked, not in member order.
  const toggle = (list: string[], id: string, on: boolean) => (on ? (list.includes(id) ? list : [...list, id]) : list.filter((other) => other !== id));
  // Sets one member's entry for a method and keeps the others: with amounts { a: 500 }, recording
  // 300 for b gives { a: 500, b: 300 }. The type parameter ties the value to the chosen key. Each
  // method has its own map, so switching methods does not erase what was entered for another.
  const record = <K extends 'amounts' | 'percents' | 'weights'>(key: K, id: string, value: GroupExpenseForm[K][string]) =>
    setForm((current) => ({ ...current, [key]: { ...current[key], [id]: value } }));

  // Draws the member checkboxes for both the equal split and each single item. It holds no state:
  // the caller passes the chosen ids and receives the complete new list.
  const checks = (chosen: string[], onChange: (next: string[]) => void): ReactNode => (
    <div className="grp-checks">
      {members.map((member) => (
        <label key={member.id}>
          <input type="checkbox" checked={chosen.includes(member.id)} onChange={(event) => onChange(toggle(chosen, member.id, event.target.checked))} />
          {member.name}
        </label>
      ))}
    </div>
  );

  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <fieldset className="sheet-form grp-fields" disabled={!writable}>
        <label className="form-field">
          <span>{exp.description}</span>
          <LimitedInput value={form.description} maxLength={200} required data-autofocus onChange={(event) => set('description', event.target.value)} />
        </label>
        <div className="form-pair">
          <MoneyInput label={exp.amount} currency={currency} value={form.amount} onChange={(minor) => set('amount', minor)} required />
          <DateField label={exp.date} value={form.date} onChange={(day) => set('date', day ?? '')} required />
        </div>
        <div className="form-pair">
          <MemberSelect label={exp.paidBy} value={form.paidBy} members={members} otherName={nameOf(form.paidBy)} onChange={(id) => set('paidBy', id)} />
          <CategorySelect label={exp.category} value={form.category} onChange={(category) => set('category', category ?? 'uncategorized')} />
        </div>
        <Segmented
          legend={exp.split}
          name={methodName}
          value={form.method}
          options={splitMethods.map((method: SplitMethod) => ({ value: method, label: exp.methods[method] }))}
          onChange={(method) => set('method', method)}
        />
        <div className="grp-split-fields">
          {form.method === 'equal' ? checks(form.members, (next) => set('members', next)) : null}
          {form.method === 'amount'
            ? members.map((member) => (
                <MoneyInput key={member.id} label={member.name} currency={currency} value={form.amounts[member.id] ?? null} onChange={(minor) => record('amounts', member.id, minor)} />
              ))
            : null}
          {form.method === 'percent'
            ? members.map((member) => {
                // The percentage stays as typed text, so an unfinished entry is not rewritten
                // under the cursor. Text that percentToBasisPoints cannot convert marks the field
                // invalid, and otherwise the expression gives undefined, which leaves the
                // attribute off.
                const text = form.percents[member.id] ?? '';
                return (
                  <label key={member.id} className="form-field">
                    <span>{`${member.name} (%)`}</span>
                    <input
                      type="text"
                      inputMode="decimal"
                      autoComplete="off"
                      value={text}
                      aria-invalid={percentToBasisPoints(text) === null || undefined}
                      onChange={(event) => record('percents', member.id, event.target.value)}
                    />
                  </label>
                );
              })
            : null}
          {form.method === 'shares'
            ? members.map((member) => (
                <label key={member.id} className="form-field">
                  <span>{member.name}</span>
                  <input type="text" inputMode="numeric" autoComplete="off" value={form.weights[member.id] ?? ''} onChange={(event) => record('weights', member.id, event.target.value)} />
                </label>
              ))
            : null}
          {form.method === 'items' ? (
            <>
              {form.items.map((item, index) => (
                <div key={index} className="grp-item">
                  <div className="form-pair">
                    <label className="form-field">
                      <span>{t.money.doc.item}</span>
                      <LimitedInput value={item.description} maxLength={120} onChange={(event) => setItem(index, { description: event.target.value })} />
                    </label>
                    <MoneyInput label={t.money.tx.amount} currency={currency} value={item.amount} onChange={(minor) => setItem(index, { amount: minor })} />
                  </div>
                  {checks(item.members, (next) => setItem(index, { members: next }))}
                  {form.items.length > 1 ? (
                    <button
                      type="button"
                      className="icon-button"
                      aria-label={`${t.common.delete}: ${item.description.trim() || t.money.doc.item}`}
                      onClick={() => setForm((current) => ({ ...current, items: current.items.filter((_, at) => at !== index) }))}
                    >
                      ×
                    </button>
                  ) : null}
                </div>
              ))}
              <button
                type="button"
                className="link-button"
                onClick={() => setForm((current) => ({ ...current, items: [...current.items, { description: '', amount: null, members: members.map((member) => member.id) }] }))}
              >
                {`+ ${exp.addItem}`}
              </button>
              <p className="grp-muted">{exp.extras}</p>
              {form.extras.map((extra, index) => (
                <div key={index} className="form-pair">
                  <label className="form-field">
                    <span>{exp.extras}</span>
                    <LimitedInput
                      value={extra.label}
                      maxLength={60}
                      placeholder="GST / Tip"
                      onChange={(event) => setForm((current) => ({ ...current, extras: current.extras.map((e, at) => (at === index ? { ...e, label: event.target.value } : e)) }))}
                    />
                  </label>
                  <MoneyInput
                    label={t.money.tx.amount}
                    currency={currency}
                    value={extra.amount}
                    onChange={(minor) => setForm((current) => ({ ...current, extras: current.extras.map((e, at) => (at === index ? { ...e, amount: minor } : e)) }))}
                  />
                </div>
              ))}
              <button type="button" className="link-button" onClick={() => setForm((current) => ({ ...current, extras: [...current.extras, { label: '', amount: null }] }))}>
                {`+ ${exp.addExtra}`}
              </button>
            </>
          ) : null}
          {remaining !== null && remaining !== 0 ? (
            <p className="grp-minus" role="status">
              {interpolate(remaining > 0 ? exp.remaining : exp.over, { v: format.money(Math.abs(remaining), currency) })}
            </p>
          ) : null}
          {left !== null && Math.abs(left) > 0.001 ? (
            <p className="grp-minus" role="status">
              {interpolate(exp.percentLeft, { v: Math.round(left * 100) / 100 })}
            </p>
          ) : null}
        </div>
        {preview && 'shares' in preview ? (
          <section aria-label={exp.preview}>
            <h3>{exp.preview}</h3>
            <dl className="grp-preview">
              {[...preview.shares]
                .filter(([, share]) => share > 0)
                .map(([id, share]) => (
                  <div key={id}>
                    <dt>{nameOf(id)}</dt>
                    <dd>{format.money(share, currency)}</dd>
                  </div>
                ))}
            </dl>
          </section>
        ) : null}
        {preview && 'error' in preview && remaining === null && left === null ? (
          <p className="grp-minus" role="status">
            {preview.error}
          </p>
        ) : null}
        <label className="form-field">
          <span>{exp.notes}</span>
          <LimitedTextarea rows={2} value={form.notes} maxLength={1000} onChange={(event) => set('notes', event.target.value)} />
        </label>
      </fieldset>
      <ReceiptField documentId={documentId} canEdit={writable} onSet={setReceipt} />
      {!expense ? <DirtyMarker dirty={documentId !== null} /> : null}
      {!writable ? <p className="grp-muted">{exp.readOnly}</p> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      {writable ? (
        <div className="form-actions">
          {expense ? (
            <button type="button" className="button button-danger" onClick={() => void remove()}>
              {t.common.delete}
            </button>
          ) : null}
          <span className="form-actions-gap" />
          <button type="submit" className="button-primary" disabled={saving || !ready}>
            {saving ? t.common.saving : t.common.save}
          </button>
        </div>
      ) : null}
    </form>
  );
}
