import { useEffect, useRef, useState } from 'react';

/** Whether the focus sits in a dialog (a sheet or a full-window view), which keeps its own focus. */
function focusInDialog(): boolean {
  const active = document.activeElement;
  return active instanceof Element && active.closest('dialog[open], [role="dialog"]') !== null;
}

/**
 * After every change of path (not at page load), takes the focus to the main area, so the keyboard
 * starts on the new screen instead of the body or a control of the old one, and returns the text a
 * polite live region announces: the new screen's document title. A sheet or full-window view that
 * opened with the screen keeps the focus it took.
 */
export function useRouteFocus(path: string): string {
  const [announcement, setAnnouncement] = useState('');
  const shownPath = useRef(path);
  useEffect(() => {
    if (shownPath.current === path) return;
    shownPath.current = path;
    setAnnouncement(document.title);
    if (focusInDialog()) return;
    document.getElementById('main')?.focus({ preventScroll: true });
  }, [path]);
  return announcement;
}
