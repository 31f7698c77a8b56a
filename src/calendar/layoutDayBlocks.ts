// Places the timed events of one day in the hour grid, side by side where they overlap.
import type { CalendarItem } from './records.ts';

export interface DayBlock {
  item: CalendarItem;
  /** Hours from the day's start, 0..24. */
  top: number;
  /** Hours, at least `MIN_BLOCK_HOURS` so a short event stays tappable. */
  height: number;
  /** 0-based column inside its cluster. */
  col: number;
  /** Columns of its cluster. */
  cols: number;
}

export const HOUR_HEIGHT_PX = 56;
export const MIN_BLOCK_HOURS = 0.4;
const MS_PER_HOUR = 3_600_000;

/**
 * A cluster ends only where no earlier item's true end reaches the next start, while a column
 * is reused only once its drawn block (at least 0.4 h) has ended: a five-minute event at 10:00
 * and another at 10:10 are two clusters of one column, and the first block overlaps the second.
 */
export function layoutDayBlocks(items: readonly CalendarItem[], dayStartMs: number): DayBlock[] {
  const spans = items
    .map((item, index) => ({
      item,
      index,
      top: Math.max(0, (item.start - dayStartMs) / MS_PER_HOUR),
      bottom: Math.min(24, (item.end - dayStartMs) / MS_PER_HOUR),
    }))
    .filter((s) => s.bottom > 0 && s.top < 24)
    .sort((a, b) => a.top - b.top || b.bottom - a.bottom || a.index - b.index);

  const result: DayBlock[] = [];
  let cluster: DayBlock[] = [];
  let reach = -1;
  const close = () => {
    const cols = Math.max(1, ...cluster.map((b) => b.col + 1));
    for (const block of cluster) result.push({ ...block, cols });
    cluster = [];
  };

  for (const span of spans) {
    if (span.top >= reach && cluster.length > 0) close();
    const columnEnds: number[] = [];
    for (const block of cluster) columnEnds[block.col] = Math.max(columnEnds[block.col] ?? -Infinity, block.top + block.height);
    let col = columnEnds.findIndex((end) => end <= span.top);
    if (col === -1) col = columnEnds.length;
    cluster.push({ item: span.item, top: span.top, height: Math.max(MIN_BLOCK_HOURS, span.bottom - span.top), col, cols: 1 });
    reach = Math.max(reach, span.bottom);
  }
  if (cluster.length > 0) close();
  return result;
}
