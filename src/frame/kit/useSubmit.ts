import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useApp } from '../appContext.ts';
import { errorText } from '../errorText.ts';
import type { MutationResult } from '../useMutation.ts';

export interface Submit {
  /** True while the save runs; the kit's Save button keeps the keyboard focus meanwhile. */
  saving: boolean;
  /** The text of the last failure (or of a check the form made itself); null after a success. */
  error: string | null;
  setError: Dispatch<SetStateAction<string | null>>;
  /**
   * Runs one save: the error goes, `saving` holds until the answer, and a failure's text (in the
   * user's language) becomes `error`. A second call while one runs is refused with null.
   * Never rejects: a call that throws counts as a failure.
   */
  run<T>(call: () => Promise<MutationResult<T>>): Promise<MutationResult<T> | null>;
}

/** The save flow of an editor or an action button. */
export function useSubmit(): Submit {
  const { t } = useApp();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const run = useCallback(async <T,>(call: () => Promise<MutationResult<T>>): Promise<MutationResult<T> | null> => {
    if (running.current) return null;
    running.current = true;
    setError(null);
    setSaving(true);
    let result: MutationResult<T>;
    try {
      result = await call();
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(t.errors.generic);
      result = { ok: false, error: error.message, failure: error };
    } finally {
      running.current = false;
      setSaving(false);
    }
    if (!result.ok) setError(errorText(result.failure, t));
    return result;
  }, [t]);

  return { saving, error, setError, run };
}
