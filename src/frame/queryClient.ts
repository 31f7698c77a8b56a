import { notifyManager, QueryClient } from '@tanstack/react-query';

// Answers reach the screens in the same task they arrive in, not one timer later: React batches
// the updates itself, and a component test sees an answer as soon as its promise settles.
notifyManager.setScheduler(queueMicrotask);

/**
 * The app's one cache of server reads. A read fails at once and shows it (no silent retries);
 * it is sent whether or not the browser thinks it is online, so no answer is an error with
 * status 0 rather than a read that waits forever; and it refreshes only when told to (a write's
 * change counter, or a read that asks for focus refreshes itself).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}
