/*
 * Checks that the clock stays within its own minute, and that the header shows it on today alone.
 * Both tests share one instant 40 seconds into a minute, where rounding to the nearest minute
 * would give a different answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultLocation } from '../frame/locations.ts';
import { AppStub, renderWithApp } from '../test/appStub.tsx';
import { clockFace, NowHeader } from './NowHeader.tsx';

// 10:59:40 in Kolkata (UTC+5:30).
const lateInMinute = Date.UTC(2025, 2, 14, 5, 29, 40);
const place = { ...defaultLocation, name: 'Ahmedabad', country: 'India', timezone: 'Asia/Kolkata' };

describe('NowHeader clock', () => {
  it.each([
    ['12h', '10:59', 'AM', '10:59 AM'],
    ['24h', '10:59', null, '10:59'],
  ])('in %s shows and says the minute it is in, not the nearest', (format, digits, meridiem, label) => {
    // Flooring 05:29:40 UTC gives 05:29:00, so the ISO text ends in 29:00.000Z, and the zone turns
    // that into 10:59. Rounding to the nearest would give 11:00.
    expect(clockFace(lateInMinute, 'Asia/Kolkata', format, 'en')).toEqual({
      digits,
      meridiem,
      label,
      iso: '2025-03-14T05:29:00.000Z',
    });
  });

  it('shows the clock only on today and opens the place picker', () => {
    const onLocation = vi.fn();
    const date = { year: 2025, month: 3, day: 14 };
    const { rerender } = renderWithApp(<NowHeader now={lateInMinute} date={date} location={place} isToday onLocation={onLocation} />);
    expect(screen.getByText('10:59 AM')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Friday 14 March 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Ahmedabad, India. Location: Change' }));
    expect(onLocation).toHaveBeenCalledOnce();
    // A rerender replaces the whole tree, so the header is wrapped in AppStub again.
    rerender(
      <AppStub>
        <NowHeader now={lateInMinute} date={date} location={place} isToday={false} onLocation={onLocation} />
      </AppStub>,
    );
    // The instant is unchanged, so isToday alone removes the clock.
    expect(screen.queryByText('10:59 AM')).toBeNull();
    expect(screen.getByText('Viewing')).toBeTruthy();
  });
});
