import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { utcDayCutScope, utcDayCutSelectors } from './scripts/lint/utcDayCuts.js';

const subsystems = ['day', 'calendar', 'people', 'finance', 'explore', 'sky', 'settings', 'admin'];
// Every folder of the app besides the engine and the shared code.
const appFolders = [...subsystems, 'frame', 'catalogue', 'app', 'test'];
// Pure code that the app, the server and the contract share: the dates module and the money core,
// which has a fence of its own below.
const sharedPureCode = '(shared|finance/core)/';
// calendar/ and people/ are the two folders of one subsystem and share their sheets and lists.
const sameSubsystem = { calendar: ['people'], people: ['calendar'] };
// The services a subsystem offers the others: the calendar's events hook, records and sheets,
// which the day screens host; the day screens' festival hits and upcoming rows, which the people
// lists show; the 3D sky view itself with its props, which the Panchang page opens; the consent
// notices and the hook through which every screen asks before reading a private source; the
// settings rows, and the account dates, with which the administrator pages write their days.
// Pieces that one screen shows inside another come through the frame's mount slots instead.
const publicModules = {
  calendar: ['records.ts', 'useCalendarEvents.ts', 'EventSheet.tsx', 'TaskSheet.tsx', 'lazySheets.tsx', 'TaskList.tsx'],
  day: ['festivalHits.ts', 'upcomingRows.ts'],
  sky: ['CelestialView.tsx', 'celestialViewTypes.ts'],
  settings: ['consentNotices.ts', 'useConsent.tsx', 'SettingsKit.tsx', 'accountDates.ts'],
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

// The data layer's calls that take an API path: outside the endpoint modules they get it from a path builder.
const apiPathCalls = '/^(mutate|apiRequest|apiUpload|apiFetchRaw|apiUrl|useApiData|useApiRead|apiReadKey)$/';
const apiPathMessage = 'API paths are written only in src/frame/endpoints/: use the endpoint module\'s path builder.';
// Kysely's query starts and raw SQL: a route calls its store instead.
const sqlMessage = 'SQL lives in the stores (server/**/…Store.ts): a route calls a store function.';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-server/**', 'node_modules/**', 'public/**/*.js', 'coverage/**', 'data/**'] },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/frame/endpoints/**', 'src/frame/api.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `CallExpression[callee.name=${apiPathCalls}][arguments.0.type='Literal'][arguments.0.value=/^\\//]`, message: apiPathMessage },
        { selector: `CallExpression[callee.name=${apiPathCalls}][arguments.0.type='TemplateLiteral']`, message: apiPathMessage },
      ],
    },
  },
  {
    ...utcDayCutScope,
    rules: { 'no-restricted-syntax': ['error', ...utcDayCutSelectors] },
  },
  {
    // The routes' own list replaces the one above, so it carries the day cuts too.
    files: ['server/routes/**/*.ts'],
    ignores: ['server/routes/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'MemberExpression[property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|replaceInto|mergeInto|selectNoFrom|executeQuery)$/]', message: sqlMessage },
        { selector: "TaggedTemplateExpression[tag.name='sql']", message: sqlMessage },
        ...utcDayCutSelectors,
      ],
    },
  },
  {
    // The engine is pure calculation: it takes every input as an argument and reads only its own
    // files, the shared dates module and its libraries.
    files: ['src/panchang/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The engine is pure: no React.' },
            { name: 'react-dom', message: 'The engine is pure: no DOM.' },
          ],
          patterns: [
            {
              group: [...appFolders, 'contract', 'server'].map((folder) => `**/${folder}/**`),
              message: 'The engine imports no other folder of the app: only its own files and src/shared.',
            },
          ],
        },
      ],
    },
  },
  {
    // The frame hosts the features through its registries (src/app fills them); it never reaches into one.
    // Its tests may draw it with the real screens in it.
    files: ['src/frame/**/*.{ts,tsx}'],
    ignores: ['src/frame/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${[...subsystems, 'app'].join('|')})/`,
              message: 'src/frame imports no feature folder: a feature registers its screens and mounts from src/app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'src/shared is imported by the engine, the app and the server, and imports none of them.' }] },
      ],
    },
  },
  {
    // The contract is read by both programs, so it stands on zod and the shared pure code alone.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.\\./(?!src/${sharedPureCode})`,
              message: 'contract/ imports nothing of the app or the server, only src/shared and the money core.',
            },
          ],
        },
      ],
    },
  },
  {
    // The server sees the app only through the shared code, the engine's entry and the catalogue's entries.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+src/(?!${sharedPureCode}|panchang/engine\\.ts$|catalogue/(catalogue|dictionaries)\\.ts$)`,
              message: 'server/ imports from src/ only src/shared, the money core, src/panchang/engine.ts and the catalogue entries.',
            },
          ],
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
    files: ['server/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
