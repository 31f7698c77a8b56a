import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, type CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { ShellContext } from '../frame/shell/shellContext.ts';
import { computeDay } from '../panchang/dayPanchang.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { renderWithApp, stubApp } from '../test/appStub.tsx';
import { CelestialViewMount } from './CelestialViewMount.tsx';
import { PanchangPage } from './PanchangPage.tsx';
import { safeComputeDay } from './safeComputeDay.ts';

vi.mock('./safeComputeDay.ts', async (original) => {
  const real = await original<typeof import('./safeComputeDay.ts')>();
  return { safeComputeDay: vi.fn(real.safeComputeDay) };
});

const ahmedabad: CalendarLocation = { id: 'amd', name: 'Ahmedabad', country: 'India', countryCode: 'IN', region: 'Gujarat', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const longyearbyen: CalendarLocation = { id: 'lyr', name: 'Longyearbyen', country: 'Svalbard', latitude: 78.2232, longitude: 15.6267, timezone: 'Arctic/Longyearbyen' };

function renderPage(date: CalendarDate, location: CalendarLocation) {
  const openDetail = vi.fn();
  const base = stubApp().cal;
  const cal = { ...base, location, selected: date, today: date, selectDate: vi.fn(), shiftDay: vi.fn(), goToday: vi.fn() };
  const result = renderWithApp(
    <ShellContext.Provider value={{ openDetail, openLocation: vi.fn(), openSearch: vi.fn() }}>
      <PanchangPage />
    </ShellContext.Provider>,
    { cal },
  );
  return { ...result, openDetail, cal };
}

function limbRows() {
  const list = screen.getByRole('region', { name: 'Panchang' }).querySelector('dl') as HTMLElement;
  return [...list.querySelectorAll('.pp-row')] as HTMLElement[];
}

afterEach(() => {
  vi.mocked(safeComputeDay).mockClear();
});

describe('PanchangPage', () => {
  it('lists fifteen rows, each button opening its explanation', () => {
    const { openDetail } = renderPage({ year: 2025, month: 10, day: 20 }, ahmedabad);
    const rows = limbRows();
    expect(rows.map((r) => r.querySelector('dt')?.textContent)).toEqual([
      'Vara', 'Tithi', 'Nakshatra', 'Yoga', 'Karana', 'Paksha', 'Lunar month',
      'Sunrise', 'Sunset', 'Moonrise', 'Moonset', 'Moon phase', 'Moon sign', 'Sun sign', 'Ayana',
    ]);
    const buttons = rows.map((r) => r.querySelector('button'));
    for (const button of buttons) if (button) fireEvent.click(button);
    expect(openDetail.mock.calls.map(([target]) => target)).toEqual([
      { kind: 'limb', limb: 'vara' },
      { kind: 'limb', limb: 'tithi' },
      { kind: 'limb', limb: 'nakshatra' },
      { kind: 'limb', limb: 'yoga' },
      { kind: 'limb', limb: 'karana' },
      { kind: 'limb', limb: 'paksha' },
      { kind: 'knowledge', id: 'sunrise' },
      { kind: 'knowledge', id: 'sunset' },
      { kind: 'knowledge', id: 'moonrise' },
      { kind: 'knowledge', id: 'moonset' },
      { kind: 'moon' },
      { kind: 'limb', limb: 'moonSign' },
      { kind: 'knowledge', id: 'sun-sign' },
    ]);
    expect(within(rows[6]).getByText(/^Samvat: Vikram \d{4} · Gujarati \d{4} · Shaka \d{4}$/)).toBeTruthy();
    expect(screen.getByText(/^Values at local sunrise \(/)).toBeTruthy();
  });

  it('marks a tithi that ends after the next midnight with ⁺¹', () => {
    let date: CalendarDate = { year: 2025, month: 1, day: 1 };
    while (computeDay(date, ahmedabad).panchang.tithi.end! < solarDay(date, ahmedabad).dayEnd) date = addDays(date, 1);
    renderPage(date, ahmedabad);
    expect(limbRows()[1].querySelector('.pp-sub')?.textContent).toMatch(/^until \d{1,2}:\d{2} [AP]M ⁺¹/);
  });

  it('shows the noon reference and no sunrise where the Sun does not set', () => {
    renderPage({ year: 2025, month: 6, day: 21 }, longyearbyen);
    expect(screen.getByText(/No sunrise here today — values at local noon\./)).toBeTruthy();
    expect(within(limbRows()[7]).getByRole('button').textContent).toBe('No rise this day');
  });

  it('leaves out the lunar-month row when the month is unknown', () => {
    vi.mocked(safeComputeDay).mockImplementationOnce((date, place) => {
      const real = computeDay(date, place);
      return { ...real, panchang: { ...real.panchang, lunarMonth: null } };
    });
    renderPage({ year: 2025, month: 10, day: 21 }, ahmedabad);
    expect(limbRows()).toHaveLength(14);
  });

  it('reads the Moon as waning from an elongation of exactly 180°', () => {
    vi.mocked(safeComputeDay).mockImplementationOnce((date, place) => {
      const real = computeDay(date, place);
      return { ...real, moon: { ...real.moon, elongation: 180, illumination: 1 } };
    });
    renderPage({ year: 2025, month: 10, day: 23 }, ahmedabad);
    expect(limbRows()[11].querySelector('.pp-sub')?.textContent).toBe('100% illuminated · Waning');
  });

  it('shows a notice in place of the list when the day cannot be computed', () => {
    vi.mocked(safeComputeDay).mockReturnValueOnce(null);
    renderPage({ year: 2025, month: 10, day: 22 }, ahmedabad);
    expect(screen.getByRole('alert').textContent).toContain('This could not be calculated');
    expect(screen.queryByText('Full Panchang')).toBeNull();
  });
});

describe('CelestialViewMount', () => {
  it('offers a retry when the 3D module fails to load and shows the view once it loads', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const View = () => <p>sky view</p>;
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ default: View });
    const props = { location: ahmedabad, date: { year: 2025, month: 10, day: 20 }, isToday: false, timeFormat: '12h' as const, onChangeLocation: vi.fn(), onClose: vi.fn(), onDismiss: vi.fn(), load };
    renderWithApp(<CelestialViewMount {...props} />);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The 3D sky could not be loaded');
    await act(async () => {
      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('sky view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
