/**
 * A module of the app's own build that could not be fetched: no answer from the server, or a file
 * the server no longer has. A region that fails with it draws itself again once modules may load.
 */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  private readonly onShown: Array<() => void> = [];

  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'A part of the app could not be loaded.');
  }

  /** Runs the callback once an error boundary has put this failure on screen. */
  whenShown(callback: () => void): void {
    this.onShown.push(callback);
  }

  /** Said by the boundary that shows the failure: drawing the part again then imports it afresh. */
  shown(): void {
    for (const callback of this.onShown.splice(0)) callback();
  }
}

const listeners = new Set<() => void>();

/**
 * Calls the listener each time modules that failed to load may load now (the browser is back
 * online, the session reconnected). Gives the function that stops it.
 */
export function onChunkRecovery(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells everything waiting on a failed module to try again. */
export function signalChunkRecovery(): void {
  for (const listener of [...listeners]) listener();
}
