import { options } from 'preact';
import { elementOf } from './vnodeElement.ts';

/**
 * A field given `value` (or `checked`) shows that value after every change event, as in React: a
 * handler that refuses the change (a malformed date, a character a field does not take) leaves
 * the state as it was, nothing renders again, and without this the field would keep the refused
 * text while the state holds the old one.
 */
interface Wanted {
  value?: unknown;
  checked?: unknown;
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const wanted = new WeakMap<EventTarget, Wanted>();
const fieldTags = new Set(['input', 'textarea', 'select']);

// A number given as a field's value is set as its text, as React does (a select matches its
// options by text).
const previousVnode = options.vnode;
options.vnode = (vnode) => {
  if (typeof vnode.type === 'string' && fieldTags.has(vnode.type)) {
    const props = vnode.props as Wanted;
    if (typeof props.value === 'number') props.value = String(props.value);
  }
  previousVnode?.(vnode);
};

const previousDiffed = options.diffed;
options.diffed = (vnode) => {
  previousDiffed?.(vnode);
  if (typeof vnode.type !== 'string' || !fieldTags.has(vnode.type)) return;
  const element = elementOf(vnode);
  if (!element) return;
  const props = vnode.props as Wanted;
  if (props.value !== undefined || props.checked !== undefined) wanted.set(element, { value: props.value, checked: props.checked });
  else wanted.delete(element);
};

function restore(field: Field): void {
  const want = wanted.get(field);
  if (!want) return;
  if (want.value !== undefined && !Array.isArray(want.value) && field.value !== String(want.value)) field.value = String(want.value);
  if (want.checked !== undefined && field instanceof HTMLInputElement && field.checked !== Boolean(want.checked)) field.checked = Boolean(want.checked);
}

/** Text is edited by input events; a box, a choice or a list reports its change by a change event. */
export function editedByInput(target: EventTarget): boolean {
  return target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && !/^(checkbox|radio|file)$/.test(target.type));
}

function afterChange(event: Event): void {
  const field = event.target as Field | null;
  if (!field || !wanted.has(field)) return;
  // A click on a box sends an input event before the change its handler listens to: the
  // value is put back only after the event the handler hears.
  if ((event.type === 'input') !== editedByInput(field)) return;
  // Queued after the handlers ran and after the render they asked for (Preact renders in a
  // microtask queued when the state was set), so a change that was taken is never undone and a
  // caret in the middle of the text stays where it is.
  queueMicrotask(() => restore(field));
}

if (typeof window !== 'undefined') {
  window.addEventListener('input', afterChange);
  window.addEventListener('change', afterChange);
}
