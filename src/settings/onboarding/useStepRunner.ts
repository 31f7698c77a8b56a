import { useCallback, useState } from 'react';
import { useRunWithError } from '../useRunWithError.ts';

export interface StepRunner {
  busy: boolean;
  err: string;
  /** Runs a server action with the busy mark set; a failure becomes the step's error text. */
  run(action: () => Promise<unknown>): Promise<void>;
}

/** The one action wrapper of the onboarding steps: clear the error, mark busy, await, report. */
export function useStepRunner(): StepRunner {
  const { run: runWithError, err } = useRunWithError();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      setBusy(true);
      try {
        await runWithError(action);
      } finally {
        setBusy(false);
      }
    },
    [runWithError],
  );
  return { busy, err, run };
}
