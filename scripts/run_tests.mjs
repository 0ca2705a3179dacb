// Runs the unit and the end-to-end suites, then prints one line: N passed, N failed, N skipped.
// The suites print only their failures (tests/quiet_reporter.ts) and write their counts to a file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const suites = [
  { script: 'test:unit', report: 'vitest-unit.json' },
  { script: 'test:e2e', report: 'vitest-e2e.json' },
];

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;

for (const { script, report } of suites) {
  rmSync(report, { force: true });
  const run = spawnSync('npm', ['run', '--silent', script], {
    stdio: 'inherit',
    env: { ...process.env, TEST_COUNTS_FILE: report },
  });
  if (!existsSync(report)) {
    console.error(`${script}: no report was written (exit ${run.status})`);
    broken = true;
    continue;
  }
  /** @type {import('../tests/quiet_reporter').TestCounts} */
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.passed;
  failed += result.failed;
  skipped += result.skipped;
  // A suite file that failed to load counts as a failure even when no test in it ran.
  if (run.status !== 0 && result.failed === 0) broken = true;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || broken ? 1 : 0);
