// The reporter of the test scripts: nothing for what passes (tests, files, their console output), the
// failures in full as they come and again at the end, then the counts. Under `npm test` the counts go
// to the file named by TEST_COUNTS_FILE, and scripts/run_tests.mjs adds both suites up into the one
// closing line; run alone, a suite prints its own line.
import { writeFileSync } from 'node:fs';
import type { SerializedError } from 'vitest';
import { MinimalReporter, type TestModule, type TestRunEndReason, type Vitest } from 'vitest/node';

export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

export function countTests(modules: readonly TestModule[]): TestCounts {
  const counts: TestCounts = { passed: 0, failed: 0, skipped: 0 };
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') counts.passed++;
      else if (state === 'failed') counts.failed++;
      else counts.skipped++;
    }
  }
  return counts;
}

export default class QuietReporter extends MinimalReporter {
  // The base prints a banner with the version and the folder here.
  override onInit(ctx: Vitest): void {
    this.ctx = ctx;
  }

  // The base prints the file and test totals with the timings; the counts below replace them.
  override reportTestSummary(): void {}

  override onTestRunEnd(
    modules: readonly TestModule[],
    errors: readonly SerializedError[],
    reason: TestRunEndReason,
  ): void {
    super.onTestRunEnd(modules, errors, reason);
    const counts = countTests(modules);
    const file = process.env.TEST_COUNTS_FILE;
    if (file) writeFileSync(file, JSON.stringify(counts));
    else this.log(`${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  }
}
