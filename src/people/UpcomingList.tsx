/*
 * Turns the chosen range into a first and last day key, asks useDatedItems for that span, merges
 * its items with the festival rows and lets useListState narrow them to one category before
 * DatedListView draws them through renderRow. The parent owns the range and hears of changes
 * through onRange. The custom span is kept here in two states: the edited one follows the date
 * inputs and the applied one drives the query, so typing a date asks for nothing. Submitting a
 * valid form copies the edited span into the applied one and into the saved preferences.
 */
import { useMemo, useState } from 'react';
import { UserRound, X } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { addDaysToKey, dateKey, daysBetweenKeys } from '../shared/dates.ts';
import { interpolate } from '../frame/interpolate.ts';
import { navigate } from '../frame/nav/history.ts';
import { useNow } from '../frame/useNow.ts';
import { DatedListView } from './DatedListView.tsx';
import { DatedRow } from './DatedRow.tsx';
import { mergeUpcoming } from '../day/upcomingRows.ts';
import { moneyFormatter } from './moneyText.ts';
import { openUpcomingItem } from './openUpcomingItem.ts';
import { contactPath } from './safePath.ts';
import type { UpcomingItem } from './upcomingItem.ts';
import { financeTone, upcomingRowLabel, upcomingSubtitle, upcomingWhen } from './upcomingLabels.ts';
import { loadUpcomingPrefs, saveUpcomingPrefs, UPCOMING_MAX_DAYS, type DateKeySpan as DaySpan, type UpcomingRangeChoice as UpcomingRange } from '../frame/upcomingPrefs.ts';
import type { NumericRange } from './upcomingItem.ts';
import { offeredChips, useDatedItems, useListState, useReportCount } from './useDatedItems.ts';
import { useMoneyWrites } from '../frame/endpoints/money.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';

export interface UpcomingListProps {
  range: UpcomingRange;
  onRange: (range: UpcomingRange) => void;
  /**
   * Null stands for a count that is not known, which differs from 0 for a period without items.
   */
  onCount: (count: number | null) => void;
}

/** Custom spans are shorter than this many days between their ends. */
export const customSpanLimitDays = UPCOMING_MAX_DAYS;
const alwaysOffered = new Set(['birthday', 'anniversary', 'festival']);
/**
 * A row gets the button to its contact only when its source is listed here and it has both a
 * contact id and a person's name.
 */
const personSources = new Set(['event', 'task', 'message', 'shared_event']);
/**
 * The period select looks up its labels here by day count, so a new numeric range needs an entry
 * in this map as well as in the select's own list.
 */
const rangeKeys = { 7: 'd7', 30: 'd30', 90: 'd90', 365: 'd365' } as const;

/**
 * Keys in the form YYYY-MM-DD sort in date order, so plain string comparison finds a reversed
 * span. A cleared date input gives an empty string and fails first, before any day arithmetic.
 * Both ends may be the same day. The difference leaves out one end: 2025-03-01 to 2025-03-31
 * differs by 30 but covers 31 days, so the strict comparison lets a span cover at most the limit
 * with both ends counted.
 */
export function isValidSpan(span: DaySpan): boolean {
  return !!span.from && !!span.to && span.to >= span.from && daysBetweenKeys(span.from, span.to) < customSpanLimitDays;
}

/** What comes next: the server's dated items and the festivals of the period, filtered by category. */
export function UpcomingList({ range, onRange, onCount }: UpcomingListProps) {
  const { t, lang, timeFormat, cal } = useApp();
  const up = t.peopleUp;
  const money = useMoneyWrites();
  const dismissal = useSubmit();
  const today = dateKey(cal.today);
  // The saved span is read once, on the first render; a later change of today does not load it
  // again.
  const [applied, setApplied] = useState<DaySpan>(() => loadUpcomingPrefs(today).custom);
  const [edited, setEdited] = useState<DaySpan>(applied);

  const custom = range === 'custom';
  const from = custom ? applied.from : today;
  // Today is the first day of the period, hence one less: range 7 on 2025-03-10 ends on
  // 2025-03-16.
  const to = custom ? applied.to : addDaysToKey(today, range - 1);
  const data = useDatedItems(from, to);
  // Keeps the same merged array between renders until the items or festival rows change; items
  // that are still null count as an empty list.
  const merged = useMemo(() => mergeUpcoming(data.items ?? [], data.festivalRows), [data.items, data.festivalRows]);
  const list = useListState(merged);
  const { filter, filtered } = list;
  // An error or items not yet loaded report null, so the parent does not take them for an empty
  // list.
  const count = data.error || data.items === null ? null : filtered.length;
  useReportCount(count, onCount);

  // Worked out on every render, so after one start passes the next one is waited for.
  const now = useNow('minute', nextStartToday(merged, today));

  const chips = offeredChips(merged, filter, alwaysOffered);
  const ctx = { t, lang, zone: cal.location.timezone, timeFormat, todayKey: today, money: moneyFormatter(lang) };

  // Choosing custom fills the inputs with the period shown until then, for example today and the
  // 29 days after it. The list itself moves to the applied span, and the inputs take effect when
  // the form is submitted. Any change of period also folds the list.
  const choosePeriod = (value: string) => {
    list.setExpanded(false);
    if (value === 'custom') {
      setEdited({ from, to });
      onRange('custom');
    } else {
      // Select values are strings, so "30" becomes 30 here. The cast holds because the other
      // options are exactly 7, 30, 90 and 365.
      onRange(Number(value) as NumericRange);
    }
  };
  // Expects a span that passed isValidSpan and checks nothing itself. Setting the applied span
  // changes from and to, which starts the new query.
  const apply = () => {
    setApplied(edited);
    saveUpcomingPrefs({ custom: edited }, today);
  };

  const period = (
    <div className="dated-period">
      <label className="form-field inline-field">
        <span>{up.range}</span>
        <select value={String(range)} onChange={(e) => choosePeriod(e.target.value)}>
          {([7, 30, 90, 365] as const).map((n) => (
            <option key={n} value={n}>
              {up.ranges[rangeKeys[n]]}
            </option>
          ))}
          <option value="custom">{up.ranges.custom}</option>
        </select>
      </label>
      {custom ? (
        <form
          className="custom-span"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // The inputs' own required and min rules put no limit on the length of the span, so
            // the full check is repeated before applying.
            if (isValidSpan(edited)) apply();
          }}
        >
          <label className="form-field">
            <span>{up.from}</span>
            <input type="date" required value={edited.from} onChange={(e) => setEdited((s) => ({ ...s, from: e.target.value }))} />
          </label>
          <label className="form-field">
            <span>{up.to}</span>
            <input type="date" required min={edited.from} value={edited.to} onChange={(e) => setEdited((s) => ({ ...s, to: e.target.value }))} />
          </label>
          <button type="submit" className="button" disabled={!isValidSpan(edited)}>
            {up.apply}
          </button>
          {!isValidSpan(edited) ? <p className="hint custom-span-hint">{up.rangeHint}</p> : null}
        </form>
      ) : null}
    </div>
  );

  // The buttons are children of the row, beside its own open action. The cast of the reminder key
  // relies on canDismiss having found one, and that of the contact id on the condition around its
  // button. An error from a dismissal appears above the whole list, not in the row.
  const renderRow = (item: UpcomingItem) => {
    const title = upcomingRowLabel(item, up);
    return (
      <DatedRow
        key={item.key}
        category={item.category}
        title={title}
        subtitle={upcomingSubtitle(item, ctx)}
        when={upcomingWhen(item, today, now, t)}
        highlight={item.date === today}
        tone={financeTone(item)}
        onOpen={() => openUpcomingItem(item, cal)}
      >
        {canDismiss(item) ? (
          <button
            type="button"
            className="icon-button"
            title={up.fin.dismiss}
            aria-label={`${up.fin.dismiss}: ${title}`}
            onClick={() => void dismissal.run((key) => money.dismissReminder(item.finance?.reminderKey as string, key))}
          >
            <X aria-hidden="true" size={16} />
          </button>
        ) : null}
        {item.contactId && item.person && personSources.has(item.source) ? (
          <button
            type="button"
            className="icon-button"
            title={item.person}
            aria-label={interpolate(up.openPerson, { name: item.person })}
            onClick={() => navigate(contactPath(item.contactId as string))}
          >
            <UserRound aria-hidden="true" size={16} />
          </button>
        ) : null}
      </DatedRow>
    );
  };

  // A category without its own empty text falls back to the general one. Widening to 90 days is
  // offered only from 7 and 30, since it would not lengthen the others and a custom span is the
  // user's own choice.
  return (
    <>
      {dismissal.error ? <Notice kind="error">{dismissal.error}</Notice> : null}
      <DatedListView
        heading={up.viewHints.upcoming}
        period={period}
        chips={chips}
        list={list}
        data={data}
        renderRow={renderRow}
        empty={
          <>
            <p className="muted">{up.empty[filter as keyof typeof up.empty] ?? up.empty.all}</p>
            {filter !== 'all' ? (
              <button type="button" className="link-button" onClick={() => list.choose('all')}>
                {up.showAll}
              </button>
            ) : null}
            {!custom && range < 90 ? (
              <button type="button" className="link-button" onClick={() => onRange(90)}>
                {up.widen}
              </button>
            ) : null}
          </>
        }
      />
    </>
  );
}

/**
 * A finance reminder can be dismissed only where the server offers it: it sends a reminder key
 * with the rows it can dismiss, and only while the money service is part of this app.
 */
function canDismiss(item: UpcomingItem): boolean {
  // An item without finance data or with an empty reminder key gives false.
  return featureFlags.money && Boolean(item.finance?.reminderKey);
}

/** The earliest start still to come among today's timed items, so "in 30 min" turns to "Started" on time. */
function nextStartToday(items: readonly UpcomingItem[], today: string): number | null {
  // Read once, so that one pass compares all items with the same instant.
  const now = Date.now();
  let best: number | null = null;
  for (const item of items) {
    if (item.date !== today || !item.time) continue;
    const at = Date.parse(item.time);
    // A time that cannot be parsed gives NaN and is passed over. The items may come in any order:
    // at 09:00, starts at 08:30, 11:00 and 09:45 skip the first, take 11:00 and then replace it
    // with 09:45.
    if (Number.isFinite(at) && at > now && (best === null || at < best)) best = at;
  }
  // Null when no timed item of today is still to start.
  return best;
}
