import { useEffect, useRef, type RefObject } from 'react';

/**
 * While `active`, a pointer press anywhere outside `box` calls `onOutside` (a popover or menu
 * closing itself). The listener is on the document only while active.
 */
export function usePressOutside(box: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const callback = useRef(onOutside);
  useEffect(() => {
    callback.current = onOutside;
  }, [onOutside]);
  useEffect(() => {
    if (!active) return;
    const onPointer = (event: PointerEvent) => {
      if (box.current && event.target instanceof Node && box.current.contains(event.target)) return;
      callback.current();
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [active, box]);
}
