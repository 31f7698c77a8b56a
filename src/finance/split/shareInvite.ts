/**
 * Hands an invitation to the platform's share sheet; without one, opens a text message to the
 * number when there is one; otherwise does nothing. Cancelling or a failed share is not an error.
 */
export async function shareInvite(text: string, phone: string | null | undefined, open: (url: string) => void = (url) => window.location.assign(url)): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch {
      // Cancelled or refused: nothing to tell.
    }
    return;
  }
  const number = (phone ?? '').replace(/[^\d+]/g, '');
  if (number) open(`sms:${number}?body=${encodeURIComponent(text)}`);
}
