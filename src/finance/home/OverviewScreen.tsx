/*
 * Builds the finance home around one summary request: the chosen month sets its range, and
 * `homeModel.ts` turns the answer into the headline figures and the recent records. Months, people
 * balances and groups load through their own hooks, so they don't hold the summary back. The
 * editors sit at the end of the page, each opened by a piece of state here and closed by resetting
 * it. Their code and that of the spending breakdown is imported dynamically; only their prop types
 * are imported at the top, which adds nothing to the bundle.
 */
import { ArrowDownLeft, ChevronDown, Receipt, Target } from 'lucide-react';
import { Suspense, useId, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useFinanceSummary, useMoneyMonths } from '../../frame/endpoints/moneyFigures.ts';
import { usePeopleBalances } from '../../frame/endpoints/moneyPeople.ts';
import { errorText } from '../../frame/errorText.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { useAmountText, useHiddenAmounts, useRangeLabel } from '../insights/hooks.ts';
import { MonthChips } from '../insights/pickers.tsx';
import type { AddExpenseSheetProps, AddExpenseState } from '../expense/AddExpenseSheet.tsx';
import type { AddIncomeState } from '../income/incomeForm.ts';
import type { IncomeDataSheetProps } from '../sms/IncomeDataSheet.tsx';
import type { SpendingBreakdownProps } from '../insights/SpendingBreakdown.tsx';
import { ActionTile, HideAmountsToggle } from '../insights/tiles.tsx';
import { OwedSummary } from '../owed/OwedSummary.tsx';
import { TransactionList } from '../transactions/TransactionList.tsx';
import type { TransactionSheetProps } from '../transactions/TransactionSheet.tsx';
import type { TransactionSheetState } from '../transactions/transactionForm.ts';
import { GroupsOverviewSection } from './GroupsOverviewSection.tsx';
import { homeFigures, recentRecords, summaryRange, type HomeSummary } from './homeModel.ts';
import { lazyNamed } from '../../frame/chunks/lazyChunk.tsx';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import './home.css';

// The home's editors come the first time one opens: the figures do not wait for their code.
const TransactionSheet = lazySheet<TransactionSheetProps>(async () => (await import('../transactions/TransactionSheet.tsx')).TransactionSheet, (p) => p.state !== null);
/**
 * The last argument reads from the props whether the sheet is open. It has to agree with how the
 * screen closes the sheet, here by setting the state to null.
 */
const AddExpenseSheet = lazySheet<AddExpenseSheetProps>(async () => (await import('../expense/AddExpenseSheet.tsx')).AddExpenseSheet, (p) => p.state !== null);
/**
 * An empty state object counts as open too, because only null means closed; the add tile relies on
 * this by setting `{}`.
 */
const AddIncomeSheet = lazySheet<{ state: AddIncomeState | null; onClose(): void }>(async () => (await import('../income/AddIncomeSheet.tsx')).AddIncomeSheet, (p) => p.state !== null);
/**
 * This sheet is opened by a boolean, not by a state object, hence the different test.
 */
const IncomeDataSheet = lazySheet<IncomeDataSheetProps>(async () => (await import('../sms/IncomeDataSheet.tsx')).IncomeDataSheet, (p) => p.open);

// Where the money went shows once the figure is opened: the figure does not wait for its code.
const SpendingBreakdown = lazyNamed<SpendingBreakdownProps>(() => import('../insights/SpendingBreakdown.tsx'), 'SpendingBreakdown');

/** The finance home: what is left of the month, where it went, and the latest records. */
export function OverviewScreen() {
  const { t } = useApp();
  // Null means that no month has been picked; `summaryRange` takes it as it is.
  const [month, setMonth] = useState<string | null>(null);
  const [hidden, toggleHidden] = useHiddenAmounts();
  // Kept apart from the data: if the figures go away the panel disappears, but it comes back open
  // once they return.
  const [open, setOpen] = useState(false);
  // This screen only ever opens the sheet in `edit` mode, with the record picked from the recent
  // list.
  const [sheet, setSheet] = useState<TransactionSheetState | null>(null);
  const [expense, setExpense] = useState<AddExpenseState | null>(null);
  const [income, setIncome] = useState<AddIncomeState | null>(null);
  // Set from inside the opened panel, but the sheet itself is drawn outside it, so closing the
  // panel doesn't unmount the sheet. It is drawn only once there is a summary, whose range it
  // needs.
  const [incomeData, setIncomeData] = useState(false);
  // Picking another month changes the range passed here, and with it the headline, the breakdown
  // and the recent records.
  const summary = useFinanceSummary(summaryRange(month));
  // The month chips appear only when at least one month has come back; until then the page works
  // without them.
  const months = useMoneyMonths();
  // Used only for the breakdown's `toPay`, and only when its currency equals that of the figures.
  // Otherwise 0 is passed, so that an amount in one currency is never shown as if it were in
  // another.
  const balances = usePeopleBalances();
  const amount = useAmountText();
  // The label is made from the range in the answer, not from the picked month, so it describes the
  // figures on screen.
  const rangeLabel = useRangeLabel();
  // Ties the toggle to the panel it opens. `aria-controls` is set only while open, since the panel
  // isn't in the page otherwise and the id would point at nothing.
  const detailsId = useId();
  const simple = t.money.plan.simple;
  // The cast checks nothing at run time: `HomeSummary` must match what the summary endpoint
  // returns, as `homeFigures` and `recentRecords` both build on it.
  const data = summary.data as HomeSummary | null;
  // Null until the summary arrives; this also disables the toggle, so the panel can't be opened
  // without figures.
  const figures = data ? homeFigures(data) : null;
  // An empty list can mean still loading or no records. The page tells them apart by `data`, and
  // shows the note about nothing yet only when `data` is there.
  const recent = data ? recentRecords(data) : [];
  // Formats in the currency of the summary and honours the hidden setting; without figures there
  // is no currency to format in, so it gives "…".
  const money = (minor: number) => (figures ? amount(minor, figures.currency, hidden) : '…');

  return (
    <section className="money-screen finance-home" aria-label={simple.nav.overview}>
      <div className="home-actions">
        <ActionTile icon={ArrowDownLeft} label={t.money.plan.actions.addIncome} onClick={() => setIncome({})} />
        <ActionTile icon={Receipt} label={t.money.plan.actions.addExpense} onClick={() => setExpense({})} />
        <ActionTile icon={Target} label={t.money.plan.actions.createBudget} onClick={() => navigate('/money/budgets?new=1')} />
      </div>
      {months.data?.months.length ? <MonthChips months={months.data.months} value={month} onChange={setMonth} /> : null}
      {summary.error ? (
        <Notice kind="error" onRetry={summary.retry} retryLabel={t.common.retry}>
          {errorText(summary.failure, t)}
        </Notice>
      ) : null}
      <div className={`card home-remaining${open ? ' is-open' : ''}`}>
        <div className="home-remaining-top">
          <h2>{simple.remaining}</h2>
          {data ? <span className="home-range">{rangeLabel(data.range)}</span> : null}
          <HideAmountsToggle hidden={hidden} onToggle={toggleHidden} />
        </div>
        <button
          type="button"
          className="home-remaining-toggle"
          aria-expanded={open}
          aria-controls={open ? detailsId : undefined}
          aria-label={open ? simple.ib.close : simple.ib.open}
          disabled={!figures}
          onClick={() => setOpen((was) => !was)}
        >
          <span className={`home-left${figures && figures.left < 0 ? ' tone-negative' : ''}`}>{figures ? money(figures.left) : '…'}</span>
          <span className="home-help">{simple.remainingHelp}</span>
          <span className="home-pair">
            <span>
              {simple.received} <strong className="tone-positive">{figures ? money(figures.income) : '…'}</strong>
            </span>
            <span>
              {simple.spent} <strong>{figures ? money(figures.spent) : '…'}</strong>
            </span>
          </span>
          <ChevronDown aria-hidden="true" size={18} className="home-chevron" />
        </button>
        {open && figures && data ? (
          <div id={detailsId}>
            <Suspense fallback={<p className="loading">{t.common.loading}</p>}>
              <SpendingBreakdown
                rows={figures.rows}
                investments={figures.investments}
                toPay={balances.data && balances.data.currency === figures.currency ? balances.data.toPay : 0}
                spent={figures.spent}
                currency={figures.currency}
                range={data.range}
                hidden={hidden}
              />
            </Suspense>
            <button type="button" className="link-button home-income-data" onClick={() => setIncomeData(true)}>
              {t.money.incomeData.title}
            </button>
          </div>
        ) : null}
      </div>
      <p className="home-more">
        <Link to="/money/overview">{simple.fullOverview} →</Link>
      </p>
      <OwedSummary />
      <GroupsOverviewSection hidden={hidden} />
      <section className="home-recent" aria-labelledby="home-recent-title">
        <div className="title-row">
          <h2 id="home-recent-title">{simple.recent}</h2>
          <Link to="/money/transactions">{simple.seeAll} →</Link>
        </div>
        {!data && summary.loading ? <p className="loading">{t.common.loading}</p> : null}
        {data && recent.length === 0 ? <p className="empty-note">{simple.nothingYet}</p> : null}
        {recent.length ? <TransactionList items={recent} unfoldIncome onOpen={(tx) => setSheet({ mode: 'edit', tx })} /> : null}
      </section>
      <TransactionSheet state={sheet} onClose={() => setSheet(null)} />
      <AddExpenseSheet state={expense} onClose={() => setExpense(null)} />
      <AddIncomeSheet state={income} onClose={() => setIncome(null)} />
      {data ? <IncomeDataSheet open={incomeData} range={data.range} onClose={() => setIncomeData(false)} /> : null}
    </section>
  );
}
