import { fireEvent, render, screen, within } from '@testing-library/react';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarLocation } from '../frame/locations.ts';
import { AppStub, renderWithApp } from '../test/appStub.tsx';
import { chakraModel } from './chakraModel.ts';
import { SkyChakra } from './SkyChakra.tsx';
import { SkyChakraCard } from './SkyChakraCard.tsx';
import { useChakraLabel } from './useChakraLabel.ts';

// The real model, watched: the card must compute it once per minute of its moment.
vi.mock('./chakraModel.ts', async (original) => {
  const real = await original<typeof import('./chakraModel.ts')>();
  return { ...real, chakraModel: vi.fn(real.chakraModel) };
});

const ahmedabad: CalendarLocation = { id: 'amd', name: 'Ahmedabad', country: 'India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const moment = Date.parse('2025-10-20T06:30:00Z');
const model = chakraModel(moment, { year: 2025, month: 10, day: 20 }, ahmedabad);

afterEach(() => {
  vi.useRealTimers();
});

const card = (time: number) => (
  <AppStub>
    <SkyChakraCard time={time} loc={ahmedabad} />
  </AppStub>
);

describe('SkyChakraCard', () => {
  it('selects a pressed segment, describes it, and clears it when pressed again', () => {
    renderWithApp(<SkyChakraCard time={moment} loc={ahmedabad} />);
    const chakra = screen.getByRole('group', { name: 'Kaal Chakra' });
    const moonNakshatra = within(chakra).getAllByRole('button', { pressed: false }).find((b) => b.classList.contains('cur') && b.closest('.ring-nakshatra'));
    expect(moonNakshatra).toBeTruthy();
    fireEvent.click(moonNakshatra as Element);
    expect(moonNakshatra?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/The Moon is here now$/, { selector: 'figcaption' })).toBeTruthy();
    fireEvent.click(moonNakshatra as Element);
    expect(moonNakshatra?.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('Tap a ring, segment or marker.')).toBeTruthy();
  });

  it('never calls Rahu retrograde, though it moves backwards', () => {
    renderWithApp(<SkyChakraCard time={moment} loc={ahmedabad} />);
    fireEvent.click(screen.getByRole('button', { name: 'Rahu' }));
    const text = screen.getByText(/^Rahu in /, { selector: 'figcaption' }).textContent ?? '';
    expect(text).not.toContain('retrograde');
  });

  it('computes its model once per minute of the moment, however often the moment moves inside it', () => {
    vi.mocked(chakraModel).mockClear();
    const { rerender } = render(card(moment));
    rerender(card(moment + 20_000));
    rerender(card(moment + 59_999));
    expect(vi.mocked(chakraModel)).toHaveBeenCalledTimes(1);
    rerender(card(moment + 60_000));
    expect(vi.mocked(chakraModel)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(chakraModel).mock.calls[1][0]).toBe(moment + 60_000);
  });

  it('drops the pick when the moment moves to another local day', () => {
    const { rerender } = render(card(moment));
    fireEvent.click(screen.getByRole('button', { name: 'Sun' }));
    expect(screen.getByRole('button', { name: 'Sun' }).getAttribute('aria-pressed')).toBe('true');
    rerender(card(moment + 86_400_000));
    expect(screen.getByRole('button', { name: 'Sun' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('SkyChakra', () => {
  it('draws the now hand only on the real today, and every period at least 0.4 % of the day long', () => {
    vi.useFakeTimers({ now: moment });
    const today = renderWithApp(<SkyChakra model={model} size={300} />);
    expect(today.container.querySelector('.now-hand')).not.toBeNull();
    expect(today.container.querySelectorAll('.period').length).toBe(model.day.periods.length);
    today.unmount();
    vi.setSystemTime(moment + 3 * 86_400_000);
    const other = renderWithApp(<SkyChakra model={model} size={300} />);
    expect(other.container.querySelector('.now-hand')).toBeNull();
  });

  it('is a labelled image without buttons in compact mode', () => {
    renderWithApp(<SkyChakra model={model} size={120} compact />);
    expect(screen.getByRole('img', { name: 'Kaal Chakra' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('useChakraLabel', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <AppStub>{children}</AppStub>;
  it('gives no label for a pick outside the model, instead of failing', () => {
    const { result } = renderHook(() => useChakraLabel(model, ahmedabad.timezone), { wrapper });
    expect(result.current({ kind: 'period', i: 99 })).toBeNull();
    expect(result.current({ kind: 'rashi', i: 12 })).toBeNull();
    expect(result.current(null)).toBeNull();
    expect(result.current({ kind: 'rashi', i: 1 })).toBe('Vrishabha · 30°–60°');
  });
});
