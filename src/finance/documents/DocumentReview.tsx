/*
 * Lets the user check what was read from a bill, correct it and save it, and holds the other
 * actions on that bill. The server's copy flows into a local form, edits stay there until saved,
 * and `reviewBody` turns the form into the request. An effect decides when a newer server copy may
 * replace the form. The writes share one `useSubmit`, so while one runs the buttons for the others
 * are disabled. Choosing rows for products requires a reviewed bill with no unsaved edits, because
 * the server knows rows by their saved position.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { moneyPaths, useMoneyWrites, type FinanceDocument } from '../../frame/endpoints/money.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { useMoneyPlanWrites } from '../../frame/endpoints/moneyPlans.ts';
import { differs } from '../../frame/nav/history.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { documentKinds, type DocumentKind } from '../core/vocabularies.ts';
import { CurrencySelect, DateField } from '../kit/fields.tsx';
import { FileLink } from '../kit/files.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { DocumentItemsField } from './DocumentItemsField.tsx';
import { DocumentMatchesSection } from './DocumentMatchesSection.tsx';
import { documentFormState, formSource, reviewBody, suggestion, type DocumentReviewState } from './documentForm.ts';
import '../../frame/kit/form.css';
import './documents.css';

/** Rows chosen by index, with a way to start over. */
function useRowChoice() {
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const choose = useCallback((index: number, on: boolean) => {
    setChosen((was) => {
      // Copied rather than changed in place: React compares state by identity, so returning the
      // same set would skip the render.
      const next = new Set(was);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);
  const clear = useCallback(() => setChosen(new Set()), []);
  return { chosen, choose, clear };
}

export interface DocumentReviewProps {
  id: string;
  /** The bill as the opener had it; it stands in until the fresh read arrives. */
  initial: FinanceDocument;
  /**
   * Called after the bill has been deleted on the server; saving leaves the review open.
   */
  onDone(): void;
}

/**
 * Shows how sure a reading is, for example "50% sure" for 50. Null means there is no suggestion to
 * show, and then nothing is rendered.
 */
function ConfidenceBadge({ confidence }: { confidence: number | null }) {
  const { t } = useApp();
  if (confidence === null) return null;
  return (
    <span className="doc-confidence" title={t.money.doc.suggested}>
      {interpolate(t.money.doc.confidence, { n: confidence })}
    </span>
  );
}

/** Checks and saves what was read from a bill, links it to its payment or records one from it. */
export function DocumentReview({ id, initial, onDone }: DocumentReviewProps) {
  const { t } = useApp();
  const texts = t.money.doc;
  const read = useApiData<FinanceDocument>(moneyPaths.document(id));
  const doc = read.data ?? initial;
  // Null until the settings have been read. The effect below watches it, so an untouched form is
  // built again once the currency is known.
  const defaultCurrency = useMoneySettings().data?.defaultCurrency ?? null;
  const writes = useMoneyWrites();
  const planWrites = useMoneyPlanWrites();
  const { run, saving, error } = useSubmit();

  // The form and the copy last saved or read, kept together so that one update judges both.
  const [held, setHeld] = useState(() => {
    const start = documentFormState(initial, defaultCurrency);
    return { form: start, clean: start };
  });
  const { form, clean } = held;
  const dirty = differs(form, clean);
  useDirtyGuard(dirty);
  // Changes `form` and leaves `clean`, which is what makes the form dirty. The updater works on
  // the latest state, so two changes in one render do not undo each other.
  const set = <K extends keyof DocumentReviewState>(key: K, value: DocumentReviewState[K]) => setHeld((h) => ({ ...h, form: { ...h.form, [key]: value } }));

  // The form follows the server's copy only when that changed in what the form is built from,
  // and never over typing not yet saved, unless the user asked for the new reading.
  const seen = useRef({ source: formSource(initial), currency: defaultCurrency });
  // Set by `readPasted` and used up by the effect. It is a ref because the effect must see its
  // current value and changing it should not cause a render.
  const adoptNext = useRef(false);
  useEffect(() => {
    const source = formSource(doc);
    const last = seen.current;
    if (source === last.source && defaultCurrency === last.currency) return;
    // Moved on even when the form is then kept. A server change passed over because of typing is
    // therefore not applied later by a read that brings the same bill again.
    seen.current = { source, currency: defaultCurrency };
    // A new default currency alone does not use up the request. If the settings arrive while the
    // pasted text is being read, the flag waits for the changed bill.
    const asked = adoptNext.current && source !== last.source;
    if (asked) adoptNext.current = false;
    // Both halves take the new state together, so an adopted copy counts as saved. With "Typed by
    // hand" unsaved, a read bringing "Changed elsewhere" leaves the form alone, while a requested
    // "Pasted Cafe" replaces it.
    const next = documentFormState(doc, defaultCurrency);
    // Judged on the form as it is when this applies, so typing after the render is kept.
    setHeld((h) => (!asked && differs(h.form, h.clean) ? h : { form: next, clean: next }));
  }, [doc, defaultCurrency]);

  const [possibleDuplicate, setPossibleDuplicate] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [pasted, setPasted] = useState('');
  const products = useRowChoice();
  const [madeCount, setMadeCount] = useState<number | null>(null);

  const makeProducts = async () => {
    setMadeCount(null);
    // A new server copy can shorten the rows without clearing the choice, so indexes past the end
    // are dropped: with two rows, a choice of 3 and 1 sends [1]. The set keeps the order of
    // clicking, hence the sort, and the comparison is numeric because the default one would put 10
    // before 2.
    const positions = [...products.chosen].filter((index) => index < form.items.length).sort((a, b) => a - b);
    const result = await run(() => planWrites.productsFromDocument(id, positions));
    // After a failure the choice stays, so the user can press again without picking the rows anew.
    if (!result?.ok) return;
    products.clear();
    // Counts the products the server reports, not the rows that were sent.
    setMadeCount(result.data.productIds.length);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setConfirmed(false);
    // Remembers exactly what is sent, because the fields stay editable while the request runs.
    const snapshot = form;
    const result = await run(() => writes.saveDocument(id, reviewBody(snapshot)));
    if (!result?.ok) return;
    // Set from each successful answer, so a warning from an earlier save goes away once the server
    // no longer finds a duplicate.
    setPossibleDuplicate(result.data.possibleDuplicateOf !== null);
    // Marks the sent values as saved without touching the form. If "Fresh" was sent and "Fresh
    // Mart" typed meanwhile, the form remains dirty, the confirmation stays hidden and the extra
    // typing can still be saved.
    setHeld((h) => ({ ...h, clean: snapshot }));
    setConfirmed(true);
  };

  const readPasted = async () => {
    // Raised before the request, since the bill may be read again before `run` returns and the
    // effect must already know that this reading was asked for.
    adoptNext.current = true;
    const result = await run(() => writes.readDocumentText(id, pasted));
    // On success the flag is left for the effect to clear. On failure it is lowered here;
    // otherwise a later change from elsewhere would overwrite unsaved typing. The pasted text then
    // stays for another try.
    if (result?.ok) setPasted('');
    else adoptNext.current = false;
  };

  const remove = async () => {
    // The question blocks until answered, and a refusal ends here with no request sent.
    if (!window.confirm(texts.deleteConfirm)) return;
    const result = await run(() => writes.deleteDocument(id));
    if (result?.ok) onDone();
  };

  const extracted = doc.extracted;
  // A reviewed bill shows that it is confirmed, whatever became of the automatic reading; the
  // extraction status matters until then.
  const notice = doc.reviewed ? texts.reviewed : texts.extraction[doc.extractionStatus];
  // Compared with the total now in the form, like the badges of the other fields. It appears as
  // the money field's help text instead of a badge.
  const totalSure = suggestion(doc, extracted?.total, form.total);
  return (
    <div className="doc-review">
      <div className="doc-file-actions">
        <FileLink className="button" path={moneyPaths.documentFile(id)} name={doc.filename} target="_blank" rel="noopener noreferrer">
          {texts.open}
        </FileLink>
        <FileLink className="button" path={moneyPaths.documentFile(id, true)} name={doc.filename} download={doc.filename}>
          {texts.download}
        </FileLink>
      </div>
      <Notice kind={doc.reviewed ? 'success' : doc.extractionStatus === 'failed' ? 'error' : 'info'}>{notice}</Notice>

      {!doc.reviewed && doc.extractionStatus !== 'extracted' ? (
        <details className="form-fold">
          <summary>{texts.pasteText}</summary>
          <div className="sheet-form">
            <label className="form-field">
              <span>{texts.pasteText}</span>
              <LimitedTextarea rows={5} maxLength={40_000} value={pasted} onChange={(event) => setPasted(event.target.value)} />
            </label>
            <div className="form-actions">
              <button type="button" className="button" disabled={pasted.trim() === '' || saving} onClick={() => void readPasted()}>
                {texts.readText}
              </button>
            </div>
          </div>
        </details>
      ) : null}

      <form className="sheet-form" onSubmit={save} noValidate>
        <label className="form-field">
          <span>{t.money.tx.kind}</span>
          <select value={form.kind} onChange={(event) => set('kind', event.target.value as DocumentKind)}>
            {documentKinds.map((kind) => (
              <option key={kind} value={kind}>
                {texts.kinds[kind]}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>
            {texts.merchant} <ConfidenceBadge confidence={suggestion(doc, extracted?.merchant, form.merchant)} />
          </span>
          <LimitedInput value={form.merchant} maxLength={200} onChange={(event) => set('merchant', event.target.value)} />
        </label>
        <label className="form-field">
          <span>
            {texts.invoiceNumber} <ConfidenceBadge confidence={suggestion(doc, extracted?.invoiceNumber, form.invoiceNumber)} />
          </span>
          <LimitedInput value={form.invoiceNumber} maxLength={80} onChange={(event) => set('invoiceNumber', event.target.value)} />
        </label>
        <DateField
          label={texts.date}
          value={form.date}
          onChange={(day) => set('date', day)}
          extra={<ConfidenceBadge confidence={suggestion(doc, extracted?.date, form.date)} />}
        />
        <div className="form-pair">
          <MoneyInput
            label={texts.total}
            currency={form.currency}
            value={form.total}
            onChange={(minor) => set('total', minor)}
            help={totalSure === null ? undefined : interpolate(texts.confidence, { n: totalSure })}
          />
          <CurrencySelect label={t.money.tx.currency} value={form.currency} onChange={(currency) => set('currency', currency)} />
        </div>
        <div className="form-pair">
          <MoneyInput label={texts.subtotal} currency={form.currency} value={form.subtotal} onChange={(minor) => set('subtotal', minor)} />
          <MoneyInput label={texts.tax} currency={form.currency} value={form.tax} onChange={(minor) => set('tax', minor)} />
        </div>
        <DocumentItemsField
          items={form.items}
          currency={form.currency}
          onChange={(items) => {
            // Rows are chosen by index: a change of the rows starts the choice over.
            products.clear();
            set('items', items);
          }}
          chosen={products.chosen}
          choosable={doc.reviewed && !dirty}
          onChoose={products.choose}
        >
          {products.chosen.size > 0 ? (
            <button type="button" className="button" disabled={saving || !doc.reviewed || dirty} onClick={() => void makeProducts()}>
              {texts.makeProducts}
            </button>
          ) : null}
        </DocumentItemsField>
        {madeCount !== null ? <Notice kind="success">{interpolate(texts.madeProducts, { n: madeCount })}</Notice> : null}
        {possibleDuplicate ? <Notice kind="info">{texts.possibleDuplicate}</Notice> : null}
        {confirmed && !dirty ? <Notice kind="success">{texts.reviewed}</Notice> : null}
        <div className="form-actions">
          <button type="button" className="button button-danger" disabled={saving} onClick={() => void remove()}>
            {t.common.delete}
          </button>
          <button type="submit" className="button-primary" disabled={saving || (!dirty && doc.reviewed)}>
            {texts.saveReview}
          </button>
        </div>
      </form>

      <DocumentMatchesSection doc={doc} run={run} saving={saving} />
      {/* A failed read keeps the bill as it was opened, with the reason and "Try again". */}
      {read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </div>
  );
}
