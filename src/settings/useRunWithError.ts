import { useCallback, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { errorText } from '../frame/errorText.ts';

export interface RunWithError {
  /** Clears the error, awaits the action and keeps its failure's text; never rejects. */
  run(action: () => Promise<unknown>): Promise<void>;
  /** The last failure's text in the user's language; empty when there is none. */
  err: string;
  setErr(text: string): void;
}

/**
 * The error line of a settings page. Unlike `useSubmit` it refuses no second call while one
 * runs, so two switches flipped in quick succession are both sent.
 */
export function useRunWithError(): RunWithError {
  const { t } = useApp();
  const [err, setErr] = useState('');
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      setErr('');
      try {
        await action();
      } catch (failure) {
        setErr(errorText(failure, t));
      }
    },
    [t],
  );
  return { run, err, setErr };
}
