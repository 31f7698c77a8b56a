// What the app imports as "react" and "react-dom" (see runtimeAliases.ts): Preact's compatibility
// layer, a tenth of react-dom's size on the first load, with the two React behaviours the screens
// rely on that it lacks: ids unique for the page's life, and controlled fields that keep the
// value they were given when a change is refused.
import './controlledFields.ts';

export * from 'preact/compat';
export { default } from 'preact/compat';
export { useId } from './uniqueId.ts';
