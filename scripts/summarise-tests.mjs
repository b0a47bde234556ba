// Sums the JSON reports of every test layer into the one closing line CI reads. The failing
// tests are named just above it, as CI may keep only the end of what a run printed.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    // A layer that wrote no report did not run to its end: count it as one failure.
    console.error(`missing test report ${file}`);
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (report.numFailedTestSuites && !report.numFailedTests) failed += report.numFailedTestSuites;
  for (const suite of report.testResults ?? []) {
    const failures = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (suite.status === 'failed' && failures.length === 0) {
      console.log(`failed to run: ${suite.name}\n  ${firstLine(suite.message)}`);
    }
    for (const test of failures) {
      console.log(
        `failed: ${suite.name} › ${test.fullName}\n  ${firstLine(test.failureMessages?.[0])}`,
      );
    }
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

function firstLine(text) {
  return (text ?? '').split('\n').find((line) => line.trim() !== '') ?? '';
}
