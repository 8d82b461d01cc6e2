// Summaries of repeated measurements and the alternation that puts both sides of a comparison
// under the same machine noise.

function quantile(sorted, q) {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** Median and interquartile range of a list of samples. */
export function summarize(samples) {
  if (samples.length === 0) return { median: NaN, q1: NaN, q3: NaN, iqr: NaN, n: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const q1 = quantile(sorted, 0.25);
  const q3 = quantile(sorted, 0.75);
  return { median: quantile(sorted, 0.5), q1, q3, iqr: q3 - q1, n: sorted.length };
}

/**
 * Runs every side `runs` times, interleaved: each round runs all sides, and every other round in
 * the reverse order (A B, B A, A B…), so that drift in the machine's load reaches each side alike.
 * Returns the samples of each side by name.
 */
export async function alternate(sides, runs) {
  const names = Object.keys(sides);
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) samples[name].push(await sides[name]());
  }
  return samples;
}

/** A small seeded generator, so that a run's intervals do not move when it is reported again. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 2 ** 32;
  };
}

function median(samples) {
  return quantile(
    [...samples].sort((a, b) => a - b),
    0.5,
  );
}

/**
 * The ratio of the medians of `samples` to those of `reference`, with its 90 % interval by the
 * bootstrap (each side resampled with replacement, 2,000 times): where a target lies inside the
 * interval, the run cannot tell whether it is met.
 */
export function ratioInterval(samples, reference, { level = 0.9, resamples = 2000 } = {}) {
  const random = seededRandom(samples.length * 7919 + reference.length);
  const draw = (list) => Array.from(list, () => list[Math.floor(random() * list.length)]);
  const ratios = Array.from({ length: resamples }, () => median(draw(samples)) / median(draw(reference))).sort(
    (a, b) => a - b,
  );
  return {
    ratio: median(samples) / median(reference),
    low: quantile(ratios, (1 - level) / 2),
    high: quantile(ratios, (1 + level) / 2),
    level,
  };
}
