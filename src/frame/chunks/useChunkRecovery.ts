import { useEffect, useRef } from 'react';
import { useApp } from '../appContext.ts';
import { signalChunkRecovery } from './chunkRecovery.ts';

/**
 * Lets the parts of the page that failed to load try again by themselves: when the browser
 * reports it is back online, and when the session reconnects after failing.
 */
export function useChunkRecovery(): void {
  const { sessionError } = useApp();
  const failedBefore = useRef(false);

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
