/*
 * Runs the file-name rule through ESLint's in-memory linter and checks its verdict on sample
 * paths. Each path goes through one helper that returns the messages; accepted paths must give
 * none, refused ones a single message naming the folder and its case style.
 */
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import fileNames from '../../lint/file_names.js';

/**
 * The absolute filenames built below start with this cwd, so the config's globs match against the
 * path under it.
 */
const linter = new Linter({ cwd: '/repo' });

/** The messages of the file-name rule for an empty file at this path under the project. */
function problems(path: string): string[] {
  const config: Linter.Config = {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { local: { rules: { 'file-names': fileNames } } },
    rules: { 'local/file-names': 'error' },
  };
  // The source is empty, so the default parser copes with .ts and .tsx names, and a report can
  // only come from the path.
  return linter.verify('', [config], { filename: `/repo/${path}` }).map((problem) => problem.message);
}

describe('the file-name rule', () => {
  it.each([
    'src/elements/CartItemWidget.tsx',
    'src/elements/CartItemWidget.test.tsx',
    'src/elements/test_support/screen_harness.tsx',
    'src/pages/order_success.tsx',
    'src/pages/order_success.test.tsx',
    'src/models/food_order.ts',
    'src/models/Step.ts',
    'src/models/Step.test.ts',
    'src/repository/cart_repository.ts',
    'src/controllers/cart_controller.test.ts',
    'src/platform/network_image/image_index.ts',
    'src/generated/i18n.ts',
    'src/main.tsx',
    'src/routes.test-d.ts',
    'tests/e2e/food_cart.test.ts',
    'dev/backend/server.js',
  ])('accepts %s', (path) => {
    expect(problems(path)).toEqual([]);
  });

  // Folder alone does not decide: Food.ts is refused in src/models/, where Step.ts passes above.
  it.each([
    ['src/elements/item_parts.tsx', 'src/elements/: PascalCase'],
    ['src/elements/cartItemWidget.test.tsx', 'src/elements/: PascalCase'],
    ['src/elements/test_support/ScreenHarness.tsx', 'src/elements/test_support/: snake_case'],
    ['src/pages/OrderSuccess.tsx', 'src/pages/: snake_case'],
    ['src/pages/order-success.tsx', 'src/pages/: snake_case'],
    ['src/models/Food.ts', 'src/models/: snake_case'],
    ['src/repository/CartRepository.ts', 'src/repository/: snake_case'],
    ['src/controllers/cartController.ts', 'src/controllers/: snake_case'],
    ['src/platform/network_image/imageIndex.ts', 'src/platform/network_image/: snake_case'],
    ['src/RouteGenerator.tsx', 'src/: snake_case'],
  ])('refuses %s', (path, rule) => {
    // The one-element array also fails on a second message.
    expect(problems(path)).toEqual([expect.stringContaining(rule)]);
  });
});
