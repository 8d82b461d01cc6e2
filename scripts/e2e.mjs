// Runs the browser tests: exports the web build into E2E_DIST (default dist/web; skipped when
// E2E_SKIP_EXPORT is set), serves it on a free loopback port and runs every e2e/*.e2e.mjs file
// (or those whose name contains the first argument) with Node's test runner on the system Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { serve } from './serve.mjs';

const dist = process.env.E2E_DIST ?? 'dist/web';
if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { stdio: 'inherit' });
}

const server = await serve(dist);
const { port } = server.address();
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => `e2e/${name}`);

// The server answers from this process, so the tests run in a child that does not block it.
const runner = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
runner.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
