// `npm run test:configs`: the checks that depend on the generated configuration, for every
// configuration the project builds: this application's (src/generated, or GENERATED_APP_DIR),
// every test configuration of e2e/configs/ and the link-test configuration of the website tests
// (src/website/testApp). For all of them:
//
//   1. check-config, in one run: a fault fails (the warnings are counted, not printed: the
//      check-config stage prints this application's);
//   2. the configuration's own tests (src/config/generatedConfig.test.ts), with GENERATED_APP_DIR
//      set to each configuration in turn, the runs side by side;
//   3. in the browser, the smoke path and the accessibility audit (e2e/generated-apps.e2e.mjs,
//      e2e/accessibility.e2e.mjs), which go over every configuration but the link-test one in
//      one run of scripts/e2e.mjs (E2E_DIST and E2E_SKIP_EXPORT work as there).
//
//   npm run test:configs                    all three
//   npm run test:configs -- --no-browser    the first two; `npm test` runs them so when it runs
//                                           its e2e stage too, which runs the third among the
//                                           other browser tests, on the same exports
//
// The last line says that every check passed, or names those that failed (exit code 1).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { configNames } from './e2e.mjs';

const OWN_TESTS = 'src/config/generatedConfig.test.ts';
const BROWSER_TESTS = ['generated-apps', 'accessibility'];

const browser = !process.argv.includes('--no-browser');
const configurations = [
  process.env.GENERATED_APP_DIR ?? 'src/generated',
  ...configNames().map((name) => `e2e/configs/${name}`),
  'src/website/testApp',
];

/** Runs a command; resolves with its exit code and, unless `shown`, its output. */
function run(command, args, { env = process.env, shown = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: shown ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

/** Resolves each of `tasks` with at most `limit` running at a time, in order. */
async function limited(tasks, limit) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

const failures = [];
const started = Date.now();

console.log(`test:configs: ${configurations.length} configurations: ${configurations.join(', ')}`);

console.log('\n── check-config ──');
const checked = await run(process.execPath, ['scripts/check-config.mjs', ...configurations]);
const checkLines = checked.output.trimEnd().split('\n');
for (const configuration of configurations) {
  const own = checkLines.filter((line) => line.startsWith(`${configuration}: `));
  const warnings = own.filter((line) => line.includes(': warning: ')).length;
  for (const line of own.filter((candidate) => !candidate.includes(': warning: '))) console.log(line);
  if (warnings > 0)
    console.log(
      `${configuration}: ${warnings} contrast warning(s) (npm run check-config -- ${configuration} lists them)`,
    );
}
for (const line of checkLines.filter(
  (candidate) => !configurations.some((configuration) => candidate.startsWith(`${configuration}: `)),
))
  console.log(line);
if (checked.code !== 0) failures.push('check-config');

console.log(`\n── ${OWN_TESTS} ──`);
// One Jest process per configuration, each on one worker; on a busy machine no more of them than half the cores.
const ownTests = await limited(
  configurations.map((configuration) => async () => {
    const result = await run('npx', ['jest', '--ci', '--runInBand', OWN_TESTS], {
      env: { ...process.env, GENERATED_APP_DIR: configuration },
    });
    return { configuration, ...result };
  }),
  Math.max(1, Math.floor(availableParallelism() / 2)),
);
for (const { configuration, code, output } of ownTests) {
  const summary = output.split('\n').find((line) => line.startsWith('Tests:')) ?? '(no summary)';
  console.log(`${configuration}: ${code === 0 ? 'passed' : 'FAILED'}, ${summary.replace(/\s+/g, ' ')}`);
  if (code !== 0) {
    console.log(output);
    failures.push(`own tests of ${configuration}`);
  }
}

if (browser) {
  console.log(`\n── browser: ${BROWSER_TESTS.join(', ')} ──`);
  const browserRun = await run(process.execPath, ['scripts/e2e.mjs', ...BROWSER_TESTS], { shown: true });
  if (browserRun.code !== 0) failures.push('browser smoke path and accessibility audit');
}

const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  failures.length === 0
    ? `\ntest:configs: every check passed for ${configurations.length} configurations${browser ? '' : ' (the browser checks left to the e2e stage)'} in ${seconds} s`
    : `\ntest:configs: FAILED: ${failures.join('; ')} (${seconds} s)`,
);
process.exit(failures.length === 0 ? 0 : 1);
