import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints a one-line probe as if it were a file in the given place, with the repository's own config.
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });

async function fenceErrors(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { probe } from '${from}';\nexport const used = probe;\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// Loading the config and the TypeScript parser takes seconds on a busy machine; do it once, up front.
const LINT_TIMEOUT_MS = 60_000;

describe('import fences', () => {
  beforeAll(() => fenceErrors('src/shared/probe.ts', 'luxon'), LINT_TIMEOUT_MS);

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
    expect(await fenceErrors(filePath, from)).toHaveLength(1);
  }, LINT_TIMEOUT_MS);

  it.each([
    ['src/panchang/probe.ts', '../shared/dates.ts'],
    ['src/frame/probe.ts', '../shared/dates.ts'],
    ['src/frame/probe.ts', '../catalogue/catalogue.ts'],
    ['server/routes/probe.ts', '../../src/shared/dates.ts'],
    ['server/routes/probe.ts', '../../contract/user.ts'],
    ['server/users/probe.ts', '../../src/panchang/engine.ts'],
    ['server/reminders/probe.ts', '../../src/catalogue/dictionaries.ts'],
    ['contract/probe.ts', './common.ts'],
    ['src/app/probe.tsx', '../calendar/CalendarPage.tsx'],
  ])('%s may import %s', async (filePath, from) => {
    expect(await fenceErrors(filePath, from)).toEqual([]);
  }, LINT_TIMEOUT_MS);
});
