import { options } from 'preact';
import { elementOf } from './vnodeElement.ts';

/**
 * A field drawn with `autoFocus` takes the focus when it is first drawn, as in React. The
 * attribute alone does so only on page load and in a modal dialog.
 */
const focused = new WeakSet<Element>();

const previousDiffed = options.diffed;
options.diffed = (vnode) => {
  previousDiffed?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as { autoFocus?: unknown; autofocus?: unknown };
  if (props.autoFocus !== true && props.autofocus !== true) return;
  const element = elementOf(vnode);
  if (!(element instanceof HTMLElement) || focused.has(element)) return;
  focused.add(element);
  // The element is placed in the page once the whole render has run.
  queueMicrotask(() => {
    if (element.isConnected) element.focus();
  });
};
