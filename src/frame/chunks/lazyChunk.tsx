import { lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { chunkLoader, type ChunkLoaderOptions } from './chunkLoader.ts';
import { ChunkLoadError } from './chunkRecovery.ts';

/** A component whose code is a chunk of its own, fetched the first time it is drawn. */
export interface LazyComponent<P> extends FunctionComponent<P> {
  /** Fetches the chunk ahead of its first drawing; rejects when it could not be fetched (it never reloads the page). */
  preload(): Promise<void>;
}

/**
 * Like React's `lazy`, but a failed import is not kept: the loader tries it again, and so does
 * every later drawing (a region's "Try again", the next visit, the recovery when the connection is
 * back). Draw it inside a `Suspense` boundary and an error boundary.
 */
export function lazyChunk<P extends object>(importer: () => Promise<ComponentType<P>>, options?: ChunkLoaderOptions): LazyComponent<P> {
  const chunk = chunkLoader(importer, options);
  // React's lazy component keeps its failure, and that is wanted until an error boundary has put
  // it on screen: React draws again after a rejected load, and a fresh import there would only
  // start the wait over instead of reaching the boundary. Once shown, a fresh one takes its
  // place, so the next drawing imports afresh.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await chunk.load() };
      } catch (error) {
        if (error instanceof ChunkLoadError) error.whenShown(() => (Pending = fresh()));
        throw error;
      }
    });
  let Pending = fresh();

  function LazyChunk(props: P) {
    // A chunk already here is drawn at once; the choice stays for this mounting, so a lazy one
    // that has drawn is never swapped for the plain component (which would draw it anew).
    const [Screen] = useState<ComponentType<P>>(() => chunk.loaded() ?? Pending);
    return <Screen {...props} />;
  }
  LazyChunk.preload = () => chunk.prefetch().then(() => undefined);
  return LazyChunk;
}

/** A lazy component of a module's named export (or of its default export, with "default"). */
export function lazyNamed<P extends object>(load: () => Promise<Record<string, unknown>>, name: string, options?: ChunkLoaderOptions): LazyComponent<P> {
  return lazyChunk<P>(async () => (await load())[name] as ComponentType<P>, options);
}

/** A lazy component of a module's default export, typed by it. */
export function lazyDefault<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, options?: ChunkLoaderOptions): LazyComponent<P> {
  return lazyChunk<P>(async () => (await load()).default, options);
}
