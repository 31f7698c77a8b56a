/*
 * Turns pointer events into a list of dot numbers and draws it as lines and circles. Pressing
 * starts a new path, moving extends it through `extendPattern`, and letting go hands it to
 * `onDone`. The pad does not judge the drawing: its owner answers through `state`, which colours
 * the pad and starts the timer that clears it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { dotCentre, extendPattern, padSize, toPadPoint, type PadPoint } from './patternGeometry.ts';

export type PadFeedback = 'ok' | 'error' | null;

export interface PatternPadProps {
  onDone(pattern: number[]): void;
  /**
   * The owner's verdict on the last drawing. Clearing starts when this value changes, so it should
   * return to null between two equal verdicts.
   */
  state: PadFeedback;
  disabled?: boolean;
}

const feedbackHoldMs = { error: 700, ok: 300 } as const;
const dots = Array.from({ length: 9 }, (_, index) => index);

/** The 3 × 3 pad a finance pattern is drawn on; it reports each finished drawing that touched a dot. */
export function PatternPad({ onDone, state, disabled = false }: PatternPadProps) {
  const { t } = useApp();
  const [path, setPath] = useState<number[]>([]);
  const [tip, setTip] = useState<PadPoint | null>(null);
  const drawing = useRef(false);
  // Holds the same path as the state, for handlers that may run again before React has rendered;
  // `update` keeps the two in step.
  const pathRef = useRef<number[]>([]);

  const update = (next: number[]) => {
    pathRef.current = next;
    setPath(next);
  };

  // Feedback shows on the finished drawing for a moment, then the pad clears for the next try;
  // a new drawing started meanwhile is never wiped.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!state || drawing.current) return;
    clearTimer.current = setTimeout(() => update([]), feedbackHoldMs[state]);
    // Also runs when `state` changes, so a verdict withdrawn before its hold time is over leaves
    // the drawing in place.
    return () => clearTimeout(clearTimer.current);
  }, [state]);

  const pointAt = (event: PointerEvent<SVGSVGElement>) => toPadPoint(event.clientX, event.clientY, event.currentTarget.getBoundingClientRect());

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    if (disabled) return;
    clearTimeout(clearTimer.current);
    // Keeps the moves coming to the pad when the finger slides off it; skipped where the method
    // does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drawing.current = true;
    const point = pointAt(event);
    update(extendPattern([], point));
    setTip(point);
  };

  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (!drawing.current) return;
    const point = pointAt(event);
    setTip(point);
    const next = extendPattern(pathRef.current, point);
    // The tip follows every move, but the path is stored only when its length changed.
    if (next.length !== pathRef.current.length) update(next);
  };

  const finish = () => {
    // Serves both release and cancel; the flag lets just the first of them report a drawing.
    if (!drawing.current) return;
    drawing.current = false;
    setTip(null);
    if (pathRef.current.length > 0) onDone([...pathRef.current]);
  };

  // Disabled outranks the verdict, so a wrong try that starts a lockout shows the disabled look.
  const tone = disabled ? 'disabled' : (state ?? 'idle');
  const last = path.length > 0 ? dotCentre(path[path.length - 1]) : null;
  return (
    <svg
      className={`pattern-pad pattern-pad-${tone}`}
      viewBox={`0 0 ${padSize} ${padSize}`}
      role="application"
      aria-label={t.money.lock.change}
      aria-disabled={disabled || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {path.slice(1).map((dot, i) => {
        // `slice(1)` shifts the index, so `path[i]` is the dot before `dot`: for [0, 1, 2] the
        // lines run 0 to 1, then 1 to 2.
        const from = dotCentre(path[i]);
        const to = dotCentre(dot);
        return <line key={`${path[i]}-${dot}`} className="pattern-line" x1={from.x} y1={from.y} x2={to.x} y2={to.y} />;
      })}
      {last && tip ? <line className="pattern-line pattern-tip" x1={last.x} y1={last.y} x2={tip.x} y2={tip.y} /> : null}
      {dots.map((dot) => {
        const centre = dotCentre(dot);
        const inPath = path.includes(dot);
        return (
          <g key={dot} data-dot={dot} data-on={inPath || undefined}>
            {inPath ? <circle className="pattern-halo" cx={centre.x} cy={centre.y} r={20} /> : null}
            <circle className="pattern-dot" cx={centre.x} cy={centre.y} r={inPath ? 8 : 6} />
          </g>
        );
      })}
    </svg>
  );
}
