// `npm run bench`: cold start, bundles, cover extraction, search and memory, each beside its
// baseline, in one table; written to docs/performance.md (the bench's part of it) with the
// machine's core count and the date. Figures are printed, never judged into a failure; only a
// broken measurement fails. Every measure carries the load average at its start and end.
//   --quick          fewer runs (to try the bench out, not for figures)
//   --only=a,b       sections to run: bundle, android, coldStart, memory, cover, search, wakeups
//   --why            with android: also prints what the start may evaluate beyond what it certainly
//                    evaluates, by package, each module with the chain that brings it in
//   --profile        also writes a CPU profile of one cold start of each side to bench/results/
//                    (open it in the browser's DevTools, Performance panel)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { entryScript, exportWeb, measureAndroid, measureWeb } from './bundle.mjs';
import { measureColdStart, profileColdStart } from './coldStart.mjs';
import { bundleComposition } from './composition.mjs';
import { measureCover } from './cover.mjs';
import { adSimulatorStartWait } from './lib/app.mjs';
import { launchBrowser, serveBuild } from './lib/browser.mjs';
import { CORES } from './lib/load.mjs';
import { BENCH_ROOT, REPO_ROOT, WORK_DIR } from './lib/paths.mjs';
import { measureMemory } from './memory.mjs';
import { chunksTable, evaluationWhyText, performanceDoc, phasesTable, table } from './report.mjs';
import { measureSearch } from './search.mjs';
import { measureWakeups } from './wakeups.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const profile = args.includes('--profile');
const why = args.includes('--why');
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (section) => !only || only.includes(section);

const settings = quick
  ? { coldStartRuns: 3, trips: 10, coverRuns: 7, searchSizes: [100, 1000], searchBudgetMs: 1000 }
  : { coldStartRuns: 15, trips: 100, coverRuns: 61, searchSizes: [100, 1000, 10000], searchBudgetMs: 6000 };

/** The first screen of each side, as the cold start looks for it. */
const FIRST_RENDER = {
  app: { selector: '[aria-label="Dashboard page"] [role="listitem"]' },
  baseline: { text: 'Open up App.js to start working on your app!' },
};

const MEMORY_LOOPS = [
  { name: 'website screen', card: 'Chrome', pageLabel: 'Web view page' },
  { name: 'video screen', card: 'Youtube', pageLabel: 'Youtube page' },
  { name: 'audio page', card: 'Velmora Sounds', pageLabel: 'Audio player page' },
  { name: 'About page', button: 'About', pageLabel: 'About page' },
];

function progress(text) {
  process.stderr.write(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}\n`);
}

async function section(name, measure, always = false) {
  if (!always && !wanted(name)) return undefined;
  progress(`${name}…`);
  const started = Date.now();
  try {
    const value = await measure();
    progress(`${name} done in ${Math.round((Date.now() - started) / 1000)} s`);
    return { value };
  } catch (error) {
    progress(`${name} failed: ${error.stack ?? error}`);
    return { error: String(error.message ?? error).split('\n')[0] };
  }
}

/** Serves each export folder of `dirs` while `measure` runs with their addresses. */
async function served(dirs, measure) {
  const servers = Object.fromEntries(
    await Promise.all(Object.entries(dirs).map(async ([name, dir]) => [name, await serveBuild(dir)])),
  );
  try {
    return await measure(Object.fromEntries(Object.entries(servers).map(([name, server]) => [name, server.url])));
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

async function machine() {
  const browser = await launchBrowser();
  const version = browser.version();
  await browser.close();
  return {
    cores: CORES,
    cpu: os.cpus()[0]?.model.trim() ?? 'unknown CPU',
    memoryGb: Math.round(os.totalmem() / 1024 ** 3),
    node: process.version,
    browser: `Chromium ${version}`,
    date: new Date().toISOString().slice(0, 10),
  };
}

const RESULTS_DIR = join(BENCH_ROOT, 'results');
mkdirSync(RESULTS_DIR, { recursive: true });
const results = { settings };
const WEB_SECTIONS = ['bundle', 'coldStart', 'memory'];
const exports = WEB_SECTIONS.some(wanted) ? await section('export', exportWeb, true) : undefined;
if (exports?.error) {
  for (const name of WEB_SECTIONS) if (wanted(name)) results[name] = { error: `export failed: ${exports.error}` };
} else if (exports) {
  /** Each side as a cold start opens it: its address, its first screen and its bundle (the last script index.html loads). */
  const sidesAt = (urls) =>
    Object.fromEntries(
      Object.entries(urls).map(([name, url]) => [
        name,
        { url, target: FIRST_RENDER[name], entry: entryScript(exports.value[name]) },
      ]),
    );
  results.bundle = await section('bundle', () => served(exports.value, (urls) => measureWeb(sidesAt(urls))));
  results.coldStart = await section('coldStart', () =>
    served(exports.value, async (urls) => {
      const sides = sidesAt(urls);
      if (profile) await profileColdStart(sides, RESULTS_DIR);
      return measureColdStart(sides, { runs: settings.coldStartRuns, slowdowns: [1, 4] });
    }),
  );
  results.memory = await section('memory', () =>
    served({ app: exports.value.app }, (urls) => measureMemory(urls.app, MEMORY_LOOPS, { trips: settings.trips })),
  );
  const web = results.bundle?.value;
  if (web) {
    const firstLoad = Object.fromEntries(
      Object.entries(web).map(([side, { chunks }]) => [
        side,
        chunks.filter((chunk) => chunk.firstLoad).map((chunk) => chunk.name),
      ]),
    );
    results.bundleParts = await section(
      'bundle parts',
      () =>
        bundleComposition(
          { app: join(WORK_DIR, 'app-web-maps'), baseline: join(WORK_DIR, 'baseline-web-maps') },
          firstLoad,
        ),
      true,
    );
  }
}
results.android = await section('android', () => measureAndroid({ why }));
results.cover = await section('cover', () =>
  measureCover({ sizes: { '1 MB': 1024 ** 2, '50 MB': 50 * 1024 ** 2 }, runs: settings.coverRuns }),
);
results.search = await section('search', () =>
  measureSearch({ sizes: settings.searchSizes, budgetMs: settings.searchBudgetMs }),
);
results.wakeups = await section('wakeups', measureWakeups);

const about = await machine();
console.log(
  `\n${about.cores} cores (${about.cpu}), Node ${about.node}, ${about.browser}, ${about.date}${quick ? ' — quick run, not for figures' : ''}\n`,
);
console.log(table(results, about.cores));
if (results.coldStart?.value) console.log(`\n${phasesTable(results.coldStart.value, adSimulatorStartWait())}`);
if (results.bundle?.value) console.log(`\n${chunksTable(results.bundle.value, results.bundleParts?.value)}`);
if (results.android?.value?.why) console.log(`\n${evaluationWhyText(results.android.value.why)}`);

const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(join(RESULTS_DIR, `${stamp}.json`), JSON.stringify({ machine: about, results }, null, 2));
if (!quick && !only) {
  const doc = join(REPO_ROOT, 'docs', 'performance.md');
  writeFileSync(doc, performanceDoc(readFileSync(doc, 'utf8'), results, about, adSimulatorStartWait()));
  progress('written to docs/performance.md');
}

const broken = Object.entries(results).filter(([, outcome]) => outcome?.error);
process.exit(broken.length ? 1 : 0);
