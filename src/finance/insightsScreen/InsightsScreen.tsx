/*
 * Shows a dashboard of spending, income, budgets and coming payments for a period the user picks.
 * The filter yields a query, the insights request turns it into a summary, and the budgets are
 * loaded beside it independently of the period. Once a summary is there, InsightsBody matches it
 * with a budget and passes it on to the cards. The two requests fail and retry separately. Amounts
 * stay in minor units of the summary's currency until they are formatted for display, while the
 * rules for choosing and scaling come from insightModel.ts.
 */
import type { InsightsSummary } from '../../../contract/moneyInsights.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgets, useInsights, type InsightBudget } from '../../frame/endpoints/moneyInsights.ts';
import { withQuery } from '../../frame/endpoints/paths.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Loading } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { BarChart, DonutChart } from '../insights/charts.tsx';
import { chartColor } from '../insights/chartColor.ts';
import { useAmountText, useRangeLabel } from '../insights/hooks.ts';
import { PeriodPicker } from '../insights/pickers.tsx';
import type { BudgetPeriod } from '../insights/periods.ts';
import { usePeriodFilter } from '../insights/usePeriodFilter.ts';
import { EmptyNote, FigureTile, MeterBar } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { budgetFor, dailyMark, insightBudgetPeriod, monthScale, percentChange, sharePercent, shortMonthName, topCategories, trendTicks } from './insightModel.ts';
import '../../frame/kit/form.css';
import './insightsScreen.css';

/** The user's money over a chosen period: figures against the budget, the trend, the top categories and what comes next. */
export function InsightsScreen() {
  const { t } = useApp();
  // The scope is part of the storage key, fin.period.insights, so renaming it would drop the
  // period users have chosen.
  const filter = usePeriodFilter('insights');
  // While a custom range is incomplete or reversed, null is passed in place of a query, so text
  // such as from=2025-02-01&to= never gets this far.
  const insights = useInsights(filter.ready ? filter.query : null);
  const budgets = useBudgets();
  // Budgets are an optional layer: a server without them answers 404, read here as "no budgets".
  const budgetList = budgets.errorStatus === 404 ? [] : (budgets.data?.budgets ?? []);
  // Any other failure gets its own message and retry without holding back the insights, which
  // render with whatever budgets are loaded. With none, the budget figures show a dash.
  const budgetFailure = budgets.failure && budgets.errorStatus !== 404 ? budgets.failure : null;
  return (
    <section className="money-screen insights-screen" aria-labelledby="insights-title">
      <h2 id="insights-title">{t.money.plan.nav.insights}</h2>
      <PeriodPicker value={filter} onChange={filter.update} />
      {insights.failure ? <ReadFailure failure={insights.failure} onRetry={insights.retry} /> : null}
      {budgetFailure ? <ReadFailure failure={budgetFailure} onRetry={budgets.retry} /> : null}
      {!insights.data && insights.loading ? <Loading label={t.common.loading} /> : null}
      {insights.data ? <InsightsBody summary={insights.data} budgetPeriod={insightBudgetPeriod(filter.period)} budgets={budgetList} /> : null}
    </section>
  );
}

interface BodyProps {
  summary: InsightsSummary;
  /**
   * Budgets and filters name their periods differently, monthly against month, so
   * insightBudgetPeriod translates before the value gets here.
   */
  budgetPeriod: BudgetPeriod;
  /**
   * The whole list as loaded; budgetFor narrows it to the period and the summary's currency.
   */
  budgets: readonly InsightBudget[];
}

/**
 * Shows how a value moved against the period before, as a percentage with an up or down text.
 * 9,000 against 6,000 gives 50 with the up text.
 */
function ChangeText({ value, previous }: { value: number; previous: number }) {
  const { t } = useApp();
  const change = percentChange(value, previous);
  // No percentage could be formed, so nothing is shown in place of a misleading 0%.
  if (change === null) return null;
  // No change counts as down, so equal amounts read ↓ 0%. The direction is in the message, which
  // is why the sign is dropped from the number.
  const up = change > 0;
  return <span className={up ? 'insight-up' : 'insight-down'}>{interpolate(up ? t.money.plan.ins.up : t.money.plan.ins.down, { p: Math.abs(change) })}</span>;
}

function InsightsBody({ summary, budgetPeriod, budgets }: BodyProps) {
  const { t } = useApp();
  const ins = t.money.plan.ins;
  const amount = useAmountText();
  // The hidden argument is left out, so amounts are written out here even when the device's hide
  // choice is on.
  const money = (minor: number) => amount(minor, summary.currency);
  const rangeLabel = useRangeLabel();
  const format = useMoneyFormat();
  // A budget of 0 stands for none, and the tiles test for it before dividing. What is left and
  // used is worked out from the spent value returned here, not from summary.spent: 30,000 against
  // 25,000 gives 120% used and 0 left.
  const { budget, spent: budgetSpent } = budgetFor(budgets, budgetPeriod, summary.currency);
  // Income alone is enough to bring up the trend and category cards. The months card and the tiles
  // stay outside this choice because they also cover other months, goals and groups.
  const nothing = summary.spent === 0 && summary.income === 0;
  return (
    <>
      <div className="insight-figures">
        <FigureTile label={ins.totalSpent} value={money(summary.spent)} sub={<ChangeText value={summary.spent} previous={summary.prevSpent} />} />
        <FigureTile label={ins.leftToSpend} value={budget > 0 ? money(Math.max(0, budget - budgetSpent)) : '—'} />
        <FigureTile label={ins.budgetUsed} value={budget > 0 ? `${Math.round((budgetSpent / budget) * 100)}%` : '—'} tone={budget > 0 && budgetSpent > budget ? 'over' : undefined} />
      </div>
      <p className="insight-period">
        {rangeLabel(summary.range)} · {interpolate(ins.compared, { from: format.date(summary.prev.from, 'short'), to: format.date(summary.prev.to, 'medium') })}
      </p>
      {nothing ? (
        <EmptyNote>{ins.noData}</EmptyNote>
      ) : (
        <div className="insight-grid">
          <TrendCard summary={summary} mark={dailyMark(summary.seriesBy, budget, budgetPeriod)} />
          <CategoriesCard summary={summary} />
        </div>
      )}
      <MonthsCard summary={summary} />
      <Tiles summary={summary} />
    </>
  );
}

/**
 * Draws the period's spending as one bar per step of the series, with step.from as the key, so two
 * steps must not start on the same day. A mark of 0 means no budget line.
 */
function TrendCard({ summary, mark }: { summary: InsightsSummary; mark: number }) {
  const { t, lang } = useApp();
  const amount = useAmountText();
  const format = useMoneyFormat();
  const byDay = summary.seriesBy === 'day';
  // Serves both the hover titles and the ticks under the chart, so a bar and its tick are worded
  // alike. Daily steps are named by their start date, others by a month name made from their
  // label.
  const stepLabel = (step: InsightsSummary['series'][number]) => (byDay ? format.date(step.from, 'short') : shortMonthName(step.label, lang));
  return (
    <Card title={t.money.plan.ins.trend}>
      <BarChart
        label={t.money.plan.ins.trend}
        values={summary.series.map((step) => ({ key: step.from, value: step.minor, title: `${stepLabel(step)}: ${amount(step.minor, summary.currency)}` }))}
        mark={mark}
        ticks={trendTicks(summary.series, byDay, stepLabel)}
      />
    </Card>
  );
}

/**
 * Pairs a ring with a legend whose rows link to the matching transactions. The ring gets no max,
 * so its parts fill it completely, while the percentages in the legend are taken of summary.spent.
 */
function CategoriesCard({ summary }: { summary: InsightsSummary }) {
  const { t } = useApp();
  const ins = t.money.plan.ins;
  const amount = useAmountText();
  const format = useMoneyFormat();
  // Position in named sets the colour in both ring and legend, so the two must go through the same
  // list in the same order.
  const { named, rest } = topCategories(summary.categories);
  // Happens for a period with income but no spending; the card is dropped instead of showing an
  // empty ring.
  if (named.length === 0) return null;
  const parts = named.map((c, i) => ({ key: c.category, value: c.minor, color: chartColor(c.category, i) }));
  // Slot 6 is the last of the palette, clear of slots 0 to 4 that the top five take. The remainder
  // thus keeps one colour however many categories are named.
  if (rest > 0) parts.push({ key: 'rest', value: rest, color: chartColor('rest', 6) });
  // Uses the dates of the summary, not of the filter, whose days are empty for any period but
  // custom. The list that opens then covers the same days as the figures.
  const path = (category: string) => withQuery('/money/transactions', { kind: 'expense', category, from: summary.range.from, to: summary.range.to });
  return (
    <Card title={ins.topCategories}>
      <div className="insight-donut">
        <DonutChart parts={parts} label={ins.topCategories}>
          <strong>{amount(summary.spent, summary.currency)}</strong>
          <small>{ins.total}</small>
        </DonutChart>
        <ul className="insight-legend">
          {named.map((c, i) => (
            <li key={c.category}>
              <Link to={path(c.category)}>
                <span className="insight-dot" style={{ background: chartColor(c.category, i) }} aria-hidden="true" />
                <span className="insight-legend-name">{format.cat(c.category)}</span>
                <span>{sharePercent(c.minor, summary.spent)}%</span>
                <span className="insight-legend-change">{c.prevMinor > 0 ? <ChangeText value={c.minor} previous={c.prevMinor} /> : ins.new}</span>
              </Link>
            </li>
          ))}
          {rest > 0 ? (
            <li>
              <span className="insight-legend-row">
                <span className="insight-dot" style={{ background: chartColor('rest', 6) }} aria-hidden="true" />
                <span className="insight-legend-name">{ins.others}</span>
                <span>{sharePercent(rest, summary.spent)}%</span>
                <span />
              </span>
            </li>
          ) : null}
        </ul>
      </div>
    </Card>
  );
}

/**
 * Compares income and spending month by month. The bars are hidden from screen readers because the
 * amounts beside them say the same in text, and a month with neither shows a single dash.
 */
function MonthsCard({ summary }: { summary: InsightsSummary }) {
  const { t, lang } = useApp();
  const ins = t.money.plan.ins;
  const amount = useAmountText();
  const money = (minor: number) => amount(minor, summary.currency);
  // One scale for both bars in every month makes their lengths comparable: on a scale of 50,000,
  // spending of 30,000 is 60% wide. The widths divide by it, so it has to be above 0 even when all
  // months are empty.
  const scale = monthScale(summary.months);
  return (
    <Card title={ins.inVsOut}>
      <ul className="insight-months">
        {summary.months.map((m) => (
          <li key={m.month}>
            <span className="insight-month-name">{shortMonthName(m.month, lang)}</span>
            <span className="insight-month-bars" aria-hidden="true">
              <span className="insight-bar insight-bar-in" style={{ width: `${(m.income / scale) * 100}%` }} title={`${ins.income}: ${money(m.income)}`} />
              <span className="insight-bar insight-bar-out" style={{ width: `${(m.spent / scale) * 100}%` }} title={`${ins.spent}: ${money(m.spent)}`} />
            </span>
            <span className="insight-month-amounts">
              {m.income === 0 && m.spent === 0 ? (
                '—'
              ) : (
                <>
                  <span className="insight-in">{money(m.income)}</span>
                  <span>{money(m.spent)}</span>
                </>
              )}
            </span>
          </li>
        ))}
      </ul>
      <p className="insight-key">
        <span className="insight-dot insight-bar-in" aria-hidden="true" /> {ins.income} <span className="insight-dot insight-bar-out" aria-hidden="true" /> {ins.spent}
      </p>
    </Card>
  );
}

/**
 * Four links to bills, goals, groups and recurring payments, with totals taken as the summary
 * gives them. Without goals a short message replaces the meter, which would otherwise read 0 / 0,
 * and the amount owed is highlighted only above 0.
 */
function Tiles({ summary }: { summary: InsightsSummary }) {
  const { t } = useApp();
  const ins = t.money.plan.ins;
  const amount = useAmountText();
  const money = (minor: number) => amount(minor, summary.currency);
  // An item with a null amount cannot be part of a total, so a single one is enough to bring up
  // the note that such bills are not added in.
  const unfixed = summary.upcoming.some((item) => item.amountMinor === null);
  return (
    <div className="insight-tiles">
      <Link className="card insight-tile" to="/money/bills">
        <h3>{ins.next30}</h3>
        <dl>
          <dt>{ins.billsDue}</dt>
          <dd>{money(summary.upcomingOut)}</dd>
          <dt>{ins.expectedIn}</dt>
          <dd className="insight-in">{money(summary.upcomingIn)}</dd>
        </dl>
        {unfixed ? <small>{ins.unknownAmounts}</small> : null}
      </Link>
      <Link className="card insight-tile" to="/money/goals">
        <h3>{ins.goals}</h3>
        {summary.goals.count > 0 ? (
          <>
            <p>
              {money(summary.goals.saved)} / {money(summary.goals.target)}
            </p>
            <MeterBar value={summary.goals.saved} max={summary.goals.target} />
          </>
        ) : (
          <p className="insight-muted">{t.money.plan.goals.none}</p>
        )}
      </Link>
      <Link className="card insight-tile" to="/money/groups">
        <h3>{ins.groups}</h3>
        <dl>
          <dt>{ins.owedToYou}</dt>
          <dd className="insight-in">{money(summary.groups.owedToMe)}</dd>
          <dt>{ins.youOwe}</dt>
          <dd className={summary.groups.iOwe > 0 ? 'insight-out' : undefined}>{money(summary.groups.iOwe)}</dd>
        </dl>
      </Link>
      <Link className="card insight-tile" to="/money/bills">
        <h3>{ins.recurring}</h3>
        <dl>
          <dt>{ins.recurringOut}</dt>
          <dd>{money(summary.recurring.outMonthly)}</dd>
          <dt>{ins.recurringIn}</dt>
          <dd className="insight-in">{money(summary.recurring.inMonthly)}</dd>
        </dl>
      </Link>
    </div>
  );
}
