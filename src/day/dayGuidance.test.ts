/*
 * Tests the guidance rules on days whose sun times and karana changes are set by hand, while the
 * muhurat and choghadiya rules run for real on top of them. A case builds its limbs with `model`,
 * may set karana changes with `karanaChanges`, then calls `dayGuidance` or `bhadraPeriods` and
 * often compares the short strings made by `keys`. The stubbed change list is shared by the whole
 * file, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { localTime } from '../panchang/testSolarDays.ts';
import { limbTransitions, type LimbTransition } from '../panchang/transitions.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';
import { bhadraPeriods, chandraTaraBala, dayGuidance, periodStatus, type DayGuidance, type GuidanceEvent } from './dayGuidance.ts';

// Every day here has sunrise 06:00 and sunset 18:00 UTC, so the periods fall on round times.
vi.mock('../panchang/solarDay.ts', async () => {
  // Vitest hoists `vi.mock` above the imports, so the helper is loaded inside the factory instead
  // of being taken from the top of the file.
  const { syntheticSolarDay } = await import('../panchang/testSolarDays.ts');
  return { solarDay: vi.fn(syntheticSolarDay) };
});
vi.mock('../panchang/transitions.ts', () => ({ limbTransitions: vi.fn(() => []) }));

/**
 * On UTC, so that local times from `at` and `sun` can be compared with the Z times given to
 * `karanaChanges`.
 */
const place: CalendarLocation = { latitude: 0, longitude: 0, timezone: 'UTC' };
const sunday: CalendarDate = { year: 2025, month: 1, day: 5 };
const wednesday: CalendarDate = { year: 2025, month: 1, day: 8 };
const at = (key: string, hhmm: string) => localTime(place, key, hhmm);
const sun = (hhmm: string) => at('2025-01-05', hhmm);

interface Limbs {
  tithi?: number;
  /** Default 6 (Punarvasu, chara): travel and purchases, no restriction. */
  nakshatra?: number;
  yoga?: number;
  /** The karana at sunrise and when it began. */
  karana?: { index: number; start: number };
  moonRashi?: number;
}

/** A day record with only the limbs that the guidance reads. */
function model({ tithi = 1, nakshatra = 6, yoga = 1, karana = { index: 0, start: sun('02:00') }, moonRashi = 0 }: Limbs = {}): DayPanchang {
  // Only the index of tithi, nakshatra and yoga is read; the karana alone needs a start, because a
  // span running at sunrise begins there.
  const limb = (index: number) => ({ index, start: null, end: null });
  return {
    panchang: { tithi: limb(tithi), nakshatra: limb(nakshatra), yoga: limb(yoga), karana: { index: karana.index, start: karana.start, end: null } },
    moon: { rashi: moonRashi },
  } as unknown as DayPanchang;
}

/**
 * Stubs the karana changes of a case as pairs of time and new karana index. `bhadraPeriods` takes
 * the karana at sunrise from the day record and then follows `time` and `to`, so the 0 that `from`
 * begins with has no effect on the spans.
 */
function karanaChanges(...changes: Array<[string, number]>): void {
  let from = 0;
  const list: LimbTransition[] = changes.map(([time, to]) => {
    const change = { kind: 'karana' as const, time: Date.parse(time), from, to };
    from = to;
    return change;
  });
  // The list is returned whatever range is asked for, so a case needs a change at or after the
  // next sunrise, 06:00 on the following day, unless it tests the early end.
  vi.mocked(limbTransitions).mockReturnValue(list);
}

const keys = (g: DayGuidance) => ({
  suggested: g.suggestedActivities.map((a) => `${a.value}<${a.because}`),
  mindful: g.avoidActivities.map((a) => `${a.value}<${a.because}`),
});

beforeEach(() => {
  // With no changes the sunrise karana runs on to the end of the walk; the default index 0 isn't
  // Vishti, so no Bhadra arises.
  vi.mocked(limbTransitions).mockReturnValue([]);
});

describe('periodStatus', () => {
  it.each([
    [sun('09:59'), 'upcoming'],
    [sun('10:00'), 'active'],
    [sun('10:59'), 'active'],
    [sun('11:00'), 'past'],
    [null, null],
  ])('at %s a 10:00-11:00 period is %s', (now, status) => {
    // The start counts as active and the end as past, so of two adjoining periods just one is
    // active at their shared instant.
    expect(periodStatus(sun('10:00'), sun('11:00'), now)).toBe(status);
  });
});

describe('chandraTaraBala', () => {
  it.each([
    // birth rashi, birth nakshatra, moon rashi, moon nakshatra, count, chandra ok, tara, tara ok
    [11, 26, 0, 0, 2, false, 2, true],
    [4, 10, 4, 10, 1, true, 1, false],
    [0, 0, 9, 17, 10, true, 9, true],
    [3, 5, 1, 4, 11, true, 9, true],
  ])('birth %s/%s, Moon %s/%s', (br, bn, mr, mn, count, chandraOk, tara, taraOk) => {
    // First row: 0 - 11 wraps to 1, so the count is 2; nakshatra 26 to 0 is also one step, so tara
    // 2. Third row: 17 steps leave 8 after division by 9, so tara 9.
    expect(chandraTaraBala(br, bn, mr, mn)).toEqual({ chandraCount: count, chandraFavorable: chandraOk, tara, taraFavorable: taraOk });
  });
});

describe('dayGuidance without a present moment', () => {
  it('gives no statuses or context and names Abhijit as the next important period', () => {
    const g = dayGuidance({ date: sunday, loc: place, now: null, model: model() });
    expect(g.currentContext).toBeNull();
    expect([...g.favorablePeriods, ...g.cautionPeriods].every((p) => p.status === null)).toBe(true);
    expect(g.nextImportant?.period.key).toBe('abhijitMuhurat');
    expect(g.nextImportant?.active).toBe(false);
    expect(g.favorablePeriods.map((p) => p.key)).toEqual(['brahmaMuhurat', 'abhijitMuhurat', 'vijayaMuhurat', 'pradoshKaal', 'nishitaMuhurat']);
    expect(g.cautionPeriods.map((p) => p.key)).toEqual(['yamaganda', 'gulika', 'rahuKaal']);
    // The earliest caution period other than Bhadra.
    expect(keys(g).mindful).toEqual(['startNew<yamaganda']);
  });

  it('on a Wednesday names the earliest favourable period, Abhijit being neutral', () => {
    const g = dayGuidance({ date: wednesday, loc: place, now: null, model: model() });
    expect(g.nextImportant?.period.key).toBe('brahmaMuhurat');
    // Neutral items are dropped before the split into lists, so Abhijit lands in neither.
    expect(g.favorablePeriods.some((p) => p.key === 'abhijitMuhurat')).toBe(false);
    expect(g.cautionPeriods.some((p) => p.key === 'abhijitMuhurat')).toBe(false);
  });

  it('counts any Bhadra span of the day as a restriction', () => {
    karanaChanges(['2025-01-05T09:00:00Z', 6], ['2025-01-05T21:00:00Z', 0], ['2025-01-06T09:00:00Z', 1]);
    const g = dayGuidance({ date: sunday, loc: place, now: null, model: model() });
    // Without a moment the span's status is null, which isn't `past`, so the Bhadra restricts the
    // whole day.
    expect(keys(g).mindful).toEqual(['startNew<yamaganda', 'auspiciousBeginnings<bhadra']);
    expect(g.avoidActivities[1].period).toMatchObject({ key: 'bhadra', start: Date.parse('2025-01-05T09:00:00Z') });
  });
});

describe('restrictions', () => {
  const liveBhadra = () => karanaChanges(['2025-01-05T09:00:00Z', 6], ['2025-01-05T21:00:00Z', 0], ['2025-01-06T09:00:00Z', 1]);
  // Over at 08:00, so at 10:00 the test for Bhadra falls through to the later restrictions;
  // `liveBhadra` is in force then and outranks the Amavasya.
  const pastBhadra = () => karanaChanges(['2025-01-05T06:30:00Z', 6], ['2025-01-05T08:00:00Z', 0], ['2025-01-06T09:00:00Z', 1]);

  it.each([
    ['an Amavasya with a Bhadra still to come', liveBhadra, { tithi: 29 }, 'bhadra'],
    ['an Amavasya whose Bhadra is past', pastBhadra, { tithi: 29 }, 'amavasya'],
    ['a rikta tithi', pastBhadra, { tithi: 18 }, 'tithi'],
    ['a fierce nakshatra', pastBhadra, { nakshatra: 9 }, 'nakshatra'],
    ['an avoided yoga', pastBhadra, { yoga: 26 }, 'yoga'],
  ] as const)('%s is restricted as %s', (_, bhadra, limbs, because) => {
    bhadra();
    const g = dayGuidance({ date: sunday, loc: place, now: sun('10:00'), model: model(limbs) });
    // The restriction is added after the `startNew` entry, hence the last element.
    expect(g.avoidActivities.at(-1)).toMatchObject({ value: 'auspiciousBeginnings', because });
    expect(g.avoidActivities.at(-1)?.period?.key).toBe(because === 'bhadra' ? 'bhadra' : undefined);
  });

  it('leaves the mindful list empty after the last caution period when nothing restricts the day', () => {
    const g = dayGuidance({ date: sunday, loc: place, now: sun('18:30'), model: model() });
    expect(g.avoidActivities).toEqual([]);
  });

  it('holds back beginnings from the nakshatra but keeps those of an active Abhijit Muhurat', () => {
    // Rohini (dhruva) suits foundations and ceremonies; the yoga Vishkambha restricts the day.
    const g = dayGuidance({ date: sunday, loc: place, now: sun('12:00'), model: model({ nakshatra: 3, yoga: 0 }) });
    // Foundations and ceremonies from Rohini are withheld by the yoga. The anchor's first two
    // activities skip that test, so `importantWork` stays although it counts as a beginning.
    expect(keys(g).suggested).toEqual(['importantWork<abhijit-muhurat', 'decisions<abhijit-muhurat']);
  });
});

describe('dayGuidance at a present moment', () => {
  it('knows the day part, the choghadiya and the active periods', () => {
    const g = dayGuidance({ date: sunday, loc: place, now: sun('12:10'), model: model() });
    expect(g.currentContext?.phase?.key).toBe('madhyahna');
    expect(g.currentContext?.choghadiya?.name).toBe('kaal');
    expect(g.currentContext?.activeFavorable?.key).toBe('abhijitMuhurat');
    expect(g.currentContext?.activeCaution?.key).toBe('yamaganda');
    expect(g.nextImportant).toMatchObject({ active: true, period: { key: 'abhijitMuhurat', status: 'active' } });
  });

  it('keeps four suggestions and lists a repeated activity once with its first reason', () => {
    // Inside Vijaya Muhurat, in Aparahna (routine) and a Shubh slot, on Krittika (mishra: routine).
    const g = dayGuidance({ date: sunday, loc: place, now: sun('14:10'), model: model({ nakshatra: 2 }) });
    // Aparahna's `routine` repeats the one from the nakshatra and takes no slot, which leaves the
    // fourth for `ceremonies`.
    expect(keys(g).suggested).toEqual([
      'importantWork<vijaya-muhurat',
      'newVentures<vijaya-muhurat',
      'routine<nakshatra',
      'ceremonies<shubh-choghadiya',
    ]);
    // Ashwini (kshipra) brings three; only two fit after the anchor's two.
    const full = dayGuidance({ date: sunday, loc: place, now: sun('12:10'), model: model({ nakshatra: 0 }) });
    expect(keys(full).suggested).toEqual(['importantWork<abhijit-muhurat', 'decisions<abhijit-muhurat', 'business<nakshatra', 'study<nakshatra']);
  });

  it('names the caution period in force, else the next one', () => {
    // Gulika is in force at 15:10 and wins over Rahu Kaal still ahead; at 07:00 nothing is in
    // force, so the first upcoming one is named.
    expect(keys(dayGuidance({ date: sunday, loc: place, now: sun('15:10'), model: model() })).mindful).toEqual(['startNew<gulika-kaal']);
    expect(keys(dayGuidance({ date: sunday, loc: place, now: sun('07:00'), model: model() })).mindful).toEqual(['startNew<yamaganda']);
  });
});

describe('event notes', () => {
  const event = (start: string, end: string, allDay = false): GuidanceEvent & { title: string } => ({
    title: `${start}-${end}`,
    start: sun(start),
    end: sun(end),
    allDay,
  });

  it('prefers the caution period, skips all-day events and ignores Bhadra', () => {
    // Bhadra runs from 19:00 to 07:00, so the 22:00 event lies inside it and would get a note if
    // Bhadra were in the pool.
    karanaChanges(['2025-01-05T19:00:00Z', 6], ['2025-01-06T07:00:00Z', 0]);
    const events = [event('12:10', '12:20'), event('00:00', '23:59', true), event('22:00', '22:30'), event('14:10', '14:20'), event('09:00', '09:30')];
    const g = dayGuidance({ date: sunday, loc: place, now: null, model: model(), events });
    // 12:10 touches both Abhijit Muhurat and Yamaganda, and the avoided one is chosen; 14:10
    // touches Vijaya Muhurat alone.
    expect(g.eventNotes.map((n) => [n.event.title, n.period.key])).toEqual([
      ['12:10-12:20', 'yamaganda'],
      ['14:10-14:20', 'vijayaMuhurat'],
    ]);
  });
});

describe('bhadraPeriods', () => {
  it('keeps unclipped Vishti spans that overlap sunrise to next sunrise', () => {
    karanaChanges(
      ['2025-01-05T07:00:00Z', 6],
      ['2025-01-05T19:00:00Z', 0],
      ['2025-01-06T05:00:00Z', 6],
      ['2025-01-06T17:00:00Z', 0],
    );
    // The second span begins at 05:00, an hour before the next sunrise, and still keeps its end at
    // 17:00.
    const spans = bhadraPeriods(sunday, place, model({ karana: { index: 5, start: sun('01:00') } }), null);
    expect(spans.map((s) => [new Date(s.start).toISOString(), new Date(s.end).toISOString()])).toEqual([
      ['2025-01-05T07:00:00.000Z', '2025-01-05T19:00:00.000Z'],
      ['2025-01-06T05:00:00.000Z', '2025-01-06T17:00:00.000Z'],
    ]);
  });

  it('keeps a Vishti running at sunrise from its own start', () => {
    karanaChanges(['2025-01-05T08:00:00Z', 0], ['2025-01-06T08:00:00Z', 1]);
    // The start comes from the day record, not from sunrise at 06:00.
    const [span] = bhadraPeriods(sunday, place, model({ karana: { index: 6, start: at('2025-01-04', '20:00') } }), sun('07:00'));
    expect(span).toMatchObject({ start: at('2025-01-04', '20:00'), end: sun('08:00'), status: 'active' });
  });

  it('closes a Vishti still running when the transition search gave up early', () => {
    karanaChanges(['2025-01-05T15:00:00Z', 6]);
    const spans = bhadraPeriods(sunday, place, model(), sun('16:00'));
    expect(spans).toHaveLength(1);
    // No change reaches the next sunrise, so the span is closed at the walk's end, 24 hours after
    // that sunrise.
    expect(spans[0]).toMatchObject({ start: sun('15:00'), end: at('2025-01-07', '06:00'), status: 'active' });
  });
});
