/*
 * Checks navigation, switch, card and dot components by their accessible roles, names and class
 * names. The `BackBar` tests first write the history entry, since its state decides both the label
 * and where a click leads. The remaining tests render a component with plain props and read the
 * resulting DOM or the callback's argument.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { BackBar } from './BackBar.tsx';
import { Card } from './Card.tsx';
import { Toggle } from './controls.tsx';
import { TypeDot } from './Notice.tsx';

describe('BackBar', () => {
  it('names the parent on a page opened directly, and goes to the fallback', () => {
    // An entry without an `idx` stands for a page opened directly: there is no in-app step to go
    // back to, so the button names the parent and leads to the fallback.
    window.history.replaceState(null, '', '/people/c/7');
    renderWithApp(<BackBar fallback="/people" parent="Events" />);
    const button = screen.getByRole('button', { name: 'Back to Events' });
    expect(button.textContent).toBe('Events');
    fireEvent.click(button);
    expect(window.location.pathname).toBe('/people');
  });

  it('reads "Back" and steps back in history after an in-app move', () => {
    // With an `idx` of 1 there is an earlier in-app entry, so the button steps back and leaves the
    // fallback unused.
    window.history.replaceState({ idx: 1 }, '', '/people/c/7');
    // The stub counts the call without moving, so the unchanged path below shows that the fallback
    // was not taken.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    renderWithApp(<BackBar fallback="/people" parent="Events" />);
    expect(screen.getByRole('navigation', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
    expect(window.location.pathname).toBe('/people/c/7');
    back.mockRestore();
  });
});

describe('Toggle', () => {
  it('is a labelled switch that hands back its new state', () => {
    const onChange = vi.fn();
    render(<Toggle label="Moon" help="Phase and rise times" checked={false} onChange={onChange} />);
    const control = screen.getByRole('switch', { name: /Moon/ });
    expect(control.getAttribute('aria-describedby')).toBeTruthy();
    // The attribute holds an id, so the help text is checked by following that id to its element.
    expect(document.getElementById(control.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Phase and rise times');
    fireEvent.click(control);
    // The switch was off, so the callback gets true, the state asked for and not the current one.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('cannot be changed while disabled', () => {
    const onChange = vi.fn();
    render(<Toggle label="Moon" checked onChange={onChange} disabled />);
    const control = screen.getByRole('switch', { name: 'Moon' }) as HTMLInputElement;
    expect(control.disabled).toBe(true);
    fireEvent.click(control);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Card', () => {
  it.each([
    ['title and tone', { title: 'Agenda', tone: 'warm', className: 'wide', labelledBy: 'agenda-h' }, 'card card-warm wide', 'Agenda'],
    ['no title or action', { className: 'plain' }, 'card plain', null],
  ])('with %s', (_name, props, classes, heading) => {
    const { container } = render(<Card {...props}>Body</Card>);
    const section = container.querySelector('section');
    expect(section?.className).toBe(classes);
    expect(section?.querySelector('h2')?.textContent ?? null).toBe(heading);
    // A section has the region role only when it has an accessible name, so finding it by the
    // heading's text proves the two are linked.
    if (heading) expect(screen.getByRole('region', { name: heading })).toBe(section);
    expect(section?.textContent).toContain('Body');
  });
});

describe('TypeDot', () => {
  // The type is lower-cased into the class name; null and an empty string both fall back to the
  // general one.
  it.each([
    ['FAMILY', 'type-family'],
    [null, 'type-general'],
    ['', 'type-general'],
  ])('%j is coloured by %s and hidden from assistive technology', (type, cls) => {
    const { container } = render(<TypeDot type={type} />);
    const dot = container.firstElementChild;
    expect(dot?.classList.contains(cls)).toBe(true);
    expect(dot?.getAttribute('aria-hidden')).toBe('true');
  });
});
