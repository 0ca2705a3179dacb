import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// A zone with daylight saving, so that code leaning on the machine's zone fails here too, not only
// on a phone somewhere else. Set before the workers start; they inherit it.
const TEST_TIME_ZONE = 'America/Los_Angeles';
process.env.TZ = TEST_TIME_ZONE;

// Two projects: logic without a DOM runs in Node (*.test.ts), views under jsdom (*.test.tsx).
export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout: 20000,
    env: { TZ: TEST_TIME_ZONE },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.{ts,js}', 'tests/unit/**/*.test.ts'],
          setupFiles: ['tests/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'tests/unit/**/*.test.tsx'],
          setupFiles: ['tests/setup/dom.ts'],
        },
      },
    ],
  },
});
