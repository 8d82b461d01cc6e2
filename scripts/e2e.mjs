// Runs the browser tests: exports the web build into E2E_DIST (default dist/web; skipped when
// E2E_SKIP_EXPORT is set), serves it on a free loopback port and runs every e2e/*.e2e.mjs file
// (or those whose name contains one of the arguments) with Node's test runner on the system Chromium.
//
// Test configurations: every folder under e2e/configs/ stands in for src/generated. When a chosen
// test file reads E2E_CONFIG_URLS, each folder is exported too (GENERATED_APP_DIR=e2e/configs/<name>,
// into <E2E_DIST>-configs/<name>) and served, and E2E_CONFIG_URLS maps each name to its address.
// The screenshots (scripts/screenshots.mjs) build and serve the same way, with exportBuilds and
// serveBuilds.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { loopbackAddress, serve } from './serve.mjs';

const CONFIGS_DIR = 'e2e/configs';

/** The names of the test configurations (the folders of e2e/configs/). */
export function configNames() {
  return existsSync(CONFIGS_DIR)
    ? readdirSync(CONFIGS_DIR, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
}

function exportWeb(outputDir, generatedAppDir, output) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      stdio: ['ignore', output, 'inherit'],
      env: generatedAppDir ? { ...process.env, GENERATED_APP_DIR: generatedAppDir } : process.env,
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Export of ${generatedAppDir ?? 'this application'} failed (${code})`)),
    );
  });
}

/** Exports this application into `dist` and each named test configuration into `<dist>-configs/<name>`. */
export async function exportBuilds(dist, names) {
  await exportWeb(dist, undefined, 'inherit');
  await Promise.all(names.map((name) => exportWeb(`${dist}-configs/${name}`, `${CONFIGS_DIR}/${name}`, 'ignore')));
}

/** Serves the builds of exportBuilds, each on a free loopback port. */
export async function serveBuilds(dist, names) {
  const server = await serve(dist);
  const configServers = await Promise.all(names.map((name) => serve(`${dist}-configs/${name}`)));
  return {
    baseUrl: loopbackAddress(server),
    configUrls: Object.fromEntries(names.map((name, i) => [name, loopbackAddress(configServers[i])])),
    close() {
      server.close();
      for (const configServer of configServers) configServer.close();
    },
  };
}

async function runTests() {
  const dist = process.env.E2E_DIST ?? 'dist/web';
  const asked = process.argv.slice(2);
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.mjs'))
    .filter((name) => asked.length === 0 || asked.some((part) => name.includes(part)))
    .map((name) => `e2e/${name}`);
  const configs = files.some((file) => readFileSync(file, 'utf8').includes('E2E_CONFIG_URLS')) ? configNames() : [];

  if (!process.env.E2E_SKIP_EXPORT) await exportBuilds(dist, configs);
  const builds = await serveBuilds(dist, configs);

  // The server answers from this process, so the tests run in a child that does not block it.
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: builds.baseUrl, E2E_CONFIG_URLS: JSON.stringify(builds.configUrls) },
  });
  runner.on('exit', (code) => {
    builds.close();
    process.exit(code ?? 1);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runTests();
