/**
 * The single message shown when a schedule has nothing in it.
 */
export const schedule = {
  none: 'Nothing planned.',
};
