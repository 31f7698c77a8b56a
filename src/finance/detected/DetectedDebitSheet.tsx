import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useIncomeBreakdown } from '../../frame/endpoints/moneyIncome.ts';
import { useTransactionPage } from '../../frame/endpoints/moneyTransactions.ts';
import { parseDateKey } from '../../shared/dates.ts';
import { addDaysUtc, monthRange, todayInZone } from '../core/days.ts';
import { detectedIdempotencyKey } from '../core/detectedKey.ts';
import { DetectedExpenseSheet } from './DetectedExpenseSheet.tsx';
import { LineMatchSheet } from './LineMatchSheet.tsx';
import { findNearbyDuplicate, rankLineMatches, type DetectedPayment } from './matching.ts';
import { methodOf } from './recordDetected.ts';

/**
 * A debit the phone detected: first whether it pays a planned line of its month or was already
 * recorded near its day, then, when neither or when the user says no, the prefilled expense.
 * A read that fails counts as finding nothing, so the user is never stopped by it.
 */
export function DetectedDebitSheet({ tx, onClose }: { tx: DetectedPayment; onClose(): void }) {
  const { cal } = useApp();
  const day = tx.date && parseDateKey(tx.date) ? tx.date : todayInZone(cal.location.timezone);
  const [month] = useState(() => monthRange(day));
  const breakdown = useIncomeBreakdown(month);
  const expenses = useTransactionPage({ status: 'confirmed', kind: 'expense', from: addDaysUtc(day, -2), to: addDaysUtc(day, 2), limit: 100 });
  // Undefined until the user answers "no": then the category of the line they turned down, or null.
  const [declined, setDeclined] = useState<string | null | undefined>(undefined);

  const matches = breakdown.data ? rankLineMatches(tx, breakdown.data.lines, breakdown.data.currency) : [];
  const duplicate = expenses.data ? findNearbyDuplicate({ ...tx, date: day }, expenses.data.items) : null;
  const waiting = (breakdown.data === null && breakdown.loading) || (expenses.data === null && expenses.loading);

  if (waiting || (declined === undefined && (matches.length > 0 || duplicate !== null))) {
    return <LineMatchSheet tx={tx} date={day} waiting={waiting} matches={matches} duplicate={duplicate} onNo={(category) => setDeclined(category)} onClose={onClose} />;
  }
  return (
    <DetectedExpenseSheet
      prefill={{ amountMinor: tx.amountMinor, currency: tx.currency, merchant: tx.merchant ?? null, date: day, method: methodOf(tx.method), key: detectedIdempotencyKey(tx), avoidCategory: declined ?? null }}
      onClose={onClose}
    />
  );
}
