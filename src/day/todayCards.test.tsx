/*
 * Renders the cards of the Today page with fixed data and checks what a reader or a screen reader
 * gets from them. The small pure helpers behind the cards are called directly, while the cards go
 * through `renderWithApp`, which takes the time format as an option. Instants are built as hour
 * offsets from one local midnight, so an offset can be read as a clock time in the expected texts.
 * Only the moon card uses a day computed by the engine; the other cards get hand-made periods,
 * parts and events.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DayPart } from '../panchang/dayParts.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { clampedProgress, CurrentPhaseCard } from './CurrentPhaseCard.tsx';
import type { DayGuidance, GuidanceActivity, GuidancePeriod } from './dayGuidance.ts';
import { DayTimeline, type DayTimelineEvent } from './DayTimeline.tsx';
import { endsReasonRun, GuideCard } from './GuideCard.tsx';
import { MoonCard, moonTrend } from './MoonCard.tsx';
import { computeDay } from '../panchang/dayPanchang.ts';
import { defaultLocation } from '../frame/locations.ts';
import { nextTimedEvents } from './YouCard.tsx';

const H = 3_600_000;
// Local midnight of 5 March 2025 in Kolkata.
const dayStart = Date.UTC(2025, 2, 4, 18, 30);
/**
 * Adding a fixed 24 hours reaches the next local midnight because Kolkata has no clock changes; in
 * a zone with daylight saving this sum could miss it by an hour.
 */
const dayEnd = dayStart + 24 * H;
const zone = 'Asia/Kolkata';

describe('moon trend', () => {
  // The rows pin both sides of the threshold: a difference of 0.004 still counts as the same,
  // 0.005 already as brighter. Without a value for yesterday there is no trend at all, which is
  // null and not 'same'.
  it.each([
    [0.5, 0.496, 'same'],
    [0.505, 0.5, 'brighter'],
    [0.4, 0.5, 'dimmer'],
    [0.5, null, null],
  ])('today %d after %s reads %s', (today, yesterday, trend) => {
    expect(moonTrend(today, yesterday)).toBe(trend);
  });
});

describe('moon card', () => {
  const model = computeDay({ year: 2025, month: 3, day: 5 }, defaultLocation);
  // Lays the given moon fields over the computed day in fresh objects, so the shared `model` stays
  // unchanged from one case to the next.
  const withMoon = (moon: Partial<typeof model.moon>) => ({ ...model, moon: { ...model.moon, ...moon } });

  // With both times missing, the moonrise note is the one expected. Passing no previous day also
  // makes the label start with a dash in place of yesterday's percentage.
  it.each([
    [{ moonset: null }, 'No moonset on this day at this location.'],
    [{ moonrise: null, moonset: null }, 'No moonrise on this day at this location.'],
  ])('without %o notes %s and shows a dash', (moon, note) => {
    renderWithApp(<MoonCard model={withMoon(moon)} prev={null} />);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.getByRole('button').getAttribute('aria-label')).toMatch(/^Moon details: —% → \d+%$/);
  });

  // 0.496 is shown rounded as 50%, so both figures read alike, and the sentence agrees with them
  // because the difference of 0.004 stays below the threshold for a trend.
  it('compares with yesterday', () => {
    renderWithApp(<MoonCard model={withMoon({ illumination: 0.5 })} prev={withMoon({ illumination: 0.496 })} />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Moon details: 50% → 50%');
    expect(screen.getByText('About as bright as yesterday.')).toBeTruthy();
  });
});

// Progress is held between 0 and 1, and NaN becomes 0, so the bar cannot be given a width or value
// that is not a number.
describe('current part progress', () => {
  it.each([
    [1.2, 1],
    [-0.1, 0],
    [0.456, 0.456],
    [Number.NaN, 0],
  ])('%d is shown as %d', (raw, shown) => expect(clampedProgress(raw)).toBe(shown));

  // The raw progress of 1.3 would read as 130, beyond the end of the bar. Finding the bar by its
  // role and name also proves that it is labelled with the part's displayed name and not with the
  // key `pratah`.
  it('names the bar after the part and caps its value at 100', () => {
    const current: DayPart = { key: 'pratah', part: 'day', start: dayStart + 6 * H, end: dayStart + 8 * H, panchangDate: { year: 2025, month: 3, day: 5 } };
    renderWithApp(
      <CurrentPhaseCard context={{ previous: null, current, next: null, progress: 1.3, remaining: 0 }} active={{ favorable: null, caution: null }} now={current.end} zone={zone} />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Pratah Kaal' });
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
  });

  // At 12:45 both periods are running: Abhijit from 12:00 to 13:00 and Rahu Kaal from 12:30 to
  // 14:00.
  it('lists an active favourable and an active caution period, favourable first', () => {
    const current: DayPart = { key: 'madhyahna', part: 'day', start: dayStart + 11 * H, end: dayStart + 14 * H, panchangDate: { year: 2025, month: 3, day: 5 } };
    const abhijit = period('abhijitMuhurat', 'abhijit-muhurat', 'favorable', dayStart + 12 * H, dayStart + 13 * H, 'active');
    const rahu = period('rahuKaal', 'rahu-kaal', 'avoided', dayStart + 12.5 * H, dayStart + 14 * H, 'active');
    renderWithApp(
      <CurrentPhaseCard context={{ previous: null, current, next: null, progress: 0.5, remaining: H }} active={{ favorable: abhijit, caution: rahu }} now={dayStart + 12.75 * H} zone={zone} />,
    );
    // The rows come back in document order, so comparing the list checks the display order. Taking
    // the last class name relies on the category being written last in each row's `className`.
    const rows = [...document.querySelectorAll('.phase-active .phase-period')];
    expect(rows.map((row) => row.className.split(' ').pop())).toEqual(['favorable', 'avoided']);
    expect(rows[0].textContent).toContain('Abhijit Muhurat');
    expect(rows[1].textContent).toContain('Rahu Kaal');
  });
});

/**
 * Builds a period with no status unless one is given. Being a function declaration it is hoisted,
 * so the tests above can call it too.
 */
function period(key: GuidancePeriod['key'], id: string, category: GuidancePeriod['category'], start: number, end: number, status: GuidancePeriod['status'] = null): GuidancePeriod {
  return { id, key, category, start, end, status };
}

describe('guide card', () => {
  const rows: GuidanceActivity[] = [
    { value: 'importantWork', because: 'nakshatra' },
    { value: 'travel', because: 'nakshatra' },
    { value: 'routine', because: 'nakshatra' },
    { value: 'study', because: 'pratah-kaal' },
  ];
  // The reason belongs under the last row of a run: rows 0 to 2 share the nakshatra, so only row 2
  // closes that run, and row 3 closes its own run of one.
  it('shows a reason once under each run of rows that share it', () => {
    expect(rows.map((_, i) => endsReasonRun(rows, i))).toEqual([false, false, true, true]);
  });

  // Rahu Kaal runs from two hours before midnight to one hour after it, so its start carries the
  // mark of the day before. Bhadra runs from 20:00 to 30 hours after midnight, which is 06:00 with
  // the mark of the day after.
  it('marks a caution period from the day before and names the Bhadra span in the mindful list', () => {
    const rahu = period('rahuKaal', 'rahu-kaal', 'avoided', dayStart - 2 * H, dayStart + H, 'past');
    const bhadra = period('bhadra', 'bhadra', 'avoided', dayStart + 20 * H, dayStart + 30 * H, 'upcoming');
    const guidance: DayGuidance = {
      currentContext: null,
      favorablePeriods: [],
      cautionPeriods: [rahu, bhadra],
      suggestedActivities: rows,
      avoidActivities: [{ value: 'auspiciousBeginnings', because: 'bhadra', period: bhadra }],
      personalization: null,
      eventNotes: [],
      nextImportant: null,
    };
    renderWithApp(<GuideCard guidance={guidance} zone={zone} day={{ start: dayStart, end: dayEnd }} />, { timeFormat: '24h' });
    // The search stays inside the list of important times, because the period names can also
    // appear on buttons elsewhere in the card.
    const chips = within(screen.getByRole('list', { name: 'Today’s important times' })).getAllByRole('button');
    expect(chips[0].textContent).toContain('22:00 ⁻¹–01:00');
    expect(chips[0].textContent).toContain('Ended');
    expect(screen.getByRole('button', { name: /^Bhadra \(Vishti Karana\) · 20:00–06:00 ⁺¹$/ })).toBeTruthy();
    // Three of the suggested rows rest on the nakshatra, yet a single button for that reason is
    // expected, since it is drawn once per run.
    expect(screen.getAllByRole('button', { name: 'today’s nakshatra' })).toHaveLength(1);
  });
});

describe('day timeline', () => {
  // The event begins at 22:00 on the evening before and ends at 01:00, inside the `ratri` phase
  // that spans midnight. It has to appear in the first list item and still show its true start
  // time with the day-before mark.
  it('starts an event of the evening before at the day start, marked as the day before', () => {
    const phases: DayPart[] = [
      { key: 'ratri', part: 'night', start: dayStart - 4 * H, end: dayStart + 6 * H, panchangDate: { year: 2025, month: 3, day: 4 } },
      { key: 'pratah', part: 'day', start: dayStart + 6 * H, end: dayStart + 12 * H, panchangDate: { year: 2025, month: 3, day: 5 } },
    ];
    const late: DayTimelineEvent = { id: 'late', title: 'Night watch', type: null, start: dayStart - 2 * H, end: dayStart + H, allDay: false };
    renderWithApp(
      <DayTimeline phases={phases} marks={[]} muhurats={[]} events={[late]} dayStart={dayStart} dayEnd={dayEnd} zone={zone} now={null} onEvent={() => {}} />,
      { timeFormat: '24h' },
    );
    const groups = within(screen.getByRole('list', { name: 'Natural phases, muhurats and your events' })).getAllByRole('listitem');
    const first = groups[0];
    expect(within(first).getByRole('button', { name: /Night watch/ })).toBeTruthy();
    expect(first.textContent).toContain('22:00 ⁻¹');
  });
});

describe('your calendar', () => {
  // At hour 2, e0 and e1 have ended at 0:30 and 1:30, while e2 is just starting and so counts. The
  // all-day entry is left out although it lasts until hour 24.
  it('lists the next three timed events that are not over', () => {
    const events = [0, 1, 2, 3, 4].map((n) => ({ id: `e${n}`, start: n * H, end: n * H + H / 2, allDay: false }));
    expect(nextTimedEvents([{ id: 'all', start: 0, end: 24 * H, allDay: true }, ...events], 2 * H).map((e) => e.id)).toEqual(['e2', 'e3', 'e4']);
  });
});
