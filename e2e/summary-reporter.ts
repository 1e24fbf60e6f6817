import type { FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

/** Prints the closing line CI reads: "e2e: N passed, N failed" (plus skipped and flaky counts). */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;
  private runErrors = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onError(_error: TestError): void {
    this.runErrors++;
  }

  printsToStdio(): boolean {
    return false;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let flaky = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected') passed++;
      else if (outcome === 'flaky') flaky++;
      else if (outcome === 'unexpected') failed++;
      else skipped++;
    }
    // A server that did not start, a broken config or a global time-out fails the run
    // without failing a test; the line must still say so.
    if (failed === 0 && (this.runErrors > 0 || result.status !== 'passed')) failed = 1;
    const tail = (skipped ? `, ${skipped} skipped` : '') + (flaky ? `, ${flaky} flaky` : '');
    process.stdout.write(`\ne2e: ${passed + flaky} passed, ${failed} failed${tail}\n`);
  }
}
