// Compiles the server (server/main.ts and all it imports from server/, contract/ and src/) into one
// plain JavaScript file, dist-server/main.js, that node runs with no loader. Packages stay in
// node_modules and are imported from there as they are.
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');

await build({
  absWorkingDir: root,
  entryPoints: ['server/main.ts'],
  outfile: 'dist-server/main.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  packages: 'external',
  // For NODE_OPTIONS=--enable-source-maps when a stack trace should name the sources.
  sourcemap: true,
  logLevel: 'warning',
});
