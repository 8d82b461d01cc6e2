// What belongs to a screen only while it is on top goes through the parts that ask whether it
// is (`useOnTop`, src/ui/useOnTop.ts): back requests, the system bars' look, the allowed
// orientations and key listeners on the window. The stack keeps covered screens mounted, and
// anything that reached these platform facilities directly would still answer under the top one.
const path = require('node:path');

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "A screen's own effects stop while another screen lies over it" },
    schema: false,
  },
  create(context) {
    const { imports, windowEvents, sourceRoot = 'src' } = context.options[0] ?? {};
    const file = path.relative(path.join(context.cwd, sourceRoot), context.filename).split(path.sep).join('/');
    if (isTest(file)) return {};
    const allowedHere = (places) =>
      places.some((place) => (place.endsWith('/') ? file.startsWith(place) : file === place));
    // A package ("react-native") or a module of ours by its path under the source root ("platform/statusBar").
    const fromModule = (source, module) =>
      source === module || source.endsWith(`/${module}`) || source.endsWith(`/${module}/index`);
    const replacement = (use) => `it belongs to the screen on top: use ${use}, which stops while the screen is covered`;
    return {
      ImportSpecifier(node) {
        const name = node.imported.name;
        const rule = imports[name];
        if (!rule || node.importKind === 'type' || node.parent.importKind === 'type') return;
        if (!fromModule(node.parent.source.value, rule.from) || allowedHere(rule.places)) return;
        context.report({ node, message: `${name}: ${replacement(rule.use)}.` });
      },
      CallExpression(node) {
        const callee = node.callee;
        const [event] = node.arguments;
        if (callee.type !== 'MemberExpression' || callee.property.name !== 'addEventListener') return;
        if (callee.object.type !== 'Identifier' || !['window', 'document'].includes(callee.object.name)) return;
        if (event?.type !== 'Literal' || !windowEvents.events.includes(event.value) || allowedHere(windowEvents.places))
          return;
        context.report({
          node,
          message: `A "${event.value}" listener on the ${callee.object.name}: ${replacement(windowEvents.use)}.`,
        });
      },
    };
  },
};
