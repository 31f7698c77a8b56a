/*
 * Tests the amount field, the meter percentage and the member avatar through what they render or
 * return. Text typed into the amount field goes out as minor units with a validity flag, and may
 * come back as the parent's value. Small parent components close that loop, at once or a step
 * late, to show that returning values leave the typed text alone while a different value replaces
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { meterPercent } from './figures.tsx';
import { MoneyInput } from './MoneyInput.tsx';
import { MemberAvatar, memberInitials } from './symbols.tsx';

describe('money input', () => {
  it('reads "12,5" as 12500 paise: the comma groups digits, it is not a decimal mark', () => {
    const onChange = vi.fn();
    renderWithApp(<MoneyInput label="Amount" currency="INR" value={null} onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox', { name: /Amount/ }), { target: { value: '12,5' } });
    expect(onChange).toHaveBeenLastCalledWith(12500, true);
    // The same digits with a point are 12.50 rupees, or 1250 minor units, a tenth of the 125
    // rupees read from the comma form.
    fireEvent.change(screen.getByRole('textbox', { name: /Amount/ }), { target: { value: '12.5' } });
    expect(onChange).toHaveBeenLastCalledWith(1250, true);
  });

  it('reports blanks by whether the field is required, and marks text that is no amount', () => {
    const required = vi.fn();
    const optional = vi.fn();
    renderWithApp(
      <>
        <MoneyInput label="Needed" currency="INR" value={100} onChange={required} required />
        <MoneyInput label="Maybe" currency="INR" value={100} onChange={optional} help="Leave empty for none" />
      </>,
    );
    // Spaces alone count as blank. A blank gives null for the amount, and the flag is then the
    // opposite of required.
    fireEvent.change(screen.getByRole('textbox', { name: /Needed/ }), { target: { value: '  ' } });
    fireEvent.change(screen.getByRole('textbox', { name: /Maybe/ }), { target: { value: '' } });
    expect(required).toHaveBeenLastCalledWith(null, false);
    expect(optional).toHaveBeenLastCalledWith(null, true);
    const maybe = screen.getByRole('textbox', { name: /Maybe/ });
    // The help is looked up through the id in aria-describedby, the way a screen reader reaches
    // it, so a broken link between field and note fails here.
    expect(maybe.getAttribute('aria-describedby') && document.getElementById(maybe.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Leave empty for none');
    // Three decimals do not fit a currency with two. The amount is null as for a blank, but the
    // flag is false even though the field is optional, and the error takes the place of the help.
    fireEvent.change(maybe, { target: { value: '12.345' } });
    expect(optional).toHaveBeenLastCalledWith(null, false);
    expect(maybe.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Enter an amount like 1250 or 1250.50.')).toBeTruthy();
    // Zero is an amount and not a blank, so the component has to compare with null; a plain truth
    // test would report it as invalid.
    fireEvent.change(maybe, { target: { value: '0' } });
    expect(optional).toHaveBeenLastCalledWith(0, true);
  });

  it('keeps "12.5" as typed when the parent takes the value, and rewrites only for another value', () => {
    function Parent() {
      const [value, setValue] = useState<number | null>(null);
      return (
        <>
          <MoneyInput label="Amount" currency="INR" value={value} onChange={(minor) => setValue(minor)} />
          <button type="button" onClick={() => setValue(99900)}>
            Set
          </button>
        </>
      );
    }
    renderWithApp(<Parent />);
    const input = screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12.5' } });
    // The parent has handed 1250 back by now. The text already reads as 1250, so it is not written
    // out again with two decimals.
    expect(input.value).toBe('12.5');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Set' })));
    // 99900 is not what "12.5" says, so the field takes the parent's value in its full form.
    expect(input.value).toBe('999.00');
  });
});

describe('money input typed at full speed', () => {
  // A parent that keeps the value at once, and one whose value arrives a step behind the typing
  // (as a store or a late render would hand it back).
  function Parent({ late = false, report }: { late?: boolean; report(minor: number | null): void }) {
    const [value, setValue] = useState<number | null>(null);
    const [currency, setCurrency] = useState('INR');
    // Reported values not yet handed back, oldest first; filled only when late is set.
    const [pending, setPending] = useState<Array<number | null>>([]);
    // Hands back one value per timer. Removing it changes the queue, which runs the effect again
    // for the next one, so values arrive singly and in typing order. A key typed meanwhile
    // restarts the timer but loses nothing from the queue.
    useEffect(() => {
      if (pending.length === 0) return;
      const timer = setTimeout(() => {
        setValue(pending[0] ?? null);
        // New values join at the end, so the first entry is still the one just handed back, even
        // if the list has grown since this effect ran.
        setPending((list) => list.slice(1));
      }, 0);
      return () => clearTimeout(timer);
    }, [pending]);
    return (
      <>
        <MoneyInput
          label="Amount"
          currency={currency}
          value={value}
          onChange={(minor) => {
            report(minor);
            if (late) setPending((list) => [...list, minor]);
            else setValue(minor);
          }}
        />
        <button type="button" onClick={() => setValue(null)}>
          Reset
        </button>
        <button type="button" onClick={() => setCurrency('JPY')}>
          Yen
        </button>
      </>
    );
  }

  // Each row gives the typed text, the last amount reported and whether the value lags. Typing
  // "2500" reports 200, 2500, 25000 and 250000 in turn; in the late rows a shorter amount can
  // return when more digits are already in the field, and must not overwrite them.
  it.each([
    ['2500', 250000, false],
    ['1,000', 100000, false],
    ['12.5', 1250, false],
    ['2500', 250000, true],
    ['1,000.75', 100075, true],
  ])('keeps %j as typed and reports %s (value a step behind: %s)', async (typed, minor, late) => {
    const report = vi.fn();
    renderWithApp(<Parent late={late} report={report} />);
    const input = screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement;
    // A delay of 0 still yields to the timers between keys, which gives the late parent a chance
    // to hand values back in the middle of typing.
    await userEvent.setup({ delay: 0 }).type(input, typed);
    expect(input.value).toBe(typed);
    expect(report).toHaveBeenLastCalledWith(minor);
    // Every late value has arrived and none of them rewrote the text.
    await waitFor(() => expect(report.mock.calls.length).toBe(typed.length));
    // One more timer round inside act, so that an update still on its way is rendered before the
    // text is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(input.value).toBe(typed);
    // For a valid amount the attribute is left off, not set to "false".
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  it('takes a reset and a change of currency from the parent after typing', async () => {
    renderWithApp(<Parent report={() => undefined} />);
    const input = screen.getByRole('textbox', { name: /Amount/ }) as HTMLInputElement;
    const user = userEvent.setup({ delay: 0 });
    // Leaves the parent holding 1250 minor units. Yen has no decimal places, so the same number is
    // later written without a point.
    await user.type(input, '12.5');
    await user.click(screen.getByRole('button', { name: 'Yen' }));
    // 12.5 is no yen amount: the text says the kept value in the new currency.
    expect(input.value).toBe('1250');
    // The value goes from 1250 to null, which the text does not say, so the field is emptied.
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(input.value).toBe('');
  });
});

describe('meter and avatar', () => {
  // The rows cover a zero maximum, an overfull meter, a fraction rounded down, a negative value
  // and a plain ratio: 1 over 3 is 33.33 percent, so 33.
  it.each([
    [50, 0, 0],
    [150, 100, 100],
    [33.4, 100, 33],
    [-5, 100, 0],
    [1, 3, 33],
  ])('meter of %s over %s fills %s percent', (value, max, percent) => {
    expect(meterPercent(value, max)).toBe(percent);
  });

  // Lower case is raised, extra spaces do not count, only the first two words are used, and an
  // empty name gives a question mark. The fourth row needs splitting by code point: its first
  // letter takes two UTF-16 units, and one alone would be half a character. In the last row the
  // vowel signs are left out.
  it.each([
    ['voza rivid', 'VR'],
    ['  asha   patel  shah', 'AP'],
    ['', '?'],
    ['𝒜lpha beta', '𝒜B'],
    ['ગીતા શાહ', 'ગશ'],
  ])('initials of %j are %s', (name, initials) => {
    expect(memberInitials(name)).toBe(initials);
  });

  it('falls back to the initials when the photo does not load', () => {
    const { container } = renderWithApp(<MemberAvatar name="Asha Patel" photo="https://example.test/a.png" size={40} />);
    const img = container.querySelector('img');
    // Keeps the address of the page from being sent to the host of the photo.
    expect(img?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect((container.firstChild as HTMLElement).style.fontSize).toBe('15px');
    // The load failure is fired by hand, so the test does not depend on a real image request.
    act(() => fireEvent.error(img as HTMLImageElement));
    expect(container.textContent).toBe('AP');
  });
});
