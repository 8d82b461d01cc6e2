// Exports of this app and of the baseline (web and Android), and the JavaScript files they hold.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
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

export function jsFolder(outputDir, platform) {
  return join(outputDir, '_expo', 'static', 'js', platform);
}

/** A chunk's name without its content hash: "index", "secondaryScreens". */
export function chunkName(file) {
  return basename(file).replace(/-[0-9a-f]{32}\.(js|hbc)$/, '');
}

function sizes(bytes) {
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts the export's index.html loads, as addresses ("/_expo/static/js/web/index-….js"). */
export function indexScripts(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Every JavaScript file of a web export with its raw and gzip (level 9) bytes, its address and
 * whether index.html loads it.
 */
export function webChunks(outputDir) {
  const scripts = indexScripts(outputDir);
  const folder = jsFolder(outputDir, 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const path = `/_expo/static/js/web/${file}`;
      return {
        file,
        name: chunkName(file),
        path,
        inIndex: scripts.includes(path),
        ...sizes(readFileSync(join(folder, file))),
      };
    })
    .sort((a, b) => Number(b.inIndex) - Number(a.inIndex) || b.gzip - a.gzip);
}

/** The Android bundle of an export: its file and bytes. */
export function androidBundle(outputDir) {
  const folder = jsFolder(outputDir, 'android');
  const file = readdirSync(folder).find((name) => /\.(js|hbc)$/.test(name));
  if (!file) throw new Error(`No Android bundle in ${folder}`);
  return { file: join(folder, file), ...sizes(readFileSync(join(folder, file))) };
}
