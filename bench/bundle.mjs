// Bundle sizes. Web: every JavaScript file of the export of this app and of the baseline (raw
// and gzip), which of them the page loads before its first frame (the first load) and which it
// loads later on demand. Android: the Hermes bytecode bundle of both, and what share of this
// app's modules the start can evaluate. Leaves the web exports in place for the browser
// measurements.
import { join } from 'node:path';

import { scriptsBeforeFirstRender } from './coldStart.mjs';
import { evaluationShare, evaluationWhy } from './evaluation.mjs';
import { androidBundle, exportBundle, indexScripts, webChunks } from './lib/build.mjs';
import { WORK_DIR } from './lib/paths.mjs';

export const WEB_EXPORTS = { app: join(WORK_DIR, 'app-web'), baseline: join(WORK_DIR, 'baseline-web') };
const ANDROID_EXPORTS = { app: join(WORK_DIR, 'app-android'), baseline: join(WORK_DIR, 'baseline-android') };
const ANDROID_SOURCE = join(WORK_DIR, 'app-android-js');

/** Exports both projects for the web; returns the export folders. */
export async function exportWeb() {
  await Promise.all(Object.entries(WEB_EXPORTS).map(([project, dir]) => exportBundle(project, 'web', dir)));
  return WEB_EXPORTS;
}

/**
 * The app's bundle: the last script index.html loads. Its scripts run in order, and chunks that
 * the entry shares with others (the bundler's runtime and common chunk) come before it.
 */
export function entryScript(outputDir) {
  const entry = indexScripts(outputDir).at(-1);
  if (!entry) throw new Error(`${outputDir}/index.html loads no script`);
  return entry;
}

function total(chunks) {
  return chunks.reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/**
 * `sides`: { app: {url, target, entry}, baseline: {…} } served from WEB_EXPORTS. Per side: each
 * chunk with `firstLoad` (fetched before the first frame in a cold start), and the totals of
 * the first load and of all chunks.
 */
export async function measureWeb(sides) {
  const result = {};
  for (const [project, side] of Object.entries(sides)) {
    const fetched = await scriptsBeforeFirstRender(side);
    const chunks = webChunks(WEB_EXPORTS[project]).map((chunk) => ({
      ...chunk,
      firstLoad: fetched.includes(chunk.path),
    }));
    result[project] = { chunks, firstLoad: total(chunks.filter((chunk) => chunk.firstLoad)), all: total(chunks) };
  }
  return result;
}

/**
 * Both Hermes bundles, and of this app's bundle (as plain JavaScript) the share the start may
 * evaluate; with `why`, also what the higher figure holds beyond the lower one (see evaluationWhy).
 */
export async function measureAndroid({ why = false } = {}) {
  await Promise.all([
    ...Object.entries(ANDROID_EXPORTS).map(([project, dir]) => exportBundle(project, 'android', dir)),
    exportBundle('app', 'android', ANDROID_SOURCE, ['--no-bytecode', ...(why ? ['--source-maps'] : [])]),
  ]);
  const hermes = Object.fromEntries(
    Object.entries(ANDROID_EXPORTS).map(([project, dir]) => [project, androidBundle(dir)]),
  );
  const source = androidBundle(ANDROID_SOURCE).file;
  return { hermes, evaluation: evaluationShare(source), ...(why ? { why: evaluationWhy(source) } : {}) };
}
