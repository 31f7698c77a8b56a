/*
 * Holds the two forms of the bills sheets: one creates or edits a bill, the other marks a due day
 * paid. The editor gets its values from billForm, keeps them in useSheetForm and turns them back
 * into a request with billRequest. The pay form keeps three values of its own and sends them
 * through useSubmit. Both forms switch off the browser's validation, so the checks in their submit
 * handlers and on their buttons decide what may be sent.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { useMoneyPlanWrites, type Bill } from '../../frame/endpoints/moneyPlans.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { todayInZone } from '../core/days.ts';
import { billFrequencies, billKinds, billRemindDays, type BillFrequency, type BillKind } from '../core/vocabularies.ts';
import { CategorySelect, CurrencySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { RecordEditorFoot, useRecordSaves } from '../plans/RecordEditorFoot.tsx';
import { RemindSelect } from '../plans/RemindSelect.tsx';
import { billForm, billRequest } from './billForm.ts';

/** Adds or edits one bill; `kind` opens a new bill of that kind. */
export function BillEditor({ bill, kind, onDone }: { bill: Bill | null; kind?: BillKind | null; onDone(): void }) {
  const { t, cal } = useApp();
  const texts = t.money.bill;
  const writes = useMoneyPlanWrites();
  // INR is used while the settings have no data, because a new bill needs a currency from the
  // first render.
  const defaultCurrency = useMoneySettings().data?.defaultCurrency ?? 'INR';
  // The settings as they were when the editor opened; they do not move a form being filled in.
  const [currency] = useState(defaultCurrency);
  const zone = cal.location.timezone;
  // The function stays the same between renders until one of these inputs changes. The currency
  // and the day matter only for a new bill, as billForm ignores both when it is given an existing
  // one.
  const build = useCallback(() => billForm(bill, kind ?? null, currency, todayInZone(zone)), [bill, kind, currency, zone]);
  const { form, set, run, saving, error } = useSheetForm(build);

  const saves = useRecordSaves(run, onDone);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // A name of spaces counts as empty, because billRequest would trim it to nothing. This is the
    // same test as canSave on the foot below.
    if (form.name.trim() === '') return;
    // Built before the callback, so what is sent is the form as it stood at submit, whenever saves
    // calls the function.
    const body = billRequest(form);
    await saves.save(() => (bill ? writes.updateBill(bill.id, body) : writes.createBill(body)));
  };

  // The amount may stay null, for a bill that varies. Clearing the category does not leave it
  // empty: null becomes 'bills', so the request still carries a category. Delete is offered only
  // for an existing bill, as a new one has no id to delete.
  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <div className="form-pair">
        <label className="form-field">
          <span>{texts.name}</span>
          <LimitedInput data-autofocus value={form.name} maxLength={120} required onChange={(event) => set('name', event.target.value)} />
        </label>
        <label className="form-field">
          <span>{texts.kind}</span>
          <select value={form.kind} onChange={(event) => set('kind', event.target.value as BillKind)}>
            {billKinds.map((value) => (
              <option key={value} value={value}>
                {texts.kinds[value]}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="form-pair">
        <MoneyInput label={texts.amount} currency={form.currency} value={form.amountMinor} help={texts.amountVaries} onChange={(minor) => set('amountMinor', minor)} />
        <CurrencySelect label={t.money.tx.currency} value={form.currency} onChange={(code) => set('currency', code)} />
      </div>
      <div className="form-pair">
        {/* The due day is required: clearing the field keeps the day it had. */}
        <DateField label={texts.nextDue} value={form.nextDue} required onChange={(day) => (day ? set('nextDue', day) : undefined)} />
        <label className="form-field">
          <span>{texts.frequency}</span>
          <select value={form.frequency} onChange={(event) => set('frequency', event.target.value as BillFrequency)}>
            {billFrequencies.map((value) => (
              <option key={value} value={value}>
                {texts.freq[value]}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="form-pair">
        <CategorySelect label={t.money.tx.category} value={form.category} allowNone="—" onChange={(category) => set('category', (category ?? 'bills') as typeof form.category)} />
        <RemindSelect label={texts.remind} value={form.remindDays} choices={billRemindDays} onChange={(days) => set('remindDays', days)} />
      </div>
      <label className="check-row">
        <input type="checkbox" checked={form.autopay} onChange={(event) => set('autopay', event.target.checked)} />
        <span>{texts.autopay}</span>
      </label>
      <label className="check-row">
        <input type="checkbox" checked={form.active} onChange={(event) => set('active', event.target.checked)} />
        <span>{texts.active}</span>
      </label>
      <label className="form-field">
        <span>{t.money.tx.notes}</span>
        <LimitedTextarea rows={2} value={form.notes} maxLength={1000} onChange={(event) => set('notes', event.target.value)} />
      </label>
      <RecordEditorFoot
        error={error}
        saving={saving}
        canSave={form.name.trim() !== ''}
        onDelete={bill ? () => void saves.remove(texts.deleteConfirm, () => writes.deleteBill(bill.id)) : undefined}
      />
    </form>
  );
}

/** Marks the bill's next due day paid, and records the payment as an expense unless told not to. */
export function BillPayForm({ bill, onDone }: { bill: Bill; onDone(): void }) {
  const { t, cal } = useApp();
  const texts = t.money.bill;
  const writes = useMoneyPlanWrites();
  const { run, saving, error } = useSubmit();
  // Today is taken in the calendar location's time zone, which may differ from the browser's day.
  // The value becomes null when the field is cleared, and ready then blocks the payment.
  const [paidOn, setPaidOn] = useState<string | null>(() => todayInZone(cal.location.timezone));
  // These start values are read only when the form mounts, so another bill or another due day
  // needs a fresh form; BillsScreen ensures this with a key made of both.
  const [amount, setAmount] = useState<number | null>(bill.amountMinor);
  // An autopay bill starts with recording off, but the user can still tick it.
  const [record, setRecord] = useState(!bill.autopay);
  // The amount is needed only when an expense is recorded. With a null amount and record ticked
  // this is false; unticking record makes it true while the amount is still null.
  const ready = paidOn !== null && (!record || amount !== null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!ready || paidOn === null) return;
    // forDue names the due day being settled and paidOn the day the money went out, so a bill due
    // on the 10th can be paid on the 12th without the two being mixed up. The amount may be null
    // here when record is false.
    const result = await run((key) => writes.payBill(bill.id, { forDue: bill.nextDue, paidOn, amountMinor: amount, record }, key));
    // The form closes only on a successful result. Otherwise it stays open with its values, and
    // the error appears above the button.
    if (result?.ok) onDone();
  };

  // The due day is put into the text as stored, such as 2025-03-10, without the date formatter.
  // The bill's id is part of the help text's id, which ties the checkbox to its own note.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <p>{interpolate(texts.due, { d: bill.nextDue })}</p>
      <div className="form-pair">
        <DateField label={texts.paidOn} value={paidOn} required onChange={setPaidOn} />
        <MoneyInput label={texts.amount} currency={bill.currency} value={amount} onChange={(minor) => setAmount(minor)} />
      </div>
      <label className="check-row">
        <input type="checkbox" checked={record} aria-describedby={`bill-record-help-${bill.id}`} onChange={(event) => setRecord(event.target.checked)} />
        <span>{texts.recordTx}</span>
      </label>
      <p className="form-note" id={`bill-record-help-${bill.id}`}>
        {texts.recordTxHelp}
      </p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !ready}>
          {texts.pay}
        </button>
      </div>
    </form>
  );
}
