import './console_guard';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadOtherCatalogues } from '../../src/generated/i18n';
import { deferredPartsToPreload } from '../../src/platform/lazy_screen';
import { resetPlatformForTests } from '../../src/platform/testing';
import { setLogSink } from '../../src/platform/log';

// Views are drawn as in development: every effect runs, is undone and runs again.
configure({ reactStrictMode: true });

// The test config fixes a zone with daylight saving; a run without it would hide zone faults.
if (new Date(2020, 6, 1).getTimezoneOffset() === new Date(2020, 0, 1).getTimezoneOffset()) {
  throw new Error('Unit tests must run in a time zone with daylight saving (see vitest.config.ts)');
}

// The debug log stays quiet in tests; tests that read it install their own sink.
const quiet = () => setLogSink(() => {});
quiet();

// The app fetches the other languages right after its first paint, long before anyone can pick one,
// and the code of the frame's parts the first screen does not show (dialogs, sheets, the side menu,
// message bars) as soon as the browser is idle.
beforeAll(async () => {
  await loadOtherCatalogues();
  await Promise.all(deferredPartsToPreload().map((part) => part.preload()));
});

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  Object.assign(window, { matchMedia: (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) });
  (globalThis as Record<string, unknown>).ResizeObserver ??= NoopObserver;
  (globalThis as Record<string, unknown>).IntersectionObserver ??= NoopObserver;
}

afterEach(() => {
  cleanup();
  resetPlatformForTests();
  quiet();
});
