// Exports of this app and of the baseline (web and Android), and the sizes of their bundles.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { BASELINE_ROOT, REPO_ROOT } from './paths.mjs';

const run = promisify(execFile);

export const PROJECTS = { app: REPO_ROOT, baseline: BASELINE_ROOT };

/** Exports `project` ("app" or "baseline") for `platform` into `outputDir` (emptied first). */
export async function exportBundle(project, platform, outputDir, extraArgs = []) {
  rmSync(outputDir, { recursive: true, force: true });
  try {
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs], {
      cwd: PROJECTS[project],
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`expo export of the ${project} for ${platform} failed:\n${error.stderr || error.message}`);
  }
  return outputDir;
}

/** Raw and gzip (level 9) bytes of the JavaScript bundles of an export. */
export function bundleSize(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(folder).filter((file) => /\.(js|hbc)$/.test(file))) {
    const bytes = readFileSync(join(folder, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
