/*
 * Holds the sheets for recording a fund entry and for creating or changing a fund. Each sheet
 * mounts its form only while it is open, so closing discards the draft and the next opening starts
 * from fresh values. Inside, useSheetForm keeps the draft, the saving flag and the error; a save
 * turns the draft into a request, runs the write and calls onDone on success, which closes the
 * sheet. A failed save leaves the form open with what was typed.
 */
import { useCallback, useState, type FormEvent } from 'react';
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgetWrites } from '../../frame/endpoints/moneyBudgets.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { todayInZone } from '../core/days.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { CategorySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { entryRequest, entryTypesFor, fundViewer, isIdenticalEntryRefusal, type FundEntryDraft, type NewEntryType } from './fundModel.ts';

/**
 * There is no separate open flag: a null type means closed.
 */
export interface FundEntrySheetProps {
  type: NewEntryType | null;
  onClose(): void;
  group: GroupDetail;
  currency: string;
  groupId: string;
  fundId: string;
}

/** The sheet that records one entry in a fund, open while a type is set. */
export function FundEntrySheet({ type, onClose, group, currency, groupId, fundId }: FundEntrySheetProps) {
  const { t } = useApp();
  // The title follows the type the sheet was opened with, even after another type is picked in the
  // form.
  return (
    <Sheet open={type !== null} title={type ? t.money.fund.types[type] : ''} onClose={onClose}>
      {type ? <FundEntryForm initialType={type} group={group} currency={currency} groupId={groupId} fundId={fundId} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * initialType only fills the draft; from then on the type chosen in the form counts.
 */
interface FundEntryFormProps {
  initialType: NewEntryType;
  group: GroupDetail;
  currency: string;
  groupId: string;
  fundId: string;
  onDone(): void;
}

/**
 * Records a contribution, an expense from the fund, or (for managers) a refund, withdrawal or
 * adjustment. An entry identical to one already kept is refused once; saving again sends it anyway.
 */
export function FundEntryForm({ initialType, group, currency, groupId, fundId, onDone }: FundEntryFormProps) {
  const { t, cal } = useApp();
  const texts = t.money.fund;
  const writes = useBudgetWrites();
  // This form reads just the viewer's id and manager right. It is not told whether the fund is
  // closed, so it passes false.
  const viewer = fundViewer(group, false);
  // The draft starts with the viewer as member and with today in the location's time zone, not the
  // browser's: at 20:00 UTC on 1 March it is already 2 March in India. useCallback keeps the
  // function the same between renders until one of these inputs changes. The direction matters for
  // an adjustment, the one type that shows the choice.
  const build = useCallback(
    (): FundEntryDraft => ({ type: initialType, amount: null, memberId: viewer.me, description: '', category: null, date: todayInZone(cal.location.timezone), direction: 'credit' }),
    [initialType, viewer.me, cal.location.timezone],
  );
  const { form, set, run, saving, error, setError } = useSheetForm(build);
  // The function is passed, not called, so React makes one key when the form mounts and keeps it.
  // Every retry from this form then carries the same key, which marks it as the same intended
  // entry; reopening the sheet gives a new one.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [allowDuplicate, setAllowDuplicate] = useState(false);
  // New entries can name active members only, although the page still lists totals of others.
  const members = group.members.filter((member) => member.status === 'active');
  // Only a contribution or a withdrawal shows the member choice; a plain member sees it fixed and
  // cannot change it.
  const withMember = form.type === 'contribution' || form.type === 'withdrawal';
  // Rebuilt on each render from the current draft, so the save button follows the input at once.
  // An empty result means the draft cannot be sent yet.
  const request = entryRequest(form, idempotencyKey, allowDuplicate);

  // The form switches off the browser's own validation, so a usable request is the condition for
  // sending. When run gives no result there is nothing to act on, and the form stays as it is.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!request) return;
    const result = await run(() => writes.addEntry(groupId, fundId, request));
    if (!result) return;
    if (result.ok) onDone();
    else if (isIdenticalEntryRefusal(result.error)) {
      // The flag reaches the request on the next render, so nothing is resent by itself: the user
      // has to press Save again. The first body goes without the permission, the second with it
      // and with the same key. The warning replaces the refusal's message and, because of the
      // flag, appears as information instead of an error.
      setAllowDuplicate(true);
      setError(texts.duplicateWarning);
    }
  };

  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{t.money.tx.kind}</span>
        <select data-autofocus value={form.type} onChange={(event) => set('type', event.target.value as NewEntryType)}>
          {entryTypesFor(viewer.manager).map((type) => (
            <option key={type} value={type}>
              {texts.types[type]}
            </option>
          ))}
        </select>
      </label>
      <div className="form-pair">
        <MoneyInput label={t.money.tx.amount} currency={currency} value={form.amount} onChange={(minor) => set('amount', minor)} required />
        <DateField label={t.money.tx.date} value={form.date} onChange={(day) => set('date', day)} required />
      </div>
      {withMember ? (
        <label className="form-field">
          <span>{texts.member}</span>
          <select value={form.memberId ?? ''} disabled={!viewer.manager} onChange={(event) => set('memberId', event.target.value || null)}>
            {members.map((member) => (
              <option key={member.id} value={member.id}>
                {member.name}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      {form.type === 'adjustment' ? (
        <fieldset className="form-field">
          <legend>{texts.types.adjustment}</legend>
          {(['credit', 'debit'] as const).map((direction) => (
            <label key={direction} className="form-check">
              <input type="radio" name="fund-direction" checked={form.direction === direction} onChange={() => set('direction', direction)} /> {texts.direction[direction]}
            </label>
          ))}
        </fieldset>
      ) : null}
      {form.type === 'expense' ? <CategorySelect label={t.money.tx.category} value={form.category} onChange={(category) => set('category', category)} allowNone="—" /> : null}
      <label className="form-field">
        <span>{t.money.exp.description}</span>
        <LimitedInput value={form.description} maxLength={200} onChange={(event) => set('description', event.target.value)} />
      </label>
      {error ? <Notice kind={allowDuplicate ? 'info' : 'error'}>{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={!request || saving}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}

/**
 * Leaving the fund out, or passing null, makes the sheet create a new one.
 */
export interface FundEditorSheetProps {
  open: boolean;
  onClose(): void;
  group: GroupDetail;
  fund?: Fund | null;
}

/** Creates a fund, or renames, closes or reopens one. */
export function FundEditorSheet({ open, onClose, group, fund = null }: FundEditorSheetProps) {
  const { t } = useApp();
  // The key ties the form to one fund: if another fund is passed while the sheet is open, React
  // builds a new form instead of keeping the previous fund's draft.
  return (
    <Sheet open={open} title={fund ? fund.name : t.money.fund.new} onClose={onClose}>
      {open ? <FundEditor key={fund?.id ?? 'new'} group={group} fund={fund} onDone={onClose} /> : null}
    </Sheet>
  );
}

/** "New fund" of the group page. */
export function NewFundSheet({ open, onClose, group }: Omit<FundEditorSheetProps, 'fund'>) {
  return <FundEditorSheet open={open} onClose={onClose} group={group} />;
}

/**
 * Text fields hold an empty string when unset, because inputs need a string, while target and
 * deadline use null. The target is in minor units of the group's currency.
 */
interface FundForm {
  name: string;
  purpose: string;
  target: number | null;
  deadline: string | null;
}

/**
 * The same form serves both cases: with a fund it updates, without one it creates and offers no
 * close or reopen button.
 */
export function FundEditor({ group, fund, onDone }: { group: GroupDetail; fund: Fund | null; onDone(): void }) {
  const { t } = useApp();
  const texts = t.money.fund;
  const writes = useBudgetWrites();
  // Null values of the fund become empty strings for the text inputs; send turns a blank purpose
  // back into null.
  const build = useCallback((): FundForm => ({ name: fund?.name ?? '', purpose: fund?.purpose ?? '', target: fund?.targetMinor ?? null, deadline: fund?.deadline ?? null }), [fund]);
  const { form, set, run, saving, error } = useSheetForm(build);
  // A name of spaces alone does not count, which blocks saving as well as closing or reopening.
  const ready = form.name.trim() !== '';
  const groupId = group.group.id;

  // The argument separates a plain save from closing or reopening. Left out, the body has no
  // closed field at all and says nothing about that state; true closes and false reopens. Either
  // way the edited fields go along, so closing a fund after changing its name sends the new name
  // too.
  const send = async (closed?: boolean) => {
    if (!ready) return;
    const purpose = form.purpose.trim();
    const body = { name: form.name.trim(), purpose: purpose === '' ? null : purpose, targetMinor: form.target, deadline: form.deadline, ...(closed === undefined ? {} : { closed }) };
    // Update and create may answer with different data; the unknown type lets one run take both,
    // as only success matters here.
    const result = await run<unknown>(() => (fund ? writes.updateFund(groupId, fund.id, body) : writes.createFund(groupId, body)));
    if (result?.ok) onDone();
  };
  // Calls send without an argument, so the submit event cannot end up as the closed value.
  const save = (event: FormEvent) => {
    event.preventDefault();
    void send();
  };

  // The close or reopen button has type button, which keeps it from also submitting the form as a
  // plain save. It passes the opposite of the current state: an open fund sends true.
  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <label className="form-field">
        <span>{texts.name}</span>
        <LimitedInput data-autofocus value={form.name} maxLength={80} required onChange={(event) => set('name', event.target.value)} />
      </label>
      <label className="form-field">
        <span>{texts.purpose}</span>
        <LimitedInput value={form.purpose} maxLength={500} onChange={(event) => set('purpose', event.target.value)} />
      </label>
      <div className="form-pair">
        <MoneyInput label={texts.target} currency={group.group.currency} value={form.target} onChange={(minor) => set('target', minor)} />
        <DateField label={texts.deadline} value={form.deadline} onChange={(day) => set('deadline', day)} />
      </div>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        {fund ? (
          <button type="button" className="link-button" disabled={saving || !ready} onClick={() => void send(!fund.closed)}>
            {fund.closed ? texts.reopen : texts.close}
          </button>
        ) : null}
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !ready}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}
