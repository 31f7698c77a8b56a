import { ChevronLeft } from 'lucide-react';
import { useApp } from '../../frame/appContext.ts';
import { ContributionFormLoader } from '../contribute/ContributionSheet.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { GroupView } from './groupContext.ts';

export interface FundsTabProps {
  view: GroupView;
  selectedFund: string | null;
  /** The fund's page is to open on its contribution form. */
  contribute: boolean;
  onSelect(fundId: string | null): void;
}

/** The group's funds, closed ones too, each opening its page. */
export function FundsTab({ view, selectedFund, contribute, onSelect }: FundsTabProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const texts = t.money.fund;
  const { funds } = view.detail;
  const chosen = selectedFund ? funds.find((fund) => fund.id === selectedFund) : undefined;
  if (selectedFund) {
    return (
      <>
        <button type="button" className="link-button grp-toggle" onClick={() => onSelect(null)}>
          <ChevronLeft aria-hidden="true" size={16} /> {t.common.back}
        </button>
        <h3>{chosen?.name ?? '—'}</h3>
        {contribute ? <ContributionFormLoader openedFrom={view.groupId} fundId={selectedFund} edit={null} onDone={() => onSelect(null)} /> : null}
        <div className="notice" role="status">
          <span className="notice-text">
            <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
          </span>
        </div>
      </>
    );
  }
  if (funds.length === 0) return <p className="empty-note">{texts.noEntries}</p>;
  return (
    <ul className="grp-list">
      {funds.map((fund) => {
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
  );
}
