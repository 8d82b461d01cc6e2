// `npm start` and `npm run web`: Expo's development server for the browser, reachable from this
// machine only.
//
//   npm start                        http://localhost:8081 (GENERATED_APP_DIR=<folder> previews
//                                    another configuration folder)
//   PORT=8090 npm start              another port
//   npm start -- --lan               reachable from the local network too, on purpose (any of
//                                    Expo's --lan, --tunnel, --host replaces the loopback)
//   npm run web                      the same, after `npm ci` when node_modules is missing or
//                                    older than package-lock.json
//
// Other arguments go to `expo start`.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';

const require = createRequire(import.meta.url);
const { installReason } = require('./installState.js');

const args = process.argv.slice(2);
const install = args.includes('--install');
const passed = args.filter((arg) => arg !== '--install');

if (install) {
  const reason = installReason(REPO_ROOT);
  if (reason !== undefined) {
    console.log(`${reason}: npm ci`);
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (installed.status !== 0) process.exit(installed.status ?? 1);
  }
}

// Expo takes one of these at a time; without one, the loopback.
const HOST_CHOICES = ['--lan', '--tunnel', '--host', '-m', '--localhost', '--offline'];
const hostChosen = passed.some((arg) => HOST_CHOICES.includes(arg.split('=')[0]));
const port = process.env.PORT ?? '8081';
const expo = spawn(
  path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', port, ...(hostChosen ? [] : ['--localhost']), ...passed],
  { cwd: REPO_ROOT, stdio: 'inherit' },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
