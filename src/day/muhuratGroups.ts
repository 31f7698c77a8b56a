import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import type { MuhuratItem } from '../panchang/muhurats.ts';

/** Favourable and neutral items (a Wednesday's Abhijit stays with the favourable) and the avoided ones, each in the day's order. */
export function muhuratGroups(items: readonly MuhuratItem[]): { favorable: MuhuratItem[]; avoided: MuhuratItem[] } {
  return {
    favorable: items.filter((item) => item.category !== 'avoided'),
    avoided: items.filter((item) => item.category === 'avoided'),
  };
}

/** Whether the moment lies in the period: its start counts, its end does not. */
export function isCurrent(period: { start: number; end: number }, nowMs: number | null): boolean {
  return nowMs !== null && nowMs >= period.start && nowMs < period.end;
}

export function slotsOfPart(slots: readonly ChoghadiyaSlot[], part: 'day' | 'night'): ChoghadiyaSlot[] {
  return slots.filter((slot) => slot.part === part);
}
