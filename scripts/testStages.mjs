// The stages of `npm test`, in the order they run, each one npm script of package.json, and a
// runner that times one stage with its output shown as it comes.
import { spawn } from 'node:child_process';

/**
 * Stage name → the npm script and its arguments.
 *
 * @type {[string, string[]][]}
 */
export const STAGES = [
  ['typecheck', ['typecheck']],
  ['lint', ['lint']],
  ['check-config', ['check-config']],
  ['jest', ['jest', '--', '--ci']],
  // Every configuration the project builds: check-config, its own tests and, unless the e2e stage runs too, its browser checks.
  ['test:configs', ['test:configs']],
  ['test:jvm', ['test:jvm']],
  ['check:android', ['check:android']],
  ['check:prebuild', ['check:prebuild']],
  ['e2e', ['e2e']],
];

export const STAGE_NAMES = STAGES.map(([name]) => name);

/**
 * The arguments a stage gets from the others chosen with it: the configurations' browser checks
 * are among the browser tests, so when the e2e stage runs too, it runs them (on the same exports).
 */
export function stageArguments(name, chosen) {
  return name === 'test:configs' && chosen.includes('e2e') ? ['--no-browser'] : [];
}

/** Runs one stage (with `args` after its script's own); resolves to its exit code and how long it took, in seconds. */
export function runStage(name, env = process.env, args = []) {
  const [, script] = STAGES.find(([stage]) => stage === name) ?? [];
  if (!script) throw new Error(`No test stage "${name}"; the stages are ${STAGE_NAMES.join(', ')}`);
  const started = Date.now();
  const command = args.length === 0 ? script : [...script, ...(script.includes('--') ? [] : ['--']), ...args];
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', ...command], { stdio: 'inherit', env });
    const done = (code) => resolve({ name, code, seconds: Math.round((Date.now() - started) / 100) / 10 });
    child.on('error', () => done(127));
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}
