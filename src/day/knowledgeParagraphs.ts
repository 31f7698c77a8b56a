// An English paragraph that several knowledge entries share word for word.

/** The mindful note of every period that tradition avoids for beginnings. */
export const beginningCaveat =
  'This guidance is about beginning something new. Work already under way, or a meeting that is already planned, need not be moved for it.';
