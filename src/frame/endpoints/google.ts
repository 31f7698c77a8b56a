/** The Google connections: Gmail's status and its sync. */
import type { GmailStatus } from '../../../contract/gmail.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';

export const googlePaths = {
  /** `fresh` asks the server to count again instead of answering from its last count. */
  gmailStatus: (fresh: boolean) => (fresh ? '/google/gmail/status?fresh=1' : '/google/gmail/status'),
  gmailSync: '/google/gmail/sync',
};

/** Whether this server syncs Gmail for the user now: it says so in the status it sends. */
export function canSyncGmail(status: GmailStatus | null): boolean {
  return status !== null && status.available && status.connected;
}

export function useGoogleWrites() {
  const mutate = useMutation();
  return {
    syncGmail: (): Promise<MutationResult<unknown>> => mutate(googlePaths.gmailSync, 'POST'),
  };
}
