import { afterEach } from 'vitest';
import { resetPlatformForTests } from '../../src/platform/testing';

afterEach(() => {
  resetPlatformForTests();
});
