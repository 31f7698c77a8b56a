/*
 * Ranks spending rows by amount and draws each as a link with its place, share and bar, followed
 * by a short list of sums. Ranking and link building are plain functions outside the component, so
 * they work without rendering. The sums come from separate props and are not derived from the
 * rows, so the caller must keep the two consistent.
 */
import { useId } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { useAmountText } from './hooks.ts';
import './insights.css';

/**
 * A group row is identified by groupId and shown by name; a category row uses category for its
 * symbol, its label and its link.
 */
export interface SpendingRow {
  kind: 'category' | 'group';
  category?: string | null;
  groupId?: string | null;
  name?: string | null;
  minor: number;
}

export interface RankedSpending extends SpendingRow {
  /** Whole percent of the total, halves up. */
  share: number;
}

/** Rows above 0, largest first (ties keep their order), each with its whole-percent share. */
export function rankSpending(rows: readonly SpendingRow[]): RankedSpending[] {
  // Dropping rows of zero or less also guarantees a positive total whenever a share is computed,
  // so the division below is never by zero.
  const kept = rows.filter((row) => row.minor > 0);
  const total = kept.reduce((sum, row) => sum + row.minor, 0);
  // Each share is rounded by itself, so they need not add up to 100: three equal rows give 33
  // each. A row of 1 in a total of 1000 gets 0, which the list shows as <1 with a bar still 2%
  // wide.
  return kept
    .map((row, order) => ({ row, order }))
    .sort((a, b) => b.row.minor - a.row.minor || a.order - b.order)
    .map(({ row }) => ({ ...row, share: Math.floor((row.minor / total) * 100 + 0.5) }));
}

/**
 * Only the category link carries the date range; a group row opens the group's page without it.
 * Ids and categories are encoded because they may contain characters with a meaning in a URL.
 */
export function spendingRowPath(row: SpendingRow, range: { from: string; to: string }): string {
  if (row.kind === 'group') return `/money/groups/${encodeURIComponent(row.groupId ?? '')}`;
  return `/money/transactions?category=${encodeURIComponent(row.category ?? '')}&from=${range.from}&to=${range.to}`;
}

/**
 * The last sum is spent plus toPay; investments has its own line and is not added in, so spent 900
 * and toPay 100 show 1000 whatever was invested.
 */
export interface SpendingBreakdownProps {
  rows: readonly SpendingRow[];
  investments: number;
  toPay: number;
  spent: number;
  currency: string;
  range: { from: string; to: string };
  hidden: boolean;
}

/** The finance home's ranked spending, each row leading to what it sums. */
export function SpendingBreakdown({ rows, investments, toPay, spent, currency, range, hidden }: SpendingBreakdownProps) {
  const { t } = useApp();
  const { cat } = useMoneyFormat();
  const amount = useAmountText();
  const headingId = useId();
  const ib = t.money.plan.simple.ib;
  const ranked = rankSpending(rows);
  return (
    <section className="spending-breakdown" aria-labelledby={headingId}>
      <h2 id={headingId} className="visually-hidden">
        {t.money.plan.simple.spent}
      </h2>
      {ranked.length ? (
        <ol>
          {ranked.map((row, i) => (
            <li key={`${row.kind}:${row.groupId ?? row.category ?? i}`}>
              <Link className="spending-row" to={spendingRowPath(row, range)}>
                <span className="spending-place">{i + 1}</span>
                {row.kind === 'group' ? <span aria-hidden="true">👥</span> : <ItemSymbol category={row.category} />}
                <span>{row.kind === 'group' ? row.name : cat(row.category)}</span>
                <span>{amount(row.minor, currency, hidden)}</span>
                <span className="spending-share">{row.share === 0 ? '<1' : row.share}%</span>
                <span className="spending-bar" style={{ width: `${Math.max(2, row.share)}%` }} aria-hidden="true" />
              </Link>
            </li>
          ))}
        </ol>
      ) : null}
      <dl className="spending-sums">
        <div>
          <dt>{ib.investment}</dt>
          <dd>{amount(investments, currency, hidden)}</dd>
        </div>
        <div className={toPay > 0 ? 'is-due' : undefined}>
          <dt>{ib.debts}</dt>
          <dd>{amount(toPay, currency, hidden)}</dd>
        </div>
        <div>
          <dt>{ib.total}</dt>
          <dd>{amount(spent + toPay, currency, hidden)}</dd>
        </div>
      </dl>
    </section>
  );
}
