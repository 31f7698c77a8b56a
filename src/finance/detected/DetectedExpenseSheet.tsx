import { AddExpenseSheet } from '../expense/AddExpenseSheet.tsx';
import type { ExpensePrefill } from '../expense/quickExpenseModel.ts';

/** The add-expense sheet prefilled from a detected payment, under the key derived from it. */
export function DetectedExpenseSheet({ prefill, onClose }: { prefill: ExpensePrefill; onClose(): void }) {
  return <AddExpenseSheet state={{ prefill }} onClose={onClose} />;
}
