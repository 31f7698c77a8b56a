import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { usePrefetchPath } from '../router/prefetch.ts';
import { navigate } from './history.ts';

export interface LinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  to: string;
  /** Fetch the target's screen ahead while a pointer is over the link or it has the focus (the tabs). */
  prefetch?: boolean;
}

/** An in-app link: a plain click navigates without loading the page; modified clicks stay the browser's. */
export function Link({ to, onClick, children, target, prefetch = false, ...rest }: LinkProps) {
  const prefetchPath = usePrefetchPath();
  const ahead = prefetch ? { onPointerEnter: () => prefetchPath(to), onFocus: () => prefetchPath(to) } : {};
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented) return;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    if (target && target !== '_self') return;
    event.preventDefault();
    navigate(to);
  };
  return (
    <a href={to} target={target} onClick={handleClick} {...ahead} {...rest}>
      {children}
    </a>
  );
}
