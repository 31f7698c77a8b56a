import type { VNode } from 'preact';

/**
 * The element a rendered vnode made. Preact keeps it in a field of its own, `__e` in its published
 * build (the version is pinned; the runtime's tests fail if the field moves).
 */
export function elementOf(vnode: VNode): Element | null {
  return (vnode as unknown as { __e?: Element | null }).__e ?? null;
}
