/*
 * Draws the finance part of an item's page: the totals, the linked bills and transactions, and
 * buttons that open one of three sheets. A write from a sheet or an unlink button goes through
 * `act`, which runs it, tells the parent through onChanged and turns a thrown error into the text
 * under the buttons. The rows come straight from the `finance` prop and are not kept in state, so
 * they change only when the parent passes new data.
 */
import { useState } from 'react';
import { Link2, Receipt, ShoppingBag } from 'lucide-react';
import type { ItemFinance, RegistryItem } from '../../../contract/registry.ts';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { defaultBillKind } from '../../shared/registryVocabulary.ts';
import { formatMoneyTotals } from '../kit/registryLabels.ts';
import { RegistrySection } from '../kit/RegistrySection.tsx';
import { mutateAndReload } from '../registry/registryStore.ts';
import { defaultFinanceRole, hasDirectPurchase } from './financeModel.ts';
import { LinkedBillRow, LinkedTransactionRow } from './financeRows.tsx';
import { LinkFinanceSheet, RecordPurchaseSheet, SetupBillSheet, type FinanceAct } from './financeSheets.tsx';

export interface ItemFinanceSectionProps {
  item: RegistryItem;
  finance: ItemFinance;
  /**
   * Called after each write that succeeded, unlinking included, and not after a failed one.
   */
  onChanged(): void;
}

/** How the item meets the finance book: what was spent on it, its bills and its linked transactions. */
export function ItemFinanceSection({ item, finance, onChanged }: ItemFinanceSectionProps) {
  const { t, lang } = useApp();
  const r = t.registry;
  const f = r.finance;
  const locale = localeFor(lang);
  // One value for all three sheets, so at most one is open at a time.
  const [open, setOpen] = useState<'purchase' | 'bill' | 'link' | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Null leaves out the bill button and the bill sheet, and tells the link sheet not to list
  // bills. The button also goes once a bill with this kind's role is linked.
  const billKind = defaultBillKind(item.category, item.subcategory, item.fields);

  // A failed call does not reject; it resolves to { ok: false }. The sheets rely on this to clear
  // their busy state and stay open with what was typed.
  const act: FinanceAct = async (call) => {
    // Drops the message of an earlier attempt as soon as a new one starts.
    setError(null);
    try {
      const value = await mutateAndReload(call);
      // Runs before the result is returned, so the parent has been told by the time a sheet closes
      // itself.
      onChanged();
      return { ok: true, value };
    } catch (failure) {
      // An ApiError with status 409 shows its own message; one with status 0, or any other thrown
      // value, shows the general text.
      setError(failure instanceof ApiError && failure.status !== 0 ? failure.message : f.error);
      return { ok: false };
    }
  };
  // The result can be dropped, as there is no sheet to close and a failure already shows in the
  // section. A transaction without a linkId gets no unlink handler at all.
  const unlink = (linkId: string) => void act(() => registryApi.unlinkFinance(linkId));
  // Totals are not considered here, so a total and the "none" text can appear together.
  const empty = finance.bills.length === 0 && finance.transactions.length === 0;

  // A transaction's key joins its id with its linkId, or with 'bill' when it has none, so one
  // transaction listed through two links keeps two distinct keys.
  return (
    <RegistrySection id="item-finance" title={r.item.sections.finance}>
      {finance.totals.length > 0 ? <p className="explore-finance-total">{interpolate(f.total, { v: formatMoneyTotals(finance.totals, locale) })}</p> : null}
      {empty ? (
        <p className="explore-muted">{f.none}</p>
      ) : (
        <ul className="explore-finance-list">
          {finance.bills.map((bill) => (
            <LinkedBillRow key={bill.linkId} bill={bill} texts={r} locale={locale} onUnlink={() => unlink(bill.linkId)} />
          ))}
          {finance.transactions.map((tx) => (
            <LinkedTransactionRow
              key={`${tx.id}-${tx.linkId ?? 'bill'}`}
              transaction={tx}
              texts={r}
              locale={locale}
              billName={finance.bills.find((bill) => bill.role === tx.role)?.name}
              onUnlink={tx.linkId ? () => unlink(tx.linkId!) : undefined}
            />
          ))}
        </ul>
      )}
      <div className="explore-section-actions">
        {item.category === 'belongings' && !hasDirectPurchase(finance) ? (
          <button type="button" className="button" onClick={() => setOpen('purchase')}>
            <ShoppingBag aria-hidden="true" size={16} /> {f.recordPurchase}
          </button>
        ) : null}
        {billKind && !finance.bills.some((bill) => bill.role === billKind.role) ? (
          <button type="button" className="button" onClick={() => setOpen('bill')}>
            <Receipt aria-hidden="true" size={16} /> {f.setupBill[billKind.kind]}
          </button>
        ) : null}
        <button type="button" className="button" onClick={() => setOpen('link')}>
          <Link2 aria-hidden="true" size={16} /> {f.linkTransaction}
        </button>
      </div>
      {error ? (
        <p className="notice notice-error" role="alert">
          {error}
        </p>
      ) : null}
      {open === 'purchase' ? <RecordPurchaseSheet texts={r} item={item} locale={locale} onClose={() => setOpen(null)} act={act} /> : null}
      {open === 'bill' && billKind ? <SetupBillSheet texts={r} item={item} kind={billKind.kind} onClose={() => setOpen(null)} act={act} /> : null}
      {open === 'link' ? (
        <LinkFinanceSheet texts={r} item={item} role={defaultFinanceRole(item, finance)} withBills={billKind !== null} locale={locale} onClose={() => setOpen(null)} act={act} />
      ) : null}
    </RegistrySection>
  );
}
