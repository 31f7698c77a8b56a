/** The arithmetic of the two dashboard charts, apart from drawing, so it can be checked directly. */
export const donutRadius = 52;
export const donutCircumference = 2 * Math.PI * donutRadius;
const donutGap = 1.5;

export interface DonutArc {
  key: string;
  /** Drawn length of the arc and the gap that follows it (a dash array). */
  dash: number;
  gap: number;
  /** How far back along the ring the arc starts (a dash offset). */
  offset: number;
}

export function donutArcs(parts: ReadonlyArray<{ key: string; value: number }>, max?: number): DonutArc[] {
  const total = parts.reduce((sum, part) => sum + Math.max(0, part.value), 0);
  const scale = max !== undefined ? Math.max(max, total) : total;
  if (!(scale > 0)) return [];
  let before = 0;
  return parts.map((part) => {
    const length = (Math.max(0, part.value) / scale) * donutCircumference;
    const arc = { key: part.key, dash: Math.max(0, length - donutGap), gap: donutCircumference, offset: -before };
    before += length;
    return arc;
  });
}

export const barChartWidth = 300;

export interface BarRect {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export function barChartGeometry(values: ReadonlyArray<{ key: string; value: number }>, height: number, mark = 0) {
  const top = Math.max(1, mark, ...values.map((entry) => entry.value));
  const n = values.length;
  const gap = n > 40 ? 1 : 2;
  const width = Math.max(1, (barChartWidth - gap * (n - 1)) / Math.max(1, n));
  const usable = height - 4;
  const bars: BarRect[] = values.map((entry, i) => {
    const b = (entry.value / top) * usable;
    const drawn = entry.value > 0 ? Math.max(b, 1.5) : 0;
    return { key: entry.key, x: i * (width + gap), y: height - drawn, width, height: drawn, radius: Math.min(2, width / 2) };
  });
  const markY = mark > 0 ? height - (mark / top) * usable : null;
  return { bars, gap, width, markY };
}
