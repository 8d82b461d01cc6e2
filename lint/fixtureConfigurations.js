// The runtime's tests build their apps from the fixture configurations of src/testing/, never
// from the generated one: src/generated differs from app to app (GENERATED_APP_DIR names
// another), and a test of the runtime must mean the same for every app. A test file or testing
// module that imports "@generated/…" or a path into src/generated/ is reported, except in the
// places the options allow (the tests whose subject is the generated configuration itself).
const path = require('node:path');

const TEST_FILE = /\.test\.tsx?$|(^|\/)testing\//;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Runtime tests build their configuration from the fixtures of src/testing/' },
    schema: false,
  },
  create(context) {
    const { allowed = [], generatedDir = 'src/generated' } = context.options[0] ?? {};
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || !TEST_FILE.test(file) || allowed.includes(file)) return {};

    function intoGenerated(specifier) {
      if (specifier.startsWith('@generated/')) return true;
      if (!specifier.startsWith('.')) return false;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      return target === generatedDir || target.startsWith(`${generatedDir}/`);
    }

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string' || !intoGenerated(node.value)) return;
      context.report({
        node,
        message: `"${node.value}" is the generated configuration, which differs from app to app: build the test's configuration from the fixtures of src/testing/ (only ${allowed.join(', ')} tests the generated one).`,
      });
    }

    const isRequire = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        ['requireActual', 'requireMock'].includes(callee.property.name));

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (isRequire(node.callee)) check(node.arguments[0]);
      },
    };
  },
};
