/*
 * Renders a dated list from props alone: the parent supplies the heading, the period control, the
 * chips, the list state, the loaded data and a function that draws one row. Filtering has already
 * happened in the list state, so the view only cuts the filtered items to the first few and
 * reports chip clicks and expansion back through it. Read failures, the festival notice and the
 * loading label stand above the rows, and rows or the empty text appear only without an error or a
 * first load.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { lookupText } from '../catalogue/catalogue.ts';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import type { UpcomingItem } from './upcomingItem.ts';
import type { DatedItems, ListState } from './useDatedItems.ts';
import { ReadFailure } from '../frame/kit/ReadView.tsx';

/** Rows shown before "Show {n} more". */
export const shownRows = 6;

export interface DatedListViewProps {
  heading: string;
  /** The period select, and the custom range form when there is one. */
  period: ReactNode;
  chips: readonly string[];
  list: ListState;
  data: DatedItems;
  /**
   * Must return an element with its own key, since the results are placed straight into the list.
   */
  renderRow: (item: UpcomingItem) => ReactNode;
  empty: ReactNode;
}

/** What the upcoming and history lists share: heading, period, category chips, notices, rows, more. */
export function DatedListView(props: DatedListViewProps) {
  const { t } = useApp();
  const up = t.peopleUp;
  const { list, data } = props;
  const { filtered: items, expanded, filter } = list;
  // With 9 filtered items and the list collapsed, 6 rows show and the button offers the other 3.
  const shown = expanded ? items : items.slice(0, shownRows);
  // Only a load with no items yet hides the rows; a later one leaves the present rows in place.
  const loading = data.loading && data.items === null;
  // Failed festivals matter only where festivals would be listed, so a filter such as finance
  // hides the notice.
  const showFestivalNotice = data.festivalsFailed && (filter === 'all' || filter === 'festival');
  return (
    <div className="dated-list">
      <div className="dated-head">
        <h2>{props.heading}</h2>
        {props.period}
      </div>
      <div className="chip-row" role="radiogroup" aria-label={up.filter} onKeyDown={moveBetweenRadios}>
        {['all', ...props.chips].map((category) => (
          <button
            key={category}
            type="button"
            role="radio"
            className="chip"
            aria-checked={filter === category}
            tabIndex={filter === category ? 0 : -1}
            onClick={() => list.choose(category)}
          >
            {lookupText(up.cats, category) ?? category}
          </button>
        ))}
      </div>
      {data.failure ? <ReadFailure failure={data.failure} onRetry={data.retry} /> : null}
      {showFestivalNotice ? <Notice>{up.festivalsUnavailable}</Notice> : null}
      {loading ? <Loading label={t.common.loading} /> : null}
      {data.error || loading ? null : items.length === 0 ? (
        <div className="dated-empty">{props.empty}</div>
      ) : (
        <ul className="plain-list dated-rows" aria-busy={data.stale || undefined}>
          {shown.map((item) => props.renderRow(item))}
        </ul>
      )}
      {!data.error && items.length > shownRows ? (
        <button type="button" className="link-button dated-more" onClick={() => list.setExpanded(!expanded)}>
          {expanded ? up.less : interpolate(up.more, { n: items.length - shownRows })}
        </button>
      ) : null}
    </div>
  );
}

/** Arrow keys move through a radio group's buttons and choose the one they land on. */
function moveBetweenRadios(event: KeyboardEvent<HTMLElement>): void {
  // Any other key finds no entry here and keeps its normal effect.
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
  if (!step) return;
  const radios = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
  const index = radios.indexOf(document.activeElement as HTMLButtonElement);
  if (index < 0) return;
  // Stops the arrow key from also scrolling the page.
  event.preventDefault();
  // Adding the length keeps the index from going negative: with 4 chips, left from index 0 gives
  // (0 - 1 + 4) % 4 = 3.
  const next = radios[(index + step + radios.length) % radios.length];
  next.focus();
  next.click();
}
