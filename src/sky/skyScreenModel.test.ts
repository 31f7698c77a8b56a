/*
 * Checks the decisions behind the sky screen with fixed dates, flags and states, without rendering
 * anything. Sunrise and birth values come from the real panchang modules and serve as expected
 * values, so those checks follow the calculation instead of copied numbers. The sheet tests feed
 * the state returned by one call into the next, in the order press, move, release, click, which is
 * also how the screen's pointer handlers use these functions.
 */
import { describe, expect, it } from 'vitest';
import { defaultLocation } from '../frame/locations.ts';
import { birthPanchang } from '../panchang/birth.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { localNoon } from '../shared/dates.ts';
import { initialSheet, sheetClick, sheetMove, sheetPress, sheetRelease } from './bottomSheet.ts';
import { atSunrise, closingDate, effectiveMode, escapeTarget, geoLabel, nowIsLive, personalMarks, readoutText, referenceMoment } from './skyScreenModel.ts';

const place = defaultLocation;
/**
 * Spreads the default place and replaces its position and time zone; at this latitude the sun
 * stays below the horizon around the December solstice.
 */
const tromso = { ...place, id: 'tromso', name: 'Tromsø', latitude: 69.6492, longitude: 18.9553, timezone: 'Europe/Oslo' };

describe('start and close', () => {
  it('starts a day at its local sunrise, and at local noon on a polar day without one', () => {
    const date = { year: 2025, month: 3, day: 10 };
    expect(referenceMoment(date, place)).toBe(solarDay(date, place).sunrise);
    const polar = { year: 2025, month: 12, day: 21 };
    // Confirms the precondition first: with a sunrise on this date, the next check would not reach
    // the noon fallback.
    expect(solarDay(polar, tromso).sunrise).toBeNull();
    expect(referenceMoment(polar, tromso)).toBe(localNoon(polar, tromso.timezone));
  });

  it('hands back the local date of the shown moment, or the opening date during the birth sky', () => {
    const opened = { year: 2025, month: 3, day: 10 };
    // The place is 5 h 30 min ahead of UTC, so 18:31Z is 00:01 on 11 March there, while the UTC
    // date is still the 10th.
    const justAfterMidnight = Date.parse('2025-03-10T18:31:00Z');
    expect(closingDate(false, opened, justAfterMidnight, place.timezone)).toEqual({ year: 2025, month: 3, day: 11 });
    // toBe compares identity, so the opening date object itself must come back, and the 1990
    // moment must not influence it.
    expect(closingDate(true, opened, Date.parse('1990-05-17T01:00:00Z'), place.timezone)).toBe(opened);
  });
});

describe('keyboard and pills', () => {
  it('closes the menu, then the card, then the focus, then the view', () => {
    expect(escapeTarget({ menuOpen: true, cardOpen: true, focus: 'tithi' })).toBe('menu');
    expect(escapeTarget({ menuOpen: false, cardOpen: true, focus: 'tithi' })).toBe('card');
    expect(escapeTarget({ menuOpen: false, cardOpen: false, focus: 'tithi' })).toBe('focus');
    expect(escapeTarget({ menuOpen: false, cardOpen: false, focus: 'none' })).toBe('view');
  });

  it('marks Now live only while playing in real time within 5 s', () => {
    const real = 1_000_000_000_000;
    expect(nowIsLive(true, 1, real - 4_000, real)).toBe(true);
    // Both instants are equal here and in the next check, so only the speed, then the paused
    // state, can make the result false.
    expect(nowIsLive(true, 10, real, real)).toBe(false);
    expect(nowIsLive(false, 1, real, real)).toBe(false);
    expect(nowIsLive(true, 1, real + 6_000, real)).toBe(false);
  });

  it('presses Sunrise within 30 s of the sunrise and never without one', () => {
    expect(atSunrise(1_000_000, 1_029_000)).toBe(true);
    expect(atSunrise(1_000_000, 1_031_000)).toBe(false);
    expect(atSunrise(null, 1_000_000)).toBe(false);
  });

  it('shows the plan view for a geometric focus only', () => {
    expect(effectiveMode('tithi', 'sky')).toBe('plan');
    expect(effectiveMode('location', 'sky')).toBe('plan');
    // The const assertion keeps the literal types; a plain array would widen each focus to string.
    for (const focus of ['sun', 'moon', 'vara', 'none'] as const) expect(effectiveMode(focus, 'sky')).toBe('sky');
  });

  it('adds the year to the readout only outside the current year', () => {
    const time = Date.parse('2025-01-14T06:30:00Z');
    // The last argument is the present moment, which decides whether the year is shown: the same
    // instant hides it, one in 2027 brings it out. 06:30Z is 12:00 local time.
    expect(readoutText(time, place.timezone, 'en', '24h', time)).toBe('Tue 14 Jan · 12:00');
    expect(readoutText(time, place.timezone, 'en', '12h', Date.parse('2027-01-01T00:00:00Z'))).toBe('Tue 14 Jan 2025 · 12:00 PM');
  });
});

describe('marks and labels', () => {
  it('marks the janma rashi and nakshatra, else a chosen rashi, else nothing', () => {
    const janma = birthPanchang({ date: '1990-05-17', time: '06:45', place });
    // Fails the test with a clear message when there is no record, and narrows the type for the
    // lines below.
    if (!janma) throw new Error('no record');
    const marks = personalMarks(janma, null, 'en');
    expect(marks).toMatchObject({ rashi: janma.rashi, nakshatra: janma.nakshatra });
    expect(marks?.text.main.startsWith('Janma Rashi: ')).toBe(true);
    // Without a birth record only the chosen rashi can be marked, so nakshatra has to be null.
    expect(personalMarks(null, { name: '', birth: null, rashi: 3 }, 'gu')).toMatchObject({ rashi: 3, nakshatra: null, text: { small: 'મારી રાશિ' } });
    expect(personalMarks(null, { name: 'A', birth: null, rashi: null }, 'en')).toBeNull();
  });

  it('labels a place with its region, country and coordinates, and one outside every country with coordinates only', () => {
    // The country is passed before the region, but the label prints the region first. The outlines
    // are empty, so the text can come only from the names and the place's own coordinates.
    const label = geoLabel(place, { a2: 'IN', a3: 'IND', name: 'India', rank: 1, lab: [0, 0], polys: [] }, { name: 'Gujarat', rank: 3, lab: [0, 0], polys: [] }, 'en');
    expect(label).toEqual({ main: '● Ahmedabad', small: 'Gujarat · India\n23.0225° N · 72.5714° E' });
    const sea = geoLabel({ ...place, id: 'p-x', name: 'Sea', latitude: -10.5, longitude: -30.25 }, null, null, 'en');
    // The sign turns into S or W, and the number is padded to four decimals.
    expect(sea.small).toBe('10.5000° S · 30.2500° W');
  });
});

describe('lower sheet drag', () => {
  it('toggles after a drag beyond 48 px and swallows the click that ends it', () => {
    let state = sheetPress(initialSheet, 1, 100, true);
    state = sheetMove(state, 1, 104);
    // 4 px of travel does not yet count as a drag, so the offset stays null and not 4.
    expect(state.drag).toBeNull();
    state = sheetMove(state, 1, 160);
    // The offset is measured from the press at 100, not from the previous move: 160 - 100 = 60.
    expect(state.drag).toBe(60);
    state = sheetRelease(state, 1, 160);
    expect(state).toMatchObject({ open: false, drag: null });
    state = sheetClick(state);
    // This click belongs to the drag that has just closed the sheet; if it toggled, the sheet
    // would open again at once. It uses up the swallowing, so the next click works.
    expect(state.open).toBe(false);
    expect(sheetClick(state).open).toBe(true);
  });

  it('lets a key press toggle even when the drag before it sent no click', () => {
    let state = sheetPress(initialSheet, 1, 100, true);
    state = sheetMove(state, 1, 200);
    state = sheetRelease(state, 1, 200);
    expect(state).toMatchObject({ open: false, swallowClick: true });
    // The second argument marks a click made by the keyboard, which useBottomSheet recognises by a
    // detail of 0. It toggles despite the pending swallow and clears it, so no later click is
    // lost.
    state = sheetClick(state, true);
    expect(state).toMatchObject({ open: true, swallowClick: false });
  });

  it('keeps the sheet after a short drag and clamps the offset to the open direction', () => {
    let state = sheetPress(initialSheet, 1, 100, true);
    state = sheetMove(state, 1, 40);
    // The pointer is 60 px above the press, and the open sheet cannot be pulled further up, so the
    // offset stops at 0 instead of -60.
    expect(state.drag).toBe(0);
    // Back down at 140 the drag is 40 px, under the 48 px needed to toggle.
    state = sheetRelease(sheetMove(state, 1, 140), 1, 140);
    expect(state.open).toBe(true);
    // A press that is not primary is not recorded.
    expect(sheetPress(initialSheet, 1, 100, false).press).toBeNull();
  });
});
