import { use, type ComponentType, type FunctionComponent } from 'react';
import { chunkLoader, type ChunkLoaderOptions } from './chunkLoader.ts';

/** A component whose code is a chunk of its own, fetched the first time it is drawn. */
export interface LazyComponent<P> extends FunctionComponent<P> {
  /** Fetches the chunk ahead of its first drawing; rejects when it could not be fetched (it never reloads the page). */
  preload(): Promise<void>;
}

/**
 * Like React's `lazy`, but a failed import is not kept: the loader tries it again, and so does
 * every later drawing (a region's "Try again", the recovery when the connection is back).
 * Draw it inside a `Suspense` boundary.
 */
export function lazyChunk<P extends object>(importer: () => Promise<ComponentType<P>>, options?: ChunkLoaderOptions): LazyComponent<P> {
  const chunk = chunkLoader(importer, options);
  function LazyChunk(props: P) {
    const Loaded = chunk.loaded() ?? use(chunk.load());
    return <Loaded {...props} />;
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
