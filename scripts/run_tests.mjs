// Runs the unit and the end-to-end suites, then prints one line: N passed, N failed, N skipped.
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
  const run = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' });
  if (!existsSync(report)) {
    console.error(`${script}: no report was written (exit ${run.status})`);
    broken = true;
    continue;
  }
  /** @type {{ numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests?: number }} */
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  skipped += result.numPendingTests + (result.numTodoTests ?? 0);
  // A suite file that failed to load counts as a failure even when no test in it ran.
  if (run.status !== 0 && result.numFailedTests === 0) broken = true;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || broken ? 1 : 0);
