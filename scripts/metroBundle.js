// The modules of a bundle that Metro wrote: it defines every module with
// `__d(factory, id, dependencies)` and starts the bundle with its entries, `__r(id)`.
const { parse } = require('@babel/parser');

/** The node types whose bodies run later than the code around them. */
const FUNCTIONS = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/**
 * The bundle's syntax tree, its entries in order, and each module's definition with the ids of its
 * dependencies (Metro writes them as a list of module ids, which the factory's `map` indexes).
 * @param {string} code
 */
function bundleModules(code) {
  const file = parse(code, { sourceType: 'script' });
  /** @type {number[]} */
  const entries = [];
  const definitions = [];
  for (const statement of file.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    const [factory, id, dependencies] = call.arguments;
    if (call.callee.name === '__r' && factory?.type === 'NumericLiteral') entries.push(factory.value);
    if (
      call.callee.name !== '__d' ||
      factory?.type !== 'FunctionExpression' ||
      id?.type !== 'NumericLiteral' ||
      dependencies?.type !== 'ArrayExpression'
    )
      continue;
    const ids = /** @type {import('@babel/types').NumericLiteral[]} */ (dependencies.elements).map(
      (element) => element.value,
    );
    definitions.push({ call, factory, id: id.value, ids });
  }
  return { file, entries, definitions };
}

module.exports = { FUNCTIONS, bundleModules };
