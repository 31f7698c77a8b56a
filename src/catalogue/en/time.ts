/**
 * Short time units and labels; {t} takes an already formatted duration.
 */
export const time = {
  h: 'h',
  m: 'm',
  min: 'min',
  remaining: '{t} remaining',
  current: 'Current',
};
