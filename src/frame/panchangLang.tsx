// The language of Panchang names for the components below a provider. AppProvider provides
// the user's preference language; without a provider the names are English.
import { createContext, useContext } from 'react';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { panchangDictFor } from '../panchang/vocabAccess.ts';

export const PanchangLangContext = createContext<string>('en');

/** The language code of the nearest provider; "en" without one. */
export function usePanchangLang(): string {
  return useContext(PanchangLangContext);
}

/**
 * The dictionary of the given language code, else of the context's; English for a code that
 * has no dictionary. The context is read on every call so the hook order never changes.
 */
export function usePanchangDict(code?: string | null): PanchangDict {
  const contextCode = useContext(PanchangLangContext);
  return panchangDictFor(code ?? contextCode);
}
