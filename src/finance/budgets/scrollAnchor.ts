/** The nearest ancestor that scrolls vertically and has more content than room; else the document's scroller. */
export function scrollParentOf(element: Element): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Runs `change` (which must render synchronously) and keeps the element where it was on the
 * screen: a panel opening or closing above it would otherwise push it away.
 */
export function keepInPlace(elementId: string, change: () => void): void {
  const before = document.getElementById(elementId)?.getBoundingClientRect().top ?? 0;
  change();
  const element = document.getElementById(elementId);
  if (!element) return;
  const after = element.getBoundingClientRect().top;
  if (after !== before) scrollParentOf(element).scrollBy({ top: after - before });
  if (element.getBoundingClientRect().top < 0) element.scrollIntoView({ block: 'nearest' });
}
