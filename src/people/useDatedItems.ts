import { useEffect, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { useApiData } from '../frame/useApiData.ts';
import { festivalUpcomingRows } from '../day/upcomingRows.ts';
import { upcomingCategories, type UpcomingAnswer, type UpcomingItem } from './upcomingItem.ts';

export interface DatedItems {
  /** Server items, or null while none are held. */
  items: UpcomingItem[] | null;
  error: string | null;
  loading: boolean;
  /** True while the rows shown are those of the previous period and the new period's are on their way. */
  stale: boolean;
  reload: () => void;
  festivalRows: UpcomingItem[];
  festivalsFailed: boolean;
}

/**
 * The server's items of a period and the festivals computed on the device for it. Festivals are
 * looked up from `festivalFrom` (the start-day rule lists every festival of that day) and only
 * the rows dated inside the period are kept.
 */
export function useDatedItems(from: string, to: string, festivalFrom: string = from): DatedItems {
  const { cal } = useApp();
  const dict = usePanchangDict();
  const zone = cal.location.timezone;
  const read = useApiData<UpcomingAnswer>(`/people/upcoming?from=${from}&to=${to}&tz=${encodeURIComponent(zone)}`);
  const festivals = useMemo(() => {
    const { rows, failed } = festivalUpcomingRows(festivalFrom, to, cal.location, dict);
    return { rows: rows.filter((row) => row.date >= from && row.date <= to), failed };
  }, [festivalFrom, from, to, cal.location, dict]);
  const answered = read.data ? read.data.items : null;
  const current = useMemo(
    () => (answered ? { items: answered, festivalRows: festivals.rows, festivalsFailed: festivals.failed > 0 } : null),
    [answered, festivals],
  );
  // The rows of the last period read stay on screen, with their own festivals, while another
  // period loads, so a change of period does not empty the list first.
  const [held, setHeld] = useState<typeof current>(null);
  useEffect(() => {
    if (current) setHeld(current);
  }, [current]);
  const shown = current ?? (read.loading && !read.error ? held : null);
  return {
    items: shown ? shown.items : null,
    error: read.error,
    loading: read.loading,
    stale: current === null && shown !== null,
    reload: read.reload,
    festivalRows: shown ? shown.festivalRows : festivals.rows,
    festivalsFailed: shown ? shown.festivalsFailed : festivals.failed > 0,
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
