import { lazy, Suspense } from 'react';
import type { EventSheetProps } from './EventSheet.tsx';
import type { TaskSheetProps } from './TaskSheet.tsx';

// The event and task sheets for pages that open them only now and then (Today): their forms are
// fetched the first time one opens, not with the page.
const EventSheetChunk = lazy(async () => ({ default: (await import('./EventSheet.tsx')).EventSheet }));
const TaskSheetChunk = lazy(async () => ({ default: (await import('./TaskSheet.tsx')).TaskSheet }));

export function LazyEventSheet(props: EventSheetProps) {
  if (!props.state) return null;
  return (
    <Suspense fallback={null}>
      <EventSheetChunk {...props} />
    </Suspense>
  );
}

export function LazyTaskSheet(props: TaskSheetProps) {
  if (!props.state) return null;
  return (
    <Suspense fallback={null}>
      <TaskSheetChunk {...props} />
    </Suspense>
  );
}
