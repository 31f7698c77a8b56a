/**
 * The app-wide pieces the features bring: sheets and background work that exist once for the
 * whole app. The frame owns the slots and the order they are drawn in; a feature fills a slot
 * when the app starts (`registerMount`), so the frame never imports a feature.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { RegionBoundary } from './kit/RegionBoundary.tsx';
import type { CalendarLocation } from './locations.ts';
import type { DetailTargetBase } from './shell/shellContext.ts';

/** What each slot's component is given. */
export interface MountSlotProps {
  /** Keeps the phone's home-screen widget current; drawn on every route, shelled or bare. */
  widgetSync: object;
  /** Schedules the reminders of the signed-in user. */
  reminders: object;
  /** Reviews a payment the phone detected. */
  detectedPayments: object;
  search: { open: boolean; onClose(): void };
  /** Puts shared expenses waiting for the user's answer in front of them, on every screen. */
  pendingShares: { signedIn: boolean };
  knowledgeDetail: { stack: DetailTargetBase[]; onStackChange(stack: DetailTargetBase[]): void };
  /** The quick add-expense sheet, opened on a day; null while closed. */
  addExpense: { state: { date?: string } | null; onClose(): void };
  /**
   * What else a finance transaction is connected to (the places and belongings of Explore).
   * Given `belongingFrom` (the transaction's own facts), an expense may be turned into a new belonging.
   */
  transactionLinks: { transactionId: string; belongingFrom?: { kind: string; merchant: string | null; category: string } };
  /** The day screens' strip of the current choghadiya, which the calendar shows above its month. */
  nowStrip: { loc: CalendarLocation };
  /** The finance lock's choice, which the settings' finance section hosts. */
  financeLockSettings: object;
}

export type MountSlot = keyof MountSlotProps;

export interface Mount<P> {
  Component: ComponentType<P>;
  /**
   * Drawn from the first render at which this holds, and kept after that, so a lazy piece is
   * fetched only when it is first wanted and closes through its sheet as usual. Absent: always.
   */
  wantedWhen?: (props: P) => boolean;
}

type Registry = { [S in MountSlot]?: Mount<MountSlotProps[S]> };
const registry: Registry = {};

/** Fills a slot; a second registration replaces the first. */
export function registerMount<S extends MountSlot>(slot: S, mount: Mount<MountSlotProps[S]>): void {
  (registry as Record<S, Mount<MountSlotProps[S]>>)[slot] = mount;
}

/** Whether a feature fills the slot, so a screen offers only what can open. */
export function isMountFilled(slot: MountSlot): boolean {
  return registry[slot] !== undefined;
}

/** Empties every slot (for tests). */
export function clearMounts(): void {
  for (const slot of Object.keys(registry) as MountSlot[]) delete registry[slot];
}

function useWantedOnce(wanted: boolean): boolean {
  const [seen, setSeen] = useState(wanted);
  if (wanted && !seen) setSeen(true);
  return seen || wanted;
}

function Filled<P extends object>({ mount, props }: { mount: Mount<P>; props: P }) {
  const wanted = useWantedOnce(mount.wantedWhen ? mount.wantedWhen(props) : true);
  if (!wanted) return null;
  const { Component } = mount;
  // A piece that fails is left out on its own; the page and the other pieces go on.
  return (
    <RegionBoundary quiet>
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    </RegionBoundary>
  );
}

/** The slot's piece, or nothing while no feature fills it. */
export function MountPoint<S extends MountSlot>({ slot, ...props }: { slot: S } & MountSlotProps[S]) {
  const mount = registry[slot] as Mount<MountSlotProps[S]> | undefined;
  if (!mount) return null;
  return <Filled key={slot} mount={mount} props={props as unknown as MountSlotProps[S]} />;
}
