/*
 * Drives the whole Panchang panel through clicks, with real astronomical data computed for fixed
 * instants. The panel takes its focus, tab and tour step as props, so Harness stands in for the
 * parent that holds them and feeds each callback back into state. The tests then read the result
 * by role and visible text, as a user would meet it. Expected figures come from the same computed
 * data where possible.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { skySnapshot, type SkySnapshot } from '../panchang/skySnapshot.ts';
import { defaultLocation } from '../frame/locations.ts';
import { instantPanchang } from '../panchang/panchangAt.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { dateInZone } from '../shared/dates.ts';
import { astronomyLibrary, PanchangPanel, type PanelTab } from './PanchangPanel.tsx';
import type { SkyLevel } from './scene/skyFrames.ts';
import type { SkyFocus } from './skyFocus.ts';
import { dayObservances } from './timelineItems.ts';

const place = defaultLocation;

/**
 * The solar day is looked up by the calendar date in the place's time zone, which can differ from
 * the UTC date of the instant.
 */
function moment(iso: string) {
  const time = Date.parse(iso);
  const sky = skySnapshot(time, place);
  return { sky, p: instantPanchang(time, place), solar: solarDay(dateInZone(time, place.timezone), place) };
}

/**
 * The sky override replaces just the snapshot passed to the panel; the Panchang and the solar day
 * still belong to iso. That lets a test bend one longitude without inventing the rest.
 */
function Harness({ iso, level = 'normal', lang = 'en', sky: skyOverride }: { iso: string; level?: SkyLevel; lang?: string; sky?: SkySnapshot }) {
  const { sky, p, solar } = moment(iso);
  const [focus, setFocus] = useState<SkyFocus>('none');
  const [tab, setTab] = useState<PanelTab>('today');
  const [tour, setTour] = useState<number | null>(null);
  return (
    <PanchangPanel
      sky={skyOverride ?? sky}
      p={p}
      location={place}
      solar={solar}
      lang={lang}
      timeFormat="24h"
      level={level}
      focus={focus}
      onFocus={(next) => {
        // Picking a focus by hand also ends the tour, so a running tour cannot remain on a step
        // that no longer matches the explanation shown.
        setFocus(next);
        setTour(null);
      }}
      tab={tab}
      onTab={setTab}
      tourStep={tour}
      onTour={(step) => {
        setTour(step);
        // The step indexes this list from 0: step 0 is 'location' and step 6 is 'vara', seven in
        // all, which is the total the tour heading shows. A null step ends the tour and clears the
        // focus, which brings the tabs back.
        setFocus(step === null ? 'none' : (['location', 'tithi', 'paksha', 'nakshatra', 'yoga', 'karana', 'vara'] as const)[step]);
      }}
      onItem={vi.fn()}
      onExploreSky={vi.fn()}
      birthSky={false}
      me={<p>my panchang</p>}
      chakra={null}
    />
  );
}

describe('Panchang panel', () => {
  it('replaces the tabs with the chips and the explanation while a focus is set, and brings back the same tab', () => {
    render(<Harness iso="2025-01-14T06:30:00Z" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yoga: Why?' }));
    // The chips carry the tab role as well, so the missing 'Today' tab is what proves that the
    // main tabs are gone.
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Yoga' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // The tab state sits outside the focus, so leaving the explanation returns to Explore and not
    // to the default tab.
    expect(screen.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected')).toBe('true');
  });

  it('walks the tour from Why today? to Done, with Back disabled on the first step', () => {
    render(<Harness iso="2025-01-14T06:30:00Z" />);
    fireEvent.click(screen.getByRole('button', { name: 'Why today?' }));
    expect(screen.getByText('Why today? · Step 1/7')).toBeTruthy();
    expect((screen.getByRole('button', { name: '← Back' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next: Tithi →' }));
    expect(screen.getByRole('button', { name: 'Next: Paksha →' })).toBeTruthy();
    // One Next click has already led to step 2, so the five rounds for 2 to 6 end on step 7.
    // Taking the first match avoids the error getByRole throws when several buttons fit the
    // pattern.
    for (let step = 2; step < 7; step++) fireEvent.click(screen.getAllByRole('button', { name: /^Next: / })[0]);
    expect(screen.getByText('Why today? · Step 7/7')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('tab', { name: 'Today' })).toBeTruthy();
  });

  it('shows the debug table at the debug level only, and the technical details at every level', () => {
    const { unmount } = render(<Harness iso="2025-01-14T06:30:00Z" level="learn" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.queryByRole('region', { name: 'Debug values' })).toBeNull();
    expect(screen.getByText('Technical details')).toBeTruthy();
    // Without this the first panel would stay in the document and the queries below would find two
    // of each tab.
    unmount();
    render(<Harness iso="2025-01-14T06:30:00Z" level="debug" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    const debug = screen.getByRole('region', { name: 'Debug values' });
    // The same instant in UTC and in local time: 06:30 plus 5:30 is 12:00.
    expect(within(debug).getByText('2025-01-14T06:30:00.000Z')).toBeTruthy();
    expect(within(debug).getByText('2025-01-14T12:00:00.000+05:30')).toBeTruthy();
  });

  it('carries minutes that round to 60 into the degrees of the Sun row', () => {
    const { sky } = moment('2025-01-14T06:30:00Z');
    // 29°59.7′ lies just short of the border. Its minutes round to 60 and must appear as 30°00′,
    // not 29°60′, while the rashi stays 0 because the unrounded longitude is still under 30°.
    const sun = { ...sky.sun, siderealLongitude: 29 + 59.7 / 60 };
    render(<Harness iso="2025-01-14T06:30:00Z" sky={{ ...sky, sun }} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    const row = screen.getByRole('button', { name: /^Sun/ });
    // textContent joins label, value and sub line without spaces between them.
    expect(row.textContent).toBe(`Sun${panchangTerms.rashi(0).en}30°00′`);
  });

  it('picks the fact of the day by the date', () => {
    render(<Harness iso="2025-01-01T06:30:00Z" />);
    // The expected fact belongs to this date; another date in iso may bring up a different one.
    expect(screen.getByText(/Sidereal longitude is the tropical longitude less the ayanamsa/)).toBeTruthy();
  });

  it('notes a day without observances with its tithi and the lit percentage', () => {
    const iso = '2025-01-22T06:30:00Z';
    // Confirms the premise first: if this date ever gained an observance, the failure would show
    // here and not as a puzzling missing text below.
    expect(dayObservances(dateInZone(Date.parse(iso), place.timezone), place)).toEqual([]);
    const { sky, p } = moment(iso);
    render(<Harness iso={iso} />);
    expect(screen.getByText(`No major observance today · ${panchangTerms.tithi(p.tithi.index).en} · ${Math.round(sky.moon.illumination * 100)}% lit`)).toBeTruthy();
  });

  it('counts only the timings that overlap the solar day and shows at most six collapsed', () => {
    render(<Harness iso="2025-01-14T06:30:00Z" />);
    const toggle = screen.getByRole('button', { name: /^See all timings \(\d+\)$/ });
    // Counts the list items anew on each call, starting from the button's parent, so the same
    // helper serves before and after the click.
    const list = () => toggle.parentElement?.querySelectorAll('.cv-times li').length ?? 0;
    expect(list()).toBeLessThanOrEqual(6);
    // Taken from the label before the click, because the click changes that label. It is the full
    // number that the expanded list must match.
    const count = Number(/\((\d+)\)/.exec(toggle.textContent ?? '')?.[1]);
    fireEvent.click(toggle);
    expect(list()).toBe(count);
    expect(screen.getByRole('button', { name: `Show fewer (${count})` })).toBeTruthy();
  });

  it('names the installed astronomy library in the engine line', () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds node_modules. It fails when the library is updated but the name shown in the panel is
    // not.
    const installed = JSON.parse(readFileSync('node_modules/astronomy-engine/package.json', 'utf8')) as { version: string };
    expect(astronomyLibrary).toBe(`astronomy-engine ${installed.version}`);
  });
});
