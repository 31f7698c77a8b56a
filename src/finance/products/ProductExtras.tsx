/*
 * Shows the services recorded for one product, a small form that records another, and the
 * product's bills. Both lists are drawn from the product read by its id, with the caller's copy
 * standing in until that read has data. The form's values live in local state and go to the server
 * through one submit helper; the outcome is passed to the caller as an error text, or as null to
 * clear it. Picking a bill looks up its full document among those the caller gave and hands the
 * match to the sheet at the end.
 */
import { useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { errorText } from '../../frame/errorText.ts';
import type { FinanceDocument } from '../../frame/endpoints/money.ts';
import { useMoneyPlanWrites, useProduct, type Product } from '../../frame/endpoints/moneyPlans.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { todayInZone } from '../core/days.ts';
import { DocumentSheet } from '../documents/DocumentSheet.tsx';
import { DateField } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';

export interface ProductExtrasProps {
  productId: string;
  /** The product as the editor opened it, shown until the fresh read arrives. */
  fallback: Product;
  /** The cost of a service is in the product's currency. */
  currency: string;
  /** The user's bills, to open the product's own. */
  documents: readonly FinanceDocument[];
  /** Shows a failed service save in the editor's error notice. */
  onError(text: string | null): void;
}

/** The service history with its add row, and the product's bills. */
export function ProductExtras({ productId, fallback, currency, documents, onError }: ProductExtrasProps) {
  const { t, cal } = useApp();
  const texts = t.money.prod;
  const writes = useMoneyPlanWrites();
  // The lists below follow this value alone: a saved service is not appended here, it appears once
  // the product read yields new data.
  const product = useProduct(productId).data ?? fallback;
  const { date, money } = useMoneyFormat();
  const { run, saving } = useSubmit();
  // The initializer runs on the first render only, so the form starts at today in the user's time
  // zone and later renders keep the day the user picked.
  const [serviceDate, setServiceDate] = useState<string | null>(() => todayInZone(cal.location.timezone));
  const [what, setWhat] = useState('');
  // In minor units; null means no cost was entered, which is not the same as a cost of zero.
  const [cost, setCost] = useState<number | null>(null);
  const [costField, setCostField] = useState(0);
  const [openDoc, setOpenDoc] = useState<FinanceDocument | null>(null);

  const addService = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's condition, and also narrows the date from possibly null to a string for
    // the request.
    if (!serviceDate || what.trim() === '') return;
    // Cost and currency travel as a pair: with no cost both are null, even though the product's
    // currency is known.
    const result = await run((key) => writes.addProductService(productId, { date: serviceDate, description: what.trim(), costMinor: cost, currency: cost === null ? null : currency }, key));
    // Without a result there is no outcome to report, so the notice and the typed values stay as
    // they are.
    if (!result) return;
    if (!result.ok) {
      // The typed values are kept after a failure, so the user can submit them again.
      onError(errorText(result.failure, t));
      return;
    }
    onError(null);
    setWhat('');
    setCost(null);
    // A new key makes React drop the cost field and mount a fresh one, so whatever the field holds
    // internally goes along with the value. The date is left alone, ready for another service on
    // the same day.
    setCostField((n) => n + 1);
  };

  // A cost of zero is still shown, because the amount is tested against null. A bill that is not
  // among the caller's documents gives the sheet null.
  return (
    <div className="sheet-form product-extras">
      <section aria-labelledby={`services-${productId}`}>
        <h3 id={`services-${productId}`}>{texts.services}</h3>
        {product.services.length === 0 ? (
          <p className="empty-note">—</p>
        ) : (
          <ul className="plan-sublist">
            {product.services.map((service) => (
              <li key={service.id}>
                <span>
                  {date(service.date)} · {service.description}
                </span>
                {service.costMinor !== null && service.currency ? <span className="plan-row-amount">{money(service.costMinor, service.currency)}</span> : null}
              </li>
            ))}
          </ul>
        )}
      </section>
      <form className="sheet-form" onSubmit={addService} noValidate aria-label={texts.addService}>
        <div className="form-pair">
          <DateField label={texts.serviceDate} value={serviceDate} onChange={setServiceDate} />
          <MoneyInput key={costField} label={texts.cost} currency={currency} value={cost} onChange={(minor) => setCost(minor)} />
        </div>
        <label className="form-field">
          <span>{texts.serviceWhat}</span>
          <LimitedInput value={what} maxLength={300} onChange={(event) => setWhat(event.target.value)} />
        </label>
        <div className="form-actions">
          <span className="form-actions-gap" />
          <button type="submit" className="button" disabled={saving || !serviceDate || what.trim() === ''}>
            {texts.addService}
          </button>
        </div>
      </form>
      {product.documents.length > 0 ? (
        <section aria-labelledby={`bills-${productId}`}>
          <h3 id={`bills-${productId}`}>{texts.document}</h3>
          <ul className="plan-sublist">
            {product.documents.map((doc) => (
              <li key={doc.id}>
                <button type="button" className="link-button" onClick={() => setOpenDoc(documents.find((candidate) => candidate.id === doc.id) ?? null)}>
                  {doc.filename}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <DocumentSheet doc={openDoc} onClose={() => setOpenDoc(null)} />
    </div>
  );
}
