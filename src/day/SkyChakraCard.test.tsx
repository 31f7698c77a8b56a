import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CalendarLocation } from '../frame/locations.ts';
import { AppStub } from '../test/appStub.tsx';

vi.mock('./chakraModel.ts', async (original) => {
  const real = await original<typeof import('./chakraModel.ts')>();
  return { ...real, chakraModel: vi.fn(real.chakraModel) };
});

const { chakraModel } = await import('./chakraModel.ts');
const { SkyChakraCard } = await import('./SkyChakraCard.tsx');

const ahmedabad: CalendarLocation = { id: 'amd', name: 'Ahmedabad', country: 'India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const moment = Date.parse('2025-10-20T06:30:00Z');

describe('SkyChakraCard model', () => {
  it('is computed once per minute of the moment, however often the moment moves inside it', () => {
    const card = (time: number) => (
      <AppStub>
        <SkyChakraCard time={time} loc={ahmedabad} />
      </AppStub>
    );
    const { rerender } = render(card(moment));
    rerender(card(moment + 20_000));
    rerender(card(moment + 59_999));
    expect(vi.mocked(chakraModel)).toHaveBeenCalledTimes(1);
    rerender(card(moment + 60_000));
    expect(vi.mocked(chakraModel)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(chakraModel).mock.calls[1][0]).toBe(moment + 60_000);
  });
});
