import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { runtimeAliases } from './runtimeAliases.ts';

const moduleBuild = (file: string) => fileURLToPath(new URL(`./node_modules/${file}`, import.meta.url));
const componentAct = fileURLToPath(new URL('./src/test/componentAct.ts', import.meta.url));
const serverTests = ['server/**/*.test.ts'];

// The server suite runs a second time on PostgreSQL when TEST_PG_URL names a server whose user
// may create databases (.ci/run makes a throwaway one; scripts/pg-cluster.sh makes one locally).
const pgUrl = process.env.TEST_PG_URL;
if (!pgUrl && !process.argv.includes('--project')) console.warn('PostgreSQL: server suite not run on it (set TEST_PG_URL to include it)');

// Unit and server tests run in node; component tests (*.test.tsx) in happy-dom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'contract/**/*.test.ts', ...serverTests, 'scripts/**/*.test.ts', 'public/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'dom',
          // The module builds of libraries that node would take as CommonJS, so their "react"
          // imports resolve as the app's do, and an act that waits as React's does.
          alias: [
            { find: /^@testing-library\/react$/, replacement: moduleBuild('@testing-library/react/dist/@testing-library/react.esm.js') },
            { find: /^lucide-react$/, replacement: moduleBuild('lucide-react/dist/esm/lucide-react.mjs') },
            { find: /^react-dom\/test-utils$/, replacement: componentAct },
            ...runtimeAliases,
          ],
          // Libraries that import "react" go through the bundler too, so they get the same runtime.
          server: { deps: { inline: ['@testing-library/react', '@tanstack/react-query', 'lucide-react'] } },
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setupDom.ts'],
          testTimeout: 15_000,
        },
      },
      ...(pgUrl
        ? [
            {
              test: {
                name: 'pg',
                environment: 'node',
                include: serverTests,
                globalSetup: ['./server/test/pgGlobalSetup.ts'],
              },
            },
          ]
        : []),
    ],
  },
});
