/*
 * Checks the parts of the insight helpers that need no rendering: remembered periods, short
 * amounts, colour slots, bar geometry and labels. A Map stands behind a minimal
 * window.localStorage, so storage behaviour can be set up and read directly. Expected numbers are
 * worked out by hand from the formulas, which means a change to a gap, margin or hash has to be
 * repeated here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { moneyFormat } from '../kit/moneyFormat.ts';
import { amountText } from './amountText.ts';
import { barChartGeometry } from './chartGeometry.ts';
import { chartColor, chartSlot } from './chartColor.ts';
import { lineLabel, rangeLabel } from './labels.ts';
import { initialPeriodFilter, periodQuery, periodReady, periodStorageKey, rememberPeriod } from './periods.ts';

/**
 * Kept outside the stub so that a test can plant a stored value or look at what was written.
 */
const memory = new Map<string, string>();
beforeEach(() => {
  memory.clear();
  // Must stay configurable: the property is defined again before each test, and a second
  // definition with a new object would otherwise throw. Only the two methods that periods.ts calls
  // are needed.
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { localStorage: { getItem: (k: string) => memory.get(k) ?? null, setItem: (k: string, v: string) => void memory.set(k, v) } },
  });
});

describe('period filter', () => {
  it.each([
    ['custom', 'month'],
    ['fortnight', 'month'],
    ['year', 'year'],
  ])('a stored %s starts on %s', (stored, period) => {
    // Both a period that may not be restored and a word outside the list fall back to month; a
    // valid one is taken as it is.
    memory.set(periodStorageKey('insights'), stored);
    expect(initialPeriodFilter('insights').period).toBe(period);
  });

  it('never remembers custom', () => {
    rememberPeriod('home', 'quarter');
    rememberPeriod('home', 'custom');
    // The second call writes nothing, so the earlier quarter survives instead of being cleared.
    expect(memory.get('fin.period.home')).toBe('quarter');
  });

  // Equal days count as ready, reversed or half-filled ranges do not, and days are ignored for any
  // period but custom.
  it.each([
    [{ period: 'custom', from: '2025-02-01', to: '2025-01-31' }, false],
    [{ period: 'custom', from: '2025-02-01', to: '' }, false],
    [{ period: 'custom', from: '', to: '2025-02-01' }, false],
    [{ period: 'custom', from: '2025-02-01', to: '2025-02-01' }, true],
    [{ period: 'week', from: '', to: '' }, true],
  ] as const)('%j ready: %s', (filter, ready) => {
    expect(periodReady(filter)).toBe(ready);
  });

  it('writes the query the screens append', () => {
    expect(periodQuery({ period: 'custom', from: '2025-01-01', to: '2025-01-31' })).toBe('period=custom&from=2025-01-01&to=2025-01-31');
    expect(periodQuery({ period: 'today', from: '', to: '' })).toBe('period=today');
  });
});

// Whole depends on the currency's decimals: 1500 in KWD is 1500 mod 1000 = 500, so all three
// digits show, while 2000 leaves no remainder and is cut to 2.
describe('amount text', () => {
  it.each([
    [150000, 'INR', '₹1,500'],
    [150050, 'INR', '₹1,500.50'],
    [1500, 'KWD', 'KWD 1.500'],
    [2000, 'KWD', 'KWD 2'],
  ])('%s %s reads %s', (minor, currency, text) => {
    // Intl puts a no-break space between a currency code and the number, so it is turned into a
    // plain one before comparing.
    expect(amountText(minor, currency, 'en-IN').replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('hides every amount', () => {
    expect(amountText(150050, 'INR', 'en-IN', true)).toBe('••••');
    expect(amountText(0, 'USD', 'gu-IN', true)).toBe('••••');
  });
});

describe('chart colours', () => {
  it('takes the slot of an index in range, else a stable hash of the key', () => {
    expect(chartSlot('anything', 6)).toBe(6);
    expect(chartColor('anything', 6)).toBe('var(--chart-7)');
    // Index 7 is one past the last slot, so the key decides, just as with no index.
    expect(chartSlot('groceries', 7)).toBe(chartSlot('groceries'));
    // h = ((0 × 31 + 97) × 31 + 98) = 3105 → 3105 mod 7 = 4
    expect(chartSlot('ab')).toBe(4);
    // A surrogate pair counts once, by its first code unit: 0xD835 = 55349 → 55349 mod 7 = 0
    expect(chartSlot('𝒜')).toBe(55349 % 7);
  });
});

describe('bar chart geometry', () => {
  const values = (n: number) => Array.from({ length: n }, (_, i) => ({ key: String(i), value: i }));

  it('uses 1-unit gaps above 40 bars and 2-unit gaps up to 40', () => {
    expect(barChartGeometry(values(41), 120).gap).toBe(1);
    expect(barChartGeometry(values(40), 120).gap).toBe(2);
    // 39 gaps of 2 units take 78 of the 300, and the remaining 222 shared by 40 bars gives 5.55
    // each.
    expect(barChartGeometry(values(40), 120).width).toBeCloseTo((300 - 2 * 39) / 40);
  });

  it('draws no bar for 0, at least 1.5 units for a small value, and the mark against the top', () => {
    const { bars, markY } = barChartGeometry(
      [
        { key: 'a', value: 0 },
        { key: 'b', value: 1 },
        { key: 'c', value: 1000 },
      ],
      120,
      2000,
    );
    // The mark of 2000 is the top and 116 of the 120 units are usable: 1000 gives 58, while 1
    // would give 0.058 and is raised to 1.5.
    expect(bars.map((bar) => bar.height)).toEqual([0, 1.5, 58]);
    expect(bars[2].y).toBe(62);
    // A mark that is itself the top sits at 120 − 116, the 4 units kept free above the bars.
    expect(markY).toBe(4);
  });
});

describe('range and line labels', () => {
  const format = moneyFormat('en', messageCatalogue.en);
  // The middle cases differ by one day: February 2024 has 29 days, so a range ending on the 28th
  // is no whole month.
  it.each([
    [{ from: '2025-02-01', to: '2025-02-28' }, 'February 2025'],
    [{ from: '2024-02-01', to: '2024-02-28' }, '1 Feb – 28 Feb 2024'],
    [{ from: '2024-02-01', to: '2024-02-29' }, 'February 2024'],
    [{ from: '2024-03-05', to: '2024-03-05' }, '5 Mar 2024'],
  ])('%j reads %s', (range, text) => {
    expect(rangeLabel(range, format)).toBe(text);
  });

  it('names a line by its name, its category, or as other spending', () => {
    expect(lineLabel({ name: 'Rent', category: 'housing' }, format, messageCatalogue.en)).toBe('Rent');
    expect(lineLabel({ category: 'groceries' }, format, messageCatalogue.en)).toBe(format.cat('groceries'));
    expect(lineLabel({}, format, messageCatalogue.en)).toBe('Other spending');
  });
});
