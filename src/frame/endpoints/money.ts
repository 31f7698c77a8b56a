/** The money reads and writes the frame and the people screens make; the money screens add theirs here. */
import type { DetectedCounts } from '../../../contract/moneyDetected.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';
import { withQuery } from './paths.ts';

export const moneyPaths = {
  detected: '/money/detected',
  /** Counts of bank messages read on a day ("YYYY-MM-DD") and the day before. */
  detectedCounts: (date: string) => withQuery('/money/detected/counts', { date }),
  dismissReminder: '/money/reminders/dismiss',
};

export type { DetectedCounts };

export function useMoneyWrites() {
  const mutate = useMutation();
  return {
    /** Hides a finance reminder of the upcoming list; `key` is the reminder key the server sent with it. */
    dismissReminder: (key: string): Promise<MutationResult<unknown>> => mutate(moneyPaths.dismissReminder, 'POST', { key }),
  };
}
