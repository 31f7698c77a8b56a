import { useApp } from '../appContext.ts';
import { lazySheet } from '../chunks/lazySheet.tsx';
import { MountPoint } from '../mounts.tsx';
import type { DetailTargetBase } from './shellContext.ts';
import { SmartFeaturesMount } from '../smart/SmartFeaturesMount.tsx';

// The place chooser, its city list and the saved places come the first time it opens.
const ShellLocationPicker = lazySheet(
  () => import('./ShellLocationPicker.tsx').then((module) => module.ShellLocationPicker),
  (props: { open: boolean; onClose(): void }) => props.open,
);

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
 * location picker, reminder scheduler, smart-features bridge, detected-payment review, pending
 * shared expenses, search sheet, knowledge detail sheet.
 */
export function ShellMounts({ locationOpen, onLocationClose, searchOpen, onSearchClose, detailStack, onDetailStackChange }: ShellMountsProps) {
  const { me } = useApp();
  return (
    <>
      {/* Keyed by user, so one user's saved places are never offered to the next. */}
      <ShellLocationPicker key={me?.user.id ?? 'guest'} open={locationOpen} onClose={onLocationClose} />
      <MountPoint slot="reminders" />
      <SmartFeaturesMount />
      <MountPoint slot="detectedPayments" />
      <MountPoint slot="pendingShares" signedIn={Boolean(me)} />
      <MountPoint slot="search" open={searchOpen} onClose={onSearchClose} />
      <MountPoint slot="knowledgeDetail" stack={detailStack} onStackChange={onDetailStackChange} />
    </>
  );
}
