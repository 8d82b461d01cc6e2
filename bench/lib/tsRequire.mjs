// Lets Node require the app's TypeScript modules the way Metro and Jest see them: compiled by the
// repository's Babel preset (babel-preset-expo), "@generated/…" mapped to src/generated, and
// platform files (`foo.native.ts`) preferred to plain ones. Packaged assets resolve to a number,
// as the bundler's asset registry gives them.
import Module, { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from './paths.mjs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const { addHook } = require('pirates');

const GENERATED_DIR = path.join(REPO_ROOT, 'src', 'generated');
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
const ASSET_EXTENSIONS = ['.png', '.jpg', '.mp3', '.ttf', '.html'];

/**
 * Node's module loader as the require hooks of tools use it: its table of loaders by file
 * extension and its resolver, which @types/node leaves out.
 *
 * @type {typeof Module & {
 *   _extensions: Record<string, (module: { exports: unknown }) => void>,
 *   _resolveFilename: (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string,
 * }}
 */
const loader = /** @type {any} */ (Module);

let installed = false;

export function install({ platform = 'android' } = {}) {
  if (installed) return;
  installed = true;
  const suffix = `.${platform === 'web' ? 'web' : 'native'}`;

  addHook(
    (code, filename) =>
      babel.transformSync(code, {
        filename,
        babelrc: false,
        configFile: false,
        presets: ['babel-preset-expo'],
        // Node runs this code as CommonJS: an import() of the app's own modules becomes a require.
        plugins: ['@babel/plugin-transform-dynamic-import'],
        caller: /** @type {import('@babel/core').TransformCaller} */ ({
          name: 'metro',
          platform,
          bundler: 'metro',
          supportsStaticESM: false,
          isServer: false,
          isDev: false,
        }),
        sourceMaps: 'inline',
      }).code,
    { exts: SOURCE_EXTENSIONS, ignoreNodeModules: true },
  );
  for (const extension of ASSET_EXTENSIONS) {
    loader._extensions[extension] = (module) => {
      module.exports = 1;
    };
  }

  const resolve = loader._resolveFilename;
  loader._resolveFilename = function resolveWithPlatform(request, parent, ...rest) {
    let target = request;
    if (request.startsWith('@generated/')) target = path.join(GENERATED_DIR, request.slice('@generated/'.length));
    const local = target.startsWith('.') || path.isAbsolute(target);
    if (local && !path.extname(target)) {
      const base = path.isAbsolute(target) ? target : path.resolve(path.dirname(parent?.filename ?? REPO_ROOT), target);
      for (const extension of SOURCE_EXTENSIONS) {
        try {
          return resolve.call(this, `${base}${suffix}${extension}`, parent, ...rest);
        } catch {
          // no platform file of this extension
        }
      }
    }
    return resolve.call(this, target, parent, ...rest);
  };
}
