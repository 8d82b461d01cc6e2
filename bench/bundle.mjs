// Bundle sizes: the web bundle of this app and of the baseline (raw and gzip), and the Android
// (Hermes bytecode) bundle of both. Leaves the web exports in place for the browser measurements.
import { join } from 'node:path';

import { bundleSize, exportBundle } from './lib/build.mjs';
import { WORK_DIR } from './lib/paths.mjs';

export const WEB_EXPORTS = { app: join(WORK_DIR, 'app-web'), baseline: join(WORK_DIR, 'baseline-web') };
const ANDROID_EXPORTS = { app: join(WORK_DIR, 'app-android'), baseline: join(WORK_DIR, 'baseline-android') };

/** Exports both projects for the web; returns the export folders. */
export async function exportWeb() {
  await Promise.all(Object.entries(WEB_EXPORTS).map(([project, dir]) => exportBundle(project, 'web', dir)));
  return WEB_EXPORTS;
}

export async function measureBundles({ android }) {
  const web = Object.fromEntries(Object.entries(WEB_EXPORTS).map(([project, dir]) => [project, bundleSize(dir, 'web')]));
  if (!android) return { web };
  await Promise.all(Object.entries(ANDROID_EXPORTS).map(([project, dir]) => exportBundle(project, 'android', dir)));
  const hermes = Object.fromEntries(Object.entries(ANDROID_EXPORTS).map(([project, dir]) => [project, bundleSize(dir, 'android')]));
  return { web, hermes };
}
