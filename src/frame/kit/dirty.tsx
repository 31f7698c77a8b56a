import { createContext, useContext, useLayoutEffect } from 'react';

/** The enclosing sheet's report of unsaved changes; outside a sheet it does nothing. */
export const DirtyReportContext = createContext<(dirty: boolean) => void>(() => {});

/** Tells the enclosing sheet whether its form holds unsaved changes (false again on unmount). */
export function useDirtyGuard(dirty: boolean): void {
  const report = useContext(DirtyReportContext);
  // Reported as the render lands, so a close asked for right after typing already knows.
  useLayoutEffect(() => {
    report(dirty);
  }, [report, dirty]);
  useLayoutEffect(() => () => report(false), [report]);
}

/** `useDirtyGuard` as an element, for forms where a hook is awkward. */
export function DirtyMarker({ dirty }: { dirty: boolean }) {
  useDirtyGuard(dirty);
  return null;
}
