// The machine's load around each measure: the bench shares the machine with other work, so every
// measure carries the 1-minute load average at its start and its end, and one taken while the
// load exceeded the core count is marked in the table.
import os from 'node:os';

export const CORES = os.cpus().length;

/** Runs `measure` and gives its result (an object) with the load average at its start and end. */
export async function underLoad(measure) {
  const start = os.loadavg()[0];
  const result = await measure();
  return { ...result, load: { start, end: os.loadavg()[0] } };
}

/** Whether the machine was busier than its cores during the measure. */
export function overloaded(load, cores = CORES) {
  return Boolean(load) && Math.max(load.start, load.end) > cores;
}
