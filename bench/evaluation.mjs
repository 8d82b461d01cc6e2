// What of an Android bundle runs before the first frame: Metro defines every module with
// `__d(factory, id, dependencies)` and runs a factory only when the module is first required, so
// the modules a start can evaluate are those reachable from the bundle's entries (`__r(id)`)
// through synchronous requires. A dynamic import compiles to `require(asyncRequire)(id, paths)`:
// what lies only behind one is evaluated when first used.
//
// Two reachable sets bound what the start evaluates: through every synchronous require (some sit
// in functions that the first frame may never call), and through the requires that run as the
// module itself is evaluated (outside any function; a render that requires lazily adds to these).
// A module whose exports are lazy getters (React Native's index: `module.exports = { get View()
// { return require(…) } }`) evaluates a getter's module only when that name is read, so the
// higher set follows a getter only once a module of the set reads its name (see `readsOf`).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { mainSourcePerLine, packageOf } from './lib/sourceLines.mjs';

const require = createRequire(import.meta.url);
const traverse = require('@babel/traverse').default;
const { FUNCTIONS, bundleModules } = require('../scripts/metroBundle.js');

/** `map[n]` with a numeric index: the n of it. */
function dependencyIndex(node, mapName) {
  return node?.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === mapName &&
    node.property.type === 'NumericLiteral'
    ? node.property.value
    : undefined;
}

/** The getters of `module.exports = { get name() {…}, … }` at a factory's top level, by node. */
function exportGetters(factory, moduleName) {
  const getters = new Map();
  const consider = (expression) => {
    if (expression?.type === 'SequenceExpression') return expression.expressions.forEach(consider);
    if (
      expression?.type !== 'AssignmentExpression' ||
      expression.right.type !== 'ObjectExpression' ||
      expression.left.type !== 'MemberExpression' ||
      expression.left.object.type !== 'Identifier' ||
      expression.left.object.name !== moduleName ||
      expression.left.property.name !== 'exports'
    ) {
      return;
    }
    for (const property of expression.right.properties) {
      if (property.type === 'ObjectMethod' && property.kind === 'get' && !property.computed) {
        getters.set(property, property.key.name ?? property.key.value);
      }
    }
  };
  for (const statement of factory.body.body) {
    if (statement.type === 'ExpressionStatement') consider(statement.expression);
  }
  return getters;
}

/**
 * The dependency indexes a factory requires: at its top level, in functions, dynamically, and in
 * each getter of its exports (by the getter's name).
 */
function factoryRequires(factory) {
  const names = factory.params.map((param) => param.name);
  const requireNames = new Set([names[1], names[2], names[3]].filter(Boolean));
  const mapName = names[6];
  const found = { topLevel: new Set(), inFunctions: new Set(), dynamic: new Set(), getters: new Map() };
  if (!mapName) return found;
  const getters = exportGetters(factory, names[4]);

  const visit = (node, inFunction, getter) => {
    if (!node || typeof node.type !== 'string') return;
    const inGetter = getters.get(node) ?? getter;
    if (node.type === 'CallExpression') {
      const required =
        node.callee.type === 'Identifier' && requireNames.has(node.callee.name)
          ? dependencyIndex(node.arguments[0], mapName)
          : undefined;
      if (required !== undefined && inGetter !== undefined) {
        if (!found.getters.has(inGetter)) found.getters.set(inGetter, new Set());
        found.getters.get(inGetter).add(required);
      } else if (required !== undefined) (inFunction ? found.inFunctions : found.topLevel).add(required);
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
      if (Array.isArray(child)) for (const item of child) visit(item, nested, inGetter);
      else if (child && typeof child === 'object') visit(child, nested, inGetter);
    }
  };
  visit(factory.body, false, undefined);
  return found;
}

/**
 * What the value of a require (at `path`) is used for: the names read from it (`value.name`,
 * `const { name } = value`, through a constant binding in its scope), or `all` when it is used in
 * any other way (a computed key, passed on, returned), since that may read every name.
 */
function namesRead(path, reads) {
  const parent = path.parentPath;
  if (parent.isExpressionStatement()) return;
  if (parent.isSequenceExpression()) {
    if (parent.node.expressions.at(-1) === path.node) namesRead(parent, reads);
    return;
  }
  if (parent.isMemberExpression({ object: path.node }) && !parent.node.computed) {
    reads.names.add(parent.node.property.name);
    return;
  }
  if (parent.isVariableDeclarator({ init: path.node })) {
    const { id } = parent.node;
    if (id.type === 'ObjectPattern' && id.properties.every((p) => p.type === 'ObjectProperty' && !p.computed)) {
      for (const property of id.properties) reads.names.add(property.key.name ?? property.key.value);
      return;
    }
    const binding = id.type === 'Identifier' ? parent.scope.getBinding(id.name) : undefined;
    if (binding && binding.constantViolations.length === 0) {
      for (const reference of binding.referencePaths) namesRead(reference, reads);
      return;
    }
  }
  reads.all = true;
}

/**
 * Per module id, the names it reads of each module with lazy getters it requires (by that
 * module's id). Metro's `importAll` copies every property, so it reads every name.
 */
function readsOf(file, factories, modules) {
  const reads = new Map();
  traverse(file, {
    CallExpression(path) {
      let owner = path.getFunctionParent();
      while (owner && !factories.has(owner.node)) owner = owner.getFunctionParent();
      if (!owner) return;
      const { id, ids, requireNames, importAll, mapName } = factories.get(owner.node);
      const { callee } = path.node;
      if (callee.type !== 'Identifier' || !requireNames.has(callee.name)) return;
      const index = dependencyIndex(path.node.arguments[0], mapName);
      const target = index === undefined ? undefined : ids[index];
      if (!modules.get(target)?.getters.size) return;
      if (!reads.has(id)) reads.set(id, new Map());
      const byTarget = reads.get(id);
      if (!byTarget.has(target)) byTarget.set(target, { all: false, names: new Set() });
      if (callee.name === importAll) byTarget.get(target).all = true;
      else namesRead(path, byTarget.get(target));
    },
  });
  return reads;
}

/**
 * Like `reachable`, following a lazy getter's requires once a module of the set reads its name.
 * Gives each module of the set with how it was reached: `{ from, topLevel, getter, reader }`
 * (`topLevel`: required as `from` is evaluated; `getter`: the name whose getter in `from` requires
 * it, `reader`: the module that read that name first).
 */
function reachableThroughReads(entries, modules, reads) {
  const seen = new Map();
  const stack = entries.map((id) => [id, undefined]);
  const read = new Map();
  const readGetters = (id) => {
    const names = read.get(id);
    for (const [name, dependencies] of modules.get(id)?.getters ?? []) {
      const reader = names?.all ? names.allBy : names?.names.get(name);
      if (reader !== undefined)
        stack.push(...dependencies.map((dependency) => [dependency, { from: id, getter: name, reader }]));
    }
  };
  while (stack.length) {
    const [id, via] = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.set(id, via);
    const module = modules.get(id);
    stack.push(
      ...module.topLevel.map((dependency) => [dependency, { from: id, topLevel: true }]),
      ...module.inFunctions.map((dependency) => [dependency, { from: id }]),
    );
    readGetters(id);
    for (const [target, names] of reads.get(id) ?? []) {
      const known = read.get(target) ?? { all: false, names: new Map() };
      if (names.all && !known.all) Object.assign(known, { all: true, allBy: id });
      for (const name of names.names) if (!known.names.has(name)) known.names.set(name, id);
      read.set(target, known);
      if (seen.has(target)) readGetters(target);
    }
  }
  return seen;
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

/** The bundle's modules with their requires, and the two reachable sets of the start. */
function startSets(code) {
  const { file, entries, definitions } = bundleModules(code);
  const modules = new Map();
  const factories = new Map();
  for (const { call, factory, id, ids } of definitions) {
    const { topLevel, inFunctions, dynamic, getters } = factoryRequires(factory);
    const pick = (indexes) => [...indexes].filter((index) => !dynamic.has(index)).map((index) => ids[index]);
    modules.set(id, {
      bytes: call.end - call.start,
      line: call.loc.start.line,
      topLevel: pick(topLevel),
      inFunctions: pick(inFunctions),
      getters: new Map([...getters].map(([name, indexes]) => [name, pick(indexes)])),
    });
    const params = factory.params.map((param) => (param.type === 'Identifier' ? param.name : undefined));
    factories.set(factory, {
      id,
      ids,
      requireNames: new Set(params.slice(1, 4)),
      importAll: params[3],
      mapName: params[6],
    });
  }
  const higher = reachableThroughReads(entries, modules, readsOf(file, factories, modules));
  const lower = reachable(entries, modules, (module) => module.topLevel);
  return { modules, higher, lower };
}

/**
 * For a plain-JavaScript Android bundle (`expo export --no-bytecode`): its module bytes, and
 * the bytes of the modules the start may evaluate (every synchronous require), certainly
 * evaluates (module-level requires) and leaves to dynamic imports.
 */
export function evaluationShare(bundleFile) {
  const { modules, higher, lower } = startSets(readFileSync(bundleFile, 'utf8'));
  const bytesOf = (ids) => [...ids].reduce((sum, id) => sum + modules.get(id).bytes, 0);
  const total = bytesOf(modules.keys());
  const atMost = bytesOf(higher.keys());
  return { modules: modules.size, total, atMost, atLeast: bytesOf(lower), onFirstUse: total - atMost };
}

/**
 * What the higher figure holds beyond the lower one, for a bundle exported with `--source-maps`:
 * per package (largest first), its bytes and its modules, each with the chain that brings it in
 * from a module of the lower set (a require in a function, or a getter whose name a module read).
 */
export function evaluationWhy(bundleFile) {
  const { modules, higher, lower } = startSets(readFileSync(bundleFile, 'utf8'));
  const sources = mainSourcePerLine(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const sourceOf = (id) => sources[modules.get(id).line - 1];
  const name = (id) => sourceOf(id)?.replace(/^\/(node_modules\/)?/, '') ?? `module ${id}`;
  const step = ({ from, topLevel, getter, reader }) => {
    if (getter !== undefined) return `getter ${getter} of ${name(from)}, read by ${name(reader)}`;
    return topLevel ? `required by ${name(from)}` : `required in a function of ${name(from)}`;
  };
  const chain = (id) => {
    const steps = [];
    for (let via = higher.get(id); via; via = lower.has(via.from) ? undefined : higher.get(via.from))
      steps.push(step(via));
    return steps;
  };
  const packages = new Map();
  for (const id of higher.keys()) {
    if (lower.has(id)) continue;
    const source = name(id);
    const owner = sourceOf(id) === undefined ? '(no source map)' : packageOf(sourceOf(id));
    const group = packages.get(owner) ?? { bytes: 0, modules: [] };
    group.bytes += modules.get(id).bytes;
    group.modules.push({ source, bytes: modules.get(id).bytes, chain: chain(id) });
    packages.set(owner, group);
  }
  return [...packages]
    .map(([name, group]) => ({ name, ...group, modules: group.modules.sort((a, b) => b.bytes - a.bytes) }))
    .sort((a, b) => b.bytes - a.bytes);
}
