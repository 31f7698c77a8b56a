import { Suspense, type ComponentType } from 'react';
import { lazyChunk } from '../frame/chunks/lazyChunk.tsx';
import type { EventSheetProps } from './EventSheet.tsx';
import type { TaskSheetProps } from './TaskSheet.tsx';

// The event and task sheets for pages that open them only now and then (Today): their forms are
// fetched the first time one opens, not with the page.
function whileOpen<P extends { state: unknown }>(load: () => Promise<ComponentType<P>>) {
  const Chunk = lazyChunk(load);
  return function LazySheet(props: P) {
    if (!props.state) return null;
    return (
      <Suspense fallback={null}>
        <Chunk {...props} />
      </Suspense>
    );
  };
}

export const LazyEventSheet = whileOpen<EventSheetProps>(async () => (await import('./EventSheet.tsx')).EventSheet);
export const LazyTaskSheet = whileOpen<TaskSheetProps>(async () => (await import('./TaskSheet.tsx')).TaskSheet);
