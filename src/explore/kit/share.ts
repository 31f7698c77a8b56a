import { apiBaseUrl } from '../../frame/api.ts';

/**
 * Shares the link of an Explore page through the system's share sheet, or copies it where there is
 * none; resolves true only when the link was copied. A cancelled share or a refused copy is ignored.
 */
export async function shareRecord(title: string, path: string): Promise<boolean> {
  const url = `${apiBaseUrl()}${path}`;
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, url });
      return false;
    }
    await navigator.clipboard.writeText(url);
    return true;
  } catch {
    return false;
  }
}
