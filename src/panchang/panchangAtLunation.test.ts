import { describe, expect, it, vi } from 'vitest';
import { limbsAt } from './limbs.ts';
import { panchangAt } from './panchangAt.ts';

vi.mock('./lunation.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./lunation.ts')>()),
  lunationAt: () => {
    throw new Error('New moon search failed');
  },
}));

describe('panchangAt when the lunation cannot be found', () => {
  it('keeps the limbs and leaves the month and samvats null', () => {
    const t = Date.parse('2025-01-14T01:52:54Z');
    const panchang = panchangAt(t, t + 86_400_000, 2, 2025, 1);
    const limbs = limbsAt(t);
    expect(panchang).toMatchObject({ tithi: limbs.tithi, nakshatra: limbs.nakshatra, yoga: limbs.yoga, karana: limbs.karana });
    expect(panchang).toMatchObject({ lunarMonth: null, shakaSamvat: null, vikramSamvat: null, vikramSamvatGujarati: null });
  });
});
