import { useShell } from '../frame/shell/shellContext.ts';
import { GlobalSearchSheet } from './GlobalSearchSheet.tsx';

/** The search sheet of the shell; a chosen result starts a new knowledge-sheet stack. */
export function GlobalSearchMount({ open, onClose }: { open: boolean; onClose(): void }) {
  const { openDetail } = useShell();
  return <GlobalSearchSheet open={open} onClose={onClose} onOpen={openDetail} />;
}
