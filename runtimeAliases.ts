import { fileURLToPath } from 'node:url';

const runtime = fileURLToPath(new URL('./src/runtime/react.ts', import.meta.url));

/**
 * The app renders with Preact through its React-compatible layer: "react" and "react-dom" (ours
 * and those of the libraries we use) resolve to src/runtime/react.ts, in the build and in the
 * component tests alike.
 */
export const runtimeAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(-dom)?$/, replacement: runtime },
];
