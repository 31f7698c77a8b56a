// What the knowledge detail sheet shows. Day screens open it through the shell's `openDetail`.
import type { DetailTargetBase } from '../frame/shell/shellContext.ts';
import { limbKeys, limbKnowledgeIds, type LimbKey } from './knowledge.ts';

export interface TimeRange {
  /** Epoch ms. */
  start: number;
  end: number;
}

export type DetailTarget =
  /** A knowledge entry; with a period or an instant the sheet shows that time, else the entry's times on the selected day. */
  | { kind: 'knowledge'; id: string; period?: TimeRange; at?: number }
  /** A limb of the day's Panchang, headed by its value and interpretation. */
  | { kind: 'limb'; limb: LimbKey }
  /** The Moon, headed by its figures. */
  | { kind: 'moon' };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The shell keeps its targets untyped; this gives back a target the sheet can show, or null. */
export function asDetailTarget(base: DetailTargetBase | null | undefined): DetailTarget | null {
  if (!base) return null;
  const value = base as unknown as Record<string, unknown>;
  if (base.kind === 'moon') return { kind: 'moon' };
  if (base.kind === 'limb') {
    const limb = value.limb;
    return typeof limb === 'string' && (limbKeys as readonly string[]).includes(limb) ? { kind: 'limb', limb: limb as LimbKey } : null;
  }
  if (base.kind === 'knowledge' && typeof value.id === 'string') {
    const target: DetailTarget = { kind: 'knowledge', id: value.id };
    const period = value.period as Partial<TimeRange> | undefined;
    if (period && isFiniteNumber(period.start) && isFiniteNumber(period.end)) target.period = { start: period.start, end: period.end };
    if (isFiniteNumber(value.at)) target.at = value.at;
    return target;
  }
  return null;
}

/** The knowledge id whose article the target shows. */
export function detailEntryId(target: DetailTarget): string {
  if (target.kind === 'knowledge') return target.id;
  if (target.kind === 'limb') return limbKnowledgeIds[target.limb];
  return 'moon-phase';
}
