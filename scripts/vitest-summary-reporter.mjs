// Prints the closing line CI reads: "unit: N passed, N failed".
export default class SummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      // A module can fail with no failed test, for example when an import throws; it then adds one
      // failure, however many errors it holds, so the line cannot read "0 failed".
      if (mod.state() === 'failed' && mod.errors().length > 0) failed++;
    }
    const tail = skipped ? `, ${skipped} skipped` : '';
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed${tail}\n`);
  }
}
