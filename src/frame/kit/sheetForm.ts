import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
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
}

/**
 * The state of an editor in a sheet: the form and its reference copy, both built anew (and the
 * error cleared) whenever `build` changes, so switching items never counts as a change; the
 * enclosing sheet's unsaved-changes guard is on while the two differ. Saving goes through
 * `run` (see `useSubmit`). Pass a memoised `build`.
 */
export function useSheetForm<T extends object>(build: () => T): SheetForm<T> {
  const [initial, setInitial] = useState(build);
  const [form, setForm] = useState(initial);
  const submit = useSubmit();
  const { setError } = submit;

  useEffect(() => {
    const next = build();
    setInitial(next);
    setForm(next);
    setError(null);
  }, [build, setError]);
  useDirtyGuard(differs(form, initial));

  const set = useCallback(<K extends keyof T>(key: K, value: T[K]) => setForm((f) => ({ ...f, [key]: value })), []);
  return { form, setForm, initial, setInitial, set, ...submit };
}
