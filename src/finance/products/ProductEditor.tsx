/*
 * Edits a product in a sheet form, or creates one when none is given. The initial form is built
 * from the product and a currency, the fields write back through set, and submit turns the form
 * into a request that the shared record saves run, closing the editor on success. The status in
 * the form decides which fields are shown: a planned product has a target date, any other has
 * purchase details, dates and links to a payment and a document. Those two choices come from reads
 * of their own, whose failures are shown beside them with a retry.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { moneyPaths, type DocumentList } from '../../frame/endpoints/money.ts';
import { useMoneyPlanWrites, type Product } from '../../frame/endpoints/moneyPlans.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { transactionPaths, useTransactionPage, type Transaction } from '../../frame/endpoints/moneyTransactions.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useApiData } from '../../frame/useApiData.ts';
import { productDateFields, productRemindDays, productRenewalPeriods, productStatuses, type ProductRenewalPeriod, type ProductStatus } from '../core/vocabularies.ts';
import { CurrencySelect, DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { RecordEditorFoot, useRecordSaves } from '../plans/RecordEditorFoot.tsx';
import { RemindSelect } from '../plans/RemindSelect.tsx';
import { productFormInitial, productRequest, withEstimate, type ProductForm } from './productForm.ts';
import { ProductExtras } from './ProductExtras.tsx';

/**
 * The fields that the text helper below may edit. They share one plain input; price, dates and
 * quantity have controls of their own.
 */
type TextField = 'brand' | 'model' | 'merchant' | 'orderRef' | 'serialNumber';

/** Adds or edits one product; an existing product also shows its services and its bills. */
export function ProductEditor({ product, onDone }: { product: Product | null; onDone(): void }) {
  const { t } = useApp();
  const texts = t.money.prod;
  const writes = useMoneyPlanWrites();
  // INR is used as long as the settings have no data or name no default.
  const defaultCurrency = useMoneySettings().data?.defaultCurrency ?? 'INR';
  // The default currency as it was when the editor opened.
  const [currency] = useState(defaultCurrency);
  // Memoised so that the function handed to the form hook changes only when the product does.
  const build = useCallback(() => productFormInitial(product, currency), [product, currency]);
  // The error has two sources: a failed run, and the extras below the form, which report through
  // setError. Both appear in the foot of the form.
  const { form, set, run, saving, error, setError } = useSheetForm(build);
  // Asks for at most 200 expenses, so a product's payment can be missing from the list even though
  // it exists.
  const expenses = useTransactionPage({ kind: 'expense', limit: 200 });
  // The product's own payment may be older than the latest expenses: it is read on its own, so the
  // choice shows it instead of "None".
  const listed = expenses.data?.items ?? [];
  const ownPaymentId = product?.transactionId ?? null;
  // The path is given only when three things hold: the expenses have arrived, the product has a
  // payment, and the list does not contain it. Waiting for the list matters, because before that
  // every payment would look missing and be asked for needlessly.
  const ownPayment = useApiData<Transaction>(expenses.data && ownPaymentId && !listed.some((tx) => tx.id === ownPaymentId) ? transactionPaths.transaction(ownPaymentId) : null);
  // The separately read payment goes first. The list is searched for its id beforehand because a
  // repeat here would give two options the same React key.
  const payments = ownPayment.data ? [ownPayment.data, ...listed] : listed;
  const documents = useApiData<DocumentList>(moneyPaths.documents());
  const { money } = useMoneyFormat();
  // Follows the status in the form, not the saved one, so changing the select swaps the fields at
  // once, before any save.
  const planned = form.status === 'planned';

  // Save and delete share this path: both call onDone only when the result is ok, and delete first
  // asks for confirmation.
  const saves = useRecordSaves(run, onDone);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The form is marked noValidate, so the browser does not enforce the required name. A name of
    // spaces only counts as empty, by the same test that disables the save button.
    if (form.name.trim() === '') return;
    // Built before the run starts, so the request holds the form as it was at submit.
    const body = productRequest(form);
    // Whether a product was passed in decides between update and create; an update sends the same
    // kind of body as a create.
    await saves.save(() => (product ? writes.updateProduct(product.id, body) : writes.createProduct(body)));
  };

  // A function that returns markup rather than a component, so its inputs belong directly to this
  // editor. A component defined in here would be a new type on every render and lose focus while
  // typing.
  const text = (field: TextField, label: string, max: number) => (
    <label className="form-field">
      <span>{label}</span>
      <LimitedInput value={form[field]} maxLength={max} onChange={(event) => set(field, event.target.value)} />
    </label>
  );
  // Typed by the fields in productDateFields, so a date added there does not compile until it has
  // a label here. The order on screen comes from that list, not from this object.
  const dateLabels: Record<(typeof productDateFields)[number]['field'], string> = {
    purchaseDate: texts.purchaseDate,
    returnDeadline: texts.returnBy,
    warrantyStart: texts.warrantyStart,
    warrantyEnd: texts.warrantyEnd,
    expiryDate: texts.expiry,
    nextServiceDate: texts.nextService,
    renewalDate: texts.renewal,
    restockDate: texts.restock,
  };
  // Estimates are kept as one list of keys rather than a flag per date. The key is the estimateKey
  // of a date, which is separate from its field name, so the checkbox must pass that one.
  const chosen = (key: ProductForm['estimatedDates'][number]) => form.estimatedDates.includes(key);

  // In the renewal period, payment and document selects the empty option stands for null, because
  // an option value is text; the handlers turn it back. The renewal period is offered only once a
  // renewal date is set. The extras need a saved product, since they work with its id, and are
  // hidden while the form says planned. They sit outside the form element, so a button in them
  // does not submit this form.
  return (
    <>
      <form className="sheet-form" onSubmit={save} noValidate>
        <div className="form-pair">
          <label className="form-field">
            <span>{texts.name}</span>
            <LimitedInput data-autofocus value={form.name} maxLength={200} required onChange={(event) => set('name', event.target.value)} />
          </label>
          <label className="form-field">
            <span>{texts.status}</span>
            <select value={form.status} onChange={(event) => set('status', event.target.value as ProductStatus)}>
              {productStatuses.map((status) => (
                <option key={status} value={status}>
                  {texts.statuses[status]}
                </option>
              ))}
            </select>
          </label>
        </div>
        <div className="form-pair">
          {text('brand', texts.brand, 80)}
          {text('model', texts.model, 80)}
        </div>
        <div className="form-pair">
          <MoneyInput label={texts.price} currency={form.currency} value={form.priceMinor} onChange={(minor) => set('priceMinor', minor)} />
          <CurrencySelect label={t.money.tx.currency} value={form.currency} onChange={(code) => set('currency', code)} />
        </div>
        {planned ? (
          <DateField label={texts.target} value={form.targetDate} onChange={(day) => set('targetDate', day)} />
        ) : (
          <>
            <div className="form-pair">
              {text('merchant', texts.merchant, 200)}
              <label className="form-field">
                <span>{texts.quantity}</span>
                <input type="text" inputMode="decimal" autoComplete="off" value={form.quantity} onChange={(event) => set('quantity', event.target.value)} />
              </label>
            </div>
            <p className="form-note">{texts.estimateHelp}</p>
            <div className="form-pair product-dates">
              {productDateFields.map(({ field, estimateKey }) => (
                <div key={field} className="product-date">
                  <DateField label={dateLabels[field]} value={form[field]} onChange={(day) => set(field, day)} />
                  <label className="product-estimate">
                    <input
                      type="checkbox"
                      aria-label={`${dateLabels[field]}: ${texts.estimate}`}
                      checked={chosen(estimateKey)}
                      onChange={(event) => set('estimatedDates', withEstimate(form.estimatedDates, estimateKey, event.target.checked))}
                    />
                    <span aria-hidden="true">{texts.estimate}</span>
                  </label>
                </div>
              ))}
            </div>
            {form.renewalDate ? (
              <label className="form-field">
                <span>{texts.renewalPeriod}</span>
                <select value={form.renewalPeriod ?? ''} onChange={(event) => set('renewalPeriod', (event.target.value || null) as ProductRenewalPeriod | null)}>
                  <option value="">{texts.periods.none}</option>
                  {productRenewalPeriods.map((period) => (
                    <option key={period} value={period}>
                      {texts.periods[period]}
                    </option>
                  ))}
                </select>
              </label>
            ) : null}
            <div className="form-pair">
              {text('serialNumber', texts.serial, 100)}
              {text('orderRef', texts.orderRef, 80)}
            </div>
            <label className="form-field">
              <span>{texts.transaction}</span>
              <select value={form.transactionId ?? ''} onChange={(event) => set('transactionId', event.target.value || null)}>
                <option value="">{t.money.tx.none}</option>
                {payments.map((tx) => (
                  <option key={tx.id} value={tx.id}>
                    {tx.date} · {tx.merchant ?? t.money.tx.merchantUnknown} · {money(tx.amountMinor, tx.currency)}
                  </option>
                ))}
              </select>
            </label>
            {expenses.failure ? <ReadFailure failure={expenses.failure} onRetry={expenses.retry} /> : null}
            <label className="form-field">
              <span>{texts.document}</span>
              <select value={form.documentId ?? ''} onChange={(event) => set('documentId', event.target.value || null)}>
                <option value="">{t.money.tx.none}</option>
                {(documents.data?.documents ?? []).map((doc) => (
                  <option key={doc.id} value={doc.id}>
                    {doc.merchant ?? doc.filename}
                  </option>
                ))}
              </select>
            </label>
            {documents.failure ? <ReadFailure failure={documents.failure} onRetry={documents.retry} /> : null}
          </>
        )}
        <label className="form-field">
          <span>{texts.notes}</span>
          <LimitedTextarea rows={2} value={form.notes} maxLength={4000} onChange={(event) => set('notes', event.target.value)} />
        </label>
        <div className="form-pair">
          <label className="check-row">
            <input type="checkbox" checked={form.reminders} onChange={(event) => set('reminders', event.target.checked)} />
            <span>{texts.reminders}</span>
          </label>
          <RemindSelect label={texts.remindDays} value={form.remindDays} choices={productRemindDays} disabled={!form.reminders} onChange={(days) => set('remindDays', days)} />
        </div>
        <RecordEditorFoot
          error={error}
          saving={saving}
          canSave={form.name.trim() !== ''}
          onDelete={product ? () => void saves.remove(texts.deleteConfirm, () => writes.deleteProduct(product.id)) : undefined}
        />
      </form>
      {product && !planned ? <ProductExtras productId={product.id} fallback={product} currency={form.currency} documents={documents.data?.documents ?? []} onError={setError} /> : null}
    </>
  );
}
