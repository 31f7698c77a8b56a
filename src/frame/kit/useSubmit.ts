import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useApp } from '../appContext.ts';
import { errorText } from '../errorText.ts';
import { newIdempotencyKey } from '../idempotencyKey.ts';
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
   *
   * `call` gets the key of this save, for a create to send: saving again after a failure sends
   * the same key (the first attempt may have been recorded with its answer lost), and a success
   * ends it, so the next save is a create of its own.
   */
  run<T>(call: (idempotencyKey: string) => Promise<MutationResult<T>>): Promise<MutationResult<T> | null>;
}

/** The save flow of an editor or an action button. */
export function useSubmit(): Submit {
  const { t } = useApp();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const actionKey = useRef<string | null>(null);

  const run = useCallback(async <T,>(call: (idempotencyKey: string) => Promise<MutationResult<T>>): Promise<MutationResult<T> | null> => {
    if (running.current) return null;
    running.current = true;
    setError(null);
    setSaving(true);
    actionKey.current ??= newIdempotencyKey();
    let result: MutationResult<T>;
    try {
      result = await call(actionKey.current);
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(t.errors.generic);
      result = { ok: false, error: error.message, failure: error };
    } finally {
      running.current = false;
      setSaving(false);
    }
    if (result.ok) actionKey.current = null;
    else setError(errorText(result.failure, t));
    return result;
  }, [t]);

  return { saving, error, setError, run };
}
