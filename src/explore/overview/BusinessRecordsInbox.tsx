/*
 * Shows the pending purchase records of businesses and lets the user accept or reject each one.
 * The inbox fetches its own list and fetches it again whenever the version in the registry store
 * changes. A decision goes through mutateAndReload and is never applied to the local list, so a
 * record disappears only when a later fetch no longer returns it. Busy and error state belong to
 * the whole inbox, not to a single row.
 */
import { useEffect, useState } from 'react';
import type { BusinessRecord } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { ApiError } from '../../frame/api.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { formatDay, formatInr, type RegistryTexts } from '../kit/registryLabels.ts';
import { mutateAndReload, useRegistryState } from '../registry/registryStore.ts';

/** The facts of a business's product that it has, as label and value pairs. */
export function BusinessProductFacts({ record, texts, locale }: { record: BusinessRecord; texts: RegistryTexts; locale: string }) {
  const { product } = record;
  const f = texts.business.fields;
  const facts: Array<[string, string]> = [];
  if (product.brand) facts.push([f.brand, product.brand]);
  if (product.model) facts.push([f.model, product.model]);
  if (product.serialNumber) facts.push([f.serialNumber, product.serialNumber]);
  // Tests the type instead of truthiness because 0 is a valid price: 0 is shown as ₹0, while null
  // adds no row.
  if (typeof product.price === 'number') facts.push([f.price, formatInr(product.price, locale)]);
  if (product.purchaseDate) facts.push([f.purchaseDate, formatDay(product.purchaseDate, locale)]);
  if (product.invoiceNumber) facts.push([f.invoiceNumber, product.invoiceNumber]);
  if (product.warrantyUntil) facts.push([f.warrantyUntil, formatDay(product.warrantyUntil, locale)]);
  // Without this a record with only a product name would leave an empty dl on the page.
  if (facts.length === 0) return null;
  return (
    <dl className="explore-facts">
      {facts.map(([label, value]) => (
        <div key={label} className="explore-fact">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The purchase records that wait for the user's decision; nothing at all while none waits. */
export function BusinessRecordsInbox() {
  const { t, lang } = useApp();
  const texts = t.registry;
  const locale = localeFor(lang);
  const { version } = useRegistryState();
  // Null means no answer has arrived yet; an empty array means nothing is pending or the load
  // failed.
  const [records, setRecords] = useState<BusinessRecord[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // A failed load is stored as an empty list, so the inbox then hides itself and shows no error.
  // The live flag is cleared on unmount and before each rerun, so a slow answer for an older
  // version cannot overwrite a newer one.
  useEffect(() => {
    let live = true;
    registryApi.business('pending').then(
      (answer) => live && setRecords(answer),
      () => live && setRecords([]),
    );
    return () => {
      live = false;
    };
  }, [version]);

  if (!records || records.length === 0) return null;

  // One busy flag disables the buttons of every row, so a second decision cannot start from them
  // while the first is running. The previous error is cleared first, so a retry does not begin
  // under an old message.
  const decide = async (action: () => Promise<unknown>) => {
    setError(null);
    setBusy(true);
    try {
      await mutateAndReload(action);
    } catch (failure) {
      // An ApiError carries a message that is shown as it is, for example that the record was
      // already decided; any other failure gets the general translated text.
      setError(failure instanceof ApiError ? failure.message : texts.business.error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="explore-inbox" aria-labelledby="explore-inbox-title">
      <h2 id="explore-inbox-title" className="explore-inbox-title">
        {texts.business.title}
      </h2>
      <p className="explore-muted">{texts.business.note}</p>
      {error ? (
        <p className="notice notice-error" role="alert">
          {error}
        </p>
      ) : null}
      <ul className="explore-inbox-list">
        {records.map((record) => (
          <li key={record.id} className="explore-inbox-row">
            <strong>{record.product.name}</strong>
            <span className="explore-muted">
              {[interpolate(texts.business.from, { name: record.source.name }), interpolate(texts.business.received, { d: formatDay(record.receivedAt, locale) })].join(' · ')}
            </span>
            <BusinessProductFacts record={record} texts={texts} locale={locale} />
            {record.match ? <p>{interpolate(texts.business.match, { name: record.match.name })}</p> : null}
            <div className="explore-inbox-actions">
              {record.match ? (
                <button type="button" className="button-primary" disabled={busy} onClick={() => decide(() => registryApi.acceptBusiness(record.id, { item: record.match!.id }))}>
                  {interpolate(texts.business.accept, { name: record.match.name })}
                </button>
              ) : null}
              <button type="button" className={record.match ? 'button' : 'button-primary'} disabled={busy} onClick={() => decide(() => registryApi.acceptBusiness(record.id, { create: true }))}>
                {texts.business.acceptNew}
              </button>
              <button type="button" className="button" disabled={busy} onClick={() => decide(() => registryApi.rejectBusiness(record.id))}>
                {texts.business.reject}
              </button>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
