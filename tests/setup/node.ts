import { afterEach } from 'vitest';
import { resetPlatformForTests } from '../../src/platform/testing';
import { setLogSink } from '../../src/platform/log';

// The debug log stays quiet in tests; tests that read it install their own sink.
const quiet = () => setLogSink(() => {});
quiet();

afterEach(() => {
  resetPlatformForTests();
  quiet();
});
