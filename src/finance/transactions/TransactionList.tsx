/** The compact list of transactions, apart from the full list's rows and their details, which the finance home never draws. */
import { ChevronDown, ChevronUp, FileText } from 'lucide-react';
import { useId, useState } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { EditAllocationSheet, IncomeAllocationPanel } from '../income/lazyIncomePlan.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { signedAmount, transactionTypeLabel } from './transactionText.ts';
import './transactions.css';

/**
 * Exported because the full list's rows show the same badge.
 */
export function ReviewBadge() {
  const { t } = useApp();
  return <span className="badge badge-warn">{t.money.status.review}</span>;
}

/** A confirmed income's plan, unfolded under its line, with the plan editor at hand. */
function IncomeUnfold({ tx, onOpen }: { tx: Transaction; onOpen(tx: Transaction): void }) {
  const { t } = useApp();
  // The panel is rendered only while this is true, so a folded line does not mount it.
  const [open, setOpen] = useState(false);
  // The sheet gets the transaction while this is true and null otherwise, so this one flag both
  // opens and closes the plan editor.
  const [planning, setPlanning] = useState(false);
  // Several incomes can be unfolded at once, so each needs its own id; the button refers to it
  // only while the panel is on the page.
  const id = useId();
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <>
      <button type="button" className="link-button tx-unfold" aria-expanded={open} aria-controls={open ? id : undefined} onClick={() => setOpen((was) => !was)}>
        {t.money.plan.simple.incomeAllocation} <Chevron aria-hidden="true" size={14} />
      </button>
      {open ? (
        <div id={id}>
          <IncomeAllocationPanel tx={tx} onEditIncome={() => onOpen(tx)} onEditAllocation={() => setPlanning(true)} />
          <EditAllocationSheet tx={planning ? tx : null} onClose={() => setPlanning(false)} />
        </div>
      ) : null}
    </>
  );
}

/** The compact list of the finance home and the overview: each line opens the editor. */
export function TransactionList({ items, onOpen, unfoldIncome = false }: { items: readonly Transaction[]; onOpen(tx: Transaction): void; unfoldIncome?: boolean }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  return (
    <ul className="tx-list">
      {items.map((tx) => {
        // Carries both the text to show and a tone, which becomes the end of the class name that
        // styles the amount.
        const amount = signedAmount(tx, format);
        // At most one of the two applies, as both test the same status. A confirmed transaction
        // gives an empty string, which is turned into undefined below so that the item gets no
        // class attribute.
        const flags = [tx.status === 'review' ? 'is-review' : '', tx.status === 'archived' ? 'is-archived' : ''].filter(Boolean).join(' ');
        // The unfold button stands beside the line's button, not inside it: buttons must not be
        // nested, and unfolding must not also open the editor. It appears only when the caller
        // asks for it and the income is confirmed. The duplicate badge depends on its own field,
        // so it can show next to the review badge or without it. A missing group name falls back
        // to the personal label, so the sub-line has three parts.
        return (
          <li key={tx.id} className={flags || undefined}>
            <button type="button" className="tx-line" onClick={() => onOpen(tx)}>
              <ItemSymbol name={tx.merchant} category={tx.category} />
              <span className="tx-row-main">
                <span className={tx.merchant ? 'tx-name' : 'tx-name is-muted'}>{tx.merchant || t.money.tx.merchantUnknown}</span>
                <span className="tx-sub">
                  {[format.date(tx.date), transactionTypeLabel(tx, format, t), tx.groupName || t.money.fin.personal].join(' · ')}
                  {tx.status === 'review' ? <> <ReviewBadge /></> : null}
                  {tx.duplicateOf ? <> <span className="badge">{t.money.imp.reason.possible_duplicate}</span></> : null}
                  {tx.documentIds.length ? (
                    <>
                      {' '}
                      <FileText size={14} aria-label={t.money.tx.documents} role="img" />
                    </>
                  ) : null}
                </span>
              </span>
              <span className={`tx-amount tone-${amount.tone}`}>{amount.text}</span>
            </button>
            {unfoldIncome && tx.kind === 'income' && tx.status === 'confirmed' ? <IncomeUnfold tx={tx} onOpen={onOpen} /> : null}
          </li>
        );
      })}
    </ul>
  );
}
