// The lower sheet's drag: a press on the handle, a vertical drag that follows the finger, and a
// release that toggles the sheet once the drag went far enough.

const DRAG_START_PX = 6;
const TOGGLE_PX = 48;

export interface SheetDrag {
  pointerId: number;
  startY: number;
  /** Set once the pointer has moved far enough to count as a drag. */
  dragging: boolean;
}

export interface SheetState {
  open: boolean;
  /** Vertical drag offset in px while dragging, else null. */
  drag: number | null;
  press: SheetDrag | null;
  /** The click that follows a drag's release only ends the drag. */
  swallowClick: boolean;
}

export const initialSheet: SheetState = { open: true, drag: null, press: null, swallowClick: false };

export function sheetPress(state: SheetState, pointerId: number, y: number, primary: boolean): SheetState {
  if (!primary) return state;
  return { ...state, press: { pointerId, startY: y, dragging: false }, swallowClick: false };
}

export function sheetMove(state: SheetState, pointerId: number, y: number): SheetState {
  const press = state.press;
  if (!press || press.pointerId !== pointerId) return state;
  const distance = y - press.startY;
  if (!press.dragging && Math.abs(distance) < DRAG_START_PX) return state;
  const drag = state.open ? Math.max(0, distance) : Math.min(0, distance);
  return { ...state, press: { ...press, dragging: true }, drag };
}

export function sheetRelease(state: SheetState, pointerId: number, y: number): SheetState {
  const press = state.press;
  if (!press || press.pointerId !== pointerId) return state;
  if (!press.dragging) return { ...state, press: null };
  const distance = y - press.startY;
  const toggle = state.open ? distance > TOGGLE_PX : distance < -TOGGLE_PX;
  return { open: toggle ? !state.open : state.open, drag: null, press: null, swallowClick: true };
}

export function sheetCancel(state: SheetState): SheetState {
  return { ...state, drag: null, press: null };
}

/**
 * A click on the handle. Only a pointer click can be the one that ends a drag: a key press on the
 * button always toggles, and a drag whose pointer ended off the handle sends no click at all.
 */
export function sheetClick(state: SheetState, byKey = false): SheetState {
  if (state.swallowClick && !byKey) return { ...state, swallowClick: false };
  return { ...state, open: !state.open, swallowClick: false };
}
