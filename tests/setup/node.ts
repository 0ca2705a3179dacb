import { afterEach } from 'vitest';
import { resetPlatformForTests } from '../../src/platform/testing';
import { setLogSink } from '../../src/platform/log';

// The test config fixes a zone with daylight saving; a run without it would hide zone faults.
if (new Date(2020, 6, 1).getTimezoneOffset() === new Date(2020, 0, 1).getTimezoneOffset()) {
  throw new Error('Unit tests must run in a time zone with daylight saving (see vitest.config.ts)');
}

// The debug log stays quiet in tests; tests that read it install their own sink.
const quiet = () => setLogSink(() => {});
quiet();

afterEach(() => {
  resetPlatformForTests();
  quiet();
});
