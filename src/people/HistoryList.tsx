/*
 * Shows past items for a chosen number of days, ending yesterday. The range belongs to the parent
 * and sets the day window; the items and festival rows read for that window are merged, sorted
 * newest first and passed to the list state, whose filter and expansion drive the shared dated
 * view. The size of the filtered list goes back to the parent as a count.
 */
import { useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import { addDaysToKey, dateKey } from '../shared/dates.ts';
import { DatedListView } from './DatedListView.tsx';
import { DatedRow } from './DatedRow.tsx';
import { moneyFormatter } from './moneyText.ts';
import { openUpcomingItem } from './openUpcomingItem.ts';
import type { UpcomingItem } from './upcomingItem.ts';
import { financeTone, historySubtitle, pastLabel, upcomingRowLabel } from './upcomingLabels.ts';
import type { NumericRange } from './upcomingItem.ts';
import { offeredChips, useDatedItems, useListState, useReportCount } from './useDatedItems.ts';

export interface HistoryListProps {
  range: NumericRange;
  onRange: (range: NumericRange) => void;
  onCount: (count: number | null) => void;
}

/**
 * Passed to offeredChips along with the merged items and the current filter.
 */
const alwaysOffered = new Set(['birthday', 'anniversary', 'festival', 'finance']);
const rangeKeys = { 7: 'd7', 30: 'd30', 90: 'd90', 365: 'd365' } as const;

/** Newest first: by day, then by time, items without a time last within their day. */
export function newestFirst(items: readonly UpcomingItem[]): UpcomingItem[] {
  // Sorts a copy, as the input is read-only. A missing time becomes the empty string, which
  // compares below any other text and so lands last in this descending order. Items equal in day
  // and time return 0 and keep their input order.
  return [...items].sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? 1 : -1;
    const at = a.time ?? '';
    const bt = b.time ?? '';
    return at === bt ? 0 : at < bt ? 1 : -1;
  });
}

/** What recently happened over the last days of the chosen period, up to yesterday. */
export function HistoryList({ range, onRange, onCount }: HistoryListProps) {
  const { t, lang, timeFormat, cal } = useApp();
  const up = t.peopleUp;
  const today = dateKey(cal.today);
  // With a range of 7 and today the 10th, the window runs from the 3rd to the 9th: seven days,
  // today left out.
  const from = addDaysToKey(today, -range);
  const to = addDaysToKey(today, -1);
  // Festivals are looked up from the day before, so the first day shows only the notable ones too.
  const data = useDatedItems(from, to, addDaysToKey(from, -1));
  // Memoised on the two sources, so the merged array keeps its identity between renders until one
  // of them changes.
  const merged = useMemo(() => newestFirst([...(data.items ?? []), ...data.festivalRows]), [data.items, data.festivalRows]);
  const list = useListState(merged);
  const { filter, filtered } = list;
  // Null stands for a count not known, after an error or before items arrive, and so stays
  // distinct from a real 0. The count covers all filtered items, also those behind the "more"
  // button.
  useReportCount(data.error || data.items === null ? null : filtered.length, onCount);
  const ctx = { t, lang, zone: cal.location.timezone, timeFormat, todayKey: today, money: moneyFormatter(lang) };
  const chips = offeredChips(merged, filter, alwaysOffered);

  const period = (
    <label className="form-field inline-field">
      <span>{up.range}</span>
      <select
        value={range}
        onChange={(e) => {
          // A new period starts collapsed again, at the first few rows.
          list.setExpanded(false);
          // Select values are text, so the number is restored here; the cast holds because the
          // four options are the only values offered.
          onRange(Number(e.target.value) as NumericRange);
        }}
      >
        {([7, 30, 90, 365] as const).map((n) => (
          <option key={n} value={n}>
            {up.historyRanges[rangeKeys[n]]}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <DatedListView
      heading={up.viewHints.history}
      period={period}
      chips={chips}
      list={list}
      data={data}
      renderRow={(item) => (
        <DatedRow
          key={item.key}
          category={item.category}
          title={upcomingRowLabel(item, up)}
          subtitle={historySubtitle(item, ctx)}
          when={pastLabel(item, today, up)}
          tone={financeTone(item)}
          onOpen={() => openUpcomingItem(item, cal, true)}
        />
      )}
      empty={<p className="muted">{filter === 'finance' ? up.empty.finance : up.historyEmpty}</p>}
    />
  );
}
