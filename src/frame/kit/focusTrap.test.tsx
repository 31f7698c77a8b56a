/*
 * Checks how a focus trap picks its Tab stops and what it does with a Tab press. Every test
 * renders `Trapped`, a page button beside a trapped div whose controls differ in whether Tab
 * should visit them. One test reads the stop list directly; the others place the focus by hand and
 * fire a key event that bubbles to the trap's document listener. A synthetic Tab moves no focus by
 * itself, so a changed `document.activeElement` is the trap's doing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { tabStops, useFocusTrap } from './focusTrap.ts';

function Trapped() {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <>
      <button type="button">Page below</button>
      <div ref={ref} role="dialog" aria-label="View" tabIndex={-1}>
        <button type="button">First</button>
        <button type="button" disabled>
          Disabled
        </button>
        <span role="tab" tabIndex={-1}>
          Roving
        </span>
        <label>
          <input type="radio" name="mode" /> Sky
        </label>
        <label>
          <input type="radio" name="mode" defaultChecked /> Plan
        </label>
        <details>
          <summary>More</summary>
        </details>
        <div inert>
          <button type="button">Closed sheet</button>
        </div>
        <button type="button" hidden>
          Hidden
        </button>
        <dialog open aria-label="Inner">
          <button type="button">In inner dialog</button>
        </dialog>
        <button type="button">Last</button>
      </div>
    </>
  );
}

const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('focus trap', () => {
  it('visits only real Tab stops: no disabled, inert, hidden, negative-index or unchecked radio', () => {
    render(<Trapped />);
    // An input has no text content, so its `checked` state stands in for a name: the `true` in the
    // list is the checked Plan radio.
    const names = tabStops(screen.getByRole('dialog', { name: 'View' })).map((element) => element.textContent?.trim() || (element as HTMLInputElement).checked);
    expect(names).toEqual(['First', true, 'More', 'In inner dialog', 'Last']);
  });

  it('wraps Tab and Shift+Tab at the ends and pulls a focus from the page below back in', () => {
    render(<Trapped />);
    const first = screen.getByRole('button', { name: 'First' });
    const last = screen.getByRole('button', { name: 'Last' });
    last.focus();
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);

    // The view itself (not a Tab stop) sits before the first stop.
    screen.getByRole('dialog', { name: 'View' }).focus();
    // An ancestor counts as preceding its descendants, so the focused view is taken as being
    // before First and Shift+Tab wraps to Last.
    tab(true);
    expect(document.activeElement).toBe(last);

    screen.getByRole('button', { name: 'Page below' }).focus();
    tab();
    expect(document.activeElement).toBe(first);
  });

  it('leaves a Tab in the middle to the browser, and stands aside while a native dialog holds the focus', () => {
    render(<Trapped />);
    const first = screen.getByRole('button', { name: 'First' });
    first.focus();
    // `fireEvent` returns false once a handler calls `preventDefault`, so true means the trap left
    // the key to the browser.
    expect(fireEvent.keyDown(first, { key: 'Tab' })).toBe(true);
    const inner = screen.getByRole('button', { name: 'In inner dialog' });
    inner.focus();
    // The focus sits in an open dialog that does not contain the trapped box, so the trap returns
    // before it looks at any stops.
    expect(fireEvent.keyDown(inner, { key: 'Tab', shiftKey: true })).toBe(true);
    expect(document.activeElement).toBe(inner);
  });
});
