import { useShell } from '../frame/shell/shellContext.ts';
import type { DetailTarget } from './detailTarget.ts';

/** Opens the knowledge sheet on a typed target. */
export function useOpenDetail(): (target: DetailTarget) => void {
  return useShell().openDetail;
}
