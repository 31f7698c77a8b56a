/*
 * Checks two promises of the sheet: where the focus goes once it closes, and that one user action
 * closes it once however many events the browser sends for it. The focus tests use an owner that
 * unmounts the sheet; the close tests fire cancel and close events straight at the dialog, with
 * and without a history entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet.tsx';

/** An owner that mounts its sheet only while open, as the lazily loaded editors do. */
function Owner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Elsewhere</button>
      {open ? (
        <Sheet open title="Note" onClose={() => setOpen(false)}>
          <input aria-label="Text" data-autofocus />
          <button type="button" onClick={() => setOpen(false)}>
            Done
          </button>
        </Sheet>
      ) : null}
    </>
  );
}

describe('Sheet focus', () => {
  it('gives the focus back to its opener when its owner unmounts it', async () => {
    render(<Owner />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // A fired click does not move the focus, so the opener is focused by hand; the sheet remembers
    // whatever is focused when it opens.
    opener.focus();
    await act(async () => fireEvent.click(opener));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Text' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(screen.queryByRole('textbox', { name: 'Text' })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when it has moved on outside the sheet', async () => {
    render(<Owner />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    await act(async () => fireEvent.click(opener));
    const elsewhere = screen.getByRole('button', { name: 'Elsewhere' });
    // The focus moves out before the sheet unmounts, so its cleanup finds it neither on the body
    // nor in the dialog and leaves it there.
    await act(async () => {
      elsewhere.focus();
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    });
    expect(document.activeElement).toBe(elsewhere);
  });
});

describe('Sheet close requests', () => {
  it('steps back once for a burst of cancels and a close, as Escape in a date field sends', async () => {
    // Starts from an entry without a sheet mark; opening then pushes one with idx 2 and the
    // sheet's id.
    window.history.replaceState({ idx: 1 }, '', '/calendar');
    render(<Owner />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    expect(window.history.state.sheet).toBeTruthy();
    // With the step back replaced by nothing, no popstate arrives and the sheet stays open, so all
    // three events reach it.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const dialog = screen.getByRole('dialog', { name: 'Note' });
    await act(async () => {
      fireEvent(dialog, new Event('cancel', { cancelable: true }));
      fireEvent(dialog, new Event('cancel'));
      fireEvent(dialog, new Event('close'));
    });
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('calls onClose once for the same burst when it keeps no history entry', async () => {
    // This handler leaves the sheet open, so the later events of the burst still arrive and must
    // be answered from the remembered 'closed'.
    const onClose = vi.fn();
    render(
      <Sheet open title="Quick" inHistory={false} onClose={onClose}>
        <input aria-label="Day" type="date" />
      </Sheet>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Quick' });
    await act(async () => {
      fireEvent(dialog, new Event('cancel', { cancelable: true }));
      fireEvent(dialog, new Event('cancel'));
      fireEvent(dialog, new Event('close'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The next key press is a new request.
    fireEvent.keyDown(screen.getByLabelText('Day'), { key: 'Escape' });
    // The key press cleared the remembered answer, so this cancel counts as a second request.
    await act(async () => fireEvent(dialog, new Event('cancel', { cancelable: true })));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
