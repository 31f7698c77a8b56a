import type { DetailTargetBase } from './shellContext.ts';

export interface ShellMountsProps {
  locationOpen: boolean;
  onLocationClose(): void;
  searchOpen: boolean;
  onSearchClose(): void;
  detailStack: DetailTargetBase[];
  onDetailStackChange(stack: DetailTargetBase[]): void;
}

/** The sheets and background pieces that exist once for the whole app, in their fixed order. */
export function ShellMounts(_props: ShellMountsProps) {
  return null;
}
