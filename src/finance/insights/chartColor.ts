/** The seven chart colours of the current theme, in slot order (see insights.css). */
export const chartPalette = Array.from({ length: 7 }, (_, slot) => `var(--chart-${slot + 1})`);

/** A slot by index (0 to 6); without one, or beyond the palette, a stable hash of the key picks it. */
export function chartSlot(key: string, index?: number): number {
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < chartPalette.length) return index;
  let hash = 0;
  for (const character of key) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return hash % chartPalette.length;
}

export function chartColor(key: string, index?: number): string {
  return chartPalette[chartSlot(key, index)];
}
