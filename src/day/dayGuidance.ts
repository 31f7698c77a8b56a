// The traditional guidance of one day at one place: its favourable and caution periods, where
// the present moment stands, what the day suits and what to be mindful of, the personal Moon
// relation, notes on the user's events and the next important period. Pure: the engine's caches
// make repeated calls for a day cheap.
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import { computeDay, type DayPanchang } from '../panchang/dayPanchang.ts';
import { currentDayPart, type DayPart } from '../panchang/dayParts.ts';
import { choghadiyaKnowledgeId, dayPartKnowledgeIds, muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { computeDayMuhurats, type MuhuratItem, type MuhuratKey } from '../panchang/muhurats.ts';
import { activeOrNextMuhurat, type ActiveMuhurat } from '../panchang/nextMuhurat.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { limbTransitions } from '../panchang/transitions.ts';
import { addDays, type CalendarDate, MS_PER_DAY } from '../shared/dates.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';
import { getKnowledge } from './knowledge.ts';
import type { ActKey, ActivityKey } from './knowledgeTypes.ts';
import {
  favorableChandraCounts,
  favorableTaras,
  isHarshNature,
  nakshatraNature,
  natureActivities,
  tithiGroup,
  yogaFavorable,
} from './panchangClass.ts';

/** Karana index of Vishti, also called Bhadra. */
const VISHTI = 6;
const AMAVASYA = 29;
const SUGGESTED_LIMIT = 4;
const MINDFUL_LIMIT = 3;

export type PeriodStatus = 'past' | 'active' | 'upcoming';
export type GuidanceKey = MuhuratKey | 'bhadra';

/** One marked period of the day. */
export interface GuidancePeriod {
  /** Knowledge id of the period ("bhadra" for a Vishti span). */
  id: string;
  key: GuidanceKey;
  category: 'favorable' | 'avoided';
  /** Epoch ms; the period covers start <= t < end. */
  start: number;
  end: number;
  /** Null when the guidance was computed without a present moment. */
  status: PeriodStatus | null;
}

/** Day restrictions, in the order they are tested; each is also a knowledge id. */
export type GuidanceRestriction = 'bhadra' | 'amavasya' | 'tithi' | 'nakshatra' | 'yoga';

export interface GuidanceActivity {
  value: ActivityKey;
  /** A knowledge id, or a restriction id. */
  because: string;
  period?: GuidancePeriod;
}

export interface GuidanceContext {
  phase: DayPart | null;
  choghadiya: ChoghadiyaSlot | null;
  activeFavorable: GuidancePeriod | null;
  activeCaution: GuidancePeriod | null;
}

export interface ChandraTaraBala {
  /** Count of the Moon's sign from the janma rashi, 1 (same sign) to 12. */
  chandraCount: number;
  chandraFavorable: boolean;
  /** Tara number 1-9. */
  tara: number;
  taraFavorable: boolean;
}

export interface PersonalRelation extends ChandraTaraBala {
  janmaRashi: number;
  janmaNakshatra: number;
  moonRashi: number;
  nakshatra: number;
}

/** The fields of a calendar event that the guidance reads; callers keep their own type. */
export interface GuidanceEvent {
  start: number;
  end: number;
  allDay: boolean;
}

export interface EventNote<E extends GuidanceEvent> {
  event: E;
  period: GuidancePeriod;
}

export interface DayGuidance<E extends GuidanceEvent = GuidanceEvent> {
  currentContext: GuidanceContext | null;
  favorablePeriods: GuidancePeriod[];
  cautionPeriods: GuidancePeriod[];
  suggestedActivities: GuidanceActivity[];
  avoidActivities: GuidanceActivity[];
  personalization: PersonalRelation | null;
  eventNotes: EventNote<E>[];
  nextImportant: { period: GuidancePeriod; active: boolean } | null;
}

export interface PersonalMoon {
  /** Janma rashi 0-11 from Mesha. */
  rashi: number;
  /** Janma nakshatra 0-26 from Ashwini. */
  nakshatra: number;
}

export interface DayGuidanceInput<E extends GuidanceEvent> {
  date: CalendarDate;
  loc: CalendarLocation;
  /** The present moment (epoch ms), or null on any day but today. */
  now: number | null;
  model?: DayPanchang;
  events?: readonly E[];
  personal?: PersonalMoon | null;
}

/** What a restriction holds back: beginnings of lasting things. */
export const beginningActivities: readonly ActKey[] = ['foundations', 'ceremonies', 'newVentures', 'purchases', 'importantWork'];

/** Active from its start inclusive to its end exclusive; null without a moment. */
export function periodStatus(start: number, end: number, now: number | null): PeriodStatus | null {
  if (now === null) return null;
  if (now >= end) return 'past';
  if (now >= start) return 'active';
  return 'upcoming';
}

export function toGuidancePeriod(item: MuhuratItem, now: number | null): GuidancePeriod {
  return {
    id: muhuratKnowledgeIds[item.key],
    key: item.key,
    category: item.category === 'avoided' ? 'avoided' : 'favorable',
    start: item.start,
    end: item.end,
    status: periodStatus(item.start, item.end, now),
  };
}

/** Appends while under the limit and no entry has the same value, so a duplicate takes no slot. */
export function addGuidanceActivity(list: GuidanceActivity[], entry: GuidanceActivity, limit: number): void {
  if (list.length >= limit || list.some((a) => a.value === entry.value)) return;
  list.push(entry);
}

/** The relation of the day's Moon to the birth Moon. Signs 0-11 from Mesha, nakshatras 0-26 from Ashwini. */
export function chandraTaraBala(birthRashi: number, birthNakshatra: number, moonRashi: number, moonNakshatra: number): ChandraTaraBala {
  const chandraCount = (((moonRashi - birthRashi) % 12) + 12) % 12 + 1;
  const tara = ((((moonNakshatra - birthNakshatra) % 27) + 27) % 27) % 9 + 1;
  return {
    chandraCount,
    chandraFavorable: favorableChandraCounts.includes(chandraCount),
    tara,
    taraFavorable: favorableTaras.includes(tara),
  };
}

interface KaranaSpan {
  index: number;
  start: number;
  end: number;
}

/**
 * The Vishti spans that overlap the Panchang day from sunrise to the next sunrise, unclipped.
 * Empty on a day without a sunrise or a next sunrise.
 */
export function bhadraPeriods(date: CalendarDate, loc: CalendarLocation, model: DayPanchang, now: number | null): GuidancePeriod[] {
  const { sunrise, nextSunrise } = solarDay(date, loc);
  if (sunrise === null || nextSunrise === null) return [];
  const walkEnd = nextSunrise + MS_PER_DAY;
  const karana = model.panchang.karana;
  let running = { index: karana.index, start: karana.start ?? sunrise };
  const spans: KaranaSpan[] = [];
  let reachedNextSunrise = false;
  for (const change of limbTransitions(sunrise, walkEnd, ['karana'])) {
    spans.push({ ...running, end: change.time });
    running = { index: change.to, start: change.time };
    if (change.time >= nextSunrise) {
      reachedNextSunrise = true;
      break;
    }
  }
  // The transition search gives up quietly when a crossing is not found. A span still running
  // then is closed at the walk's end rather than dropped, so a live Bhadra is never lost.
  if (!reachedNextSunrise) spans.push({ ...running, end: walkEnd });
  return spans
    .filter((s) => s.index === VISHTI && s.end > sunrise && s.start < nextSunrise)
    .map((s) => ({ id: 'bhadra', key: 'bhadra', category: 'avoided', start: s.start, end: s.end, status: periodStatus(s.start, s.end, now) }));
}

/** Everything the guidance rules read of a day, gathered from the engine by `dayGuidance`. */
export interface GuidanceFacts {
  now: number | null;
  tithi: number;
  nakshatra: number;
  yoga: number;
  moonRashi: number;
  /** The date's muhurat items, neutral ones included, in start order. */
  items: readonly MuhuratItem[];
  bhadra: readonly GuidancePeriod[];
  /** The date's choghadiya followed by those of the day before. */
  choghadiya: readonly ChoghadiyaSlot[];
  /** The day part at the present moment. */
  phase: DayPart | null;
  /** The favourable muhurat in force at the present moment, else the next one. */
  next: ActiveMuhurat | null;
}

function firstSuitable(id: string): ActKey[] {
  return [...(getKnowledge(id)?.suitableFor ?? [])];
}

function restrictionOf(f: GuidanceFacts): GuidanceRestriction | null {
  if (f.bhadra.some((p) => p.status !== 'past')) return 'bhadra';
  if (f.tithi === AMAVASYA) return 'amavasya';
  if (tithiGroup(f.tithi) === 'rikta') return 'tithi';
  if (isHarshNature(nakshatraNature(f.nakshatra))) return 'nakshatra';
  if (!yogaFavorable(f.yoga)) return 'yoga';
  return null;
}

function byStart(a: GuidancePeriod, b: GuidancePeriod): number {
  return a.start - b.start;
}

/** The guidance rules over gathered facts; `dayGuidance` is the usual way in. */
export function guidanceFromFacts<E extends GuidanceEvent>(
  f: GuidanceFacts,
  events: readonly E[] = [],
  personal: PersonalMoon | null = null,
): DayGuidance<E> {
  const marked = f.items.filter((item) => item.category !== 'neutral').map((item) => toGuidancePeriod(item, f.now));
  const favorablePeriods = marked.filter((p) => p.category === 'favorable');
  const avoidedPeriods = marked.filter((p) => p.category === 'avoided');
  const cautionPeriods = [...avoidedPeriods, ...f.bhadra].sort(byStart);

  let currentContext: GuidanceContext | null = null;
  let nextImportant: DayGuidance<E>['nextImportant'];
  if (f.now !== null) {
    const now = f.now;
    currentContext = {
      phase: f.phase,
      choghadiya: f.choghadiya.find((slot) => slot.start <= now && now < slot.end) ?? null,
      activeFavorable: favorablePeriods.find((p) => p.status === 'active') ?? null,
      activeCaution: cautionPeriods.find((p) => p.status === 'active') ?? null,
    };
    nextImportant = f.next ? { period: toGuidancePeriod(f.next.item, now), active: f.next.active } : null;
  } else {
    const pick = favorablePeriods.find((p) => p.key === 'abhijitMuhurat') ?? favorablePeriods[0];
    nextImportant = pick ? { period: pick, active: false } : null;
  }

  const nature = nakshatraNature(f.nakshatra);
  const restriction = restrictionOf(f);
  const heldBack = (key: ActKey) => restriction !== null && beginningActivities.includes(key);

  const suggestedActivities: GuidanceActivity[] = [];
  const suggest = (entry: GuidanceActivity) => addGuidanceActivity(suggestedActivities, entry, SUGGESTED_LIMIT);
  const anchor = currentContext?.activeFavorable ?? nextImportant?.period ?? null;
  if (anchor) {
    for (const value of firstSuitable(anchor.id).slice(0, 2)) suggest({ value, because: anchor.id, period: anchor });
  }
  for (const value of natureActivities[nature]) {
    if (!heldBack(value)) suggest({ value, because: 'nakshatra' });
  }
  const phase = currentContext?.phase;
  if (phase) {
    const id = dayPartKnowledgeIds[phase.key];
    const [value] = firstSuitable(id);
    if (value) suggest({ value, because: id });
  }
  const slot = currentContext?.choghadiya;
  if (slot && slot.part === 'day' && slot.category === 'favorable') {
    const id = choghadiyaKnowledgeId(slot.name);
    const [value] = firstSuitable(id);
    if (value && !heldBack(value)) suggest({ value, because: id });
  }

  const avoidActivities: GuidanceActivity[] = [];
  const plainCaution = cautionPeriods.filter((p) => p.key !== 'bhadra');
  const mindfulPeriod =
    plainCaution.find((p) => p.status === 'active') ??
    plainCaution.find((p) => p.status === 'upcoming') ??
    (f.now === null ? plainCaution[0] : undefined);
  if (mindfulPeriod) addGuidanceActivity(avoidActivities, { value: 'startNew', because: mindfulPeriod.id, period: mindfulPeriod }, MINDFUL_LIMIT);
  if (restriction) {
    const entry: GuidanceActivity = { value: 'auspiciousBeginnings', because: restriction };
    const bhadra = restriction === 'bhadra' ? f.bhadra.find((p) => p.status !== 'past') : undefined;
    if (bhadra) entry.period = bhadra;
    addGuidanceActivity(avoidActivities, entry, MINDFUL_LIMIT);
  }

  const personalization: PersonalRelation | null = personal
    ? {
        ...chandraTaraBala(personal.rashi, personal.nakshatra, f.moonRashi, f.nakshatra),
        janmaRashi: personal.rashi,
        janmaNakshatra: personal.nakshatra,
        moonRashi: f.moonRashi,
        nakshatra: f.nakshatra,
      }
    : null;

  // Avoided first, keeping the pool order within each category: a caution outweighs a blessing.
  const pool = [...favorablePeriods, ...plainCaution];
  const eventNotes: EventNote<E>[] = [];
  for (const event of events) {
    if (event.allDay) continue;
    const touching = pool.filter((p) => p.start < event.end && p.end > event.start);
    const first = touching.find((p) => p.category === 'avoided') ?? touching[0];
    if (first) eventNotes.push({ event, period: first });
  }

  return { currentContext, favorablePeriods, cautionPeriods, suggestedActivities, avoidActivities, personalization, eventNotes, nextImportant };
}

/** Gathers from the engine what the guidance rules read of a day. */
export function gatherGuidanceFacts(date: CalendarDate, loc: CalendarLocation, now: number | null, model: DayPanchang): GuidanceFacts {
  const p = model.panchang;
  const muhurats = computeDayMuhurats(date, loc);
  return {
    now,
    tithi: p.tithi.index,
    nakshatra: p.nakshatra.index,
    yoga: p.yoga.index,
    moonRashi: model.moon.rashi,
    items: muhurats.items,
    bhadra: bhadraPeriods(date, loc, model, now),
    choghadiya: now === null ? [] : [...muhurats.choghadiya, ...computeDayMuhurats(addDays(date, -1), loc).choghadiya],
    phase: now === null ? null : currentDayPart(now, loc).current,
    next: now === null ? null : activeOrNextMuhurat(now, loc),
  };
}

/** The guidance of a day at a place. Engine failures are not caught: they reach the caller. */
export function dayGuidance<E extends GuidanceEvent>(input: DayGuidanceInput<E>): DayGuidance<E> {
  const model = input.model ?? computeDay(input.date, input.loc);
  const facts = gatherGuidanceFacts(input.date, input.loc, input.now, model);
  return guidanceFromFacts(facts, input.events ?? [], input.personal ?? null);
}
