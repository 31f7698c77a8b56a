/*
 * Adds or edits one transaction in a sheet. The outer component picks the title and mounts a keyed
 * editor, which turns the opened state into form values and derives a request from them on each
 * change. Saving, changing the status and deleting all go through the form's run helper; only a
 * successful answer is reported to the caller and closes the sheet. The smaller parts at the end
 * draw the product choice and the read-only facts of an existing record.
 */
import { useCallback, useEffect, useId, useMemo, useRef, type FormEvent } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { ApiError } from '../../frame/api.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { fetchTransaction, useTransactionWrites } from '../../frame/endpoints/moneyTransactions.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { useProducts } from '../../frame/endpoints/moneyPlans.ts';
import { MountPoint } from '../../frame/mounts.tsx';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { paymentMethods, transactionKinds, type TransactionKind } from '../core/vocabularies.ts';
import { TransactionBills } from '../documents/TransactionDocuments.tsx';
import { CategorySelect, CurrencySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { initialTransactionForm, reviewBox, transactionRequest, type TransactionSheetState } from './transactionForm.ts';
import './transactions.css';

/**
 * A null state means the sheet is closed; otherwise its mode tells a new record from an edit.
 */
export interface TransactionSheetProps {
  state: TransactionSheetState | null;
  onClose(): void;
  /** Shows another record in place; only the transactions screen offers it. */
  onOpenOther?(tx: Transaction): void;
  /** Told of an edited record's new state as the server answered it, before the sheet closes. */
  onChanged?(change: TransactionChange): void;
}

/** An edit as the server answered it: the record as saved, or the id of the deleted one. */
export type TransactionChange = { kind: 'saved'; tx: Transaction } | { kind: 'removed'; id: string };

/** Adds or edits one transaction; the title follows the record as it was opened. */
export function TransactionSheet({ state, onClose, onOpenOther, onChanged }: TransactionSheetProps) {
  const { t } = useApp();
  // Read from the stored record and not from the form, so changing the kind while editing leaves
  // the title alone. A closed sheet falls through to the add title.
  const title = state?.mode === 'edit' ? (state.tx.kind === 'income' ? t.money.plan.simple.editIncome : t.money.tx.edit) : t.money.tx.add;
  // A different record, or the same one with a newer update time, gets a new key, so React mounts
  // a fresh editor with its own form values. Without it the values typed for one record could
  // carry over to another opened in its place.
  const editorKey = state?.mode === 'edit' ? `${state.tx.id}:${state.tx.updatedAt}` : 'new';
  // The editor is unmounted while the state is null, so each opening starts a new form with a new
  // idempotency key.
  return (
    <Sheet open={state !== null} title={title} onClose={onClose}>
      {state ? <TransactionEditor key={editorKey} state={state} onDone={onClose} onOpenOther={onOpenOther} onChanged={onChanged} /> : null}
    </Sheet>
  );
}

/**
 * These two stand at the top of the kind list, in this order.
 */
const mainKinds: readonly TransactionKind[] = ['income', 'expense'];
/**
 * Derived from the shared vocabulary, so a kind added there shows up under the other kinds without
 * a change here.
 */
const otherKinds = transactionKinds.filter((kind) => !mainKinds.includes(kind));

/**
 * The state is never null here, because the sheet mounts the editor only when there is one; onDone
 * is the sheet's own close.
 */
interface EditorProps {
  state: TransactionSheetState;
  onDone(): void;
  onOpenOther?(tx: Transaction): void;
  onChanged?(change: TransactionChange): void;
}

/**
 * Holds the form and its actions. Parts that need a stored record are tied to tx, while labels and
 * fields that depend on the kind follow the form, so they change as soon as another kind is
 * picked.
 */
function TransactionEditor({ state, onDone, onOpenOther, onChanged }: EditorProps) {
  const { t, cal } = useApp();
  // Null for a new record, which hides the review box, the delete and status buttons, the bills
  // and the facts.
  const tx = state.mode === 'edit' ? state.tx : null;
  const texts = t.money.tx;
  const writes = useTransactionWrites();
  const settings = useMoneySettings();
  const zone = cal.location.timezone;
  // Keeps its identity until the state or the time zone changes, so the form hook does not get a
  // new builder on every render.
  const build = useCallback(() => initialTransactionForm(state, zone), [state, zone]);
  const { form, set, adopt, error, setError, saving, run } = useSheetForm(build);
  // The ref keeps the key of the first render for the editor's whole life. A second attempt after
  // a failed create therefore sends the same key, which lets the server recognise it as the same
  // record instead of adding another.
  const idempotencyKey = useRef(newIdempotencyKey()).current;

  // A new record takes the user's default currency once it is known, unless something was typed.
  const defaultCurrency = settings.data?.defaultCurrency;
  // Runs on mount as well, so settings that are already loaded apply at once. An edited record
  // keeps its own currency.
  useEffect(() => {
    if (state.mode === 'new' && defaultCurrency) adopt((start) => ({ ...start, currency: defaultCurrency }));
  }, [defaultCurrency]); // eslint-disable-line react-hooks/exhaustive-deps -- only the arrival of the settings moves the currency

  const request = useMemo(() => transactionRequest(form), [form]);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The request is null while the form cannot be sent, and the same null disables the save
    // button. The check also lets the calls below use it as a real request.
    if (!request) {
      setError(texts.invalidAmount);
      return;
    }
    if (tx) {
      const saved = await run(() => writes.update(tx.id, request));
      // A missing or failed result stops here: the sheet stays open with what was typed, and the
      // caller is not told of any change.
      if (!saved?.ok) return;
      // Passes on the server's record and not the form values, so the caller can replace its copy
      // with what was really stored.
      onChanged?.({ kind: 'saved', tx: saved.data });
    } else {
      // Only a create carries the idempotency key. Its result is not reported through onChanged,
      // which is for edited records only.
      const created = await run(() => writes.create({ ...request, idempotencyKey }));
      if (!created?.ok) return;
    }
    onDone();
  };

  // Serves the review decisions as well as restore and archive. It sends the status alone, so
  // values typed in the form but not saved are lost when the sheet closes.
  const changeStatus = async (status: 'confirmed' | 'archived') => {
    // A new record has no id to send a status for.
    if (!tx) return;
    const changed = await run(() => writes.setStatus(tx.id, status));
    if (!changed?.ok) return;
    onChanged?.({ kind: 'saved', tx: changed.data });
    onDone();
  };

  const remove = async () => {
    // Nothing is sent until the user confirms; declining leaves the sheet as it was.
    if (!tx || !window.confirm(texts.deleteConfirm)) return;
    const removed = await run(() => writes.remove(tx.id));
    if (!removed?.ok) return;
    // Carries just the id, which is enough for the caller to take the record out of its list.
    onChanged?.({ kind: 'removed', id: tx.id });
    onDone();
  };

  // Only the other record's id is at hand, so the record is fetched before the caller can show it.
  // This does not go through run, so it has to catch its own failures.
  const openOther = async (id: string) => {
    if (!onOpenOther) return;
    try {
      onOpenOther(await fetchTransaction(id));
    } catch (failure) {
      // An API error brings its own message; anything else thrown gets the general text, so
      // technical wording does not reach the user. Either way the current record stays open.
      setError(failure instanceof ApiError ? failure.message : t.errors.generic);
    }
  };

  // Built from the stored record, so typing in the form does not change it; null means no box. Its
  // duplicate flag switches the wording: accepting becomes keeping both, and archiving becomes
  // saying that it is the same as the other.
  const box = tx ? reviewBox(tx) : null;
  // Taken from the form and not from the record, so switching the kind at once renames the
  // merchant field, hides the product choice and shows the income types.
  const income = form.kind === 'income';
  // A type has no field of its own: pressing a chip writes its text into the merchant field. A
  // chip is checked only while that field equals its text exactly, so typing anything else there
  // clears it.
  const incomeTypes = t.money.plan.simple.types;
  const typeLabelId = useId();
  // Browser validation is turned off, so the required marks do not block a submit; the derived
  // request decides whether saving is possible. The other buttons are declared as plain buttons
  // because a button inside a form submits it by default, and pressing archive or delete would
  // then save as well.
  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      {tx && box ? (
        <div className="tx-review-box">
          <p>{box.duplicate ? texts.possibleDuplicate : texts.classifiedRule}</p>
          {box.duplicate && tx.duplicateOf && onOpenOther ? (
            <button type="button" className="link-button" onClick={() => void openOther(tx.duplicateOf ?? '')}>
              {texts.openOther}
            </button>
          ) : null}
          {box.decide ? (
            <div className="form-actions">
              <button type="button" className="button-primary" onClick={() => void changeStatus('confirmed')}>
                {box.duplicate ? texts.keepBoth : texts.accept}
              </button>
              <button type="button" className="button" onClick={() => void changeStatus('archived')}>
                {box.duplicate ? texts.sameAsOther : texts.archive}
              </button>
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="form-pair">
        <label className="form-field">
          <span>{texts.kind}</span>
          <select value={form.kind} onChange={(event) => set('kind', event.target.value as TransactionKind)}>
            {mainKinds.map((kind) => (
              <option key={kind} value={kind}>
                {t.money.kind[kind]}
              </option>
            ))}
            <optgroup label={texts.otherKinds}>
              {otherKinds.map((kind) => (
                <option key={kind} value={kind}>
                  {t.money.kind[kind]}
                </option>
              ))}
            </optgroup>
          </select>
        </label>
        <DateField label={texts.date} value={form.date || null} onChange={(day) => set('date', day ?? '')} required />
      </div>
      <MoneyInput label={texts.amount} currency={form.currency} value={form.amount} onChange={(minor) => set('amount', minor)} required />
      <label className="form-field">
        <span>{income ? t.money.plan.simple.description : texts.merchant}</span>
        <LimitedInput value={form.merchant} maxLength={200} placeholder={texts.merchantUnknown} onChange={(event) => set('merchant', event.target.value)} />
      </label>
      <div className="form-pair">
        <CategorySelect label={texts.category} value={form.category || null} onChange={(category) => set('category', category ?? '')} />
        <label className="form-field">
          <span>{texts.method}</span>
          <select value={form.method} onChange={(event) => set('method', event.target.value)}>
            <option value="">—</option>
            {paymentMethods.map((method) => (
              <option key={method} value={method}>
                {t.money.method[method]}
              </option>
            ))}
          </select>
        </label>
      </div>
      <details className="form-fold">
        <summary>{texts.details}</summary>
        <div className="sheet-form">
          <label className="form-field">
            <span>
              {texts.subcategory} <span className="form-optional">({t.common.optional})</span>
            </span>
            <LimitedInput value={form.subcategory} maxLength={60} onChange={(event) => set('subcategory', event.target.value)} />
          </label>
          {income ? null : <ProductSelect value={form.productId} onChange={(id) => set('productId', id)} />}
          <label className="form-field">
            <span>{texts.notes}</span>
            <LimitedTextarea rows={2} value={form.notes} maxLength={2000} onChange={(event) => set('notes', event.target.value)} />
          </label>
          <CurrencySelect label={texts.currency} value={form.currency} onChange={(currency) => set('currency', currency)} />
          {income ? (
            <div className="form-field">
              <span id={typeLabelId}>{t.money.plan.simple.type}</span>
              <div className="chip-row" role="radiogroup" aria-labelledby={typeLabelId}>
                {incomeTypes.map((type) => (
                  <button key={type} type="button" role="radio" aria-checked={form.merchant === type} className="chip" onClick={() => set('merchant', type)}>
                    {type}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          {tx ? <MountPoint slot="transactionLinks" transactionId={tx.id} belongingFrom={tx} /> : null}
          {tx ? <TransactionBills tx={tx} /> : null}
          {tx ? <TransactionFacts tx={tx} onOpenOther={onOpenOther ? (id) => void openOther(id) : undefined} /> : null}
        </div>
      </details>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        {tx ? (
          <button type="button" className="button button-danger" onClick={() => void remove()}>
            {t.common.delete}
          </button>
        ) : null}
        {tx?.status === 'archived' ? (
          <button type="button" className="button" onClick={() => void changeStatus('confirmed')}>
            {texts.restore}
          </button>
        ) : null}
        {tx?.status === 'confirmed' ? (
          <button type="button" className="button" onClick={() => void changeStatus('archived')}>
            {texts.archive}
          </button>
        ) : null}
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !request}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}

/** "None" and the user's products by name; while they are unknown, or unreadable, only "None". */
function ProductSelect({ value, onChange }: { value: string; onChange(id: string): void }) {
  const { t } = useApp();
  // With no products loaded, a stored product id has no matching option. The form still keeps that
  // id, since it changes only when the user picks something.
  const products = useProducts({}).data?.products ?? [];
  return (
    <label className="form-field">
      <span>{t.money.tx.product}</span>
      <select value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">{t.money.tx.none}</option>
        {products.map((product) => (
          <option key={product.id} value={product.id}>
            {product.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Shows facts that cannot be edited here. Apart from the source, a row appears only when its field
 * is set. Without onOpenOther the related record is named as plain text instead of a link.
 */
function TransactionFacts({ tx, onOpenOther }: { tx: Transaction; onOpenOther?(id: string): void }) {
  const { t } = useApp();
  const texts = t.money.tx;
  // Confidence is compared with null, so a value of 0 is still printed after the source.
  const source = `${t.money.source[tx.source]}${tx.confidence !== null ? ` · ${interpolate(t.money.doc.confidence, { n: tx.confidence })}` : ''}`;
  // The link is drawn only when there is a related id, so the empty fallback in its handler is
  // there for the type and is not expected to be used.
  return (
    <dl className="tx-facts">
      <div>
        <dt>{texts.source}</dt>
        <dd>{source}</dd>
      </div>
      {tx.accountHint ? (
        <div>
          <dt>{texts.account}</dt>
          <dd>{tx.accountHint}</dd>
        </div>
      ) : null}
      {tx.sourceRef ? (
        <div>
          <dt>{texts.reference}</dt>
          <dd>{tx.sourceRef}</dd>
        </div>
      ) : null}
      {tx.relatedTo ? (
        <div>
          <dt>{t.money.kind.refund}</dt>
          <dd>
            {onOpenOther ? (
              <button type="button" className="link-button" onClick={() => onOpenOther(tx.relatedTo ?? '')}>
                {texts.relatedTo}
              </button>
            ) : (
              texts.relatedTo
            )}
          </dd>
        </div>
      ) : null}
      {tx.groupExpenseId ? (
        <div>
          <dt>{t.money.grp.title}</dt>
          <dd>{texts.linkGroup}</dd>
        </div>
      ) : null}
    </dl>
  );
}
