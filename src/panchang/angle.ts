/**
 * An angle in degrees brought into [0, 360). The remainder alone can come back as 360 for a
 * tiny negative input (−1e-14 + 360 rounds to 360), so that case folds to 0.
 */
export function norm360(deg: number): number {
  const t = deg % 360;
  if (t >= 0) return t;
  const up = t + 360;
  return up === 360 ? 0 : up;
}
