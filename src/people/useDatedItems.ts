import { useEffect, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { upcomingPaths } from '../frame/endpoints/upcoming.ts';
import { useApiRead } from '../frame/useApiData.ts';
import { festivalUpcomingRows } from '../day/upcomingRows.ts';
import { upcomingCategories, type UpcomingAnswer, type UpcomingItem } from './upcomingItem.ts';

export interface DatedItems {
  /** Server items, or null while none are held. */
  items: UpcomingItem[] | null;
  error: string | null;
  /** The failed read itself, for its text in the user's language. */
  failure: Error | null;
  loading: boolean;
  /** True while the rows shown are those of the previous period and the new period's are on their way. */
  stale: boolean;
  reload: () => void;
  /** Reads this period again, and only it. */
  retry: () => void;
  festivalRows: UpcomingItem[];
  festivalsFailed: boolean;
}

interface Span {
  from: string;
  to: string;
  festivalFrom: string;
}

function festivalRowsOf(span: Span, place: CalendarLocation, dict: PanchangDict) {
  const { rows, failed } = festivalUpcomingRows(span.festivalFrom, span.to, place, dict);
  return { rows: rows.filter((row) => row.date >= span.from && row.date <= span.to), failed: failed > 0 };
}

/**
 * The server's items of a period and the festivals computed on the device for it. Festivals are
 * looked up from `festivalFrom` (the start-day rule lists every festival of that day) and only
 * the rows dated inside the period are kept. While another period loads, the rows of the last
 * period read stay on screen, with that period's festivals, so the list does not empty first.
 */
export function useDatedItems(from: string, to: string, festivalFrom: string = from): DatedItems {
  const { cal } = useApp();
  const dict = usePanchangDict();
  const zone = cal.location.timezone;
  const read = useApiRead<UpcomingAnswer>(upcomingPaths.items({ from, to, zone }), { keepWhileNext: true });
  const [answeredSpan, setAnsweredSpan] = useState<Span>({ from, to, festivalFrom });
  const answeredNow = read.data !== null && !read.placeholder;
  useEffect(() => {
    if (answeredNow) setAnsweredSpan((span) => (span.from === from && span.to === to && span.festivalFrom === festivalFrom ? span : { from, to, festivalFrom }));
  }, [answeredNow, from, to, festivalFrom]);
  const stale = read.placeholder && read.data !== null;
  const span = stale ? answeredSpan : { from, to, festivalFrom };
  const festivals = useMemo(
    () => festivalRowsOf({ from: span.from, to: span.to, festivalFrom: span.festivalFrom }, cal.location, dict),
    [span.from, span.to, span.festivalFrom, cal.location, dict],
  );
  return {
    items: read.data ? read.data.items : null,
    error: read.error,
    failure: read.failure,
    loading: read.loading,
    stale,
    reload: read.reload,
    retry: read.retry,
    festivalRows: festivals.rows,
    festivalsFailed: festivals.failed,
  };
}

/**
 * The category chips of a dated list, in the table's order: the always offered ones, every
 * category that occurs in the list, and the chosen one (so a choice never hides its own chip).
 */
export function offeredChips(merged: readonly UpcomingItem[], filter: string, alwaysOffered: ReadonlySet<string>): string[] {
  const present = new Set(merged.map((item) => item.category));
  return upcomingCategories.filter((c) => alwaysOffered.has(c) || present.has(c) || c === filter);
}

/** Reports the list's count to the page whenever it changes. */
export function useReportCount(count: number | null, onCount: (count: number | null) => void): void {
  useEffect(() => onCount(count), [count, onCount]);
}

export interface ListState {
  filter: string;
  /** The merged items of the chosen category. */
  filtered: UpcomingItem[];
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  /** Chooses a category; the list folds back to its first rows. */
  choose: (category: string) => void;
}

/** The category filter and the "show more" fold of a dated list. */
export function useListState(merged: readonly UpcomingItem[]): ListState {
  const [filter, setFilter] = useState('all');
  const [expanded, setExpanded] = useState(false);
  const filtered = useMemo(() => (filter === 'all' ? [...merged] : merged.filter((item) => item.category === filter)), [merged, filter]);
  const choose = (category: string) => {
    setFilter(category);
    setExpanded(false);
  };
  return { filter, filtered, expanded, setExpanded, choose };
}
