// The order in which an Android bundle's start first evaluates each package and each module of the
// app. Metro defines every module with `__d(factory, id, dependencies)` and runs a factory when the
// module is first required, from the bundle's entries (`__r(id)`) on; the requires a factory makes
// while it runs (outside its functions, which run later) are followed in the order they come.
// Modules are named through the bundle's source map: a package by its name, an app module by its
// path. Needs a plain-JavaScript export with source maps (`--no-bytecode --source-maps`).
//   node scripts/sdkEvaluationOrder.js <bundle.js>    prints the names in that order
const { readFileSync } = require('node:fs');

const { originalPositionFor, TraceMap } = require('@jridgewell/trace-mapping');

const { FUNCTIONS, bundleModules } = require('./metroBundle.js');

/** A package's name, or the app's own path ("src/startup/main.ts"), of a source-map source. */
function moduleName(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = /(?:^|\/)(src\/.*)$/.exec(source);
  return own ? own[1] : source.replace(/\0/g, '');
}

/** The dependency ids a factory requires while it runs, in source order. */
function moduleLevelRequires(factory, dependencies) {
  const params = factory.params.map((param) => param.name);
  // __d(function (global, require, importDefault, importAll, module, exports, dependencyMap) …)
  const requireNames = new Set(params.slice(1, 4));
  const mapName = params[6];
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string' || FUNCTIONS.has(node.type)) return;
    const [argument] = node.type === 'CallExpression' ? node.arguments : [];
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requireNames.has(node.callee.name) &&
      argument?.type === 'MemberExpression' &&
      argument.object.type === 'Identifier' &&
      argument.object.name === mapName &&
      argument.property.type === 'NumericLiteral'
    ) {
      found.push(dependencies[argument.property.value]);
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(factory.body);
  return found;
}

/** Each name (package or app module) once, in the order the bundle's start first evaluates it. */
function evaluationOrder(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = new TraceMap(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const sourceAt = (offset) => {
    const line = lineStarts.findLastIndex((start) => start <= offset);
    return originalPositionFor(map, { line: line + 1, column: offset - lineStarts[line] }).source;
  };

  const { entries, definitions } = bundleModules(code);
  const modules = new Map();
  for (const { factory, id, ids } of definitions) {
    // The first mapped position of the factory's body names the module.
    let source = null;
    for (let offset = factory.body.start; !source && offset < factory.body.end; offset += 16) source = sourceAt(offset);
    modules.set(id, { name: moduleName(source ?? ''), requires: moduleLevelRequires(factory, ids) });
  }

  const evaluated = new Set();
  const order = [];
  const evaluate = (id) => {
    const module = modules.get(id);
    if (!module || evaluated.has(id)) return;
    evaluated.add(id);
    if (!order.includes(module.name)) order.push(module.name);
    module.requires.forEach(evaluate);
  };
  entries.forEach(evaluate);
  return order;
}

module.exports = { evaluationOrder };

if (require.main === module) console.log(evaluationOrder(process.argv[2]).join('\n'));
