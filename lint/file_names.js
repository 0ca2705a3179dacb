// A local lint rule: the files under src/ are named by their folder's rule. View elements are
// PascalCase, named after the element they hold (src/elements/CartItemWidget.tsx); everything else is
// snake_case (src/pages/order_success.tsx, src/repository/cart_repository.ts), apart from the record
// files named after their record. Tests and test helpers follow the file they test or their folder.
import { relative, sep } from 'node:path';

const SNAKE_CASE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/;
const PASCAL_CASE = /^[A-Z][A-Za-z0-9]*$/;

/** @typedef {{ name: string; pattern: RegExp; example: string }} Case */

/** @type {Case} */
const snake = { name: 'snake_case', pattern: SNAKE_CASE, example: 'cart_controller.ts' };
/** @type {Case} */
const pascal = { name: 'PascalCase', pattern: PASCAL_CASE, example: 'CartItemWidget.tsx' };

/** Record files that carry their record's own name. */
const RECORDS_BY_NAME = new Set(['Step']);

/** Test and type-test suffixes and the source extensions, taken off before the stem is checked. */
const SUFFIX = /(?:\.test-d|\.test)?\.(?:ts|tsx|js|jsx|mjs)$/;

/**
 * The rule for a path relative to the project, or undefined outside src/.
 * @param {string[]} folders the folders from src/ down to the file
 * @param {string} stem
 * @returns {Case | undefined}
 */
function caseFor(folders, stem) {
  if (folders[0] !== 'src') return undefined;
  if (folders.includes('test_support')) return snake;
  if (folders[1] === 'elements') return pascal;
  if (folders[1] === 'models' && RECORDS_BY_NAME.has(stem)) return undefined;
  return snake;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: "File names under src/ follow their folder's rule" },
    schema: [],
    messages: {
      name: '"{{file}}" does not follow the rule of {{folder}}/: {{rule}} (for example {{example}}).',
    },
  },
  create(context) {
    return {
      Program(node) {
        const parts = relative(context.cwd, context.filename).split(sep);
        const file = parts.pop() ?? '';
        const stem = file.replace(SUFFIX, '');
        if (stem === file) return;
        const wanted = caseFor(parts, stem);
        if (!wanted || wanted.pattern.test(stem)) return;
        context.report({
          node,
          messageId: 'name',
          data: { file, folder: parts.join('/'), rule: wanted.name, example: wanted.example },
        });
      },
    };
  },
};

export default rule;
