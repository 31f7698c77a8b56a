import { ChunkLoadError } from './chunkRecovery.ts';
import { reloadForNewBuild } from './newBuild.ts';

export interface ChunkLoader<M> {
  /**
   * The module, for drawing it now. Concurrent calls share one import, and a call after a failure
   * imports afresh. Rejects with a `ChunkLoadError`; never settles while the page reloads into a
   * newer build.
   */
  load(): Promise<M>;
  /** Fetches the module ahead of its use; a failure rejects with a `ChunkLoadError` and never reloads the page. */
  prefetch(): Promise<M>;
  /** The module once it has loaded, so a screen draws at once instead of suspending. */
  loaded(): M | undefined;
}

export interface ChunkLoaderOptions {
  /** Pauses before each further attempt after a failed import. */
  retryDelaysMs?: readonly number[];
  /** Asked once every attempt of a `load` has failed: true when the page is reloading into a newer build. */
  reloadForNewBuild?: () => Promise<boolean>;
}

// Long enough for a dropped connection or a restarting server to come back, short enough that
// the loading line does not stand for long before the region offers "Try again".
const DEFAULT_RETRY_DELAYS_MS = [500, 1500];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * A module of the build fetched on demand. A failed import is tried again: each `import()` after a
 * failure is a new request for the same file, since browsers keep only the modules that loaded.
 * While the browser says it is offline, waiting gains nothing, so it gives up at once. When every
 * attempt to draw it failed and the server now serves a newer build (the file is gone), the page
 * reloads into that build instead of failing; a prefetch never reloads the page under the user.
 */
export function chunkLoader<M>(importer: () => Promise<M>, options: ChunkLoaderOptions = {}): ChunkLoader<M> {
  const retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  const newBuild = options.reloadForNewBuild ?? reloadForNewBuild;
  let module: M | undefined;
  let fetching: Promise<M> | null = null;
  let loading: Promise<M> | null = null;

  async function attempt(): Promise<M> {
    for (let tries = 0; ; tries += 1) {
      try {
        return await importer();
      } catch (error) {
        if (tries >= retryDelaysMs.length || browserOffline()) throw new ChunkLoadError(error);
      }
      await pause(retryDelaysMs[tries]);
    }
  }

  function fetchModule(): Promise<M> {
    if (module !== undefined) return Promise.resolve(module);
    fetching ??= attempt().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (failure: unknown) => {
        fetching = null;
        throw failure;
      },
    );
    return fetching;
  }

  return {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      loading ??= fetchModule().catch(async (failure: unknown) => {
        if (!browserOffline() && (await newBuild())) return new Promise<M>(() => {});
        loading = null;
        throw failure;
      });
      return loading;
    },
    prefetch: fetchModule,
    loaded: () => module,
  };
}
