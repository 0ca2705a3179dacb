// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import fileNames from './lint/file_names.js';

// Layers import one way: platform, models, repository, controllers, elements, pages.
// config, generated and helpers serve every layer.
const layers = ['platform', 'models', 'repository', 'controllers', 'elements', 'pages'];
/**
 * The two layer checks below ban these for the layers without DOM. `react` itself is not listed,
 * so hooks stay importable there.
 */
const uiPackages = ['react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'embla-carousel-react'];

/**
 * @param {string} layer
 * @returns {import('eslint').Linter.Config}
 */
function layerRule(layer) {
  // The order of `layers` is the rule itself: for `repository`, at index 2, this gives
  // controllers, elements and pages. Moving a name in that array changes what each layer may
  // import.
  const later = layers.slice(layers.indexOf(layer) + 1);
  /** @type {{ group: string[]; message: string }[]} */
  const patterns = [];
  // `pages` comes last and has nothing after it; without this check it would get an empty group
  // and a message naming no layer.
  if (later.length > 0) {
    // The globs are matched against the import text as written, not the resolved file, hence three
    // spellings for each later layer.
    patterns.push({
      group: later.flatMap((l) => [`**/${l}/*`, `../${l}`, `./${l}/*`]),
      message: `${layer} may not import from ${later.join(', ')}.`,
    });
  }
  // `platform` is left out although it comes first, so it may use the DOM packages, as `elements`
  // and `pages` may.
  if (['models', 'repository', 'controllers'].includes(layer)) {
    patterns.push({ group: uiPackages, message: `${layer} has no DOM: no view packages here.` });
    // The helpers and platform globs catch an import by its written `.tsx` ending; `.ts` modules
    // in those folders stay allowed.
    patterns.push({
      group: ['**/helpers/*.tsx', '**/platform/*.tsx', '**/config/theme'],
      message: `${layer} has no DOM: no view modules here.`,
    });
  }
  // When two config objects set the same rule for a file, the later options replace the earlier
  // ones instead of merging. All bans of a layer therefore travel in one `patterns` array, and the
  // `files` globs of the layers do not overlap.
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * Order matters, since later objects win: the relaxations for tests and tools must follow the
 * strict presets, and `prettier` stands last to switch off formatting rules set before it. The
 * first object holds only `ignores`, which makes it apply to the whole run.
 */
export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': /** @type {import('eslint').ESLint.Plugin} */ (reactHooks) },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-effect': 'error',
      'react-hooks/immutability': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**', 'bench/**', 'dev/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The windowing hook hands out fresh functions at each redraw, which a compiler could not
    // memoise; no compiler memoises this app, so the note does not apply.
    files: ['src/platform/windowed_list.tsx'],
    rules: { 'react-hooks/incompatible-library': 'off' },
  },
  ...layers.map(layerRule),
  {
    files: ['src/**/*.{ts,tsx,js,jsx,mjs}'],
    plugins: { local: { rules: { 'file-names': fileNames } } },
    rules: { 'local/file-names': 'error' },
  },
  prettier,
);
