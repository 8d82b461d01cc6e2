// One way to hold state: the state holder of src/lib/stateHolder.ts. `useSyncExternalStore`
// and `BehaviorSubject` are imported only where the options allow (docs/architecture.md,
// "Import boundaries").
const path = require('node:path');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'State lives in a StateHolder and is read with useHolderState' },
    schema: false,
  },
  create(context) {
    const { allowed, sourceRoot = 'src' } = context.options[0] ?? {};
    const file = path.relative(path.join(context.cwd, sourceRoot), context.filename).split(path.sep).join('/');
    const allowedHere = (name) =>
      (allowed[name]?.places ?? []).some((place) => (place.endsWith('/') ? file.startsWith(place) : file === place));
    // A package or one of its module paths ("react", "react/index"), or a module of the source
    // root ("lib/rx") imported by a relative path.
    const fromPackage = (source, name) =>
      source.startsWith('.')
        ? path.posix.join(path.posix.dirname(file), source) === name
        : source === name || source.startsWith(`${name}/`);
    return {
      ImportSpecifier(node) {
        const name = node.imported.name;
        const rule = allowed[name];
        if (!rule || !fromPackage(node.parent.source.value, rule.from) || allowedHere(name)) return;
        context.report({
          node,
          message: `${name} is used only by the state holder: hold the state in a StateHolder (src/lib/stateHolder.ts) and read it with useHolderState.`,
        });
      },
    };
  },
};
