import './console_guard';
import { createRequire } from 'node:module';
import { afterEach, beforeAll } from 'vitest';
import { loadOtherCatalogues } from '../../src/generated/i18n';
import { resetPlatformForTests } from '../../src/platform/testing';
import { setLogSink } from '../../src/platform/log';

// The test config fixes a zone with daylight saving; a run without it would hide zone faults.
if (new Date(2020, 6, 1).getTimezoneOffset() === new Date(2020, 0, 1).getTimezoneOffset()) {
  throw new Error('Unit tests must run in a time zone with daylight saving (see vitest.config.ts)');
}

// The debug log stays quiet in tests; tests that read it install their own sink.
const quiet = () => setLogSink(() => {});
quiet();

// The app reads backend markup with the browser's DOMParser; here it is jsdom's, loaded on first use
// so that files which never parse markup do not pay for it.
Object.defineProperty(globalThis, 'DOMParser', {
  configurable: true,
  get(): unknown {
    const { JSDOM } = createRequire(import.meta.url)('jsdom');
    const parser = new JSDOM('').window.DOMParser;
    Object.defineProperty(globalThis, 'DOMParser', { configurable: true, writable: true, value: parser });
    return parser;
  },
});

// The app fetches the other languages right after its first paint, long before anyone can pick one.
beforeAll(async () => {
  await loadOtherCatalogues();
});

afterEach(() => {
  resetPlatformForTests();
  quiet();
});
