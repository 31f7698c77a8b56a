/*
 * Holds the three sheets that write finance data for one item: recording a purchase, setting up a
 * bill, and linking a transaction or bill that exists already. Each keeps its fields in local
 * state and passes its request to `act`, which resolves to a result even on failure. The handlers
 * therefore mark themselves busy, wait, clear busy and close only on success. Error text is left
 * to the owner of `act`. Recording a purchase may take a second step, when the answer lists
 * possible duplicates.
 */
import { useState } from 'react';
import { Receipt } from 'lucide-react';
import { BillSetupBody, PaymentMethod as PaymentMethodSchema, type RegistryItem } from '../../../contract/registry.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { financeRoles, type FinanceRole } from '../../shared/registryVocabulary.ts';
import { formatDay, formatInr, type RegistryTexts } from '../kit/registryLabels.ts';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { SheetFoot } from '../kit/SheetFoot.tsx';
import { usePlannedFetch } from '../kit/usePlannedFetch.ts';
import { localDateKey } from '../registry/registryStore.ts';
import { frequencyLabel } from './financeRows.tsx';
import { nextMonthlyDueDate, parseMoneyInput, rupeeText } from './financeModel.ts';

/**
 * Read from the contract's schema, so the select offers exactly the values it defines.
 */
const paymentMethods = PaymentMethodSchema.options;
type PaymentMethod = (typeof paymentMethods)[number];
/**
 * Taken from the request body's own frequency field, for the same reason.
 */
const billFrequencies = BillSetupBody.shape.frequency.options;
type BillFrequency = (typeof billFrequencies)[number];

/** Runs a write of the section; true when it succeeded. */
export type FinanceAct = <T>(call: () => Promise<T>) => Promise<{ ok: true; value: T } | { ok: false }>;

const MERCHANT_MAX = 200;

/**
 * The fields a row needs, shared by the possible duplicates and the search results.
 */
interface Candidate {
  id: string;
  date: string;
  merchant: string | null;
  category: string;
  amountMinor: number;
}

/**
 * Returns a fragment, so the caller decides whether it sits in a plain list item or inside a
 * button. Children go below the date and merchant; the link sheet puts the category there.
 */
function CandidateRow({ c, locale, children }: { c: Candidate; locale: string; children?: React.ReactNode }) {
  return (
    <>
      <span className="explore-picker-text">
        <span>
          {formatDay(c.date, locale)} · {c.merchant ?? c.category}
        </span>
        {children}
      </span>
      <span className="explore-amount">{formatInr(c.amountMinor, locale)}</span>
    </>
  );
}

/**
 * Shows the form first and, if the answer names possible duplicates, a choice between linking one
 * of them and recording anyway.
 */
export function RecordPurchaseSheet({ texts: t, item, locale, onClose, act }: { texts: RegistryTexts; item: RegistryItem; locale: string; onClose(): void; act: FinanceAct }) {
  const f = t.finance;
  // A stored price of 150 paise starts as "1.5"; a price that is not a number starts as an empty
  // field.
  const [amount, setAmount] = useState(rupeeText(item.fields.price));
  // The item's own purchase date comes first, and today's local date is used only when there is
  // none.
  const [date, setDate] = useState(typeof item.fields.purchaseDate === 'string' ? item.fields.purchaseDate : localDateKey());
  const [merchant, setMerchant] = useState('');
  // The empty string is the "none" option and is sent as null.
  const [method, setMethod] = useState<PaymentMethod | ''>('');
  const [busy, setBusy] = useState(false);
  // Null shows the form, a list shows the choice. Nothing sets it back to null, so the form does
  // not return while the sheet is open.
  const [duplicates, setDuplicates] = useState<Candidate[] | null>(null);
  // Worked out on each render from the typed text: "1,200.50" gives 120050, and text that is no
  // positive amount gives null, which blocks recording.
  const paise = parseMoneyInput(amount);

  // The form calls it with false and "record anyway" with true. The fields are still in state at
  // that point, so the second request repeats the same amount, date, merchant and method.
  const record = async (force: boolean) => {
    // Also narrows `paise` to a number for the request below.
    if (paise === null || !date || busy) return;
    setBusy(true);
    // A merchant of only blanks is sent as null.
    const result = await act(() => registryApi.recordPurchase(item.id, { amountMinor: paise, date, merchant: merchant.trim() || null, paymentMethod: method || null, force }));
    // Cleared before the result is looked at, so that after a failure the user can try again.
    setBusy(false);
    if (!result.ok) return;
    // An ok result means only that the call went through. With this outcome the sheet stays open
    // until the user settles the duplicates.
    if (result.value.outcome === 'possible-duplicates') setDuplicates(result.value.candidates);
    else onClose();
  };
  // Links the existing transaction instead of recording a second one. The role is fixed, since
  // this sheet deals only with purchases.
  const linkThis = async (id: string) => {
    setBusy(true);
    const result = await act(() => registryApi.linkTransaction(item.id, id, 'purchase'));
    setBusy(false);
    if (result.ok) onClose();
  };

  // Takes the place of the whole form; cancel here closes the sheet and does not lead back to the
  // fields.
  if (duplicates) {
    return (
      <RegistrySheet label={f.purchaseTitle} onClose={onClose}>
        <p>{f.duplicates}</p>
        <ul className="explore-picker-list">
          {duplicates.map((c) => (
            <li key={c.id} className="explore-finance-row">
              <CandidateRow c={c} locale={locale} />
              <button type="button" className="button" disabled={busy} onClick={() => void linkThis(c.id)}>
                {f.linkThis}
              </button>
            </li>
          ))}
        </ul>
        <div className="form-actions">
          <span className="form-actions-gap" />
          <button type="button" className="button" onClick={onClose}>
            {t.sheet.cancel}
          </button>
          <button type="button" className="button-primary" disabled={busy} onClick={() => void record(true)}>
            {f.recordAnyway}
          </button>
        </div>
      </RegistrySheet>
    );
  }
  // A cleared date input holds an empty string, which disables the submit button just as an
  // unreadable amount does.
  return (
    <RegistrySheet label={f.purchaseTitle} onClose={onClose} as="form" onSubmit={() => void record(false)}>
      <label className="form-field">
        <span>{f.amount}</span>
        <input data-autofocus inputMode="decimal" value={amount} onChange={(event) => setAmount(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{f.date}</span>
        <input type="date" value={date} onChange={(event) => setDate(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{f.merchant}</span>
        <LimitedInput value={merchant} maxLength={MERCHANT_MAX} onChange={(event) => setMerchant(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{f.method}</span>
        <select value={method} onChange={(event) => setMethod(event.target.value as PaymentMethod | '')}>
          <option value="">{t.none}</option>
          {paymentMethods.map((option) => (
            <option key={option} value={option}>
              {f.methods[option]}
            </option>
          ))}
        </select>
      </label>
      <SheetFoot cancel={t.sheet.cancel} onCancel={onClose} submit={busy ? t.loading : f.record} disabled={paise === null || !date || busy} />
    </RegistrySheet>
  );
}

/**
 * `kind` picks the heading, the starting frequency and the source of the first due day. The user
 * can change the last two before submitting.
 */
export function SetupBillSheet({ texts: t, item, kind, onClose, act }: { texts: RegistryTexts; item: RegistryItem; kind: 'rent' | 'insurance'; onClose(): void; act: FinanceAct }) {
  const f = t.finance;
  // Starts empty when the item has no numeric monthly rent.
  const [amount, setAmount] = useState(rupeeText(item.fields.monthlyRent));
  const [frequency, setFrequency] = useState<BillFrequency>(kind === 'rent' ? 'monthly' : 'yearly');
  // Rent counts from the agreement's start: one from 2025-01-31 opened on 2027-03-10 gives
  // 2027-03-28. Insurance takes the renewal date, or today without one. The function form computes
  // this once, on the first render.
  const [nextDue, setNextDue] = useState(() =>
    kind === 'rent' ? nextMonthlyDueDate(typeof item.fields.agreementStart === 'string' ? item.fields.agreementStart : null) : typeof item.fields.renewsOn === 'string' ? item.fields.renewsOn : localDateKey(),
  );
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    // Only the due day is required; the amount may stay blank.
    if (!nextDue || busy) return;
    setBusy(true);
    // Blank text parses to null, so the bill is set up without an amount.
    const result = await act(() => registryApi.setupBill(item.id, { amountMinor: parseMoneyInput(amount), nextDue, frequency }));
    setBusy(false);
    // On failure the sheet stays open and the fields keep their values.
    if (result.ok) onClose();
  };
  return (
    <RegistrySheet label={f.billTitle} onClose={onClose} as="form" onSubmit={() => void submit()}>
      <h3 className="explore-sheet-heading">{f.setupBill[kind]}</h3>
      <label className="form-field">
        <span>{f.amount}</span>
        <input data-autofocus inputMode="decimal" value={amount} onChange={(event) => setAmount(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{f.frequency}</span>
        <select value={frequency} onChange={(event) => setFrequency(event.target.value as BillFrequency)}>
          {billFrequencies.map((option) => (
            <option key={option} value={option}>
              {f.every[option]}
            </option>
          ))}
        </select>
      </label>
      <label className="form-field">
        <span>{f.nextDueLabel}</span>
        <input type="date" value={nextDue} onChange={(event) => setNextDue(event.target.value)} />
      </label>
      <SheetFoot cancel={t.sheet.cancel} onCancel={onClose} submit={busy ? t.loading : f.create} disabled={!nextDue || busy} />
    </RegistrySheet>
  );
}

/**
 * Searches for transactions, and for bills when `withBills` is set, and links the one clicked to
 * the item. The role chosen at the top applies to either.
 */
export function LinkFinanceSheet({ texts: t, item, role: startRole, withBills, locale, onClose, act }: { texts: RegistryTexts; item: RegistryItem; role: FinanceRole; withBills: boolean; locale: string; onClose(): void; act: FinanceAct }) {
  const f = t.finance;
  const [text, setText] = useState('');
  // `startRole` only sets the first choice; the link uses whatever is selected at the moment of
  // the click.
  const [role, setRole] = useState<FinanceRole>(startRole);
  const [busy, setBusy] = useState(false);
  // The text is trimmed only for the request. It starts empty, so candidates can be listed before
  // the user has typed anything.
  const answer = usePlannedFetch(text, text, () => registryApi.candidates(item.id, text.trim()));
  // A failed search reads as two empty lists and shows the "none" texts. While there is no data
  // yet, neither list is drawn.
  const candidates = answer.failed ? { transactions: [], bills: [] } : answer.data;
  // Takes the request as a function, so linking a transaction and linking a bill share one busy
  // flag and one way of closing.
  const pick = async (call: () => Promise<unknown>) => {
    // One link at a time: a second click during a running request does nothing.
    if (busy) return;
    setBusy(true);
    const result = await act(call);
    setBusy(false);
    if (result.ok) onClose();
  };
  // Bills appear below the transactions only while the search field is empty; typing hides them
  // and leaves the transactions found.
  return (
    <RegistrySheet label={f.linkTitle} onClose={onClose}>
      <div className="explore-toolbar">
        <input type="search" data-autofocus className="explore-picker-search" value={text} placeholder={f.search} aria-label={f.search} onChange={(event) => setText(event.target.value)} />
        <label>
          <span className="visually-hidden">{f.role}</span>
          <select value={role} onChange={(event) => setRole(event.target.value as FinanceRole)}>
            {financeRoles.map((option) => (
              <option key={option} value={option}>
                {f.roles[option]}
              </option>
            ))}
          </select>
        </label>
      </div>
      {candidates ? (
        candidates.transactions.length === 0 ? (
          <p className="explore-muted">{f.noTransactions}</p>
        ) : (
          <ul className="explore-picker-list">
            {candidates.transactions.map((c) => (
              <li key={c.id}>
                <button type="button" className="explore-picker-option" disabled={busy} onClick={() => void pick(() => registryApi.linkTransaction(item.id, c.id, role))}>
                  <CandidateRow c={c} locale={locale}>
                    <span className="explore-muted">{c.category}</span>
                  </CandidateRow>
                </button>
              </li>
            ))}
          </ul>
        )
      ) : null}
      {withBills && text === '' && candidates ? (
        <>
          <h3 className="explore-sheet-heading">{f.bills}</h3>
          {candidates.bills.length === 0 ? (
            <p className="explore-muted">{f.noBills}</p>
          ) : (
            <ul className="explore-picker-list">
              {candidates.bills.map((bill) => (
                <li key={bill.id}>
                  <button type="button" className="explore-picker-option" disabled={busy} onClick={() => void pick(() => registryApi.linkBill(item.id, bill.id, role))}>
                    <Receipt aria-hidden="true" size={18} />
                    <span className="explore-picker-text">
                      <span>{bill.name}</span>
                      <span className="explore-muted">{frequencyLabel(t, bill.frequency)}</span>
                    </span>
                    {bill.amountMinor !== null ? <span className="explore-amount">{formatInr(bill.amountMinor, locale)}</span> : null}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      ) : null}
    </RegistrySheet>
  );
}
