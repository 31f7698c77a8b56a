/** The Google connections: the calendar's sync and disconnection, Gmail's status and its sync. */
import type { GmailStatus } from '../../../contract/gmail.ts';
import type { GoogleCalendarStatus } from '../../../contract/user.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';

export const googlePaths = {
  /** `fresh` asks the server to count again instead of answering from its last count. */
  gmailStatus: (fresh: boolean) => (fresh ? '/google/gmail/status?fresh=1' : '/google/gmail/status'),
  gmailSync: '/google/gmail/sync',
  gmailDisconnect: '/google/gmail/disconnect',
  calendarSync: '/google/sync',
  calendarDisconnect: '/google/disconnect',
};

/** Whether this server syncs Gmail for the user now: it says so in the status it sends. */
export function canSyncGmail(status: GmailStatus | null): boolean {
  return status !== null && status.available && status.connected;
}

export function useGoogleWrites() {
  const mutate = useMutation();
  return {
    syncGmail: (): Promise<MutationResult<GmailStatus>> => mutate(googlePaths.gmailSync, 'POST'),
    disconnectGmail: (): Promise<MutationResult<GmailStatus>> => mutate(googlePaths.gmailDisconnect, 'POST'),
    syncCalendar: (): Promise<MutationResult<{ status: GoogleCalendarStatus }>> => mutate(googlePaths.calendarSync, 'POST'),
    disconnectCalendar: (): Promise<MutationResult<GoogleCalendarStatus>> => mutate(googlePaths.calendarDisconnect, 'POST'),
  };
}
