/*
 * Drives the split picker through a small stateful parent, since the picker holds no draft of its
 * own and would not move without one. The tests cover the summary line, what a change of method
 * keeps and clears, the preview of shares, and the Escape key. Amounts are in minor units, so
 * 10000 is ₹100.00.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { equalDraft, type SplitDraft } from './splitDraft.ts';
import { SplitPicker } from './SplitPicker.tsx';

const rows = [
  { key: 'me', name: 'You' },
  { key: 'a', name: 'Asha' },
  { key: 'b', name: 'Ravi' },
];

function Picker({ amount, start = equalDraft, seen }: { amount: number | null; start?: SplitDraft; seen?: (draft: SplitDraft) => void }) {
  const [draft, setDraft] = useState(start);
  return (
    <SplitPicker
      rows={rows}
      value={draft}
      onChange={(next) => {
        // Reports each draft before storing it, so a test can check exactly what the picker
        // emitted.
        seen?.(next);
        setDraft(next);
      }}
      amount={amount}
      currency="INR"
    />
  );
}

describe('split picker', () => {
  it('sums up an equal split by dividing and rounding, and counts only the ticked people', () => {
    renderWithApp(<Picker amount={10000} />);
    const summary = screen.getByRole('button', { name: /each/ });
    // 10000 / 3 is 3333.33, rounded to 3333 minor units.
    expect(summary.textContent).toContain('₹33.33 each · 3 people');
    fireEvent.click(summary);
    // Unticking leaves two people, so each part becomes 10000 / 2 = 5000.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ravi' }));
    expect(screen.getByRole('button', { name: /each/ }).textContent).toContain('₹50.00 each · 2 people');
  });

  it('clears typed values on a method change but keeps who was left out, and shows what is left', () => {
    const seen = vi.fn();
    renderWithApp(<Picker amount={10000} start={{ method: 'equal', off: ['b'], values: {} }} seen={seen} />);
    fireEvent.click(screen.getByRole('button', { name: /each/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Amounts' }));
    // The letter is dropped as it is typed, which leaves `40`.
    fireEvent.change(screen.getByRole('textbox', { name: 'Asha Amount' }), { target: { value: '4o0' } });
    expect((screen.getByRole('textbox', { name: 'Asha Amount' }) as HTMLInputElement).value).toBe('40');
    // 100 less Asha's 40 leaves 60; anything but zero carries the warning class.
    expect(screen.getByText('₹60.00 left to assign').className).toContain('is-warning');
    fireEvent.click(screen.getByRole('radio', { name: '%' }));
    // The typed 40 must not turn into 40%, so the values are emptied while `off` still holds Ravi.
    expect(seen).toHaveBeenLastCalledWith({ method: 'percent', off: ['b'], values: {} });
    expect(screen.getByText('100% left to assign')).toBeTruthy();
  });

  it('previews each share of a shares split, blank rows counting one', () => {
    // Weights are 2, 1 and 1, four in all: half of 10000 for the first row and a quarter for each
    // blank one.
    renderWithApp(<Picker amount={10000} start={{ method: 'shares', off: [], values: { me: '2' } }} />);
    fireEvent.click(screen.getByRole('button', { name: 'By shares' }));
    const previews = [...document.querySelectorAll('.split-preview')].map((node) => node.textContent);
    expect(previews).toEqual(['₹50.00', '₹25.00', '₹25.00']);
    // A shares field accepts digits alone, so the point vanishes and the rest closes up to `15`.
    fireEvent.change(screen.getByRole('textbox', { name: 'Asha Shares' }), { target: { value: '1.5' } });
    expect((screen.getByRole('textbox', { name: 'Asha Shares' }) as HTMLInputElement).value).toBe('15');
  });

  it('closes on Escape without letting the sheet around it see the key', () => {
    const sheetKeys = vi.fn();
    // Stands in for a sheet that listens on the document, which the key must not reach.
    document.addEventListener('keydown', sheetKeys);
    // With no amount there is nothing to divide, so the summary gives only the number of people.
    renderWithApp(<Picker amount={null} />);
    fireEvent.click(screen.getByRole('button', { name: /Equally · 3 people/ }));
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Equally' }), { key: 'Escape' });
    expect(screen.queryByRole('group', { name: 'Split' })).toBeNull();
    expect(sheetKeys).not.toHaveBeenCalled();
    // The listener sits on the shared document and would outlive this test.
    document.removeEventListener('keydown', sheetKeys);
  });
});
