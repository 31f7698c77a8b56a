/** A range of instants, epoch ms; half-open: start ≤ t < end. */
export interface TimeSpan {
  start: number;
  end: number;
}
