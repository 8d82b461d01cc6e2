// Keeps CPU cores busy, for proving that the tests pass on a loaded machine: one worker thread
// per core to load, each spinning until the process is stopped (Ctrl-C, SIGTERM) or, with
// --seconds=N, for N seconds. The number of cores is --cores=N, else half of the machine's.
//
//   node scripts/cpu-load.mjs                 # half of the cores, until stopped
//   node scripts/cpu-load.mjs --cores=4 --seconds=600
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { isMainThread, Worker } from 'node:worker_threads';

/** Busy loop of a worker thread: the thread never yields, so it holds one core at 100 %. */
function spin() {
  let x = 0;
  for (;;) x = (x * 1103515245 + 12345) % 2147483648;
}

/** Starts `cores` spinning threads; the returned function stops them all. */
export function startCpuLoad(cores = Math.max(1, Math.floor(availableParallelism() / 2))) {
  const workers = Array.from({ length: cores }, () => new Worker(fileURLToPath(import.meta.url)));
  return { cores, stop: () => Promise.all(workers.map((worker) => worker.terminate())) };
}

/** The whole number above 0 given on the command line as --<name>=N, else `fallback`. */
export function countOption(name, fallback) {
  const found = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  if (found === undefined) return fallback;
  const value = Number(found.slice(name.length + 3));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above 0, not "${found}"`);
  return value;
}

if (!isMainThread) {
  spin();
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const load = startCpuLoad(countOption('cores'));
  console.log(`cpu-load: ${load.cores} of ${availableParallelism()} cores busy (pid ${process.pid})`);
  const finish = () => load.stop().then(() => process.exit(0));
  process.on('SIGINT', finish);
  process.on('SIGTERM', finish);
  const seconds = countOption('seconds');
  if (seconds !== undefined) setTimeout(finish, seconds * 1000);
}
