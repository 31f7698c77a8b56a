/*
 * Lists a group's funds, or shows the page of one fund in place of the list. The parent owns the
 * selection: a row reports its id through onSelect, the parent passes it back as selectedFund, and
 * going back reports null. The one piece of local state is whether the sheet for a new fund is
 * open.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { FundDetail } from '../funds/FundDetail.tsx';
import { NewFundSheet } from '../funds/FundSheets.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { GroupView } from './groupContext.ts';

export interface FundsTabProps {
  view: GroupView;
  selectedFund: string | null;
  /** The fund's page is to open on its contribution form. */
  contribute: boolean;
  /**
   * Gets a fund's id to open its page, or null to return to the list.
   */
  onSelect(fundId: string | null): void;
}

/** The group's funds, closed ones too, each opening its page. */
export function FundsTab({ view, selectedFund, contribute, onSelect }: FundsTabProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const texts = t.money.fund;
  const { funds } = view.detail;
  const [creating, setCreating] = useState(false);
  // Stays below the hooks, since React needs the same hooks to run on each render whether a fund
  // is selected or not.
  if (selectedFund) {
    return <FundDetail groupId={view.groupId} fundId={selectedFund} group={view.detail} onBack={() => onSelect(null)} startWith={contribute ? 'contribution' : null} />;
  }
  // Built once for both the empty and the filled list, so an admin can start the first fund too.
  // It is null for non-admins and when the view is not writable.
  const newFund =
    view.isAdmin && view.writable ? (
      <>
        <button type="button" className="button grp-toggle" onClick={() => setCreating(true)}>
          <Plus aria-hidden="true" size={16} /> {texts.new}
        </button>
        <NewFundSheet open={creating} onClose={() => setCreating(false)} group={view.detail} />
      </>
    ) : null;
  if (funds.length === 0)
    return (
      <>
        {newFund}
        <p className="empty-note">{texts.noEntries}</p>
      </>
    );
  return (
    <>
      {newFund}
      <ul className="grp-list">
      {funds.map((fund) => {
        // The target is tested against null and not for truthiness, so a target of 0 is still
        // printed after the slash. Without a target only the contributed sum appears.
        const parts = [`${texts.contributed}: ${format.money(fund.contributed, fund.currency)}${fund.targetMinor !== null ? ` / ${format.money(fund.targetMinor, fund.currency)}` : ''}`, `${texts.spent}: ${format.money(fund.spent, fund.currency)}`];
        if (fund.deadline) parts.push(`${texts.deadline}: ${format.date(fund.deadline)}`);
        return (
          <li key={fund.id}>
            <button type="button" className="grp-row grp-row-button" onClick={() => onSelect(fund.id)}>
              <span aria-hidden="true" />
              <span className="grp-row-main">
                <span className="grp-row-title">
                  {fund.name}
                  {fund.closed ? <span className="grp-badge">{texts.closed}</span> : null}
                </span>
                <span className="grp-muted">{parts.join(' · ')}</span>
              </span>
              <span />
              <span className="grp-figure">{format.money(fund.balance, fund.currency)}</span>
            </button>
          </li>
        );
      })}
      </ul>
    </>
  );
}
