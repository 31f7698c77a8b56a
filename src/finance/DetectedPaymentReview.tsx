import { useSyncExternalStore } from 'react';
import { useApp } from '../frame/appContext.ts';
import { pendingTx, setPendingTx, subscribePendingTx } from '../frame/smart/pendingTx.ts';
import { identifyPayee } from './core/identifyPayee.ts';
import { DetectedDebitSheet } from './detected/DetectedDebitSheet.tsx';
import { AddIncomeSheet } from './income/AddIncomeSheet.tsx';

/**
 * The review of the payment the phone detected, for a signed-in user: the debit sheet for money
 * that went out, the income form for money that came in. Closing either clears the payment.
 */
export function DetectedPaymentReview() {
  const { me } = useApp();
  const pending = useSyncExternalStore(subscribePendingTx, pendingTx);
  const close = () => setPendingTx(null);
  const review = me && pending ? { ...pending, merchant: identifyPayee(pending.merchant, null).name } : null;
  return (
    <>
      {review?.debit ? <DetectedDebitSheet key={`${review.key}|${review.amountMinor}|${review.date ?? ''}`} tx={review} onClose={close} /> : null}
      <AddIncomeSheet
        state={
          review && !review.debit
            ? { prefill: { key: review.key, amountMinor: review.amountMinor, currency: review.currency, merchant: review.merchant, date: review.date, method: review.method, bank: review.bank } }
            : null
        }
        onClose={close}
      />
    </>
  );
}
