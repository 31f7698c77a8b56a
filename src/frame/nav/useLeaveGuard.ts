import { useEffect, useRef } from 'react';
import { addLeaveBlocker } from './history.ts';

/** Guards a page's unsaved form: in-app navigation asks first, and so does closing or reloading the tab. */
export function useLeaveGuard(dirty: boolean): void {
  const dirtyRef = useRef(dirty);
  dirtyRef.current = dirty;
  useEffect(() => {
    const removeBlocker = addLeaveBlocker(() => dirtyRef.current);
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!dirtyRef.current) return;
      event.preventDefault();
      // Older browsers need a return value to show their question.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      removeBlocker();
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, []);
}
