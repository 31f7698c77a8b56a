/*
 * Lists the user's transactions by day, with chips for type and scope, a switch to the review
 * queue and a sheet for editing. The address gives the starting values: type and review become
 * state that the buttons change, while category and dates stay as they were read. Each render
 * builds one filter from these values, the page hook loads it, and dayGroups cuts the reply into
 * sections. The sheet is driven by a single state value, set by a row, by a record named in the
 * address or by the sheet itself, and null closes it.
 */
import { X } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { isNativeApp } from '../../frame/bridge.ts';
import { fetchTransaction, useTransactionPage, type TransactionListFilter } from '../../frame/endpoints/moneyTransactions.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { moneyCategories } from '../core/categories.ts';
import { todayInZone } from '../core/days.ts';
import { MAX_TRANSACTION_PAGE } from '../../../contract/moneyTransactions.ts';
import { useAmountText } from '../insights/hooks.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { TransactionAccordion } from './TransactionRows.tsx';
import { TransactionSheet } from './TransactionSheet.tsx';
import type { TransactionSheetState } from './transactionForm.ts';
import { dayGroups, dayLabel, filterLine } from './transactionText.ts';
import './transactions.css';

/**
 * Null means no restriction and is what the "all" chip stands for.
 */
type TypeChoice = 'income' | 'expense' | null;
type ScopeChoice = 'personal' | 'group' | null;

/**
 * Both the first limit and the amount each "View all" adds to it.
 */
const pageStep = 100;
/**
 * Tests the form only, so 2024-05-01 passes and "yesterday" does not. As a type guard it also
 * removes null for the callers.
 */
const isDay = (value: string | null): value is string => value !== null && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** What the address asks for; read once, since the finance page restarts this screen on every change of query. */
export function readTransactionsQuery(query: URLSearchParams) {
  // Values the screen cannot show are dropped, not reported: kind=transfer gives a null type, and
  // a category outside moneyCategories gives undefined, so the list is simply not narrowed by
  // them.
  const kind = query.get('kind');
  const category = query.get('category');
  const from = query.get('from');
  const to = query.get('to');
  return {
    type: (kind === 'income' || kind === 'expense' ? kind : null) as TypeChoice,
    reviewing: query.get('status') === 'review',
    category: category && (moneyCategories as readonly string[]).includes(category) ? category : undefined,
    from: isDay(from) ? from : undefined,
    to: isDay(to) ? to : undefined,
    open: query.get('open') || null,
  };
}

export function TransactionsScreen() {
  const { t, cal } = useApp();
  const format = useMoneyFormat();
  const amountText = useAmountText();
  const { query } = useRoute();
  // The initializer runs on the first render only, which keeps start the same object afterwards.
  // The effect and the filter below can rely on it not changing.
  const [start] = useState(() => readTransactionsQuery(query));
  const [type, setType] = useState<TypeChoice>(start.type);
  const [scope, setScope] = useState<ScopeChoice>(null);
  const [reviewing, setReviewing] = useState(start.reviewing);
  // The limit grows with "View all" and is kept when a chip changes, so after 300 rows the next
  // type is also asked for with 300.
  const [limit, setLimit] = useState(pageStep);
  const [sheet, setSheet] = useState<TransactionSheetState | null>(null);
  const simple = t.money.plan.simple;

  // Unset choices are left out of the object altogether. With type expense and no scope, for
  // example, it holds status, sort, dir, limit and kind.
  const filter: TransactionListFilter = {
    status: reviewing ? 'review' : 'confirmed',
    sort: 'date',
    dir: 'desc',
    limit,
    ...(type ? { kind: type } : {}),
    ...(start.category ? { category: start.category as TransactionListFilter['category'] } : {}),
    ...(start.from ? { from: start.from } : {}),
    ...(start.to ? { to: start.to } : {}),
    ...(scope ? { scope } : {}),
  };
  const list = useTransactionPage(filter);
  // Only the total of this reply is used, so one row is enough. It ignores the chips and the
  // address, and so counts the whole queue.
  const reviewCount = useTransactionPage({ status: 'review', limit: 1 });

  // A link may ask for one record's editor; an answer after the screen went is dropped.
  useEffect(() => {
    if (!start.open) return;
    let alive = true;
    // The empty second handler ends a failed fetch quietly: the list stays usable and the sheet
    // stays closed.
    fetchTransaction(start.open).then(
      (tx) => {
        if (alive) setSheet({ mode: 'edit', tx });
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [start.open]);

  const page = list.data;
  // dayGroups joins neighbouring rows only, so it depends on the sort by date in the filter. In
  // another order one date could form two sections, which would then share a React key.
  const groups = page ? dayGroups(page.items) : [];
  // The day comes from the time zone of the user's location, not the device's, and decides which
  // section reads as today or yesterday.
  const today = todayInZone(cal.location.timezone);
  // Built from start, not from the chips, so it names only the category and dates of the address.
  const line = filterLine(start, format);
  // Zero until the count arrives, which keeps the review link hidden meanwhile.
  const waiting = reviewCount.data?.total ?? 0;

  const typeChips: Array<[TypeChoice, string]> = [
    [null, simple.all],
    ['income', simple.income],
    ['expense', simple.expenses],
  ];
  // There is no chip for null here: pressing the active chip again clears the scope.
  const scopeChips: Array<[Exclude<ScopeChoice, null>, string]> = [
    ['personal', simple.personal],
    ['group', simple.group],
  ];

  // At the end of the list the note is tested before the button, since both apply when more rows
  // match. With 130 matches and a limit of 100 the button shows; with 900 and the largest limit,
  // the note. A day's heading leaves out subtotals of zero, so a day of incomes alone shows no
  // spending.
  return (
    <section className="money-screen transactions-screen" aria-label={t.money.plan.simple.nav.transactions}>
      <div className="tx-chips">
        {typeChips.map(([value, label]) => (
          <button key={label} type="button" className="chip" aria-pressed={type === value} onClick={() => setType(value)}>
            {label}
          </button>
        ))}
        <span className="chip-separator" aria-hidden="true" />
        {scopeChips.map(([value, label]) => (
          <button key={value} type="button" className="chip" aria-pressed={scope === value} onClick={() => setScope((was) => (was === value ? null : value))}>
            {label}
          </button>
        ))}
      </div>
      {line ? (
        <p className="tx-filter-line">
          <span>
            {simple.filtered}: {line}
          </span>
          <button type="button" className="link-button" onClick={() => navigate('/money/transactions')}>
            <X aria-hidden="true" size={14} /> {simple.clear}
          </button>
        </p>
      ) : null}
      {reviewing ? (
        <p className="tx-filter-line">
          <span>{simple.reviewing}</span>
          <button type="button" className="link-button" onClick={() => setReviewing(false)}>
            {simple.showAll}
          </button>
        </p>
      ) : waiting > 0 ? (
        <button type="button" className="link-button" onClick={() => setReviewing(true)}>
          {interpolate(simple.toReview, { n: waiting })} →
        </button>
      ) : null}
      {isNativeApp() ? <Link to="/money/sms-history">{t.money.smsImport.title} →</Link> : null}
      {list.error ? (
        <Notice kind="error" onRetry={list.retry} retryLabel={t.common.retry}>
          {errorText(list.failure, t)}
        </Notice>
      ) : null}
      {!page && list.loading ? <p className="loading">{t.common.loading}</p> : null}
      {page ? (
        <>
          {groups.length === 0 ? <p className="empty-note">{reviewing ? t.money.tx.reviewEmpty : t.money.tx.empty}</p> : null}
          {groups.map((group) => (
            <section key={group.date} className="tx-day" aria-label={dayLabel(group.date, today, format, t)}>
              <h2>
                <span>{dayLabel(group.date, today, format, t)}</span>
                {group.spent.some((s) => s.minor > 0) ? <span className="tx-day-spent">{group.spent.filter((s) => s.minor > 0).map((s) => amountText(s.minor, s.currency)).join(' · ')}</span> : null}
              </h2>
              <TransactionAccordion items={group.items} onEdit={(tx) => setSheet({ mode: 'edit', tx })} />
            </section>
          ))}
          {page.total > page.items.length && limit >= MAX_TRANSACTION_PAGE ? (
            <p className="empty-note">{interpolate(t.money.tx.narrowHint, { n: MAX_TRANSACTION_PAGE })}</p>
          ) : page.total > page.items.length ? (
            <button type="button" className="button" onClick={() => setLimit((was) => Math.min(MAX_TRANSACTION_PAGE, was + pageStep))}>
              {t.common.viewAll}
            </button>
          ) : null}
        </>
      ) : null}
      <TransactionSheet state={sheet} onClose={() => setSheet(null)} onOpenOther={(tx: Transaction) => setSheet({ mode: 'edit', tx })} />
    </section>
  );
}
