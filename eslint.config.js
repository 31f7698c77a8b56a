import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const subsystems = ['day', 'calendar', 'people', 'finance', 'explore', 'sky', 'settings', 'admin'];
// calendar/ and people/ are the two folders of one subsystem and share their sheets and lists.
const sameSubsystem = { calendar: ['people'], people: ['calendar'] };
// The services a subsystem offers the others: the calendar's events hook, records and sheets,
// which the day screens host; the day screens' festival hits and upcoming rows, which the people lists show, and
// their Moon shape and now strip, which the calendar page shows; the sky snapshot, which the 3D
// sky view draws; and the 3D sky view itself with its props, which the Panchang page opens;
// the consent notices and the hook through which every screen asks before reading a private source.
const publicModules = {
  calendar: ['records.ts', 'useCalendarEvents.ts', 'EventSheet.tsx', 'TaskSheet.tsx', 'lazySheets.tsx', 'TaskList.tsx'],
  day: ['festivalHits.ts', 'moonLitPath.ts', 'NowStrip.tsx', 'skySnapshot.ts', 'upcomingRows.ts'],
  sky: ['CelestialView.tsx', 'celestialViewTypes.ts'],
  settings: ['consentNotices.ts', 'useConsent.tsx'],
};

// Screens import the engine, the catalogue and the frame; never another subsystem's internals.
const screenZones = subsystems.map((name) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: subsystems
          .filter((other) => other !== name && !(sameSubsystem[name] ?? []).includes(other))
          .map((other) => ({
            group: [`**/${other}/*`, ...(publicModules[other] ?? []).map((file) => `!**/${other}/${file}`)],
            message: `src/${name} must not import src/${other} internals.`,
          })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**/*.js', 'coverage/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  ...screenZones,
  {
    files: ['src/panchang/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The engine is pure: no React.' },
            { name: 'react-dom', message: 'The engine is pure: no DOM.' },
          ],
          patterns: [{ group: ['**/frame/*', '**/day/*', '**/calendar/*'], message: 'The engine imports nothing from the screens or the frame.' }],
        },
      ],
    },
  },
  {
    // The money core is shared with the server, which computes shares with the same engine.
    files: ['src/finance/core/**/*.ts'],
    ignores: ['src/finance/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Anything but this folder, the contract and the shared dates: React, the DOM, the app's folders.
              regex: '^(?!\\./|\\.\\./\\.\\./\\.\\./contract/|\\.\\./\\.\\./shared/)',
              message: 'The money core is pure and shared with the server: it imports only its own modules, the contract and src/shared.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
