import { useEffect, useRef } from 'react';
import { useApp } from '../appContext.ts';
import { signalChunkRecovery } from './chunkRecovery.ts';
import { markFirstScreenUp } from './idlePrefetch.ts';

/**
 * The app's part in loading chunks: it says when the first screen is up (its session has answered
 * or failed, so its own reads are out), which idle prefetching waits for; and it lets the parts of
 * the page that failed to load try again by themselves when the browser reports it is back online
 * and when the session reconnects after failing.
 */
export function useChunkSignals(): void {
  const { sessionError, loading } = useApp();
  const failedBefore = useRef(false);

  useEffect(() => {
    if (!loading) markFirstScreenUp();
  }, [loading]);

  useEffect(() => {
    window.addEventListener('online', signalChunkRecovery);
    return () => window.removeEventListener('online', signalChunkRecovery);
  }, []);

  useEffect(() => {
    if (sessionError !== null) {
      failedBefore.current = true;
    } else if (failedBefore.current) {
      failedBefore.current = false;
      signalChunkRecovery();
    }
  }, [sessionError]);
}
