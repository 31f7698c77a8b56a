// Choghadiya: the daylight and the night each cut into eight equal slots, named in a fixed
// rotation that starts at a different name for each weekday.

export type ChoghadiyaName = 'amrit' | 'shubh' | 'labh' | 'chal' | 'udveg' | 'rog' | 'kaal';
export type MuhuratCategory = 'favorable' | 'neutral' | 'avoided';

export interface ChoghadiyaSlot {
  name: ChoghadiyaName;
  category: MuhuratCategory;
  part: 'day' | 'night';
  /** Epoch ms; the slot covers start <= t < end. */
  start: number;
  end: number;
}

export const choghadiyaDayOrder: readonly ChoghadiyaName[] = ['udveg', 'chal', 'labh', 'amrit', 'kaal', 'shubh', 'rog'];
export const choghadiyaNightOrder: readonly ChoghadiyaName[] = ['shubh', 'amrit', 'chal', 'rog', 'kaal', 'labh', 'udveg'];

export const choghadiyaCategory: Readonly<Record<ChoghadiyaName, MuhuratCategory>> = {
  amrit: 'favorable',
  shubh: 'favorable',
  labh: 'favorable',
  chal: 'neutral',
  udveg: 'avoided',
  rog: 'avoided',
  kaal: 'avoided',
};

const SLOTS = 8;

/**
 * The eight slot names of a weekday's daylight or night (weekday 0 = Sunday). The rotation
 * has seven names, so the eighth slot repeats the first.
 */
export function choghadiyaSequence(weekday: number, part: 'day' | 'night'): ChoghadiyaName[] {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw new RangeError(`Invalid weekday: ${weekday}`);
  const order = part === 'day' ? choghadiyaDayOrder : choghadiyaNightOrder;
  const first = part === 'day' ? (weekday * 3) % 7 : (weekday * 2) % 7;
  return Array.from({ length: SLOTS }, (_, i) => order[(first + i) % 7]);
}

/** The eight slots from `start` to `end` (epoch ms), each one eighth long. */
export function choghadiyaSlots(weekday: number, part: 'day' | 'night', start: number, end: number): ChoghadiyaSlot[] {
  const slotMs = (end - start) / SLOTS;
  return choghadiyaSequence(weekday, part).map((name, i) => ({
    name,
    category: choghadiyaCategory[name],
    part,
    start: start + i * slotMs,
    end: start + (i + 1) * slotMs,
  }));
}
