/** An in-app path taken from server data: a single leading "/" (never "//" or a scheme); else null. */
export function inAppPath(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  for (const char of path) if (char.charCodeAt(0) < 0x20) return null;
  return path;
}

export const contactPath = (id: string) => `/people/c/${encodeURIComponent(id)}`;
export const cardPath = (handle: string) => `/u/${encodeURIComponent(handle)}`;
