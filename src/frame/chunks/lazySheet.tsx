import { Suspense, type ComponentType } from 'react';
import { lazyChunk } from './lazyChunk.tsx';

/**
 * A sheet for pages that open it only now and then: its code is fetched the first time it opens,
 * not with the page, and it is drawn only while `isOpen` says so.
 */
export function lazySheet<P extends object>(load: () => Promise<ComponentType<P>>, isOpen: (props: P) => boolean) {
  const Chunk = lazyChunk(load);
  return function LazySheet(props: P) {
    if (!isOpen(props)) return null;
    return (
      <Suspense fallback={null}>
        <Chunk {...props} />
      </Suspense>
    );
  };
}
