// Counts the places in server code that cut a calendar day or month out of a UTC instant, with the
// selectors and the file set the lint rule uses (scripts/lint/utcDayCuts.js).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import type { BenchResult } from './types.ts';

/** The count on the code before the server counted days in the user's zone. */
const BEFORE = 14;

interface DayCutRules {
  utcDayCutSelectors: Array<{ selector: string; message: string }>;
  utcDayCutScope: { files: string[]; ignores: string[] };
}

export async function run(): Promise<BenchResult[]> {
  const root = path.join(import.meta.dirname, '..', '..');
  const { utcDayCutSelectors, utcDayCutScope } = (await import(pathToFileURL(path.join(root, 'scripts/lint/utcDayCuts.js')).href)) as DayCutRules;
  const config: Linter.Config[] = [
    { ignores: utcDayCutScope.ignores },
    { files: utcDayCutScope.files, languageOptions: { parser: tseslint.parser as Linter.Parser }, rules: { 'no-restricted-syntax': ['error', ...utcDayCutSelectors] } },
  ];
  const results = await new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config }).lintFiles(utcDayCutScope.files);
  const places = results.reduce((sum, file) => sum + file.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length, 0);
  return [{ name: `server places cutting a calendar day out of a UTC instant (before ${BEFORE})`, value: places, unit: 'places', budget: 0, kind: 'max' }];
}
