// The app's own modules as the bench uses them in Node (through the TypeScript loader).
import Module, { createRequire } from 'node:module';
import { join } from 'node:path';

import { REPO_ROOT } from './paths.mjs';
import { install } from './tsRequire.mjs';

install();
const require = createRequire(import.meta.url);

/** Puts `exports` in place of an app module, as a test does with a port's fake. */
function replaceModule(repoPath, exports) {
  const filename = join(REPO_ROOT, repoPath);
  const module = new Module(filename);
  module.filename = filename;
  module.loaded = true;
  module.exports = exports;
  require.cache[filename] = module;
}

export const buildAppConfig = () => require('@generated/appConfig').buildAppConfig();

/** How long the browser build's ad simulator takes to start AdMob: a wait of every cold start. */
export const adSimulatorStartWait = () => require('../../src/platform/adSimulator/adSimulator').INIT_DELAY_MS;

export const searchModules = () => ({
  ...require('../../src/shell/search/activityMatcher'),
  ...require('../../src/shell/search/searchScope'),
  ...require('../../src/shell/search/searchState'),
});

/**
 * The app's `ArtworkExtractor` on `worker`. The audio port's module is replaced by one that hands
 * out that worker: its real implementations need the phone's or the browser's audio libraries.
 */
export function artworkExtractor(worker) {
  replaceModule('src/platform/audio/index.ts', { backgroundWorkerService: { get: () => worker } });
  const { ArtworkExtractor } = require('../../src/audio/state/ArtworkExtractor');
  return new ArtworkExtractor(worker);
}
