import type { MouseEvent } from 'react';
import { apiFetchRaw, ApiError } from '../api.ts';
import { isNativeApp } from '../bridge.ts';
import { FileViewer } from '../nativePlugins.ts';
import { showNativeToast } from './nativeToast.ts';

const CANNOT_OPEN = 'This file could not be opened.';

/**
 * The file name of a `Content-Disposition` value: the first `filename` or `filename*`
 * parameter, quoted or not. Only the extended form (RFC 5987, `filename*=UTF-8''…`) is
 * percent-encoded; a plain name is taken as written, so "100% report.pdf" stays whole. A
 * name that will not decode is kept as sent; without a name the fallback is used.
 */
export function fileNameFromDisposition(disposition: string | null, fallback: string): string {
  if (!disposition) return fallback;
  const match = /(?:^|;)\s*filename(\*)?\s*=\s*(utf-8'[^']*')?"?([^";]*)/i.exec(disposition);
  if (!match) return fallback;
  const [, extended, charsetPrefix, raw] = match;
  const value = raw.trim();
  if (!value) return fallback;
  if (!extended && !charsetPrefix) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Opens a server file (an API path) in the phone's own viewer. Never rejects: a failure
 * reaches the user as a toast.
 */
export async function openFileNatively(apiPath: string, fallbackName: string): Promise<void> {
  try {
    const response = await apiFetchRaw(apiPath);
    if (!response.ok) throw new ApiError(response.status, 'http', CANNOT_OPEN);
    const blob = await response.blob();
    const name = fileNameFromDisposition(response.headers.get('content-disposition'), fallbackName);
    const base64 = await base64Of(blob);
    await FileViewer.open({ base64, mimeType: blob.type || 'application/octet-stream', name });
  } catch (failure) {
    showNativeToast(failure instanceof ApiError ? failure.message : CANNOT_OPEN);
  }
}

/**
 * For a link to a server file: in the phone app a click that no handler has cancelled opens
 * the file in the native viewer instead of following the link; in a browser the link works
 * as usual.
 */
export function openFileLinkNatively(event: MouseEvent<HTMLAnchorElement>, apiPath: string, fallbackName: string): void {
  if (event.defaultPrevented || !isNativeApp()) return;
  event.preventDefault();
  void openFileNatively(apiPath, fallbackName);
}
