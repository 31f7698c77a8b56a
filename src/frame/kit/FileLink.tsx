import type { AnchorHTMLAttributes, ReactNode } from 'react';
import { apiUrl } from '../api.ts';
import { openFileLinkNatively } from '../phone/openFileNatively.ts';

export interface FileLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** The file's API path, such as "/user/export". */
  path: string;
  /** The name the phone's viewer shows when the server names none. */
  name: string;
  children: ReactNode;
}

/**
 * A link to a file the server serves. In a browser it is an ordinary link to the API address;
 * in the phone app a click fetches the file with the session and opens it in the phone's viewer.
 */
export function FileLink({ path, name, onClick, children, ...rest }: FileLinkProps) {
  return (
    <a
      {...rest}
      href={apiUrl(path)}
      onClick={(event) => {
        onClick?.(event);
        openFileLinkNatively(event, path, name);
      }}
    >
      {children}
    </a>
  );
}
