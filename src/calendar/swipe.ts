// Horizontal swipes that move the calendar by a day.

/**
 * +1 for a swipe to the left (the next day), -1 to the right (the previous day), 0 for anything
 * shorter than `minPx` or more vertical than horizontal (|dx| must exceed 1.5 × |dy|).
 */
export function swipeShift(dxPx: number, dyPx: number, minPx: number): -1 | 0 | 1 {
  if (Math.abs(dxPx) <= minPx || Math.abs(dxPx) <= 1.5 * Math.abs(dyPx)) return 0;
  return dxPx < 0 ? 1 : -1;
}
