import { useEffect, type RefObject } from 'react';

// A full-screen view drawn as a plain element (not a native modal dialog) has to keep the keyboard
// inside itself: Tab past the last stop comes back to the first, Shift+Tab before the first goes to
// the last, and the page underneath is never reached.

const CANDIDATES = 'a[href], button, input, select, textarea, summary, [tabindex]';

function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [hidden]')) return false;
  // Layout-free environments have no checkVisibility; the attribute checks above are all they get.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** Only the checked radio of a group takes a Tab stop, or the group's first one while none is. */
function radioStop(radio: HTMLInputElement, box: HTMLElement): boolean {
  if (radio.checked || !radio.name) return true;
  const group = [...box.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter((other) => other.name === radio.name);
  return !group.some((other) => other.checked) && group[0] === radio;
}

/** The elements of `box` that Tab visits, in document order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(CANDIDATES)].filter((element) => {
    if (element.getAttribute('tabindex')?.trim().startsWith('-')) return false;
    if (element.matches(':disabled')) return false;
    if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
    if (element.tagName === 'SUMMARY' && element.parentElement?.tagName !== 'DETAILS') return false;
    if (element instanceof HTMLInputElement && element.type === 'radio' && !radioStop(element, box)) return false;
    return shown(element);
  });
}

/** Wraps a Tab key press around the ends of `box`, or pulls a focus that has left it back in. */
export function keepFocusInside(box: HTMLElement | null, event: KeyboardEvent): void {
  if (!box || event.key !== 'Tab' || event.defaultPrevented) return;
  const active = document.activeElement;
  // A native modal dialog opened over the view keeps the focus itself.
  const modal = active instanceof Element ? active.closest('dialog[open]') : null;
  if (modal && modal !== box && !modal.contains(box)) return;
  const stops = tabStops(box);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !(active instanceof Node) || !box.contains(active);
  // A focused element that is no Tab stop (the view itself, a roving item) counts by its place.
  const before = active instanceof Node && !outside && Boolean(first.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_PRECEDING);
  const after = active instanceof Node && !outside && Boolean(last.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) && !last.contains(active);
  if (event.shiftKey && (active === first || before || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || after || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/** While mounted (and `active`), Tab and Shift+Tab cycle inside the element of `ref`. */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => keepFocusInside(ref.current, event);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, active]);
}
