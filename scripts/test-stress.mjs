// `npm run test:stress`: the Jest suite and the browser tests on a busy machine. Worker threads
// of scripts/cpu-load.mjs keep half of the cores busy (--cores=N for another number) while the
// two stages run, --runs=N times over (default 1); each run's result per stage is printed, and
// the exit code is 1 when any stage failed in any run. A developer tool, not part of `npm test`.
//
//   npm run test:stress
//   npm run test:stress -- --runs=3 --cores=12
import { availableParallelism, loadavg } from 'node:os';

import { countOption, startCpuLoad } from './cpu-load.mjs';
import { runStage } from './testStages.mjs';

const STRESSED = ['jest', 'e2e'];

const runs = countOption('runs', 1);
const load = startCpuLoad(countOption('cores'));
console.log(
  `test:stress: ${load.cores} of ${availableParallelism()} cores kept busy, ${runs} run(s) of ${STRESSED.join(' and ')}`,
);

// The highest one-minute load average seen while the stages ran.
let peakLoad = 0;
const sampler = setInterval(() => (peakLoad = Math.max(peakLoad, loadavg()[0])), 5000);

const results = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    for (const name of STRESSED) {
      console.log(`\n── test:stress: run ${run}, ${name} ──`);
      results.push({ run, ...(await runStage(name)) });
    }
  }
} finally {
  clearInterval(sampler);
  await load.stop();
}

console.log(`\ntest:stress: ${load.cores} busy cores, peak load average ${peakLoad.toFixed(1)}`);
for (const { run, name, code, seconds } of results) {
  console.log(`  run ${run}  ${name.padEnd(6)} ${code === 0 ? 'passed' : `FAILED (exit code ${code})`}  ${seconds} s`);
}
const failed = results.filter((result) => result.code !== 0).length;
console.log(
  failed === 0 ? 'test:stress: every stage passed' : `test:stress: ${failed} of ${results.length} stage runs FAILED`,
);
process.exit(failed === 0 ? 0 : 1);
