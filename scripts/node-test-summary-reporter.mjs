// node:test reporter that prints the closing line CI reads: "<label>: N passed, N failed".
// The label comes from SUMMARY_LABEL (default "node").
export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    // Suites only repeat their tests' outcome; a file that fails to load arrives as a plain test.
    if (event.data.details?.type === 'suite') continue;
    if (event.data.skip || event.data.todo) skipped++;
    else if (event.type === 'test:pass') passed++;
    else failed++;
  }
  const label = process.env.SUMMARY_LABEL || 'node';
  const tail = skipped ? `, ${skipped} skipped` : '';
  yield `\n${label}: ${passed} passed, ${failed} failed${tail}\n`;
}
