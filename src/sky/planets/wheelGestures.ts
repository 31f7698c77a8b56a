// Pointer gestures of the zodiac wheel as plain state: what a press, move or release asks the
// wheel to do. Positions are canvas pixels.
import { PAN_ZOOM, TAP_SLOP_PX } from './wheelLayout.ts';

export interface ScreenPoint {
  x: number;
  y: number;
}

export type GestureAction =
  | { kind: 'none' }
  /** Zoom by `factor` about `at`, then move the content by (dx, dy). */
  | { kind: 'pinch'; factor: number; at: ScreenPoint; dx: number; dy: number }
  | { kind: 'pan'; dx: number; dy: number }
  /** Turn the wheel by the angle swept from `from` to `to` around the centre. */
  | { kind: 'turn'; from: ScreenPoint; to: ScreenPoint }
  | { kind: 'pick'; at: ScreenPoint };

interface Gesture {
  start: ScreenPoint;
  moved: boolean;
  pinch?: { d: number; zoom: number };
}

const none: GestureAction = { kind: 'none' };

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: ScreenPoint, b: ScreenPoint): ScreenPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export class WheelGestures {
  private readonly pointers = new Map<number, ScreenPoint>();
  private gesture: Gesture | null = null;

  down(id: number, at: ScreenPoint, zoom: number): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1) {
      this.gesture = { start: at, moved: false };
    } else if (this.pointers.size === 2 && this.gesture) {
      const [a, b] = [...this.pointers.values()];
      this.gesture.pinch = { d: distance(a, b), zoom };
      this.gesture.moved = true;
    }
  }

  move(id: number, at: ScreenPoint, zoom: number): GestureAction {
    const previous = this.pointers.get(id);
    const gesture = this.gesture;
    if (!previous || !gesture) return none;
    if (distance(at, gesture.start) > TAP_SLOP_PX) gesture.moved = true;
    if (this.pointers.size >= 2 && gesture.pinch) {
      const [a0, b0] = [...this.pointers.values()];
      const m0 = midpoint(a0, b0);
      this.pointers.set(id, at);
      const [a1, b1] = [...this.pointers.values()];
      const m1 = midpoint(a1, b1);
      const factor = (gesture.pinch.zoom * distance(a1, b1)) / Math.max(1, gesture.pinch.d) / zoom;
      return { kind: 'pinch', factor, at: m1, dx: m1.x - m0.x, dy: m1.y - m0.y };
    }
    this.pointers.set(id, at);
    if (!gesture.moved) return none;
    if (zoom > PAN_ZOOM) return { kind: 'pan', dx: at.x - previous.x, dy: at.y - previous.y };
    return { kind: 'turn', from: previous, to: at };
  }

  /** A release (`cancelled` false) or a cancel of one pointer. */
  up(id: number, at: ScreenPoint, cancelled: boolean): GestureAction {
    if (!this.pointers.delete(id)) return none;
    const gesture = this.gesture;
    if (this.pointers.size > 0) {
      if (gesture) delete gesture.pinch;
      return none;
    }
    this.gesture = null;
    if (gesture && !gesture.moved && !cancelled) return { kind: 'pick', at };
    return none;
  }
}
