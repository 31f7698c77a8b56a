/**
 * Words the two answers to a consent request; the second postpones instead of refusing for good.
 */
export const consent = {
  agree: 'Agree and continue',
  notNow: 'Not now',
};
