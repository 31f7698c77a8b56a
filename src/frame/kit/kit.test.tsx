/*
 * Covers small kit pieces through what the user meets: text, roles, focus and callbacks. Pieces
 * that read the app context are rendered inside `AppStub` or through `renderWithApp`, the others
 * on their own. The copy tests run on fake timers and replace two browser globals, the
 * secure-context flag and `document.execCommand`, so each test sets the values it depends on
 * before it copies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStub, renderWithApp } from '../../test/appStub.tsx';
import { initialsOf } from './Avatar.tsx';
import { Segmented } from './controls.tsx';
import { CopyButton, copyText } from './copy.tsx';
import { FormActions } from './form.tsx';
import { Notice } from './Notice.tsx';

describe('Avatar initials', () => {
  // At most two initials are taken, so the third word of "ada lovelace byron" adds nothing. Null
  // and blank names both end as "?".
  it.each([
    ['ada lovelace byron', 'AL'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['Émile', 'É'],
  ])('%j → %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('Notice', () => {
  // An alert is announced at once by assistive technology while a status waits its turn, so only
  // the error kind may interrupt.
  it.each([
    ['error', 'alert'],
    ['info', 'status'],
    ['success', 'status'],
  ] as const)('a %s notice has the %s role', (kind, role) => {
    render(<Notice kind={kind}>Hello</Notice>);
    expect(screen.getByRole(role)).toHaveProperty('textContent', 'Hello');
  });

  it('offers a retry button only with onRetry', () => {
    const retry = vi.fn();
    render(<Notice kind="error" onRetry={retry} retryLabel="Try again">Down</Notice>);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('FormActions', () => {
  // The form's handler counts the submits that get through, so a refused click on Save shows up as
  // no call. Preventing the default keeps the test page from trying to navigate.
  function Editor({ saving, onSubmit }: { saving: boolean; onSubmit: () => void }) {
    return (
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <input aria-label="Title" />
        <FormActions saving={saving} onCancel={() => {}} />
      </form>
    );
  }

  it('keeps the focus on Save while saving, and refuses a second submit', () => {
    const submit = vi.fn();
    const view = render(
      <AppStub>
        <Editor saving={false} onSubmit={submit} />
      </AppStub>,
    );
    screen.getByRole('button', { name: 'Save' }).focus();
    // Rerendering the same tree keeps the button's DOM node, which is what lets the focus survive
    // the change to saving. A second `render` would mount a new, unfocused button.
    view.rerender(
      <AppStub>
        <Editor saving onSubmit={submit} />
      </AppStub>,
    );
    const busy = screen.getByRole('button', { name: 'Saving…' });
    expect(document.activeElement).toBe(busy);
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    // The button is still clickable, so the submit is stopped only because its click handler
    // prevents the default action.
    fireEvent.click(busy);
    expect(submit).not.toHaveBeenCalled();
  });

  it('submits when not saving', () => {
    const submit = vi.fn();
    renderWithApp(<Editor saving={false} onSubmit={submit} />);
    const save = screen.getByRole('button', { name: 'Save' });
    // While idle the attribute is left out altogether, not written as "false".
    expect(save.hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(save);
    expect(submit).toHaveBeenCalledOnce();
  });
});

describe('Segmented', () => {
  it('hands back the option’s own value, not its text', () => {
    const onChange = vi.fn();
    render(
      <Segmented
        legend="Week starts"
        name="week"
        value={0}
        options={[
          { value: 0, label: 'Sunday' },
          { value: 1, label: 'Monday' },
        ]}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Monday' }));
    // The number 1 comes back, not the string a DOM input would hold.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByRole('group', { name: 'Week starts' })).toBeTruthy();
  });
});

describe('copying', () => {
  // The reset delay is stepped by hand, so the tests can stop one millisecond before it ends.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('renders nothing for an empty text', () => {
    const { container } = renderWithApp(<CopyButton text="" />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [true, 'Address copied', 1_800],
    [false, 'Copy address', 4_000],
  ])('resets after the copy (success %s) once its time is up', async (works, shownAfter, resetMs) => {
    // Outside a secure context the copy goes through `document.execCommand`, whose stubbed result
    // decides between success and failure.
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    document.execCommand = vi.fn(() => works);
    renderWithApp(<CopyButton text="12 Ring Road" />);
    // The async `act` lets the copy's promise settle and its state update render before the label
    // is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy address' }));
    });
    expect(screen.getByRole('button').textContent).toBe(shownAfter);
    // A failed copy leaves the button's label as it was and reports the failure in separate text.
    if (!works) expect(document.body.textContent).toContain('Couldn’t copy.');
    // Checks both sides of the limit: after a success the label still stands at 1,799 ms and is
    // back to the start at 1,800 ms.
    act(() => vi.advanceTimersByTime(resetMs - 1));
    expect(screen.getByRole('button').textContent).toBe(shownAfter);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button').textContent).toBe('Copy address');
  });

  it('puts its helper text area inside an open dialog', async () => {
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    document.body.appendChild(dialog);
    let host: Element | null = null;
    document.execCommand = vi.fn(() => {
      // The parent is recorded during the copy command because the text area is already removed
      // when the promise resolves.
      host = document.querySelector('textarea')?.parentElement ?? null;
      return true;
    });
    await expect(copyText('x')).resolves.toBe(true);
    expect(host).toBe(dialog);
    expect(document.querySelector('textarea')).toBeNull();
    // This dialog was added to the body by hand, so the library's cleanup would not remove it.
    dialog.remove();
  });
});
