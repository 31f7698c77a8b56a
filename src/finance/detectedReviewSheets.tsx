/*
 * Shows a detected payment, or an income prefill, as a read-only summary inside a sheet. Both
 * sheets hand their values to the same Summary, which formats amount and date in the user's
 * language.
 */
import type { PendingDetectedTx } from '../../contract/moneyDetected.ts';
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { parseDateKey } from '../shared/dates.ts';
import { formatDate, localeFor } from '../frame/format.ts';


export interface IncomePrefill {
  /**
   * In minor units of the currency, such as paise for INR.
   */
  amountMinor: number;
  currency: string;
  merchant: string | null;
  date: string | null;
  method: string | null;
}

/**
 * The currency decides the divisor: with two decimals 1,500,000 becomes 15,000.00, while a
 * currency without decimals is not divided.
 */
function amountText(amountMinor: number, currency: string, language: string): string {
  try {
    const format = new Intl.NumberFormat(localeFor(language), { style: 'currency', currency });
    const digits = format.resolvedOptions().maximumFractionDigits ?? 2;
    return format.format(amountMinor / 10 ** digits);
  } catch {
    // Intl.NumberFormat throws on a malformed currency code; the raw minor amount and the code are
    // shown instead, so the sheet still renders.
    return `${amountMinor} ${currency}`;
  }
}

function Summary({ amountMinor, currency, merchant, date, method }: IncomePrefill) {
  const { t, lang } = useApp();
  // A date that does not parse is left out of the line below, as are a missing merchant and
  // method.
  const day = parseDateKey(date);
  return (
    <div className="stack">
      <p className="detected-amount">
        <strong>{amountText(amountMinor, currency, lang)}</strong>
      </p>
      <p>{[merchant, day ? formatDate(day, lang, 'medium') : null, method].filter((part) => !!part).join(' · ')}</p>
      <div className="notice" role="status">
        <span className="notice-text">
          <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
        </span>
      </div>
    </div>
  );
}

/** Review of a detected debit; the full matching and recording form belongs to the finance screens. */
export function DetectedDebitSheet({ tx, onClose }: { tx: PendingDetectedTx; onClose: () => void }) {
  const { t } = useApp();
  return (
    <Sheet open title={t.money.fin.addExpense} onClose={onClose}>
      <Summary {...tx} />
    </Sheet>
  );
}

/** The add-income form started from a prefill; the full form belongs to the finance screens. */
export function AddIncomeSheet({ state, onClose }: { state: null | { groupId: string } | { prefill: IncomePrefill }; onClose: () => void }) {
  // A null state keeps the sheet closed; only a state with a prefill has a summary to show.
  const { t } = useApp();
  return (
    <Sheet open={state !== null} title={t.money.fin.addIncome} onClose={onClose}>
      {state && 'prefill' in state ? <Summary {...state.prefill} /> : null}
    </Sheet>
  );
}
