import { useReducer, useRef } from 'react';

interface Held<V> {
  text: string;
  /** The parent's value and reading context as last seen. */
  value: V;
  context: string;
  /** What the field reported since the parent last caught up, oldest first. */
  reported: V[];
}

export interface TypedText<V> {
  /** What the field shows. */
  text: string;
  /** Keeps `next` as typed and gives the value the field reports for it. */
  type(next: string): V;
}

/**
 * The text of a field that reports a value as it is typed and also follows a value its parent
 * sets (a reset, a prefill). The parent's value may arrive a render or more behind the typing, so
 * a value the field itself reported, in the same `context` (a currency, say), is an echo and
 * leaves the text alone. Any other value, or a change of `context`, replaces the text with
 * `show(value)` unless the text already reads as that value (`read`), so "12.5" is not redrawn as
 * "12.50". Decided while rendering, so no effect compares an old value with newer text.
 */
export function useTypedText<V>(value: V, context: string, show: (value: V) => string, read: (text: string) => V): TypedText<V> {
  const held = useRef<Held<V> | null>(null);
  const [, typed] = useReducer((n: number) => n + 1, 0);
  if (held.current === null) held.current = { text: show(value), value, context, reported: [] };
  const h = held.current;

  if (!Object.is(value, h.value) || context !== h.context) {
    const echoed = context === h.context ? h.reported.findIndex((said) => Object.is(said, value)) : -1;
    if (echoed < 0) {
      if (!Object.is(read(h.text), value)) h.text = show(value);
      h.reported = [];
    } else if (Object.is(h.reported[h.reported.length - 1], value)) {
      // The parent holds the latest report: nothing older is still on its way.
      h.reported = [];
    } else {
      h.reported = h.reported.slice(echoed + 1);
    }
    h.value = value;
    h.context = context;
  }

  return {
    text: h.text,
    type(next) {
      const said = read(next);
      h.text = next;
      const last = h.reported.length > 0 ? h.reported[h.reported.length - 1] : h.value;
      if (!Object.is(said, last)) h.reported.push(said);
      typed();
      return said;
    },
  };
}
