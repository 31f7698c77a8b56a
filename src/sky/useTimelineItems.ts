import { useMemo } from 'react';
import { locationKey, type CalendarLocation } from '../panchang/zoneTime.ts';
import { dateInZone, dateKey, localDayEnd, localDayStart, MS_PER_DAY } from '../shared/dates.ts';
import { rangeTimelineItems, type TimelineItem, type TimelineScale } from './timelineItems.ts';
import type { TimelineWindow } from './timelineLayout.ts';

/**
 * The items of the local dates the window touches; the day scale also gathers the day before, for
 * the evening that shades the first night. Recomputed only when an end date, the scale or the place
 * changes, so scrubbing within the same dates reuses the list.
 */
export function useTimelineItems(win: Pick<TimelineWindow, 'start' | 'end'>, scale: TimelineScale, place: CalendarLocation): TimelineItem[] {
  const zone = place.timezone;
  const firstKey = dateKey(dateInZone(win.start, zone));
  const lastKey = dateKey(dateInZone(win.end, zone));
  const placeKey = locationKey(place);
  return useMemo(
    () => {
      const first = dateInZone(win.start, zone);
      const last = dateInZone(win.end, zone);
      const start = localDayStart(first, zone) - (scale === 'day' ? MS_PER_DAY : 0);
      return rangeTimelineItems(start, localDayEnd(last, zone), place, scale);
    },
    // The window moves with every frame and a place object may be rebuilt with the same point:
    // only the end dates, the scale and the place's key decide the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [firstKey, lastKey, scale, placeKey],
  );
}
