/*
 * Draws the full transaction list as an accordion of cards. The accordion holds the id of the open
 * row and hands each row its open flag and a toggle, so rows keep no open state of their own. An
 * open row mounts its detail, which loads the documents, shows the facts and offers the way to
 * edit. Edit requests travel back up through the callbacks to the owner of the list.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useId, useState } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { MountPoint } from '../../frame/mounts.tsx';
import { interpolate } from '../../frame/interpolate.ts';
import { ReceiptLinks, TransactionLineItems, useTransactionDocuments } from '../documents/TransactionDocuments.tsx';
import { EditAllocationSheet } from '../income/lazyIncomePlan.tsx';
import { IncomeAllocationPanel } from '../income/IncomeAllocationPanel.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { ReviewBadge } from './TransactionList.tsx';
import { signedAmount, transactionTypeLabel } from './transactionText.ts';
import './transactions.css';

/** The clock time of the moment it happened, in the device's zone; null when unknown. */
function clockTime(occurredAt: string | null, locale: string): string | null {
  if (!occurredAt) return null;
  const moment = new Date(occurredAt);
  // Formatting an invalid date throws, so text that does not parse must be caught here or it would
  // break the whole row.
  if (Number.isNaN(moment.getTime())) return null;
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(moment);
}

/**
 * The parent decides whether the row is open; the row only reports a press through onToggle.
 */
export interface TransactionRowProps {
  tx: Transaction;
  open: boolean;
  onToggle(): void;
  onEdit(tx: Transaction): void;
}

/** A card of the full list: its head toggles the detail in place. */
export function TransactionRow({ tx, open, onToggle, onEdit }: TransactionRowProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const detailId = useId();
  const fin = t.money.fin;
  const amount = signedAmount(tx, format);
  // A single item has its own wording, and 3 items put 3 into the plural text. A count of 0 gives
  // null, which the filter below drops so that no stray separator is left behind.
  const items = tx.itemCount === 1 ? fin.itemOne : tx.itemCount > 1 ? interpolate(fin.itemsN, { n: tx.itemCount }) : null;
  const sub = [transactionTypeLabel(tx, format, t), items].filter(Boolean).join(' · ');
  const time = clockTime(tx.occurredAt, format.locale);
  // The share is tested against null and not for truth, so a share of 0 is still shown. It appears
  // only together with a group name.
  const group = tx.groupName
    ? `${interpolate(fin.groupLabel, { g: tx.groupName })}${tx.myShareMinor !== null ? ` · ${interpolate(t.money.plan.yourShare, { v: format.money(tx.myShareMinor, tx.currency) })}` : ''}`
    : fin.personal;
  const Chevron = open ? ChevronUp : ChevronDown;
  // The detail is left out of the page while the row is closed, so its hooks, the document lookup
  // among them, run only for an opened row. The same holds for aria-controls, which names the
  // detail's id only while that element exists.
  return (
    <li className={`tx-row${open ? ' is-open' : ''}${tx.status === 'archived' ? ' is-archived' : ''}`}>
      <button type="button" className="tx-row-head" aria-expanded={open} aria-controls={open ? detailId : undefined} onClick={onToggle}>
        <ItemSymbol name={tx.merchant} category={tx.category} />
        <span className="tx-row-main">
          <span className="tx-name">{tx.merchant || t.money.tx.merchantUnknown}</span>
          <span className="tx-sub">
            {sub} {tx.status === 'review' ? <ReviewBadge /> : null}
          </span>
          <span className="tx-when">{[format.date(tx.date), time].filter(Boolean).join(' · ')}</span>
        </span>
        <span className="tx-row-end">
          <span className={`tx-amount tone-${amount.tone}`}>{amount.text}</span>
          <span className="tx-group">{group}</span>
        </span>
        <Chevron aria-hidden="true" size={18} />
      </button>
      {open ? (
        <div id={detailId}>
          <TransactionDetail tx={tx} onEdit={() => onEdit(tx)} />
        </div>
      ) : null}
    </li>
  );
}

/** The facts of an opened row and its edit action. */
export function TransactionDetail({ tx, onEdit }: { tx: Transaction; onEdit(): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  // A dash stands for an unknown method, and an account hint is still added after it.
  const method = tx.paymentMethod ? t.money.method[tx.paymentMethod] : '—';
  // Looked up once here and passed to both the line items and the receipt links, so the two work
  // from the same result.
  const documents = useTransactionDocuments(tx);
  // Lives in the detail, so closing the row also drops an open plan editor.
  const [planning, setPlanning] = useState(false);
  // A confirmed income has no plain edit button: its allocation panel receives onEdit and offers
  // the plan editor besides. Everything else, including an income still in review, gets the
  // button.
  return (
    <div className="tx-detail">
      <TransactionLineItems tx={tx} documents={documents} />
      <dl>
        <div>
          <dt>{t.money.tx.category}</dt>
          <dd>{format.cat(tx.category)}</dd>
        </div>
        <div>
          <dt>{t.money.fin.paidWith}</dt>
          <dd>{tx.accountHint ? `${method} · ${tx.accountHint}` : method}</dd>
        </div>
        <ReceiptLinks documents={documents} />
      </dl>
      {tx.notes ? <p className="tx-notes">{tx.notes}</p> : null}
      <MountPoint slot="transactionLinks" transactionId={tx.id} />
      {tx.kind === 'income' && tx.status === 'confirmed' ? (
        <>
          <IncomeAllocationPanel tx={tx} onEditIncome={onEdit} onEditAllocation={() => setPlanning(true)} />
          <EditAllocationSheet tx={planning ? tx : null} onClose={() => setPlanning(false)} />
        </>
      ) : (
        <button type="button" className="button" onClick={onEdit}>
          {t.common.edit}
        </button>
      )}
    </div>
  );
}

/** The full list of the transactions screen: one row open at a time. */
export function TransactionAccordion({ items, onEdit }: { items: readonly Transaction[]; onEdit(tx: Transaction): void }) {
  // Holding one id instead of a flag per row is what keeps a second row from staying open. With a
  // open, pressing b stores b and closes a; pressing b again stores null. Because it is an id and
  // not a position, the same row stays open when the list is reordered.
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <ul className="tx-accordion">
      {items.map((tx) => (
        <TransactionRow key={tx.id} tx={tx} open={openId === tx.id} onToggle={() => setOpenId((was) => (was === tx.id ? null : tx.id))} onEdit={onEdit} />
      ))}
    </ul>
  );
}
