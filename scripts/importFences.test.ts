/*
 * Checks that the repository's ESLint config reports forbidden imports and code patterns, by
 * linting short snippets under invented file paths. Both helpers share one ESLint instance and
 * keep only the messages of a single rule. Each fence then has two tables: one whose rows must
 * give exactly one message, and one whose rows must give none.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints a one-line probe as if it were a file in the given place, with the repository's own config.
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });

/**
 * The path decides which parts of the config apply to the text. Messages from other rules are
 * filtered out, so the probe may break those without affecting a test.
 */
async function fenceErrors(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { probe } from '${from}';\nexport const used = probe;\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// Loading the config and the TypeScript parser takes seconds on a busy machine; do it once, up front.
const LINT_TIMEOUT_MS = 60_000;

describe('import fences', () => {
  // The result is ignored; this call only makes ESLint load what the later cases reuse.
  beforeAll(() => fenceErrors('src/shared/probe.ts', 'luxon'), LINT_TIMEOUT_MS);

  // Each specifier is relative to the probe's folder, so the number of ../ steps must fit its
  // depth: server/routes needs two to reach src, server needs one.
  it.each([
    ['src/panchang/probe.ts', '../people/PeoplePage.tsx'],
    ['src/panchang/probe.ts', '../frame/format.ts'],
    ['src/panchang/vocab/probe.ts', '../../catalogue/catalogue.ts'],
    ['src/frame/probe.ts', '../calendar/CalendarPage.tsx'],
    ['src/frame/shell/probe.tsx', '../../finance/MoneyPage.tsx'],
    ['src/frame/router/probe.tsx', '../../app/registerFeatures.tsx'],
    ['server/probe.ts', '../src/frame/api.ts'],
    ['server/routes/probe.ts', '../../src/frame/format.ts'],
    ['server/reminders/probe.ts', '../../src/catalogue/en/msg.ts'],
    ['server/users/probe.ts', '../../src/panchang/astro.ts'],
    ['contract/probe.ts', '../server/app.ts'],
    ['contract/probe.ts', '../src/frame/api.ts'],
    ['src/shared/probe.ts', '../frame/format.ts'],
  ])('%s may not import %s', async (filePath, from) => {
    // Exactly one, so an import reported twice by the rule fails as well.
    expect(await fenceErrors(filePath, from)).toHaveLength(1);
  }, LINT_TIMEOUT_MS);

  // Some rows mirror the refused ones: server/users may import panchang/engine.ts but not
  // panchang/astro.ts, and src/app may import a page that src/frame may not.
  it.each([
    ['src/panchang/probe.ts', '../shared/dates.ts'],
    ['src/frame/probe.ts', '../shared/dates.ts'],
    ['src/frame/probe.ts', '../catalogue/catalogue.ts'],
    ['server/routes/probe.ts', '../../src/shared/dates.ts'],
    ['server/routes/probe.ts', '../../contract/user.ts'],
    ['server/users/probe.ts', '../../src/panchang/engine.ts'],
    ['server/reminders/probe.ts', '../../src/catalogue/catalogue.ts'],
    ['contract/probe.ts', './common.ts'],
    ['src/app/probe.tsx', '../calendar/CalendarPage.tsx'],
  ])('%s may import %s', async (filePath, from) => {
    expect(await fenceErrors(filePath, from)).toEqual([]);
  }, LINT_TIMEOUT_MS);
});

async function syntaxErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').map((message) => message.message);
}

describe('pattern fences', () => {
  // Each snippet must hold a single breach, since exactly one message is expected. The path is
  // tried both as a plain string and as a template.
  it.each([
    ['src/finance/probe.tsx', "export const save = (mutate: (p: string) => void) => mutate('/money/income');"],
    ['src/finance/probe.tsx', 'export const save = (mutate: (p: string) => void, id: string) => mutate(`/money/income/${id}`);'],
    ['src/day/probe.ts', "import { useApiData } from '../frame/useApiData.ts';\nexport const useProbe = () => useApiData('/calendar/events');"],
    ['server/routes/probe.ts', "import type { Db } from '../db/database.ts';\nexport const probe = (db: Db) => db.selectFrom('contacts').selectAll().execute();"],
    ['server/routes/probe.ts', "import { sql } from 'kysely';\nexport const probe = sql`select 1`;"],
  ])('%s may not hold %s', async (filePath, code) => {
    expect(await syntaxErrors(filePath, code)).toHaveLength(1);
  }, LINT_TIMEOUT_MS);

  // The same mutate call and the same query as above pass here because of where they stand. The
  // navigate row shows that a path string is not refused in itself.
  it.each([
    ['src/frame/endpoints/probe.ts', "export const save = (mutate: (p: string) => void) => mutate('/money/income');"],
    ['src/finance/probe.tsx', "import { incomePaths } from '../frame/endpoints/moneyIncome.ts';\nexport const save = (mutate: (p: string) => void) => mutate(incomePaths.income);"],
    ['src/finance/probe.tsx', "export const go = (navigate: (p: string) => void) => navigate('/money/overview');"],
    ['server/money/probeStore.ts', "import type { Db } from '../db/database.ts';\nexport const probe = (db: Db) => db.selectFrom('contacts').selectAll().execute();"],
  ])('%s may hold %s', async (filePath, code) => {
    expect(await syntaxErrors(filePath, code)).toEqual([]);
  }, LINT_TIMEOUT_MS);
});
