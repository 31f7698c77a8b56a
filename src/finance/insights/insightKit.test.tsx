/*
 * Renders the donut, the spending breakdown and the pickers inside the app stub and checks what
 * reaches the DOM. The donut is read back through its dash attributes, because those carry the
 * geometry. The breakdown is judged by its links, shares and bar widths, and the pickers by the
 * values they hand to onChange.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { DonutChart } from './charts.tsx';
import { donutCircumference } from './chartGeometry.ts';
import { PeriodPicker, MonthChips } from './pickers.tsx';
import { SpendingBreakdown } from './SpendingBreakdown.tsx';

/**
 * Turns each drawn part back into numbers: dash becomes a pair of arc length and gap, offset the
 * distance along the ring.
 */
const arcsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('circle.donut-part')].map((circle) => ({
    dash: circle.getAttribute('stroke-dasharray')?.split(' ').map(Number),
    offset: Number(circle.getAttribute('stroke-dashoffset')),
  }));

describe('donut chart', () => {
  it('fills a quarter of the ring for parts of 250 against a max of 1000, starting at twelve and running on', () => {
    const { container } = renderWithApp(
      <DonutChart label="Spent" max={1000} parts={[{ key: 'a', value: 150, color: 'red' }, { key: 'b', value: 100, color: 'blue' }]} />,
    );
    const [a, b] = arcsOf(container);
    // The ring is about 326.7 units round, so 15% is 49.0, drawn as 47.5 once the 1.5 unit gap is
    // taken off.
    expect(a.dash?.[0]).toBeCloseTo(0.15 * donutCircumference - 1.5);
    expect(b.dash?.[0]).toBeCloseTo(0.1 * donutCircumference - 1.5);
    expect(a.offset).toBe(0);
    // The offset uses the full 15%, not the shortened dash, so the gaps do not shift later parts.
    expect(b.offset).toBeCloseTo(-0.15 * donutCircumference);
    // Adding back the two gaps of 1.5 gives 25% of the ring, about 81.7 units.
    expect(a.dash?.[0] + (b.dash?.[0] ?? 0) + 3).toBeCloseTo(donutCircumference / 4);
    expect(screen.getByRole('img', { name: 'Spent' })).toBeTruthy();
  });

  // Negative values count as 0, so 0 and −5 sum to 0 and, with no max, there is no scale to draw
  // arcs on.
  it('shows only the background ring when nothing is above 0', () => {
    const { container } = renderWithApp(<DonutChart label="Spent" parts={[{ key: 'a', value: 0, color: 'red' }, { key: 'b', value: -5, color: 'blue' }]} />);
    expect(arcsOf(container)).toEqual([]);
    expect(container.querySelectorAll('circle.donut-track')).toHaveLength(1);
  });
});

describe('spending breakdown', () => {
  it('ranks rows, writes a small share as "<1%" with a 2% bar, and links each row to what it sums', () => {
    const { container } = renderWithApp(
      <SpendingBreakdown
        rows={[
          { kind: 'category', category: 'fuel', minor: 400 },
          { kind: 'group', groupId: 'g 1', name: 'Goa trip', minor: 59_600 },
          { kind: 'category', category: 'groceries', minor: 40_000 },
          { kind: 'category', category: 'rent', minor: 0 },
        ]}
        investments={0}
        toPay={5000}
        spent={100_000}
        currency="INR"
        range={{ from: '2025-02-01', to: '2025-02-28' }}
        hidden={false}
      />,
    );
    // Four rows go in but three links are expected: the rent row of 0 is left out, and the rest
    // are ordered from the largest amount down.
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/money/groups/g%201',
      '/money/transactions?category=groceries&from=2025-02-01&to=2025-02-28',
      '/money/transactions?category=fuel&from=2025-02-01&to=2025-02-28',
    ]);
    // Of 100,000 spent, 59,600 is 59.6% and rounds to 60%, while 400 is 0.4% and would round to
    // 0%.
    expect([...container.querySelectorAll('.spending-share')].map((node) => node.textContent)).toEqual(['60%', '40%', '<1%']);
    // A width of 0.4% could hardly be seen, hence the expected minimum of 2%.
    expect((container.querySelectorAll('.spending-bar')[2] as HTMLElement).style.width).toBe('2%');
    expect(screen.getByText('Still to pay').parentElement?.className).toBe('is-due');
    // 100,000 spent plus 5,000 still to pay is 105,000 minor units, or ₹1,050.
    expect(screen.getByText('₹1,050')).toBeTruthy();
  });
});

describe('pickers', () => {
  it('reports the newest month as none and shows the year only where it differs', () => {
    const onChange = vi.fn();
    const view = renderWithApp(<MonthChips months={['2025-01', '2024-12']} value={null} onChange={onChange} />);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.parentElement?.textContent)).toEqual(['January', 'December 2024']);
    // A null value checks the first chip, the newest month.
    expect((chips[0] as HTMLInputElement).checked).toBe(true);
    fireEvent.click(chips[1]);
    expect(onChange).toHaveBeenLastCalledWith('2024-12');
    // The radios are controlled, so the first chip stays checked until the prop changes, and
    // clicking a checked radio reports no change. Moving the value to December first makes the
    // next click count.
    view.rerender(<MonthChips months={['2025-01', '2024-12']} value="2024-12" onChange={onChange} />);
    fireEvent.click(chips[0]);
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('offers the range days for a custom period, the end no earlier than the start', () => {
    const onChange = vi.fn();
    renderWithApp(<PeriodPicker value={{ period: 'custom', from: '2025-01-10', to: '' }} onChange={onChange} />);
    // The group takes its accessible name from the label of the month period, whichever period is
    // chosen.
    expect(screen.getByRole('radiogroup', { name: 'This month' })).toBeTruthy();
    expect(screen.getByLabelText('To').getAttribute('min')).toBe('2025-01-10');
    fireEvent.click(screen.getByRole('radio', { name: 'Year' }));
    // The patch holds the period alone; the days already entered are not sent along.
    expect(onChange).toHaveBeenLastCalledWith({ period: 'year' });
  });
});
