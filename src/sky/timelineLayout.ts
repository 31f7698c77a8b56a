// Geometry of the timeline strip: its window around the moment, lanes and rows, night shading,
// ticks with their labels and the place of every item. Pure, so it is tested without a browser.
import { localeFor } from '../frame/format.ts';
import { MS_PER_DAY } from '../shared/dates.ts';
import { formatLocal, localTimeOf, plusDays, plusMs, startOf, type LocalTime } from '../shared/localTime.ts';
import type { TimelineCategory, TimelineItem, TimelineScale } from './timelineItems.ts';

const MINUTE = 60_000;
const HOUR = 3_600_000;

export interface ScaleSettings {
  spanMs: number;
  /** Arrow keys move the time this much; six times as much with Shift. */
  arrowStepMs: number;
  tickStepMs: number;
  button: string;
  lanes: ReadonlyArray<{ cat: TimelineCategory; rows: number }>;
}

export const scaleSettings: Readonly<Record<TimelineScale, ScaleSettings>> = {
  day: {
    spanMs: MS_PER_DAY,
    arrowStepMs: 10 * MINUTE,
    tickStepMs: 15 * MINUTE,
    button: '24 h',
    lanes: [
      { cat: 'astro', rows: 1 },
      { cat: 'panchang', rows: 2 },
      { cat: 'muhurta', rows: 1 },
      { cat: 'caution', rows: 1 },
      { cat: 'festival', rows: 1 },
    ],
  },
  week: {
    spanMs: 7 * MS_PER_DAY,
    arrowStepMs: HOUR,
    tickStepMs: 6 * HOUR,
    button: '7 d',
    lanes: [
      { cat: 'astro', rows: 1 },
      { cat: 'panchang', rows: 2 },
      { cat: 'festival', rows: 1 },
    ],
  },
  month: {
    spanMs: 30 * MS_PER_DAY,
    arrowStepMs: 6 * HOUR,
    tickStepMs: 24 * HOUR,
    button: '30 d',
    lanes: [
      { cat: 'astro', rows: 1 },
      { cat: 'panchang', rows: 1 },
      { cat: 'festival', rows: 1 },
    ],
  },
};

export const timelineScales: readonly TimelineScale[] = ['day', 'week', 'month'];

export const HEAD_PX = 20;
export const ROW_PX = 18;
const LANE_GAP_PX = 4;
const TRACK_FOOT_PX = 2;
/** Width of a track that has not been measured yet or is hidden. */
export const FALLBACK_WIDTH_PX = 600;
const MAX_TICKS = 400;
const CROWDING_PX = 64;
const TIME_LABEL_ROOM_PX = 50;
const BAR_OVERHANG_PX = 4;
const MIN_BAR_PX = 3;
const BAR_TITLE_MIN_PX = 54;

export interface Lane {
  cat: TimelineCategory;
  top: number;
  rows: number;
}

/** The lanes of a scale from the top of the track, and the track's height, px. */
export function laneLayout(scale: TimelineScale): { lanes: Lane[]; height: number } {
  let top = HEAD_PX;
  const lanes = scaleSettings[scale].lanes.map(({ cat, rows }) => {
    const lane = { cat, top, rows };
    top += rows * ROW_PX + LANE_GAP_PX;
    return lane;
  });
  return { lanes, height: top + TRACK_FOOT_PX };
}

/** Row inside its lane: the day scale puts yoga and karana on the second Panchang row, the week scale nakshatras. */
export function rowOf(item: TimelineItem, scale: TimelineScale): number {
  if (item.cat !== 'panchang') return 0;
  if (scale === 'day') return item.kind === 'yoga' || item.kind === 'karana' ? 1 : 0;
  if (scale === 'week') return item.kind === 'nakshatra' ? 1 : 0;
  return 0;
}

export interface TimelineWindow {
  /** Epoch ms. */
  start: number;
  end: number;
  msPerPx: number;
  widthPx: number;
}

/** The span of the scale centred on the moment, on a track of the given width (600 when 0). */
export function timelineWindow(time: number, scale: TimelineScale, measuredWidthPx: number): TimelineWindow {
  const widthPx = measuredWidthPx > 0 ? measuredWidthPx : FALLBACK_WIDTH_PX;
  const span = scaleSettings[scale].spanMs;
  return { start: time - span / 2, end: time + span / 2, msPerPx: span / widthPx, widthPx };
}

export function xOf(instant: number, win: TimelineWindow): number {
  return (instant - win.start) / win.msPerPx;
}

/** Whether an item shows in the window: its end (a point's start) at or after the start, its start at or before the end. */
export function overlaps(item: TimelineItem, win: TimelineWindow): boolean {
  return (item.end ?? item.start) >= win.start && item.start <= win.end;
}

export interface Band {
  left: number;
  width: number;
}

/**
 * Night shading from the items in time order: a sunset opens a night and the next sunrise closes
 * it; a sunrise with no sunset before it closes a night that began 12 h earlier, and a night
 * still open at the end lasts 12 h. Bands are clipped to the track; empty ones are dropped.
 */
export function nightBands(items: readonly TimelineItem[], win: TimelineWindow): Band[] {
  const spans: [number, number][] = [];
  let openedAt: number | null = null;
  for (const item of items) {
    if (item.kind === 'sunset' && openedAt === null) openedAt = item.start;
    else if (item.kind === 'sunrise') {
      spans.push([openedAt ?? item.start - 12 * HOUR, item.start]);
      openedAt = null;
    }
  }
  if (openedAt !== null) spans.push([openedAt, openedAt + 12 * HOUR]);
  const bands: Band[] = [];
  for (const [from, to] of spans) {
    const left = Math.max(0, xOf(from, win));
    const right = Math.min(win.widthPx, xOf(to, win));
    if (right > left) bands.push({ left, width: right - left });
  }
  return bands;
}

export interface Tick {
  x: number;
  /** Local midnight: a full-height line. */
  major: boolean;
  label: string | null;
}

function tickLabel(local: LocalTime, locale: string, scale: TimelineScale, timeFormat: string, narrow: boolean): string | null {
  const midnight = local.hour === 0 && local.minute === 0;
  const text = (pattern: string) => formatLocal(local, pattern, locale);
  if (scale === 'day') {
    if (local.minute !== 0) return null;
    if (midnight) return text('ccc d LLL');
    if (local.hour % 3 !== 0) return null;
    return timeFormat === '24h' ? text('HH:mm') : text('h a');
  }
  if (scale === 'week') return midnight ? text('ccc d') : null;
  if (local.day === 1) return text('d LLL');
  return local.day % (narrow ? 7 : 3) === 0 ? text('d') : null;
}

const MONTH_NARROW_PX = 500;

/**
 * Ticks from the window start floored to the full hour (in the week and month scales to the last
 * local 00/06/12/18 or midnight) to the window end, at most 400, in the place's zone and the
 * language's locale. The label of a minor tick within 64 px of a labelled major one is dropped.
 */
export function timelineTicks(win: TimelineWindow, scale: TimelineScale, zone: string, lang: string, timeFormat: string): Tick[] {
  const stepHours = scaleSettings[scale].tickStepMs / HOUR;
  const locale = localeFor(lang);
  let local = startOf(localTimeOf(win.start, zone), 'hour');
  if (scale !== 'day') local = plusMs(local, -(local.hour % stepHours) * HOUR);
  const narrow = win.widthPx < MONTH_NARROW_PX;
  const ticks: Tick[] = [];
  while (ticks.length < MAX_TICKS && local.ms <= win.end) {
    const major = local.hour === 0 && local.minute === 0;
    ticks.push({ x: xOf(local.ms, win), major, label: tickLabel(local, locale, scale, timeFormat, narrow) });
    local = scale === 'month' ? startOf(plusDays(local, 1), 'day') : plusMs(local, scaleSettings[scale].tickStepMs);
  }
  const labelledMajors = ticks.filter((t) => t.major && t.label !== null).map((t) => t.x);
  return ticks.map((t) =>
    !t.major && t.label !== null && labelledMajors.some((x) => Math.abs(x - t.x) < CROWDING_PX) ? { ...t, label: null } : t,
  );
}

export interface PlacedItem {
  item: TimelineItem;
  /** Px from the track's left edge and top. */
  left: number;
  top: number;
  /** Bars only. */
  width?: number;
  /** Bars of the day scale wide enough to hold their title. */
  showsTitle: boolean;
  /** Panchang points of the day scale with room for their time beside them. */
  showsTime: boolean;
}

/** Every item with a lane in the scale that overlaps the window, placed on its lane and row. */
export function placeItems(items: readonly TimelineItem[], win: TimelineWindow, scale: TimelineScale): PlacedItem[] {
  const lanes = new Map(laneLayout(scale).lanes.map((lane) => [lane.cat, lane]));
  const placed: PlacedItem[] = [];
  for (const item of items) {
    const lane = lanes.get(item.cat);
    if (!lane || !overlaps(item, win)) continue;
    const rowTop = lane.top + rowOf(item, scale) * ROW_PX;
    if (item.end !== undefined) {
      const left = Math.max(-BAR_OVERHANG_PX, xOf(item.start, win));
      const right = Math.min(win.widthPx + BAR_OVERHANG_PX, xOf(item.end, win));
      const width = Math.max(MIN_BAR_PX, right - left);
      placed.push({ item, left, top: rowTop + 2.5, width, showsTitle: scale === 'day' && width > BAR_TITLE_MIN_PX, showsTime: false });
    } else {
      placed.push({ item, left: xOf(item.start, win), top: rowTop + 4, showsTitle: false, showsTime: false });
    }
  }
  if (scale === 'day') markTimeLabels(placed, win);
  return placed;
}

/** A Panchang point shows its time when the next point of its row is 50 px or more to the right and it is 50 px inside the edge. */
function markTimeLabels(placed: PlacedItem[], win: TimelineWindow): void {
  const points = placed.filter((p) => p.width === undefined && p.item.cat === 'panchang').sort((a, b) => a.left - b.left);
  for (const [i, p] of points.entries()) {
    const next = points.slice(i + 1).find((q) => q.top === p.top);
    const room = next === undefined || next.left - p.left >= TIME_LABEL_ROOM_PX;
    p.showsTime = room && p.left <= win.widthPx - TIME_LABEL_ROOM_PX;
  }
}
