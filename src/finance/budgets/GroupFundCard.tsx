/*
 * Shows one shared group as an expandable budget card, with collected against spent on its face
 * and the user's own share inside. The group totals come ready in the summary, while the user's
 * share is worked out from their income lines by myGroupShare. The caller holds the expanded
 * state; the card's open button and the collapse button in GroupPanel both call the same onToggle.
 */
import { Plus, Wallet } from 'lucide-react';
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import { useApp } from '../../frame/appContext.ts';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useAmountText } from '../insights/hooks.ts';
import { FigureTile } from '../kit/figures.tsx';
import { BudgetCard, BudgetCardAction } from './BudgetCard.tsx';
import { myGroupShare } from './budgetModel.ts';
import { GroupPanel } from './GroupPanel.tsx';

/**
 * mine feeds nothing but the share figures, so it should hold the user's lines for this group.
 * onAddExpense gets the id of the group's first fund.
 */
export interface GroupFundCardProps {
  g: GroupFundsSummary;
  mine: readonly IncomeLine[];
  expanded: boolean;
  onToggle(): void;
  onAddMoney(): void;
  onAddExpense(fundId: string): void;
}

/**
 * The DOM id of a card, exported so other code can find it; the id of the panel is built from it,
 * and aria-controls relies on the two matching.
 */
export const groupCardId = (groupId: string) => `budget-group-${groupId}`;

/** A shared group as a budget: what it collected against what it spent, and the user's own part. */
export function GroupFundCard({ g, mine, expanded, onToggle, onAddMoney, onAddExpense }: GroupFundCardProps) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const amountText = useAmountText();
  const id = groupCardId(g.groupId);
  const panelId = `${id}-panel`;
  const share = myGroupShare(mine);
  // The share tiles need a fund with a target and an amount allocated to the user. A group whose
  // funds all have a null target shows none, whatever was paid.
  const showShare = g.funds.some((fund) => fund.targetMinor !== null) && share.allocated > 0;
  const count = g.members.length;
  // Pending is highlighted and extra is plain, both with an amount; any other kind reads as paid
  // up.
  const balance =
    share.balance.kind === 'pending' ? (
      <span className="tone-soon">{interpolate(simple.gc.pending, { v: amountText(share.balance.minor, g.currency) })}</span>
    ) : share.balance.kind === 'extra' ? (
      interpolate(simple.gc.extra, { v: amountText(share.balance.minor, g.currency) })
    ) : (
      simple.gc.paidUp
    );
  // Undefined for a group without funds, in which case the add expense action is left out.
  const firstFund = g.funds[0];
  // Without an icon the card shows the first letter of the name. Array.from splits by code point,
  // so a leading emoji is not cut in half, and an empty name gives an empty string.
  return (
    <BudgetCard
      id={id}
      group
      icon={g.icon || (Array.from(g.name)[0] ?? '').toUpperCase()}
      name={g.name}
      nameNote={`· ${interpolate(count === 1 ? simple.gc.member : simple.gc.members, { n: String(count) })}`}
      top={{ value: g.myContributed, label: simple.youShort, title: simple.yourContribution }}
      base={g.collected}
      spent={g.spent}
      currency={g.currency}
      stats={[
        { label: simple.received, value: g.collected, tone: 'in' },
        { label: simple.spent, value: g.spent, tone: 'out' },
      ]}
      open={<button type="button" className="budget-card-open" aria-label={g.name} aria-expanded={expanded} aria-controls={panelId} onClick={onToggle} />}
      expanded={expanded}
      panel={
        <div id={panelId}>
          {showShare ? (
            <div className="budget-figures">
              <FigureTile label={simple.gc.share} value={amountText(share.allocated, g.currency)} />
              <FigureTile label={simple.gc.contributed} value={amountText(share.paid, g.currency)} />
              <FigureTile label={simple.gc.balance} value={balance} />
            </div>
          ) : null}
          <div className="budget-card-footer">
            <BudgetCardAction icon={<Wallet size={16} />} label={simple.addMoney} onClick={onAddMoney} />
            {firstFund ? <BudgetCardAction icon={<Plus size={16} />} label={t.money.plan.actions.addExpense} onClick={() => onAddExpense(firstFund.id)} /> : null}
          </div>
          <GroupPanel groupId={g.groupId} debts={g.mySettlement} onCollapse={onToggle} />
        </div>
      }
    />
  );
}
