import type { Reporter, TestCase, TestModule } from 'vitest/node';

/** One line per test that was run more than once, with how its last run ended. */
function retryLines(tests: Iterable<TestCase>): string[] {
  const lines: string[] = [];
  for (const test of tests) {
    const retries = test.diagnostic()?.retryCount ?? 0;
    if (retries === 0) continue;
    const outcome = test.result().state === 'passed' ? 'passed on its retry' : 'failed its retry too';
    lines.push(`  ${test.module.relativeModuleId} > ${test.fullName} (${outcome})`);
  }
  return lines;
}

/**
 * Ends the browser run with the tests that needed their retry. The retry is a safety net: a test
 * listed here failed once for a reason still to be found, even when the run is green.
 */
export default class RetryReport implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines = retryLines(modules.flatMap((module) => [...module.children.allTests()]));
    process.stdout.write(lines.length === 0 ? '\nBrowser tests that needed a retry: none\n' : `\nBrowser tests that needed a retry: ${lines.length}\n${lines.join('\n')}\n`);
  }
}
