// The stages of `npm test`, in the order they run, each one npm script of package.json, and a
// runner that times one stage with its output shown as it comes.
import { spawn } from 'node:child_process';

/** Stage name → the npm script and its arguments. */
export const STAGES = [
  ['typecheck', ['typecheck']],
  ['lint', ['lint']],
  ['check-config', ['check-config']],
  ['jest', ['jest', '--', '--ci']],
  ['test:jvm', ['test:jvm']],
  ['check:android', ['check:android']],
  ['check:prebuild', ['check:prebuild']],
  ['e2e', ['e2e']],
];

export const STAGE_NAMES = STAGES.map(([name]) => name);

/** Runs one stage; resolves to its exit code and how long it took, in seconds. */
export function runStage(name, env = process.env) {
  const [, script] = STAGES.find(([stage]) => stage === name) ?? [];
  if (!script) throw new Error(`No test stage "${name}"; the stages are ${STAGE_NAMES.join(', ')}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', ...script], { stdio: 'inherit', env });
    const done = (code) => resolve({ name, code, seconds: Math.round((Date.now() - started) / 100) / 10 });
    child.on('error', () => done(127));
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}
