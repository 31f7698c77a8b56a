import type { Reporter, TestCase, TestModule } from 'vitest/node';

/** A test that was run more than once: where it is, how its last run ended and what the first failed on. */
function retryNote(test: TestCase): string {
  const result = test.result();
  const outcome = result.state === 'passed' ? 'passed on its retry' : 'failed its retry too';
  // A test that passed on its retry shows its first failure nowhere else.
  const first = result.errors?.[0];
  const where = first?.stack?.split('\n').find((line) => line.includes('.test.ts'))?.trim();
  const cause = first ? `\n    first failure: ${first.message.split('\n')[0]}${where ? ` (${where})` : ''}` : '';
  return `  ${test.module.relativeModuleId} > ${test.fullName} (${outcome})${cause}`;
}

/**
 * Ends the browser run with the tests that needed their retry. The retry is a safety net: a test
 * listed here failed once for a reason still to be found, even when the run is green.
 */
export default class RetryReport implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const retried = modules.flatMap((module) => [...module.children.allTests()]).filter((test) => (test.diagnostic()?.retryCount ?? 0) > 0);
    const list = retried.length === 0 ? 'none' : `${retried.length}\n${retried.map(retryNote).join('\n')}`;
    process.stdout.write(`\nBrowser tests that needed a retry: ${list}\n`);
  }
}
