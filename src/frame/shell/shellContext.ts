import { createContext, useContext } from 'react';

/**
 * What the knowledge detail sheet shows. Its shape belongs to the day screens; the shell only
 * keeps a stack of them.
 */
export interface DetailTargetBase {
  kind: string;
}

export interface ShellOperations {
  openLocation(): void;
  openDetail(target: DetailTargetBase): void;
  openSearch(): void;
}

const nothing = () => {};
export const ShellContext = createContext<ShellOperations>({ openLocation: nothing, openDetail: nothing, openSearch: nothing });

/** The shell's sheets for screens; outside the shell the operations do nothing. */
export function useShell(): ShellOperations {
  return useContext(ShellContext);
}
