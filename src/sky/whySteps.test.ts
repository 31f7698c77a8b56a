/*
 * Checks the step-by-step explanation against one fixed instant at the default place. The sky, the
 * Panchang record and the solar day are computed once when the module loads and shared by the
 * tests, which read them without changing them. Some tests compare the model with that real
 * record; the others overwrite chosen fields of a copy, to reach a boundary the instant does not
 * offer. Steps are compared as flattened text or through their bold parts, so a reordered step or
 * a changed bold part shows up here.
 */
import { describe, expect, it } from 'vitest';
import { skySnapshot } from '../panchang/skySnapshot.ts';
import { defaultLocation } from '../frame/locations.ts';
import { instantPanchang, type InstantPanchang } from '../panchang/panchangAt.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { dateInZone } from '../shared/dates.ts';
import { whyModel, type Line, type WhyInput } from './whySteps.ts';

const place = defaultLocation;
const time = Date.parse('2025-01-14T06:30:00Z');
const sky = skySnapshot(time, place);
const real = instantPanchang(time, place);
const solar = solarDay(dateInZone(time, place.timezone), place);
/**
 * Writes UTC, not the place's local time: characters 11 to 16 of the ISO string, so the fixture
 * instant reads "06:30". Expected clock values in these tests are therefore UTC.
 */
const clock = (ms: number | null) => (ms === null ? '—' : new Date(ms).toISOString().slice(11, 16));

/**
 * The sky and the solar day stay those of the fixture even when a changed record is passed, so a
 * test can alter only what the model reads from the record.
 */
function model(focus: WhyInput['focus'], p: InstantPanchang = real, lang = 'en') {
  return whyModel({ focus, sky, p, location: place, solar, lang, clock });
}

const text = (line: Line) => line.map((part) => (typeof part === 'string' ? part : part.bold)).join('');
const bolds = (line: Line) => line.flatMap((part) => (typeof part === 'string' ? [] : [part.bold]));

/** A record of the fixture instant with some fields replaced. */
function withRecord(change: Partial<InstantPanchang>, angles: Partial<InstantPanchang['angles']> = {}): InstantPanchang {
  // The angles are merged one by one, so replacing the elongation keeps the other longitudes.
  // Nothing is recomputed: an index and the angle it belongs to have to be changed together when a
  // step shows both.
  return { ...real, ...change, angles: { ...real.angles, ...angles } };
}

describe('explanation of the fixture instant', () => {
  it.each([
    ['tithi', panchangTerms.tithi(real.tithi.index)],
    ['nakshatra', panchangTerms.nakshatra(real.nakshatra.index)],
    ['yoga', panchangTerms.yoga(real.yoga.index)],
    ['karana', panchangTerms.karana(real.karana.index)],
  ] as const)('names the engine’s %s in the title, the Now figure and the concluding step', (focus, name) => {
    for (const lang of ['en', 'gu'] as const) {
      const m = model(focus, real, lang);
      expect(m.title.endsWith(`: ${name[lang]}`)).toBe(true);
      expect(m.figures?.now).toBe(name[lang]);
    }
    const steps = model(focus).steps;
    // The bold part of the concluding step differs by limb: the tithi's name, the nakshatra's and
    // yoga's number counted from 1, and the karana half as stored, counted from 0.
    if (focus === 'tithi') expect(bolds(steps[4])).toEqual([name.en]);
    if (focus === 'nakshatra') expect(bolds(steps[2])).toEqual([String(real.nakshatra.index + 1)]);
    if (focus === 'yoga') expect(bolds(steps[3])).toEqual([String(real.yoga.index + 1)]);
    if (focus === 'karana') expect(bolds(steps[2])).toEqual([String(real.karanaHalf)]);
  });

  it('lists the five limbs of the moment at the third step of the place', () => {
    const names = text(model('location').steps[2]);
    for (const name of [panchangTerms.tithi(real.tithi.index), panchangTerms.nakshatra(real.nakshatra.index), panchangTerms.vara(real.vara)]) {
      expect(names).toContain(name.en);
    }
  });

  it('counts the remaining time to the limb’s end and writes its change on the panel clock', () => {
    const m = model('tithi');
    // Rounding comes before the split into hours, so 59 min 40 s counts as 60 and is expected as
    // "1 h 0 min".
    const minutes = Math.round(((real.tithi.end as number) - time) / 60_000);
    expect(m.figures?.remaining).toBe(minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h ${minutes % 60} min`);
    expect(m.figures?.changesAt).toBe(clock(real.tithi.end));
  });
});

describe('explanation steps', () => {
  it('puts D = 7.25° in the first of thirty 12° segments', () => {
    const steps = model('tithi', withRecord({ tithi: { ...real.tithi, index: 0 } }, { elongation: 7.25 })).steps;
    expect(text(steps[3])).toBe('⌊7.25° ÷ 12°⌋ = 0 → segment 1 of 30 (0°–12°)');
  });

  // Half 13 is odd, so it is the second half of tithi ⌊13 ÷ 2⌋ + 1 = 7; after half 59 the count
  // returns to half 0.
  it.each([
    [0, 'the first half of tithi 1', 'Bava'],
    [59, 'the second half of tithi 30', 'Kimstughna'],
    [13, 'the second half of tithi 7', 'Vishti'],
  ])('reads karana half %i as %s, followed by %s', (half, where, next) => {
    const m = model('karana', withRecord({ karanaHalf: half }));
    expect(text(m.steps[2])).toContain(`= ${half} → ${where}`);
    expect(m.figures?.next).toBe(next);
  });

  it('wraps the next tithi, nakshatra and yoga round to the first', () => {
    const last = withRecord({ tithi: { ...real.tithi, index: 29 }, nakshatra: { ...real.nakshatra, index: 26 }, yoga: { ...real.yoga, index: 26 } });
    expect(model('tithi', last).figures?.next).toBe(panchangTerms.tithi(0).en);
    expect(model('nakshatra', last).figures?.next).toBe(panchangTerms.nakshatra(0).en);
    expect(model('yoga', last).figures?.next).toBe(panchangTerms.yoga(0).en);
  });

  it('shows the plain yoga sum before the modulo', () => {
    // Only the angles are replaced; the record keeps its own yoga index, so the last check stops
    // at the quotient 40 ÷ 13°20′ = 3.00.
    const steps = model('yoga', withRecord({}, { sunSidereal: 300, moonSidereal: 100, yoga: 40 })).steps;
    expect(text(steps[2])).toBe('= 400.00° → mod 360° = 40.00°');
    expect(text(steps[3])).toContain('⌊3.00⌋');
  });

  it('shows a dash for a missing change and 0 min for one already past', () => {
    const open = model('nakshatra', withRecord({ nakshatra: { ...real.nakshatra, end: null } })).figures;
    expect([open?.remaining, open?.changesAt]).toEqual(['—', '—']);
    // The end lies two minutes before the instant, which makes the difference negative; the text
    // must stop at zero.
    const past = model('yoga', withRecord({ yoga: { ...real.yoga, end: time - 120_000 } })).figures;
    expect(past?.remaining).toBe('0 min');
  });

  it('splits the ecliptic into 30° sectors for the Sun and the Moon', () => {
    // 29.995° prints as 30.00° but still belongs to the first sector, which shows that the sector
    // is taken from the unrounded longitude.
    const steps = model('rashi', withRecord({}, { sunSidereal: 29.995, moonSidereal: 95 })).steps;
    expect(text(steps[1])).toBe(`Sun: 30.00° ÷ 30° → sector 1 → ${panchangTerms.rashi(0).en} (30°00′)`);
    expect(text(steps[2])).toContain(`sector 4 → ${panchangTerms.rashi(3).en} (5°00′)`);
  });

  it('changes the vara at the next local midnight', () => {
    const m = model('vara');
    expect(m.figures?.next).toBe(panchangTerms.vara((real.vara + 1) % 7).en);
    // 18:30 UTC is midnight at the default place, five and a half hours ahead.
    expect(m.figures?.changesAt).toBe('18:30');
  });

  it('writes the steps in Gujarati for Gujarati with the same numbers', () => {
    const en = model('tithi').steps.map(text);
    const gu = model('tithi', real, 'gu').steps.map(text);
    // The second step is a bare formula without words, so it must be identical in both languages;
    // the first has to contain Gujarati script.
    expect(gu[1]).toBe(en[1]);
    expect(gu[0]).toMatch(/[\u0A80-\u0AFF]/);
    expect(gu[0]).toContain(real.angles.moonSidereal.toFixed(2));
  });
});
