import { popDetail, pushDetail } from '../frame/shell/detailStack.ts';
import type { DetailTargetBase } from '../frame/shell/shellContext.ts';
import { asDetailTarget } from './detailTarget.ts';
import { KnowledgeDetailSheet } from './KnowledgeDetailSheet.tsx';

export interface KnowledgeDetailMountProps {
  stack: DetailTargetBase[];
  onStackChange(stack: DetailTargetBase[]): void;
}

/** The knowledge sheet over the shell's stack of targets: related terms push, back pops, closing empties it. */
export function KnowledgeDetailMount({ stack, onStackChange }: KnowledgeDetailMountProps) {
  const target = asDetailTarget(stack.at(-1));
  return (
    <KnowledgeDetailSheet
      target={target}
      onClose={() => onStackChange([])}
      onOpen={(next) => onStackChange(pushDetail(stack, next))}
      onBack={stack.length > 1 ? () => onStackChange(popDetail(stack)) : undefined}
    />
  );
}
