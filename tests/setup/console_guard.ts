// Nothing may write to console.error or console.warn unasked: a test that provokes an error on purpose
// spies on the console itself (and checks what it got); anything else fails the test, so a warning
// from React or a library shows up as a failure instead of scrolling past.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

const LEVELS = ['error', 'warn'] as const;
let spies: MockInstance[] = [];
let written: string[] = [];

beforeEach(() => {
  written = [];
  spies = LEVELS.map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push(
        `console.${level}: ${args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(' ')}`,
      );
    }),
  );
});

// Registered before the other hooks of the setup files, so it runs after them (after hooks run in
// reverse order) and sees what taking the screen down writes.
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  spies = [];
  if (written.length > 0) throw new Error(`The test wrote to the console:\n${written.join('\n')}`);
});
