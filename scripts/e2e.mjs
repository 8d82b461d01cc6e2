// Runs the browser tests: exports the web build into E2E_DIST (default dist/web; skipped when
// E2E_SKIP_EXPORT is set), serves it on a free loopback port and runs every e2e/*.e2e.mjs file
// (or those whose name contains the first argument) with Node's test runner on the system Chromium.
//
// Test configurations: every folder under e2e/configs/ stands in for src/generated. When a chosen
// test file reads E2E_CONFIG_URLS, each folder is exported too (GENERATED_APP_DIR=e2e/configs/<name>,
// into <E2E_DIST>-configs/<name>) and served, and E2E_CONFIG_URLS maps each name to its address.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { serve } from './serve.mjs';

const CONFIGS_DIR = 'e2e/configs';

const dist = process.env.E2E_DIST ?? 'dist/web';
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => `e2e/${name}`);
const configs = files.some((file) => readFileSync(file, 'utf8').includes('E2E_CONFIG_URLS')) && existsSync(CONFIGS_DIR)
  ? readdirSync(CONFIGS_DIR, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
  : [];

function exportWeb(outputDir, generatedAppDir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, GENERATED_APP_DIR: generatedAppDir },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Export of ${generatedAppDir} failed (${code})`))));
  });
}

if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], { stdio: 'inherit' });
  await Promise.all(configs.map((name) => exportWeb(`${dist}-configs/${name}`, `${CONFIGS_DIR}/${name}`)));
}

const server = await serve(dist);
const { port } = server.address();
const configServers = await Promise.all(configs.map((name) => serve(`${dist}-configs/${name}`)));
const configUrls = Object.fromEntries(configs.map((name, i) => [name, `http://127.0.0.1:${configServers[i].address().port}`]));

// The server answers from this process, so the tests run in a child that does not block it.
const runner = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, E2E_CONFIG_URLS: JSON.stringify(configUrls) },
});
runner.on('exit', (code) => {
  server.close();
  for (const configServer of configServers) configServer.close();
  process.exit(code ?? 1);
});
