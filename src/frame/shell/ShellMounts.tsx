import { lazy, Suspense, useState } from 'react';
import { useApp } from '../appContext.ts';
import type { DetailTargetBase } from './shellContext.ts';
import { ShellLocationPicker } from './ShellLocationPicker.tsx';
import { ReminderScheduler } from '../../calendar/ReminderScheduler.tsx';
import { SmartFeaturesMount } from '../smart/SmartFeaturesMount.tsx';

// The search and knowledge sheets come with their knowledge base; they are fetched the first time
// one is opened and stay mounted after that, so closing them runs through the sheet as usual.
const GlobalSearchMount = lazy(async () => ({ default: (await import('../../day/GlobalSearchMount.tsx')).GlobalSearchMount }));
const KnowledgeDetailMount = lazy(async () => ({
  default: (await import('../../day/KnowledgeDetailMount.tsx')).KnowledgeDetailMount,
}));

/** True from the first render at which `open` is true on. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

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
  const searchWanted = useOpenedOnce(searchOpen);
  const detailWanted = useOpenedOnce(detailStack.length > 0);
  return (
    <>
      {/* Keyed by user, so one user's saved places are never offered to the next. */}
      <ShellLocationPicker key={me?.user.id ?? 'guest'} open={locationOpen} onClose={onLocationClose} />
      <ReminderScheduler />
      <SmartFeaturesMount />
      <Suspense fallback={null}>{searchWanted ? <GlobalSearchMount open={searchOpen} onClose={onSearchClose} /> : null}</Suspense>
      <Suspense fallback={null}>
        {detailWanted ? <KnowledgeDetailMount stack={detailStack} onStackChange={onDetailStackChange} /> : null}
      </Suspense>
    </>
  );
}
