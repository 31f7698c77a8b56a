import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { differs } from '../nav/history.ts';
import { useDirtyGuard } from './dirty.tsx';
import { useSubmit, type Submit } from './useSubmit.ts';

export interface SheetForm<T> extends Submit {
  form: T;
  setForm: Dispatch<SetStateAction<T>>;
  /** The reference copy unsaved changes are measured against. */
  initial: T;
  setInitial: Dispatch<SetStateAction<T>>;
  set<K extends keyof T>(key: K, value: T[K]): void;
  /**
   * Makes `make(initial)` both the form and its reference copy, unless the user has edited the
   * form: checked against the form as it is when the update applies, so typing that came after
   * the render asking for it is never replaced.
   */
  adopt(make: (initial: T) => T): void;
}

interface Pair<T> {
  form: T;
  initial: T;
}

const apply = <T,>(action: SetStateAction<T>, current: T): T => (typeof action === 'function' ? (action as (was: T) => T)(current) : action);

/**
 * The state of an editor in a sheet: the form and its reference copy, both built anew (and the
 * error cleared) whenever `build` changes, so switching items never counts as a change; the
 * enclosing sheet's unsaved-changes guard is on while the two differ. Saving goes through
 * `run` (see `useSubmit`). Pass a memoised `build`.
 */
export function useSheetForm<T extends object>(build: () => T): SheetForm<T> {
  const [pair, setPair] = useState<Pair<T>>(() => {
    const first = build();
    return { form: first, initial: first };
  });
  const submit = useSubmit();
  const { setError } = submit;

  // The form was built from this `build` when the sheet opened: only a later one rebuilds it
  // (rebuilding on the first run would drop what was typed before the effect ran).
  const builtFrom = useRef(build);
  useEffect(() => {
    if (builtFrom.current === build) return;
    builtFrom.current = build;
    const next = build();
    setPair({ form: next, initial: next });
    setError(null);
  }, [build, setError]);
  useDirtyGuard(differs(pair.form, pair.initial));

  const setForm = useCallback((action: SetStateAction<T>) => setPair((p) => ({ ...p, form: apply(action, p.form) })), []);
  const setInitial = useCallback((action: SetStateAction<T>) => setPair((p) => ({ ...p, initial: apply(action, p.initial) })), []);
  const set = useCallback(<K extends keyof T>(key: K, value: T[K]) => setForm((f) => ({ ...f, [key]: value })), [setForm]);
  const adopt = useCallback(
    (make: (initial: T) => T) =>
      setPair((p) => {
        if (differs(p.form, p.initial)) return p;
        const next = make(p.initial);
        return { form: next, initial: next };
      }),
    [],
  );
  return { form: pair.form, setForm, initial: pair.initial, setInitial, set, adopt, ...submit };
}
