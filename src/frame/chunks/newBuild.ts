/**
 * After a new deployment, the chunks of the build an open page started with are gone from the
 * server. The page the server serves now names another entry module than the one this page runs:
 * then reloading gives the new build, whose chunks are there.
 */

// The build the page last reloaded itself for, so a page that keeps failing reloads only once.
const RELOADED_FOR_KEY = 'qiv.reloadedForBuild';

/** The `src` of the page's entry module script, as written in the page. */
export function entryModuleOf(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

export interface NewBuildSeams {
  /** The entry module this page runs. */
  runningEntry: string | null;
  /** The text of the page the server serves now; rejects when there is no answer. */
  fetchPage(): Promise<string>;
  reload(): void;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
}

async function fetchServedPage(): Promise<string> {
  const response = await fetch('/', { cache: 'no-store', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`page answered ${response.status}`);
  return response.text();
}

function sessionStore(): NewBuildSeams['storage'] {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

const browserSeams = (): NewBuildSeams => ({
  runningEntry: entryModuleOf(document),
  fetchPage: fetchServedPage,
  reload: () => window.location.reload(),
  storage: sessionStore(),
});

/**
 * Reloads the page when the server now serves another build than this page's, once per build.
 * Resolves true when the reload is under way; false when the server cannot be reached (the
 * chunk is then simply unreachable for now), serves the same build, or the page already reloaded
 * for that build.
 */
export async function reloadForNewBuild(seams: NewBuildSeams = browserSeams()): Promise<boolean> {
  const running = seams.runningEntry;
  if (!running) return false;
  let served: string | null;
  try {
    served = entryModuleOf(new DOMParser().parseFromString(await seams.fetchPage(), 'text/html'));
  } catch {
    return false;
  }
  if (!served || served === running) return false;
  try {
    if (seams.storage?.getItem(RELOADED_FOR_KEY) === served) return false;
    seams.storage?.setItem(RELOADED_FOR_KEY, served);
  } catch {
    // Without storage the guard is gone; the served build differs from this one, so reload.
  }
  seams.reload();
  return true;
}
