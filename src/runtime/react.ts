// What the app imports as "react" and "react-dom" (see runtimeAliases.ts): Preact's compatibility
// layer, a tenth of react-dom's size on the first load, with the React behaviours the screens rely
// on that it lacks: ids unique for the page's life, controlled fields that keep the value they
// were given when a change is refused, `autoFocus` on fields drawn after the page loaded, and
// effects that run right after their render.
import './autoFocus.ts';
import './controlledFields.ts';
import './effectTiming.ts';

// @ts-expect-error The compatibility layer's types are written as `export =`, which cannot be
// re-exported this way; the screens are typed against React's own types, not these.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { useId } from './uniqueId.ts';
