/**
 * Period states; {t} takes the remaining time, as in "ends in 5 min".
 */
export const status = {
  active: 'Active',
  endsIn: 'ends in {t}',
  startsIn: 'starts in {t}',
  ended: 'Ended',
};
