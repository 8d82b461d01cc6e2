// What of an Android bundle runs before the first frame: Metro defines every module with
// `__d(factory, id, dependencies)` and runs a factory only when the module is first required, so
// the modules a start can evaluate are those reachable from the bundle's entries (`__r(id)`)
// through synchronous requires. A dynamic import compiles to `require(asyncRequire)(id, paths)`:
// what lies only behind one is evaluated when first used.
//
// Two reachable sets bound what the start evaluates: through every synchronous require (some sit
// in functions that the first frame may never call, such as the toolkit's lazy getters), and
// through the requires that run as the module itself is evaluated (outside any function; a
// render that requires lazily adds to these).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');

const FUNCTIONS = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/** `map[n]` with a numeric index: the n of it. */
function dependencyIndex(node, mapName) {
  return node?.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === mapName &&
    node.property.type === 'NumericLiteral'
    ? node.property.value
    : undefined;
}

/** The dependency indexes a factory requires: at its top level, in functions, and dynamically. */
function factoryRequires(factory) {
  const names = factory.params.map((param) => param.name);
  const requireNames = new Set([names[1], names[2], names[3]].filter(Boolean));
  const mapName = names[6];
  const found = { topLevel: new Set(), inFunctions: new Set(), dynamic: new Set() };
  if (!mapName) return found;

  const visit = (node, inFunction) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression') {
      const required =
        node.callee.type === 'Identifier' && requireNames.has(node.callee.name)
          ? dependencyIndex(node.arguments[0], mapName)
          : undefined;
      if (required !== undefined) (inFunction ? found.inFunctions : found.topLevel).add(required);
      // require(asyncRequire)(map[n], map.paths): n is imported dynamically.
      const [target, paths] = node.arguments;
      if (
        node.callee.type === 'CallExpression' &&
        paths?.type === 'MemberExpression' &&
        paths.property.name === 'paths'
      ) {
        const dynamic = dependencyIndex(target, mapName);
        if (dynamic !== undefined) found.dynamic.add(dynamic);
      }
    }
    const nested = inFunction || FUNCTIONS.has(node.type);
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) for (const item of child) visit(item, nested);
      else if (child && typeof child === 'object') visit(child, nested);
    }
  };
  visit(factory.body, false);
  return found;
}

function reachable(entries, modules, edges) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...edges(modules.get(id)));
  }
  return seen;
}

/**
 * For a plain-JavaScript Android bundle (`expo export --no-bytecode`): its module bytes, and
 * the bytes of the modules the start may evaluate (every synchronous require), certainly
 * evaluates (module-level requires) and leaves to dynamic imports.
 */
export function evaluationShare(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const program = parse(code, { sourceType: 'script' }).program;
  const modules = new Map();
  const entries = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    const [factory, id, dependencies] = call.arguments;
    if (call.callee.name === '__r' && factory?.type === 'NumericLiteral') entries.push(factory.value);
    if (call.callee.name !== '__d' || id?.type !== 'NumericLiteral' || dependencies?.type !== 'ArrayExpression')
      continue;
    // Metro writes a module's dependencies as a list of module ids.
    const ids = /** @type {import('@babel/types').NumericLiteral[]} */ (dependencies.elements).map(
      (element) => element.value,
    );
    const { topLevel, inFunctions, dynamic } = factoryRequires(factory);
    const pick = (indexes) => [...indexes].filter((index) => !dynamic.has(index)).map((index) => ids[index]);
    modules.set(id.value, { bytes: call.end - call.start, topLevel: pick(topLevel), inFunctions: pick(inFunctions) });
  }
  const bytesOf = (set) => [...set].reduce((sum, id) => sum + modules.get(id).bytes, 0);
  const total = bytesOf(new Set(modules.keys()));
  const atMost = bytesOf(reachable(entries, modules, (module) => [...module.topLevel, ...module.inFunctions]));
  const atLeast = bytesOf(reachable(entries, modules, (module) => module.topLevel));
  return { modules: modules.size, total, atMost, atLeast, onFirstUse: total - atMost };
}
