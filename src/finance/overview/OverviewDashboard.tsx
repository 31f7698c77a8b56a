/*
 * Shows a period's totals, categories, budgets, upcoming entries, group balances and recent
 * transactions. The outer component turns the chosen period into a date range, reads the overview
 * for it and owns the transaction sheet, while the body lays out the answer and reports a clicked
 * transaction back up. The same range serves the read and the category links, so a link opens the
 * days its figure covers. Error, loading and body are decided independently of each other, so data
 * that the read still holds stays visible beside an error.
 */
import { AlertTriangle, ChevronRight, Download, Plus } from 'lucide-react';
import { useId, useState } from 'react';
import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import { useApp } from '../../frame/appContext.ts';
import { useMoneyWrites } from '../../frame/endpoints/money.ts';
import { useFinanceOverview } from '../../frame/endpoints/moneyFigures.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { todayInZone } from '../core/days.ts';
import { FigureTile, MeterBar } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { TransactionList } from '../transactions/TransactionList.tsx';
import { TransactionSheet } from '../transactions/TransactionSheet.tsx';
import type { TransactionSheetState } from '../transactions/transactionForm.ts';
import { GroupBalanceText } from './GroupBalanceText.tsx';
import { budgetLine, categoryScale, isEmptyPeriod, overviewRange, totalsOrZero, type OverviewPeriod } from './overviewModel.ts';
import './overview.css';

/** A one-page account of a period, taken whole from the server's overview. */
export function OverviewDashboard() {
  const { t, cal } = useApp();
  // Kept in component state only, so the dashboard starts on the current month each time it is
  // mounted.
  const [period, setPeriod] = useState<OverviewPeriod>('this');
  // One sheet serves both uses: the toolbar opens it for a new transaction, a recent row opens it
  // with that transaction to edit, and null keeps it closed.
  const [sheet, setSheet] = useState<TransactionSheetState | null>(null);
  // Today is taken in the calendar location's time zone, not the device's, so around midnight at a
  // month's end the period follows that place. On 2025-01-15, 'last' gives 2024-12-01 to
  // 2024-12-31 and 'year' gives 2025-01-01 to 2025-12-31.
  const range = overviewRange(period, todayInZone(cal.location.timezone));
  const overview = useFinanceOverview(range);
  // Radios that share a name form one group in the browser. A generated name keeps this group
  // apart from other radios on the page.
  const radioName = useId();
  // The order here is the order of the chips. It is built inside the component because the labels
  // come from the current message catalogue.
  const periods: Array<[OverviewPeriod, string]> = [
    ['this', t.money.period.thisMonth],
    ['last', t.money.period.lastMonth],
    ['year', t.money.period.thisYear],
  ];
  // The loading line appears only while there is no data at all, so a repeated read does not
  // replace figures already shown.
  return (
    <section className="money-screen overview-dashboard" aria-labelledby="overview-title">
      <h2 id="overview-title" className="visually-hidden">
        {t.money.plan.simple.nav.overview}
      </h2>
      <div className="overview-toolbar">
        <div className="chip-row" role="radiogroup" aria-label={t.money.period.thisMonth}>
          {periods.map(([value, label]) => (
            <label key={value} className="chip">
              <input type="radio" className="visually-hidden" name={radioName} checked={period === value} onChange={() => setPeriod(value)} />
              {label}
            </label>
          ))}
        </div>
        <span className="form-actions-gap" />
        <Link className="link-button" to="/money/import">
          <Download aria-hidden="true" size={16} /> {t.money.nav.imports}
        </Link>
        <button type="button" className="button-primary" onClick={() => setSheet({ mode: 'new' })}>
          <Plus aria-hidden="true" size={16} /> {t.money.tx.add}
        </button>
      </div>
      {overview.error ? (
        <Notice kind="error" onRetry={overview.retry} retryLabel={t.common.retry}>
          {errorText(overview.failure, t)}
        </Notice>
      ) : null}
      {!overview.data && overview.loading ? <p className="loading">{t.common.loading}</p> : null}
      {overview.data ? <OverviewBody overview={overview.data} range={range} onOpen={(tx) => setSheet({ mode: 'edit', tx })} /> : null}
      <TransactionSheet state={sheet} onClose={() => setSheet(null)} />
    </section>
  );
}

interface BodyProps {
  overview: FinanceOverview;
  /**
   * Must be the range the overview was read for, because the category links are built from it.
   */
  range: { from: string; to: string };
  /**
   * Typed from the overview's own recent list, so a change in the contract reaches the edit sheet
   * through the type checker.
   */
  onOpen(tx: FinanceOverview['recent'][number]): void;
}

/**
 * Most cards are left out when their list is empty, but the four figures and the upcoming card are
 * drawn regardless. The empty note looks only at spending, income, recent transactions, groups and
 * upcoming entries, so a budget card can appear together with it.
 */
function OverviewBody({ overview, range, onOpen }: BodyProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const writes = useMoneyWrites();
  const ov = t.money.ov;
  // Gives a figure tile something to show for an empty list: with INR as the overview's currency
  // it reads ₹0.00. A filled list passes unchanged, so spending in two currencies reads as ₹15.00
  // · $3.00. The tones of the owed tiles test the original lists, so a filled-in zero gets no
  // colour. Refunds, transfers and group shares skip this helper because they are written only
  // when present.
  const zero = (list: FinanceOverview['spending']) => format.totals(totalsOrZero(list, overview.currency));
  // Worked out once so that the bars share one maximum. With 9,000 as the largest entry, an entry
  // of 4,500 is measured as half. The floor of 1 keeps the maximum above zero.
  const scale = categoryScale(overview.byCategory);
  // Leads to the expenses behind a category line, for example
  // `/money/transactions?category=groceries&from=2025-01-01&to=2025-01-31&kind=expense`. The
  // category is encoded so that its characters cannot break the query; the dates consist of digits
  // and hyphens and need no encoding.
  const categoryPath = (category: string) =>
    `/money/transactions?category=${encodeURIComponent(category)}&from=${range.from}&to=${range.to}&kind=expense`;
  // Category rows are keyed by category and currency together, since one category can have a line
  // in each currency. An upcoming entry's amount is tested against undefined and not for truth, so
  // an amount of zero is still written, while a missing one is dropped along with its separator.
  return (
    <>
      {overview.reviewCount > 0 ? (
        <Link className="overview-review" to="/money/transactions?status=review">
          <AlertTriangle aria-hidden="true" size={18} />
          <span>
            <strong>{interpolate(ov.review, { n: overview.reviewCount })}</strong> — {ov.reviewHelp}
          </span>
          <ChevronRight aria-hidden="true" size={18} />
        </Link>
      ) : null}
      <div className="overview-figures">
        <FigureTile label={ov.spent} value={zero(overview.spending)} sub={overview.refunds.length ? `${ov.refunds}: ${format.totals(overview.refunds)}` : undefined} />
        <FigureTile label={ov.income} value={zero(overview.income)} />
        <FigureTile label={ov.owedToMe} value={zero(overview.owedToMe)} tone={overview.owedToMe.length ? 'good' : undefined} />
        <FigureTile label={ov.iOwe} value={zero(overview.iOwe)} tone={overview.iOwe.length ? 'due' : undefined} />
      </div>
      {overview.transfers.length || overview.groupShare.length ? (
        <p className="overview-note">
          {overview.transfers.length ? `${ov.transfers}: ${format.totals(overview.transfers)} — ${ov.transfersHelp} ` : null}
          {overview.groupShare.length ? `${ov.groupShare}: ${format.totals(overview.groupShare)}.` : null}
        </p>
      ) : null}
      {isEmptyPeriod(overview) ? <p className="empty-note">{ov.empty}</p> : null}
      <div className="overview-grid">
        {overview.byCategory.length ? (
          <Card title={ov.byCategory}>
            <ul className="overview-lines">
              {overview.byCategory.slice(0, 10).map((entry) => (
                <li key={`${entry.category}:${entry.currency}`}>
                  <Link to={categoryPath(entry.category)}>
                    <span>{format.cat(entry.category)}</span>
                    <span>{format.money(entry.minor, entry.currency)}</span>
                    <MeterBar value={entry.minor} max={scale} />
                  </Link>
                </li>
              ))}
            </ul>
          </Card>
        ) : null}
        {overview.budget.length ? (
          <Card title={ov.budget} action={<Link to="/money/budgets">{t.common.viewAll}</Link>}>
            <ul className="overview-lines">
              {overview.budget.map((line) => {
                // The distance carries no sign, so `over` must choose the wording: 700 spent of
                // 500 reads as 200 over, and 500 of 500 as 0 left.
                const { over, distance } = budgetLine(line);
                // A line without a category is the overall budget. The currency in the key keeps
                // overall budgets in different currencies apart.
                return (
                  <li key={`${line.category ?? 'overall'}:${line.currency}`} className={over ? 'is-over' : undefined}>
                    <span>{line.category ? format.cat(line.category) : t.money.bud.overall}</span>
                    <span>{interpolate(over ? ov.over : ov.left, { v: format.money(distance, line.currency) })}</span>
                    <MeterBar value={line.spentMinor} max={line.limitMinor} over={over} />
                  </li>
                );
              })}
            </ul>
          </Card>
        ) : null}
        <Card title={ov.upcoming}>
          {overview.upcoming.length ? (
            <ul className="overview-upcoming">
              {overview.upcoming.slice(0, 8).map((entry) => (
                <li key={entry.key}>
                  <Link to={entry.url}>
                    <span>
                      {entry.kind === 'review' ? t.money.upcomingKinds.review : entry.title}
                      {entry.estimated ? <span className="badge">{t.money.estimated}</span> : null}
                    </span>
                    <small>
                      {[t.money.upcomingKinds[entry.kind], format.date(entry.date), entry.amountMinor !== undefined ? format.money(entry.amountMinor, entry.currency) : null]
                        .filter(Boolean)
                        .join(' · ')}
                    </small>
                  </Link>
                  <button type="button" className="link-button" onClick={() => void writes.dismissReminder(entry.key)}>
                    {t.money.dismiss}
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="empty-note">{ov.nothingUpcoming}</p>
          )}
        </Card>
        {overview.groups.length || overview.funds.length ? (
          <Card title={t.money.grp.title} action={<Link to="/money/groups">{t.common.viewAll}</Link>}>
            <ul className="overview-lines">
              {overview.groups.map((group) => (
                <li key={group.id}>
                  <Link to={`/money/groups/${encodeURIComponent(group.id)}`}>
                    <span>{group.name}</span>
                    <GroupBalanceText minor={group.myBalance} currency={group.currency} />
                  </Link>
                </li>
              ))}
              {overview.funds.map((fund) => (
                <li key={fund.id}>
                  <Link to={`/money/groups/${encodeURIComponent(fund.groupId)}?fund=${encodeURIComponent(fund.id)}`}>
                    <span>{`${fund.name} · ${fund.groupName}`}</span>
                    <span>{format.money(fund.balance, fund.currency)}</span>
                  </Link>
                </li>
              ))}
            </ul>
            <p className="empty-note">{ov.countedOnce}</p>
          </Card>
        ) : null}
      </div>
      {overview.recent.length ? (
        <Card title={ov.recent} action={<Link to="/money/transactions">{t.common.viewAll}</Link>}>
          <TransactionList items={overview.recent} onOpen={onOpen} />
        </Card>
      ) : null}
    </>
  );
}
