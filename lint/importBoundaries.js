// The import boundaries of src/ (docs/architecture.md, "Import boundaries"): SDK packages only
// under src/platform/, folders that keep to fewer packages still (the configuration model is
// plain data, so no React under src/config/), a port's implementation file only from its port's
// index, and folders importing each other only as the boundary table allows.
const path = require('node:path');

const SOURCE_EXTENSION = /\.(tsx?|jsx?|mjs|json)$/;
const PLATFORM_SUFFIX = /\.(native|web)$/;
const IMPLEMENTATION = /Impl$/;
const TEST_FILE = /\.test\.tsx?$|(^|\/)testing\//;

function packageName(specifier) {
  if (specifier.startsWith('node:')) return 'node:';
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function matchesPackage(name, patterns) {
  return patterns.some((pattern) =>
    pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern,
  );
}

/** A module path without its extension and platform suffix: "shell/providers". */
function modulePath(file) {
  return file.replace(SOURCE_EXTENSION, '').replace(PLATFORM_SUFFIX, '');
}

/** The table row of a module path: the longest folder it lies in. */
function rowOf(table, module) {
  return table.filter((row) => module.startsWith(row.folder)).sort((a, b) => b.folder.length - a.folder.length)[0];
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the import boundaries of docs/architecture.md' },
    schema: false,
  },
  // eslint-disable-next-line max-lines-per-function -- ESLint's rule form: the options are read once, then the import visitors share them
  create(context) {
    const {
      table,
      packages,
      testPackages = [],
      packageExceptions = {},
      folderPackages = {},
      sourceRoot = 'src',
    } = context.options[0] ?? {};
    const root = path.join(context.cwd, sourceRoot);
    const relative = path.relative(root, context.filename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const file = relative.split(path.sep).join('/');
    const isTest = TEST_FILE.test(file);
    const inPlatform = file.startsWith('platform/');
    const allowedPackages = [...packages, ...(isTest ? testPackages : []), ...(packageExceptions[file] ?? [])];
    const ownRow = rowOf(table, file);
    const [keptFolder, keptPackages] = Object.entries(folderPackages).find(([folder]) => file.startsWith(folder)) ?? [];

    function checkPackage(node, specifier) {
      if (inPlatform) return;
      const name = packageName(specifier);
      if (!matchesPackage(name, allowedPackages)) {
        context.report({
          node,
          message: `"${name}" is imported only under src/platform/: reach it through a port (the packages allowed elsewhere are listed in eslint.config.js).`,
        });
      } else if (keptPackages && !matchesPackage(name, keptPackages)) {
        context.report({
          node,
          message: `src/${keptFolder} imports no "${name}": it keeps to the packages ${keptPackages.map((kept) => `"${kept}"`).join(', ')} (eslint.config.js).`,
        });
      }
    }

    function checkModule(node, target) {
      const targetModule = modulePath(target);
      const base = path.posix.basename(targetModule);
      if (targetModule.startsWith('platform/') && IMPLEMENTATION.test(base)) {
        const portFolder = path.posix.dirname(targetModule);
        const besideIt = path.posix.dirname(file) === portFolder;
        if (!(besideIt && (file === `${portFolder}/index.ts` || isTest))) {
          context.report({
            node,
            message: `"${targetModule}" is a port's implementation: import the port ("${portFolder}") instead.`,
          });
        }
        return;
      }
      if (isTest) return;
      const targetRow = rowOf(table, targetModule);
      if (!ownRow) {
        context.report({
          node,
          message: `src/${file} lies in no folder of the import-boundary table (docs/architecture.md).`,
        });
        return;
      }
      if (!targetRow || targetRow === ownRow) return;
      if (ownRow.mayImport !== '*' && !ownRow.mayImport.includes(targetRow.folder)) {
        context.report({
          node,
          message: `src/${ownRow.folder} may not import src/${targetRow.folder} (docs/architecture.md, "Import boundaries").`,
        });
        return;
      }
      const inside = targetModule.slice(targetRow.folder.length).replace(/\/index$/, '');
      if (targetRow.shares !== '*' && !targetRow.shares.includes(inside)) {
        context.report({
          node,
          message: `src/${targetRow.folder} does not share "${inside}" (docs/architecture.md, "Import boundaries").`,
        });
      }
    }

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      if (specifier.startsWith('@generated/')) {
        checkModule(node, `generated/${specifier.slice('@generated/'.length)}`);
      } else if (specifier.startsWith('.')) {
        const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
        if (!target.startsWith('..')) checkModule(node, target);
      } else {
        checkPackage(node, specifier);
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
