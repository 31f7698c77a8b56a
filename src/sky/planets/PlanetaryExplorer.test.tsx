/*
 * Mounts the explorer in a stubbed app with a frozen clock and drives it through its visible
 * controls, checking the shown moment, the stored options, the table and panel, the keys and the
 * page title. The wheel cannot be drawn in these tests, so selection goes through the table rows.
 * The last group renders the rashi panel alone, with positions computed for a fixed instant. The
 * setup before each test resets the storage, title and path that the explorer reads or changes, so
 * the tests do not depend on their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '../../catalogue/catalogue.ts';
import { AppStub, stubApp } from '../../test/appStub.tsx';
import type { CalendarDate } from '../../shared/dates.ts';
import { RashiDetails } from './DetailPanels.tsx';
import PlanetaryExplorer from './PlanetaryExplorer.tsx';
import { PE_OPTIONS_KEY } from './peOptions.ts';
import { grahaPositions } from './positions.ts';

// 14:30:20 in Ahmedabad (Asia/Kolkata) on 5 March 2025.
const NOW = Date.parse('2025-03-05T09:00:20Z');
/**
 * Must be the same local day as NOW in the stub's zone, since whether the explorer opens live
 * depends on the selected day and the current instant.
 */
const TODAY: CalendarDate = { year: 2025, month: 3, day: 5 };

/**
 * Only the selected day, today and the language are replaced; the rest of the calendar, including
 * the location, comes from the stub.
 */
function open(selected: CalendarDate, lang: Language = 'en') {
  const base = stubApp({ lang });
  const value = { lang, cal: { ...base.cal, selected, today: TODAY } };
  return render(
    <AppStub value={value}>
      <PlanetaryExplorer />
    </AppStub>,
  );
}

/**
 * Reads the joined text of the date, clock and live mark. No space separates the last two, which
 * is why the live case below ends in "14:30Live".
 */
const moment = () => screen.getByRole('dialog').querySelector('.pe-moment')!.textContent;
const nowButton = () => screen.getByRole('button', { name: 'Now' });

beforeEach(() => {
  // Date and the timeouts are faked together, so advancing the timers also moves the clock that
  // the explorer reads. Other timers stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
  // A known title to find again after the explorer has closed.
  document.title = 'Calendar · Miraveth';
  // Each test starts on the explorer's own path, so leaving it shows as a change to "/".
  window.history.replaceState({ idx: 0 }, '', '/planets');
});

afterEach(() => {
  // Without this the frozen Date would carry over into whatever runs next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the explorer’s moment', () => {
  it('opens a past day at the current wall-clock minute, not live', () => {
    open({ year: 2025, month: 1, day: 14 });
    // The clock stands at 14:30:20; the seconds are dropped and the minute is joined to the
    // selected day.
    expect(moment()).toBe('Tuesday, 14 January 2025 14:30');
    expect(nowButton().getAttribute('aria-pressed')).toBe('false');
    expect((screen.getByLabelText('Date') as HTMLInputElement).value).toBe('2025-01-14');
    expect((screen.getByLabelText('Time') as HTMLInputElement).value).toBe('14:30');
  });

  it('opens today live and follows the minute; a day step leaves live from the live minute, Now returns', () => {
    open(TODAY);
    expect(moment()).toBe('Wednesday, 5 March 2025 14:30Live');
    expect(nowButton().getAttribute('aria-pressed')).toBe('true');
    act(() => {
      // Moves the clock from 14:30:20 to 14:31:20, across one minute boundary.
      vi.advanceTimersByTime(60_000);
    });
    expect(moment()).toBe('Wednesday, 5 March 2025 14:31Live');
    // The result must read 14:31. A step taken from the minute at which the explorer opened would
    // read 14:30.
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(moment()).toBe('Thursday, 6 March 2025 14:31');
    // The first step lands on 5 March, the second on the 4th, so crossing today does not stop the
    // stepping.
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(moment()).toBe('Tuesday, 4 March 2025 14:31');
    fireEvent.click(nowButton());
    expect(moment()).toBe('Wednesday, 5 March 2025 14:31Live');
  });

  it('takes a typed date or time in the location’s zone and ignores one that is not valid', () => {
    open(TODAY);
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '1950-07-01' } });
    // Only the date was typed, so the time is still the 14:30 of the live minute.
    expect(moment()).toBe('Saturday, 1 July 1950 14:30');
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '06:05' } });
    expect(moment()).toBe('Saturday, 1 July 1950 06:05');
    // An emptied time field gives no valid instant, so the moment keeps its last value.
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '' } });
    expect(moment()).toBe('Saturday, 1 July 1950 06:05');
  });
});

describe('options', () => {
  it('ignores a stored record with an unknown ayanamsa, and stores every change', () => {
    // The node value is valid on its own, yet the expected result is "mean": one bad value
    // discards the whole record.
    localStorage.setItem(PE_OPTIONS_KEY, '{"ayanamsa":"fagan","node":"true"}');
    open(TODAY);
    const ayanamsa = screen.getByLabelText('Ayanamsa') as HTMLSelectElement;
    const node = screen.getByLabelText('Rahu / Ketu') as HTMLSelectElement;
    expect([ayanamsa.value, node.value]).toEqual(['lahiri', 'mean']);
    expect([...ayanamsa.options].map((o) => o.text)).toEqual(['Lahiri (Chitrapaksha)', 'Raman', 'Krishnamurti (KP)']);
    expect(screen.getByText('Ahmedabad · Asia/Kolkata · Sidereal · Lahiri (Chitrapaksha) · Mean node')).toBeTruthy();
    fireEvent.change(node, { target: { value: 'true' } });
    fireEvent.change(ayanamsa, { target: { value: 'raman' } });
    // The second change must keep the first, so both choices appear in the stored record.
    expect(JSON.parse(localStorage.getItem(PE_OPTIONS_KEY)!)).toEqual({ ayanamsa: 'raman', node: 'true' });
    expect(screen.getByText('Ahmedabad · Asia/Kolkata · Sidereal · Raman · True node')).toBeTruthy();
  });
});

describe('without WebGL', () => {
  it('explains the missing wheel and still lists the nine grahas, whose rows open their panel', () => {
    open({ year: 2025, month: 3, day: 25 });
    expect(screen.getByText(/cannot draw the 3D wheel/)).toBeTruthy();
    // Row 0 is the header, so rows[3] is the fourth graha, Budha. The rows are keyed by graha, so
    // these elements stay valid after a selection.
    const rows = within(screen.getByRole('table')).getAllByRole('row').slice(1) as HTMLTableRowElement[];
    expect(rows.map((row) => row.cells[0].textContent)).toEqual([
      'Surya सूर्य',
      'Chandra चन्द्र',
      'Mangal मंगल',
      'Budha बुधR',
      'Guru गुरु',
      'Shukra शुक्रR',
      'Shani शनि',
      'Rahu राहुR',
      'Ketu केतुR',
    ]);
    // Zoom buttons do nothing without a wheel.
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.keyDown(rows[3], { key: 'Enter' });
    // The table's section has no accessible name, so the panel is the only region on the page.
    const panel = screen.getByRole('region');
    expect(within(panel).getByRole('heading').textContent).toBe('Budha — बुध');
    expect(within(panel).getByText('Retrograde')).toBeTruthy();
    expect(rows[3].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(rows[7]);
    expect(within(screen.getByRole('region')).getByText('North Lunar Node')).toBeTruthy();
    // The mean node slips back about 3.18′ a day.
    expect(within(screen.getByRole('region')).getByText(/^-3\.1\d′ per day$/)).toBeTruthy();
  });
});

describe('keys, title and scrolling', () => {
  it('Escape clears the selection first and leaves on the second press; the title and scrolling come back', () => {
    const view = open(TODAY);
    expect(document.title).toBe('Planetary Explorer · Miraveth');
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close Planetary Explorer' }));
    // Row 0 is the header; row 1 is the first graha.
    fireEvent.click(within(screen.getByRole('table')).getAllByRole('row')[1]);
    expect(screen.getByRole('region')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('region')).toBeNull();
    // The first press only closed the panel, so the path has not changed yet.
    expect(window.location.pathname).toBe('/planets');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(window.location.pathname).toBe('/');
    // No route surrounds the explorer here, so a changed path does not remove it; unmounting runs
    // the clean-up that restores title and scrolling.
    view.unmount();
    expect(document.title).toBe('Calendar · Miraveth');
    expect(document.body.style.overflow).toBe('');
  });

  it('keeps Tab and Shift+Tab inside the dialog', () => {
    open(TODAY);
    const close = screen.getByRole('button', { name: 'Close Planetary Explorer' });
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // With no panel open the last table row is the last focusable element of the dialog. A
    // selection would add buttons after it.
    const lastRow = rows[rows.length - 1];
    lastRow.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(lastRow);
  });

  it('titles the page in Gujarati and writes the nakshatra in the app language', () => {
    open(TODAY, 'gu');
    expect(document.title).toBe('ગ્રહ દર્શન · Miraveth');
    const firstRow = within(screen.getByRole('table')).getAllByRole('row')[1] as HTMLTableRowElement;
    // Column 3 also holds the pada digit, so the check rules out Latin letters only.
    expect(firstRow.cells[3].textContent).not.toMatch(/[A-Za-z]/);
  });
});

describe('rashi details', () => {
  it('lists the grahas of the rashi as buttons that select them, and its transits in the next 30 days', () => {
    const time = Date.parse('2025-03-25T06:30:00Z');
    const options = { ayanamsa: 'lahiri', node: 'mean' } as const;
    const positions = grahaPositions(time, options);
    // Taking the rashi of the first position guarantees that at least one graha is inside.
    const rashi = positions[0].rashi;
    const onSelectGraha = vi.fn();
    const t = stubApp().t.planets;
    render(<RashiDetails rashi={rashi} positions={positions} context={{ t, lang: 'en', zone: 'Asia/Kolkata', time, options }} onSelectGraha={onSelectGraha} />);
    const inside = positions.filter((p) => p.rashi === rashi);
    // The panel has no other buttons, so their number must equal the number of grahas inside.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(inside.length);
    fireEvent.click(buttons[0]);
    // The Sun comes first in the positions and the filter keeps their order, so it is the first
    // button.
    expect(onSelectGraha).toHaveBeenCalledWith('Sun');
    expect(screen.getByText(`${rashi * 30}° – ${(rashi + 1) * 30}°`)).toBeTruthy();
    // The Moon passes through every rashi within 30 days.
    expect(screen.getAllByText(/^Chandra (enters|leaves) \d/).length).toBeGreaterThanOrEqual(2);
  });

  it('says so when no graha is in the rashi', () => {
    const time = Date.parse('2025-03-25T06:30:00Z');
    const options = { ayanamsa: 'lahiri', node: 'mean' } as const;
    const positions = grahaPositions(time, options);
    // Nine grahas can fill at most nine of the twelve rashis, so the search finds an empty one.
    const empty = [...Array(12).keys()].find((r) => !positions.some((p) => p.rashi === r))!;
    const t = stubApp().t.planets;
    render(<RashiDetails rashi={empty} positions={positions} context={{ t, lang: 'en', zone: 'Asia/Kolkata', time, options }} onSelectGraha={() => {}} />);
    expect(screen.getByText('No planets currently positioned in this Rashi.')).toBeTruthy();
  });
});
