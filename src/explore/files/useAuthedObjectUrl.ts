import { useEffect, useState } from 'react';
import { apiFetchRaw } from '../../frame/api.ts';
import { isPreviewable } from '../../shared/registryVocabulary.ts';

export interface ObjectUrl {
  url: string | null;
  failed: boolean;
}

/**
 * Protected content fetched with the session and shown from memory. Only a previewable type (PDF,
 * JPEG, PNG, WebP) is given an address, and the address carries that type alone, never what the
 * answer claims, so stored content cannot turn into a page of this app. The address is released
 * when the path changes or the component goes away; a late answer is dropped.
 */
export function useAuthedObjectUrl(path: string | null, mime: string | null): ObjectUrl {
  const [held, setHeld] = useState<{ path: string; url: string | null; failed: boolean } | null>(null);
  const type = isPreviewable(mime) ? mime : null;
  useEffect(() => {
    if (!path) return;
    let live = true;
    let url: string | null = null;
    if (!type) {
      setHeld({ path, url: null, failed: true });
      return;
    }
    apiFetchRaw(path)
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const bytes = await response.arrayBuffer();
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes], { type }));
        setHeld({ path, url, failed: false });
      })
      .catch(() => live && setHeld({ path, url: null, failed: true }));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, type]);
  if (!path || held?.path !== path) return { url: null, failed: false };
  return { url: held.url, failed: held.failed };
}
