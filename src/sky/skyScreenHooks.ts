import { useCallback, useEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import { initialSheet, sheetCancel, sheetClick, sheetMove, sheetPress, sheetRelease } from './bottomSheet.ts';

/** The stored choice when it is one of the allowed values, else the default. */
export function readChoice<T extends string>(key: string, fallback: T, allowed: readonly T[]): T {
  try {
    const stored = globalThis.localStorage?.getItem(key);
    return stored && (allowed as readonly string[]).includes(stored) ? (stored as T) : fallback;
  } catch {
    return fallback;
  }
}

/** A choice kept in device storage under a key; values outside the list read as the default. */
export function usePersistedChoice<T extends string>(key: string, fallback: T, allowed: readonly T[]): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => readChoice(key, fallback, allowed));
  const set = useCallback(
    (next: T) => {
      setValue(next);
      try {
        globalThis.localStorage?.setItem(key, next);
      } catch {
        // Blocked storage: the choice lasts for this session.
      }
    },
    [key],
  );
  return [value, set];
}

const DESKTOP_QUERY = '(min-width: 900px)';

function matchesDesktop(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(DESKTOP_QUERY).matches;
}

/** True while the window is at least 900 px wide. */
export function useIsDesktop(): boolean {
  const [desktop, setDesktop] = useState(matchesDesktop);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(DESKTOP_QUERY);
    const change = () => setDesktop(query.matches);
    change();
    query.addEventListener('change', change);
    return () => query.removeEventListener('change', change);
  }, []);
  return desktop;
}

export interface BottomSheet {
  open: boolean;
  drag: number | null;
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    /** On the handle bar, not its button: a captured pointer's click lands on the bar itself. */
    onClick(event: MouseEvent<HTMLElement>): void;
  };
}

/** The lower sheet under its handle: a click toggles it, a vertical drag pulls it open or shut. */
export function useBottomSheet(): BottomSheet {
  const [state, setState] = useState(initialSheet);
  // The bar captures the pointer on press, so the browser sends the click to the bar and not to
  // the button under the finger; a key press on the button bubbles up to the same handler.
  // A click the keyboard made carries no pointer press count (detail 0).
  const click = useCallback((event: MouseEvent<HTMLElement>) => {
    const byKey = event.detail === 0;
    setState((current) => sheetClick(current, byKey));
  }, []);
  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      const primary = event.button === 0 && event.isPrimary !== false;
      if (primary) {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that cannot be captured still drags while it stays on the handle.
        }
      }
      const { pointerId, clientY } = event;
      setState((current) => sheetPress(current, pointerId, clientY, primary));
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const { pointerId, clientY } = event;
      setState((current) => sheetMove(current, pointerId, clientY));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const { pointerId, clientY } = event;
      setState((current) => sheetRelease(current, pointerId, clientY));
    },
    onPointerCancel() {
      setState(sheetCancel);
    },
    onClick: click,
  };
  return { open: state.open, drag: state.drag, handlers };
}
