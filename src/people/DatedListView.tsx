import type { ReactNode } from 'react';
import { lookupText } from '../catalogue/catalogue.ts';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import type { UpcomingItem } from './upcomingItem.ts';

/** Rows shown before "Show {n} more". */
export const shownRows = 6;

export interface DatedListViewProps {
  heading: string;
  /** The period select, and the custom range form when there is one. */
  period: ReactNode;
  chips: readonly string[];
  filter: string;
  onFilter: (category: string) => void;
  error: string | null;
  onRetry: () => void;
  festivalsFailed: boolean;
  loading: boolean;
  items: readonly UpcomingItem[];
  expanded: boolean;
  onExpanded: (expanded: boolean) => void;
  renderRow: (item: UpcomingItem) => ReactNode;
  empty: ReactNode;
}

/** What the upcoming and history lists share: heading, period, category chips, notices, rows, more. */
export function DatedListView(props: DatedListViewProps) {
  const { t } = useApp();
  const up = t.peopleUp;
  const { items, expanded } = props;
  const shown = expanded ? items : items.slice(0, shownRows);
  const showFestivalNotice = props.festivalsFailed && (props.filter === 'all' || props.filter === 'festival');
  return (
    <div className="dated-list">
      <div className="dated-head">
        <h2>{props.heading}</h2>
        {props.period}
      </div>
      <div className="chip-row" role="radiogroup" aria-label={up.filter}>
        {['all', ...props.chips].map((category) => (
          <button
            key={category}
            type="button"
            role="radio"
            className="chip"
            aria-checked={props.filter === category}
            onClick={() => props.onFilter(category)}
          >
            {lookupText(up.cats, category) ?? category}
          </button>
        ))}
      </div>
      {props.error ? (
        <Notice kind="error" onRetry={props.onRetry} retryLabel={t.common.retry}>
          {props.error}
        </Notice>
      ) : null}
      {showFestivalNotice ? <Notice>{up.festivalsUnavailable}</Notice> : null}
      {props.loading ? <Loading label={t.common.loading} /> : null}
      {props.error || props.loading ? null : items.length === 0 ? (
        <div className="dated-empty">{props.empty}</div>
      ) : (
        <ul className="plain-list dated-rows">{shown.map((item) => props.renderRow(item))}</ul>
      )}
      {!props.error && items.length > shownRows ? (
        <button type="button" className="link-button dated-more" onClick={() => props.onExpanded(!expanded)}>
          {expanded ? up.less : interpolate(up.more, { n: items.length - shownRows })}
        </button>
      ) : null}
    </div>
  );
}
