/** The 3 × 3 pattern pad in its own 252-unit square: dot centres and the hit test of a drawing. */
export const padSize = 252;
const cell = padSize / 3;
const hitRadius = 30;

export interface PadPoint {
  x: number;
  y: number;
}

/** Dots are numbered row by row from the top left. */
export function dotCentre(index: number): PadPoint {
  return { x: ((index % 3) + 0.5) * cell, y: (Math.floor(index / 3) + 0.5) * cell };
}

/** A pointer position in screen pixels, scaled into the pad's square. */
export function toPadPoint(clientX: number, clientY: number, box: { left: number; top: number; width: number; height: number }): PadPoint {
  return {
    x: box.width > 0 ? ((clientX - box.left) / box.width) * padSize : 0,
    y: box.height > 0 ? ((clientY - box.top) / box.height) * padSize : 0,
  };
}

/**
 * The path after the pointer reaches `point`: the first unused dot within reach joins it, and a
 * dot skipped over on the way (two steps along a row, column or diagonal) joins first.
 */
export function extendPattern(path: readonly number[], point: PadPoint): number[] {
  let hit = -1;
  for (let i = 0; i < 9; i++) {
    if (path.includes(i)) continue;
    const centre = dotCentre(i);
    if (Math.hypot(centre.x - point.x, centre.y - point.y) < hitRadius) {
      hit = i;
      break;
    }
  }
  if (hit < 0) return [...path];
  const next = [...path];
  const last = path.at(-1);
  if (last !== undefined) {
    const rows = Math.floor(last / 3) + Math.floor(hit / 3);
    const cols = (last % 3) + (hit % 3);
    if (rows % 2 === 0 && cols % 2 === 0) {
      const between = (rows / 2) * 3 + cols / 2;
      if (between !== last && between !== hit && !next.includes(between)) next.push(between);
    }
  }
  next.push(hit);
  return next;
}
