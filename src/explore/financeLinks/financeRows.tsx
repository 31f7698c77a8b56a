/*
 * Draws the list rows for an item's linked bills and transactions, and supplies the role and
 * frequency labels used by other parts of the finance links. A row pairs a button that opens the
 * matching money page with one that unlinks. The rows hold no state: unlinking is left to the
 * callback they are given.
 */
import { ExternalLink, Receipt, X } from 'lucide-react';
import type { ItemFinance } from '../../../contract/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { formatDay, formatInr, type RegistryTexts } from '../kit/registryLabels.ts';

type Bill = ItemFinance['bills'][number];
type Tx = ItemFinance['transactions'][number];

/**
 * Looks only at the table's own keys, so a key such as "constructor" does not pick up an inherited
 * member. A key without a text is shown as it is.
 */
const textOf = (table: object, key: string): string => (Object.hasOwn(table, key) ? (table as Record<string, string>)[key] : key);
export const roleLabel = (t: RegistryTexts, role: string) => textOf(t.finance.roles, role);
export const frequencyLabel = (t: RegistryTexts, frequency: string) => textOf(t.finance.every, frequency);

/**
 * Opens the list of bills, not this one bill. The next due day and the amount are left out when
 * the bill has none.
 */
export function LinkedBillRow({ bill, texts: t, locale, onUnlink }: { bill: Bill; texts: RegistryTexts; locale: string; onUnlink(): void }) {
  // The unlink button is a sibling of the large one, since HTML does not allow a button within a
  // button.
  return (
    <li className="explore-finance-row">
      <button type="button" className="explore-finance-open" onClick={() => navigate('/money/bills')}>
        <Receipt aria-hidden="true" size={18} />
        <span className="explore-picker-text">
          <span>{bill.name}</span>
          <span className="explore-muted">{[roleLabel(t, bill.role), frequencyLabel(t, bill.frequency), bill.nextDue ? interpolate(t.finance.nextDue, { d: formatDay(bill.nextDue, locale) }) : null].filter(Boolean).join(' · ')}</span>
        </span>
        {bill.amountMinor !== null ? <span className="explore-amount">{formatInr(bill.amountMinor, locale)}</span> : null}
      </button>
      <button type="button" className="icon-button" aria-label={t.finance.unlink} onClick={onUnlink}>
        <X aria-hidden="true" size={16} />
      </button>
    </li>
  );
}

/**
 * Without onUnlink the row has no unlink button; the item section leaves it out for transactions
 * that have no linkId.
 */
export function LinkedTransactionRow({ transaction: tx, texts: t, locale, billName, onUnlink }: { transaction: Tx; texts: RegistryTexts; locale: string; billName?: string; onUnlink?(): void }) {
  // The bill's name shows only for a transaction that came through a bill. Filtering out the null
  // before joining avoids a trailing separator.
  const meta = [roleLabel(t, tx.role), tx.viaBill && billName ? interpolate(t.finance.viaBill, { name: billName }) : null].filter(Boolean).join(' · ');
  // The id is encoded because it goes into a query string. The category stands in when the
  // merchant is null.
  return (
    <li className="explore-finance-row">
      <button type="button" className="explore-finance-open" title={t.finance.open} onClick={() => navigate(`/money/transactions?open=${encodeURIComponent(tx.id)}`)}>
        <span className="explore-picker-text">
          <span>
            {formatDay(tx.date, locale)} · {tx.merchant ?? tx.category}
          </span>
          <span className="explore-muted">{meta}</span>
        </span>
        <span className="explore-amount">{formatInr(tx.amountMinor, locale)}</span>
        <ExternalLink aria-hidden="true" size={16} />
      </button>
      {onUnlink ? (
        <button type="button" className="icon-button" aria-label={t.finance.unlink} onClick={onUnlink}>
          <X aria-hidden="true" size={16} />
        </button>
      ) : null}
    </li>
  );
}
