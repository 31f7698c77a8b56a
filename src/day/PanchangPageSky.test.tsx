// In a file of its own: the 3D view's module, once loaded, stays loaded for the page's lifetime.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CalendarDate } from '../shared/dates.ts';
import { defaultLocation } from '../frame/locations.ts';
import { ShellContext } from '../frame/shell/shellContext.ts';
import { renderWithApp, stubApp } from '../test/appStub.tsx';
import { PanchangPage } from './PanchangPage.tsx';

// The view hands back the date it ends on, as the real view does after its time was moved.
const skyEndsOn: CalendarDate = { year: 2025, month: 10, day: 22 };
vi.mock('../sky/CelestialView.tsx', () => ({
  default: ({ onClose }: { onClose(date: CalendarDate): void }) => (
    <button type="button" onClick={() => onClose(skyEndsOn)}>
      leave the sky
    </button>
  ),
}));

describe('PanchangPage and the 3D sky', () => {
  it('loads the view on request and, when it is left, selects the day it hands back', async () => {
    const date = { year: 2025, month: 10, day: 20 };
    const cal = { ...stubApp().cal, location: defaultLocation, selected: date, today: date, selectDate: vi.fn() };
    renderWithApp(
      <ShellContext.Provider value={{ openDetail: vi.fn(), openLocation: vi.fn(), openSearch: vi.fn() }}>
        <PanchangPage />
      </ShellContext.Provider>,
      { cal },
    );
    fireEvent.click(screen.getByRole('button', { name: '3D Sky' }));
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    fireEvent.click(await screen.findByRole('button', { name: 'leave the sky' }));
    expect(cal.selectDate).toHaveBeenCalledWith(skyEndsOn);
    expect(screen.queryByRole('button', { name: 'leave the sky' })).toBeNull();
  });
});
