import { useApp } from '../appContext.ts';
import type { DetailTargetBase } from './shellContext.ts';
import { ShellLocationPicker } from './ShellLocationPicker.tsx';
import { ReminderScheduler } from '../../calendar/ReminderScheduler.tsx';
import { GlobalSearchMount } from '../../day/GlobalSearchMount.tsx';
import { KnowledgeDetailMount } from '../../day/KnowledgeDetailMount.tsx';
import { SmartFeaturesMount } from '../smart/SmartFeaturesMount.tsx';

export interface ShellMountsProps {
  locationOpen: boolean;
  onLocationClose(): void;
  searchOpen: boolean;
  onSearchClose(): void;
  detailStack: DetailTargetBase[];
  onDetailStackChange(stack: DetailTargetBase[]): void;
}

/**
 * The sheets and background pieces that exist once for the whole app, in their fixed order:
 * location picker, reminder scheduler, smart-features bridge, pending shared expenses, search
 * sheet, knowledge detail sheet.
 */
export function ShellMounts({ locationOpen, onLocationClose, searchOpen, onSearchClose, detailStack, onDetailStackChange }: ShellMountsProps) {
  const { me } = useApp();
  return (
    <>
      {/* Keyed by user, so one user's saved places are never offered to the next. */}
      <ShellLocationPicker key={me?.user.id ?? 'guest'} open={locationOpen} onClose={onLocationClose} />
      <ReminderScheduler />
      <SmartFeaturesMount />
      <GlobalSearchMount open={searchOpen} onClose={onSearchClose} />
      <KnowledgeDetailMount stack={detailStack} onStackChange={onDetailStackChange} />
    </>
  );
}
