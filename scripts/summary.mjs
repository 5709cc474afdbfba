// Adds up the unit and browser test results into the closing line "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * The two exit codes matter only where a report is missing or shows no failure.
 */
const [failedSteps, vitestRc, pwRc] = process.argv.slice(2).map(Number);
let passed = 0;
let failed = failedSteps;
let skipped = 0;

if (existsSync('.tmp/vitest.json')) {
  const v = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites ?? 0);
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
} else if (vitestRc !== 0) failed += 1;

if (existsSync('.tmp/playwright.json')) {
  const p = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'));
  const s = p.stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
  // flaky add 42.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  if ((p.errors ?? []).length > 0) failed += p.errors.length;
} else if (pwRc !== 0) failed += 1;

// A runner can exit non-zero although its report lists no failure. One failure is then counted, so
// the script exits with 1 too; the failed === 0 test avoids counting a known failure twice.
if (vitestRc !== 0 && failed === 0) failed = 1;
if (pwRc !== 0 && failed === 0) failed = 1;

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
