// Exports of this app and of the baseline (web and Android), and the sizes of their bundles.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BASELINE_ROOT, REPO_ROOT } from './paths.mjs';

export const PROJECTS = { app: REPO_ROOT, baseline: BASELINE_ROOT };

/** Exports `project` for `platform` into `outputDir` (emptied first). */
export function exportBundle(project, platform, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: PROJECTS[project],
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  return outputDir;
}

function bundleFiles(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => join(folder, name));
}

/** Raw and gzip (level 9) bytes of every JavaScript bundle of an export. */
export function bundleSize(outputDir, platform) {
  let raw = 0;
  let gzip = 0;
  for (const file of bundleFiles(outputDir, platform)) {
    const bytes = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
