/*
 * Shows how one income is divided, reading the saved parts by transaction id and labelling and
 * formatting each of them. Until the read has data the panel shows a loading line, or only the
 * failure with its retry; an empty plan gets a hint, and any other plan a list that ends with the
 * unallocated rest. Both edit buttons stay available in every state and only call back, so the
 * parent owns what they open.
 */
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { useIncomeAllocations } from '../../frame/endpoints/moneyIncome.ts';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { useAllocationLabel } from './useAllocationLabel.ts';
import './income.css';

/** The plan of an income inside its opened row: its parts, what is not allocated, and the edits. */
export function IncomeAllocationPanel({ tx, onEditIncome, onEditAllocation }: { tx: Transaction; onEditIncome(): void; onEditAllocation(): void }) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const format = useMoneyFormat();
  const label = useAllocationLabel();
  const read = useIncomeAllocations(tx.id);
  // Null means no data yet and an empty array means a plan without parts; the text and the second
  // button's wording depend on that difference.
  const allocations = read.data?.allocations ?? null;
  // Summed as BigInt so the total stays exact. An income of 100000 with parts of 60000 and 25000
  // leaves 15000n; a fully allocated or overallocated plan gives zero or less, and then no rest
  // row is drawn.
  const rest = allocations ? BigInt(tx.amountMinor) - allocations.reduce((sum, a) => sum + BigInt(a.amountMinor), 0n) : 0n;
  return (
    <section className="alloc-panel" aria-label={simple.incomeAllocation}>
      <h3>{simple.incomeAllocation}</h3>
      {read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : null}
      {allocations === null ? (
        read.failure ? null : <p role="status">{t.common.loading}</p>
      ) : allocations.length === 0 ? (
        <p className="field-help">{simple.notAllocatedYet}</p>
      ) : (
        <ul>
          {allocations.map((a) => (
            <li key={a.id} className="alloc-panel-line">
              <span>{label(a)}</span>
              <span>{format.money(a.amountMinor, tx.currency)}</span>
            </li>
          ))}
          {rest > 0n ? (
            <li className="alloc-panel-line is-muted">
              <span>{simple.unallocated}</span>
              <span>{format.money(rest, tx.currency)}</span>
            </li>
          ) : null}
        </ul>
      )}
      <div className="form-actions">
        <button type="button" className="button" onClick={onEditIncome}>
          {simple.editIncome}
        </button>
        <button type="button" className="button" onClick={onEditAllocation}>
          {allocations !== null && allocations.length === 0 ? simple.allocateIncome : simple.editAllocation}
        </button>
      </div>
    </section>
  );
}
