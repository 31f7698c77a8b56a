/*
 * Exercises the React behaviours the runtime adds to Preact, through small components drawn in a
 * test page: fields that return to their state, ids that do not repeat and focus on late fields.
 * Corrections and focus are queued as microtasks, so those tests wait for `settle` between the
 * event and the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useId, useState } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';

/**
 * Awaiting an async `act` lets queued microtasks and renders finish before the next line.
 */
const settle = () => act(async () => {});

function DigitsOnly() {
  const [text, setText] = useState('12');
  // A text with a non-digit stops at the `&&`, so no state is set and no render follows that could
  // correct the field.
  return <input aria-label="Digits" value={text} onChange={(event) => /^\d*$/.test(event.target.value) && setText(event.target.value)} />;
}

function LockedBox() {
  // The handler does nothing, so the state stays false whatever is clicked.
  return <input type="checkbox" aria-label="Locked" checked={false} onChange={() => {}} />;
}

function DaySelect({ day }: { day: number }) {
  return (
    <select aria-label="Day" value={day} onChange={() => {}}>
      {[1, 2, 3].map((n) => (
        <option key={n} value={n}>
          {n}
        </option>
      ))}
    </select>
  );
}

describe('controlled fields', () => {
  it('show the state again when a handler refuses a change, and keep a change it takes', async () => {
    render(<DigitsOnly />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Digits' });
    fireEvent.input(field, { target: { value: '12a' } });
    await settle();
    // The runtime puts '12' back itself; the second change is taken, and the later restore must
    // not undo it.
    expect(field.value).toBe('12');
    fireEvent.input(field, { target: { value: '123' } });
    await settle();
    expect(field.value).toBe('123');
  });

  it('keep a refused checkbox as it was', async () => {
    render(<LockedBox />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Locked' });
    // A click flips the box and sends input before change; the value is restored after change, the
    // event meant for boxes.
    fireEvent.click(box);
    await settle();
    expect(box.checked).toBe(false);
  });

  it('take a number as the text of their value', () => {
    render(<DaySelect day={2} />);
    // The number 2 is turned into the text '2' before the select is drawn, because options match
    // by text.
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Day' }).value).toBe('2');
  });
});

function ShowsId({ label }: { label: string }) {
  const id = useId();
  return <span data-testid={label}>{id}</span>;
}

function Portal({ into }: { into: HTMLElement }) {
  return createPortal(<ShowsId label="in portal" />, into);
}

describe('ids', () => {
  it('are never handed out twice: not to a remounted component, not across a portal', () => {
    // The portal's target lies outside the rendered container, so the test adds and removes it
    // itself.
    const elsewhere = document.body.appendChild(document.createElement('div'));
    const { rerender } = render(
      <div>
        <ShowsId label="first" />
        <Portal into={elsewhere} />
      </div>,
    );
    const first = screen.getByTestId('first').textContent;
    const inPortal = screen.getByTestId('in portal').textContent;
    // Drawing an empty div unmounts both components, so the next "first" is a new instance and
    // must get a new id.
    rerender(<div />);
    rerender(
      <div>
        <ShowsId label="first" />
      </div>,
    );
    const remounted = screen.getByTestId('first').textContent;
    // A set drops duplicates, so size 3 means that the three ids all differ.
    expect(new Set([first, inPortal, remounted]).size).toBe(3);
    elsewhere.remove();
  });
});

function RevealsField() {
  const [shown, setShown] = useState(false);
  // The field does not exist until the click, so the browser's own page-load autofocus cannot
  // account for the focus.
  return shown ? <input aria-label="Name" autoFocus /> : <button onClick={() => setShown(true)}>Add</button>;
}

describe('autoFocus', () => {
  it('focuses a field drawn after the page loaded', async () => {
    render(<RevealsField />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
  });
});
