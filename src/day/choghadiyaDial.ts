// The choghadiya dial's model: a 12-hour clock face (midnight to noon, or noon to midnight, of
// the selected date) with the slots that fall in it, which one is selected, and where labels go.
import type { Messages } from '../catalogue/catalogue.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';

export type DialHalf = 'day' | 'night';

export interface HalfSpan {
  /** Epoch ms; the half covers start <= t < end. */
  start: number;
  end: number;
}

/** A slot as drawn in a half: clipped to it. */
export interface ShownSlot {
  slot: ChoghadiyaSlot;
  from: number;
  to: number;
}

export type SlotStatus = 'past' | 'now' | 'next';

/** The angle scale stays 12 hours even when a clock change makes a half 11 or 13 hours long. */
export const HALF_MS = 43_200_000;
/** Cut from each end of an arc so that neighbouring slots stay apart. */
const ARC_GAP_MS = 60_000;
const DIAL_CENTRE = 150;

/** The half on show: the chosen one, else on today the one holding now, else the day half. */
export function shownHalf(chosen: DialHalf | null, isToday: boolean, nowMs: number, noonMs: number): DialHalf {
  if (chosen) return chosen;
  return isToday && nowMs >= noonMs ? 'night' : 'day';
}

/** Degrees clockwise from the top of the face. */
export function dialAngle(timeMs: number, halfStart: number): number {
  return ((timeMs - halfStart) / HALF_MS) * 360;
}

export function dialPoint(r: number, angleDeg: number): string {
  const a = (angleDeg * Math.PI) / 180;
  return `${(DIAL_CENTRE + r * Math.sin(a)).toFixed(2)} ${(DIAL_CENTRE - r * Math.cos(a)).toFixed(2)}`;
}

/** A clockwise arc at radius r from one instant to another, a minute short of each end. */
export function dialArc(r: number, fromMs: number, toMs: number, halfStart: number): string {
  const a1 = dialAngle(fromMs + ARC_GAP_MS, halfStart);
  const a2 = dialAngle(toMs - ARC_GAP_MS, halfStart);
  const large = a2 - a1 > 180 ? 1 : 0;
  return `M ${dialPoint(r, a1)} A ${r} ${r} 0 ${large} 1 ${dialPoint(r, Math.min(a2, a1 + 359.99))}`;
}

/** The slots overlapping the half, clipped to it, in start order. */
export function shownSlots(slots: readonly ChoghadiyaSlot[], half: HalfSpan): ShownSlot[] {
  return slots
    .filter((s) => s.start < half.end && s.end > half.start)
    .map((slot) => ({ slot, from: Math.max(slot.start, half.start), to: Math.min(slot.end, half.end) }));
}

/** The selected slot: the pick, else the current one, else the first to come or the first of the half. */
export function selectedSlot(
  shown: readonly ShownSlot[],
  pickedStart: number | null,
  current: ChoghadiyaSlot | null,
  isToday: boolean,
  nowMs: number,
  half: HalfSpan,
): ShownSlot | null {
  const startsInHalf = shown.filter((s) => s.slot.start >= half.start);
  return (
    shown.find((s) => s.slot.start === pickedStart) ??
    shown.find((s) => s.slot === current) ??
    (isToday || nowMs < half.start ? startsInHalf.find((s) => s.slot.start > nowMs) : undefined) ??
    startsInHalf[0] ??
    shown[0] ??
    null
  );
}

export function slotStatus(slot: ChoghadiyaSlot, nowMs: number): SlotStatus {
  if (slot.end <= nowMs) return 'past';
  if (slot.start <= nowMs) return 'now';
  return 'next';
}

/** "1 h 5 min 9 sec", "5 min 9 sec" or "59 sec" of a span in ms (not below 0). */
export function dialDuration(ms: number, texts: Pick<Messages, 'nowStrip'>): string {
  const s = Math.max(0, Math.floor(ms / 1000)) || 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const d = texts.nowStrip.dur;
  const parts: string[] = [];
  if (hours > 0) parts.push(interpolate(d.h, { n: hours }));
  if (hours > 0 || minutes > 0) parts.push(interpolate(d.min, { n: minutes }));
  parts.push(interpolate(d.sec, { n: s % 60 }));
  return parts.join(' ');
}

export interface SideLabel extends ShownSlot {
  side: 'left' | 'right';
  /** 1 = top of its column. */
  row: number;
}

/** Each shown slot's label beside the face: slots on the right half of the face go right, the others left; top first. */
export function sideLabels(shown: readonly ShownSlot[], halfStart: number): { labels: SideLabel[]; rows: number; halfCount: number } {
  const placed = shown.map((s) => {
    const m = (dialAngle(s.from, halfStart) + dialAngle(s.to, halfStart)) / 2;
    return { ...s, side: m < 180 ? ('right' as const) : ('left' as const), order: -Math.cos((m * Math.PI) / 180), row: 0 };
  });
  for (const side of ['left', 'right'] as const) {
    placed
      .filter((p) => p.side === side)
      .sort((a, b) => a.order - b.order)
      .forEach((p, i) => {
        p.row = i + 1;
      });
  }
  const rows = Math.max(1, ...placed.map((p) => p.row));
  return { labels: placed.map(({ order: _order, ...label }) => label), rows, halfCount: Math.ceil(shown.length / 2) };
}
