/** Server files on screen: a link that opens them (in the phone app's viewer there) and an image source that works in both settings. */
import { useEffect, useId, useState, type AnchorHTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { apiFetchRaw, apiUrl } from '../../frame/api.ts';
import { isNativeApp } from '../../frame/bridge.ts';
import { openFileLinkNatively } from '../../frame/phone/openFileNatively.ts';

export interface FileLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** The API path of the file. */
  path: string;
  /** The file's name for the phone's viewer when the server sends none. */
  name: string;
  children?: ReactNode;
}

/**
 * An ordinary link to the file's API address in a browser. In the phone app a click that was
 * not cancelled opens the file, fetched with the session, in the native viewer instead.
 */
export function FileLink({ path, name, onClick, children, ...rest }: FileLinkProps) {
  const click = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    openFileLinkNatively(event, path, name);
  };
  return (
    <a {...rest} href={apiUrl(path)} onClick={click}>
      {children}
    </a>
  );
}

export interface AuthedFileUrl {
  src: string | undefined;
  failed: boolean;
}

interface Made {
  path: string;
  src: string | undefined;
  failed: boolean;
}

/**
 * An image source for a server file. A browser sends the session cookie with the address
 * itself; the phone app's web view cannot, so there the file is fetched with the session and
 * shown from an object URL, released when the path changes or the hook goes away.
 */
export function useAuthedFileUrl(path: string | null | undefined): AuthedFileUrl {
  const native = isNativeApp();
  const [made, setMade] = useState<Made | null>(null);

  useEffect(() => {
    if (!path || !native) return undefined;
    let live = true;
    const urls: string[] = [];
    const controller = new AbortController();
    apiFetchRaw(path, controller.signal)
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const url = URL.createObjectURL(await response.blob());
        urls.push(url);
        // An answer that comes after the path changed is released at once by the cleanup below.
        if (!live) URL.revokeObjectURL(url);
        else setMade({ path, src: url, failed: false });
      })
      .catch(() => {
        if (live) setMade({ path, src: undefined, failed: true });
      });
    return () => {
      live = false;
      controller.abort();
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [path, native]);

  if (!path) return { src: undefined, failed: false };
  if (!native) return { src: apiUrl(path), failed: false };
  // Only a result made for this very path is shown.
  return made?.path === path ? { src: made.src, failed: made.failed } : { src: undefined, failed: false };
}

export interface FileButtonProps {
  label: string;
  accept: string;
  disabled?: boolean;
  onPick(file: File): void;
}

/** A button-styled file picker; picking the same file again counts as a new pick. */
export function FileButton({ label, accept, disabled, onPick }: FileButtonProps) {
  const id = useId();
  return (
    <label className={`button file-button${disabled ? ' is-disabled' : ''}`} htmlFor={id} aria-disabled={disabled || undefined}>
      {label}
      <input
        id={id}
        type="file"
        accept={accept}
        className="visually-hidden"
        disabled={disabled}
        onChange={(event) => {
          const chosen = event.target.files?.[0] ?? null;
          event.target.value = '';
          if (chosen) onPick(chosen);
        }}
      />
    </label>
  );
}
