import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(BENCH_ROOT, '..');
export const BASELINE_ROOT = join(BENCH_ROOT, 'baseline');
/** Exports and generated files of a run; under dist/, which git ignores. */
export const WORK_DIR = join(REPO_ROOT, 'dist', 'bench');
