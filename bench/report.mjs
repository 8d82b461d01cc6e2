// The run's one table (medians, interquartile ranges, ratios, targets, the machine's load) and
// the bench's part of docs/performance.md.
import { overloaded } from './lib/load.mjs';

const KB = 1024;
const MB = 1024 * 1024;

function number(value, digits) {
  if (!Number.isFinite(value)) return '—';
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/** Enough significant digits for a time of any size. */
function ms(value) {
  return `${number(value, value >= 100 ? 0 : value >= 10 ? 1 : value >= 1 ? 2 : 3)} ms`;
}

const kb = (bytes) => `${number(bytes / KB, 0)} KB`;
const percent = (part, whole) => `${number((100 * part) / whole, 0)} %`;

/** "median [q1–q3]" of a summary, in the unit `format` writes. */
function spread(summary, format) {
  return `${format(summary.median)} [${format(summary.q1).replace(/ .*/, '')}–${format(summary.q3)}]`;
}

/** With an interval of the value: met only when all of it meets the target, missed when none of it does. */
function verdict(value, target, interval) {
  if (!target || !Number.isFinite(value)) return '';
  if (interval && target.test(interval.low) !== target.test(interval.high)) return '**within the noise**';
  return target.test(value) ? 'met' : '**missed**';
}

/** The 1-minute load average at the measure's start and end; marked when it exceeded the cores. */
function loadText(load, cores) {
  if (!load) return '';
  const text = `${number(load.start, 1)} → ${number(load.end, 1)}`;
  return overloaded(load, cores) ? `${text} **loaded**` : text;
}

function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

const AT_MOST = (limit) => ({ text: `≤ ${limit}`, test: (value) => value <= limit });
const AT_LEAST = (limit) => ({ text: `≥ ${limit}`, test: (value) => value >= limit });
const BELOW = (limit, unit) => ({ text: `< ${limit} ${unit}`, test: (value) => value < limit });

const PERCENT_AT_MOST = (limit) => ({ text: `≤ ${limit} % (the higher figure)`, test: (value) => value <= limit });

export const TARGETS = {
  firstLoad: AT_MOST(1.15),
  allJavaScript: AT_MOST(1.5),
  coldStart: { 1: AT_MOST(1.2), 4: AT_MOST(1.4) },
  androidBundle: AT_MOST(1.75),
  evaluatedShare: PERCENT_AT_MOST(50),
  search: AT_MOST(1.1),
  searchAt1000: AT_MOST(16),
  heapObjects: BELOW(0.5, 'MB'),
  cover50Mb: AT_LEAST(20),
  coverBySize: AT_MOST(1.2),
  wakeups: AT_MOST(60),
};

/** The table rows of every section that ran; a section that failed shows its error. */
// eslint-disable-next-line max-lines-per-function -- the report's table section by section, in the order it prints; each section is a few rows through add
export function tableRows(results, cores) {
  const rows = [];
  const ratioText = (ratio, interval) =>
    `${number(ratio, 2)}×${interval ? ` [${number(interval.low, 2)}–${number(interval.high, 2)}]` : ''}`;
  /**
   * One row: the measure, the app's and the other figure, their ratio and the target, judged by
   * `value` (the ratio unless given) and its interval, with the machine's load while it ran.
   *
   * @param {string} measure
   * @param {string} app
   * @param {string} other
   * @param {number | string} [ratio]
   * @param {{ text: string, test: (value: number) => boolean }} [target]
   * @param {{ value?: number | string, load?: { start: number, end: number }, interval?: { low: number, high: number } }} [judged]
   */
  const add = (measure, app, other, ratio, target, { value = ratio, load, interval } = {}) =>
    rows.push([
      measure,
      app,
      other,
      typeof ratio === 'number' && Number.isFinite(ratio) ? ratioText(ratio, interval) : (ratio ?? ''),
      target?.text ?? '',
      verdict(value, target, interval),
      loadText(load, cores),
    ]);
  /** A size row: the app's and the baseline's bytes and their ratio. */
  const addSize = (measure, appBytes, baselineBytes, target) =>
    add(measure, kb(appBytes), kb(baselineBytes), appBytes / baselineBytes, target);
  const failed = (section, error) => rows.push([section, `failed: ${error}`, '', '', '', '', '']);

  if (results.coldStart?.error) failed('Cold start', results.coldStart.error);
  for (const { cpuSlowdown, summary, ratios, load } of results.coldStart?.value ?? []) {
    const { app, baseline } = summary;
    const cpu = `CPU ${cpuSlowdown}×`;
    const target = TARGETS.coldStart[cpuSlowdown];
    add(
      `Cold start to the dashboard's cards (${cpu})`,
      spread(app.firstRender, ms),
      spread(baseline.firstRender, ms),
      app.firstRender.median / baseline.firstRender.median,
      target,
      { load, interval: ratios?.firstRender },
    );
    add(
      `First contentful paint (${cpu})`,
      spread(app.firstContentfulPaint, ms),
      spread(baseline.firstContentfulPaint, ms),
      app.firstContentfulPaint.median / baseline.firstContentfulPaint.median,
      target,
      { load, interval: ratios?.firstContentfulPaint },
    );
  }

  if (results.bundle?.error) failed('Web bundle', results.bundle.error);
  const web = results.bundle?.value;
  if (web) {
    const { app, baseline } = web;
    addSize(
      'Web JavaScript before the first frame, gzip',
      app.firstLoad.gzip,
      baseline.firstLoad.gzip,
      TARGETS.firstLoad,
    );
    addSize('Web JavaScript, all chunks, gzip', app.all.gzip, baseline.all.gzip, TARGETS.allJavaScript);
    addSize('Web JavaScript before the first frame, raw', app.firstLoad.raw, baseline.firstLoad.raw);
    addSize('Web JavaScript, all chunks, raw', app.all.raw, baseline.all.raw);
  }

  if (results.android?.error) failed('Android bundle', results.android.error);
  const android = results.android?.value;
  if (android) {
    const { hermes, evaluation } = android;
    addSize('Android bundle (Hermes bytecode)', hermes.app.raw, hermes.baseline.raw, TARGETS.androidBundle);
    add(
      'Android bundle: modules the start may evaluate (of the JavaScript before compilation)',
      `${percent(evaluation.atLeast, evaluation.total)} to ${percent(evaluation.atMost, evaluation.total)} of ${kb(evaluation.total)}`,
      `on first use only: ${percent(evaluation.onFirstUse, evaluation.total)} (${kb(evaluation.onFirstUse)})`,
      '',
      TARGETS.evaluatedShare,
      { value: (100 * evaluation.atMost) / evaluation.total },
    );
  }

  if (results.cover?.error) failed('Cover extraction', results.cover.error);
  const cover = results.cover?.value;
  if (cover) {
    const found = (side) => (side ? '' : ' (picture not found)');
    for (const file of cover.files) {
      add(
        `Cover extraction, ${file.label} of audio (music-metadata / ours)`,
        spread(file.ours, ms) + found(file.found.ours),
        spread(file.musicMetadata, ms) + found(file.found.musicMetadata),
        file.musicMetadata.median / file.ours.median,
        file === cover.files[cover.files.length - 1] ? TARGETS.cover50Mb : undefined,
        { load: file.load, interval: file.ratio },
      );
    }
    const { smallest, largest, load, ratio } = cover.bySize;
    add(
      `Cover extraction, ours ${largest.label} / ${smallest.label}`,
      spread(largest.ours, ms),
      spread(smallest.ours, ms),
      largest.ours.median / smallest.ours.median,
      TARGETS.coverBySize,
      { load, interval: ratio },
    );
  }

  if (results.search?.error) failed('Search', results.search.error);
  for (const size of results.search?.value ?? []) {
    const agrees = size.agrees ? '' : ' (results differ)';
    // The targets are for generated configurations; this one has a single corpus string.
    const target = size.activities >= 100 ? TARGETS.search : undefined;
    add(
      `Search per keystroke, ${size.label} (${number(size.corpus, 0)} corpus string${size.corpus === 1 ? '' : 's'})`,
      spread(size.ours, ms) + agrees,
      spread(size.raw, ms),
      size.ours.median / size.raw.median,
      target,
      { load: size.load },
    );
    if (size.activities === 1000)
      add('Search per keystroke at 1,000 activities, ours', ms(size.ours.median), '', '', TARGETS.searchAt1000, {
        value: size.ours.median,
        load: size.load,
      });
  }

  if (results.wakeups?.error) failed('Background wake-ups', results.wakeups.error);
  const wakeups = results.wakeups?.value;
  if (wakeups) {
    const { perMinute, before, sleepTimer } = wakeups;
    add(
      'Position reports waking JavaScript per minute of background playback (phone, modelled in Node)',
      number(perMinute, 1),
      `before (0.2 s throughout): ${number(before, 0)}; with a sleep timer: ${number(sleepTimer.perMinute, 1)}, paused ${number(sleepTimer.lateMs, 0)} ms after its end`,
      '',
      TARGETS.wakeups,
      { value: perMinute },
    );
  }

  if (results.memory?.error) failed('Memory', results.memory.error);
  for (const loop of results.memory?.value ?? []) {
    const measure = `JS heap objects after GC, ${loop.trips} round trips dashboard → ${loop.name} → back`;
    if (loop.failed) {
      failed(measure, loop.failed);
      continue;
    }
    const [before, after] = [loop.heap[0], loop.heap[loop.heap.length - 1]];
    const kinds = loop.growthByKind;
    const mb = (bytes) => `${bytes < 0 ? '−' : '+'}${number(Math.abs(bytes) / MB, 2)} MB`;
    add(
      measure,
      mb(kinds.objects),
      `whole heap ${number(before / MB, 2)} → ${number(after / MB, 2)} MB; compiled code ${mb(kinds.code)}, browser objects ${mb(kinds.browser)}`,
      '',
      TARGETS.heapObjects,
      { value: kinds.objects / MB, load: loop.load },
    );
  }
  return rows;
}

export function table(results, cores) {
  const header = ['Measure', 'This app', 'Baseline / reference', 'Ratio', 'Target', '', 'Load'];
  return [row(header), row(header.map(() => '---')), ...tableRows(results, cores).map(row)].join('\n');
}

export function chunksTable(web, parts) {
  const loaded = (chunk) =>
    chunk.firstLoad ? (chunk.inIndex ? 'first load (index.html)' : 'first load') : 'on demand';
  const largest = (name) =>
    (parts?.chunks[name] ?? [])
      .slice(0, 4)
      .map((part) => `${part.part} ${number(part.gzip / KB, 1)}`)
      .join(', ');
  return [
    row(['Side', 'Chunk', 'Loaded', 'Raw KB', 'Gzip KB', 'Largest parts (gzip KB)']),
    row(['---', '---', '---', '---:', '---:', '---']),
    ...Object.entries(web).flatMap(([side, { chunks }]) =>
      chunks.map((chunk) =>
        row([
          side === 'app' ? 'this app' : side,
          chunk.name,
          loaded(chunk),
          number(chunk.raw / KB, 1),
          number(chunk.gzip / KB, 1),
          side === 'app' ? largest(chunk.name) : '',
        ]),
      ),
    ),
  ].join('\n');
}

function partsTable(parts) {
  const size = (bytes) => number(bytes / KB, 1);
  return [
    row(['Part', 'Extra gzip KB', 'Extra raw KB']),
    row(['---', '---:', '---:']),
    ...parts.slice(0, 12).map((part) => row([part.part, size(part.gzip), size(part.raw)])),
  ].join('\n');
}

/** The packages of `evaluationWhy`, largest first, each with its largest modules and their chains. */
export function evaluationWhyText(packages, modulesPerPackage = 8) {
  const size = (bytes) => `${number(bytes / KB, 1)} KB`;
  return packages
    .flatMap(({ name, bytes, modules }) => [
      `${name}: ${size(bytes)} in ${modules.length} modules`,
      ...modules
        .slice(0, modulesPerPackage)
        .map((module) => `  ${size(module.bytes)} ${module.source}\n    ${module.chain.join('\n    ← ')}`),
    ])
    .join('\n');
}

export function phasesTable(coldStart, simulatorWait) {
  const phases = [
    ['bundleLoaded', 'Bundle downloaded (the last script index.html loads)'],
    ['bundleEvaluated', 'Bundle evaluated (DOMContentLoaded)'],
    ['firstElement', 'First element in the root view'],
    ['firstRender', 'Cards (this app) / text (baseline) shown'],
  ];
  const lines = [
    row([
      'Phase (median from navigation start)',
      ...coldStart.flatMap(({ cpuSlowdown }) => [`This app, CPU ${cpuSlowdown}×`, `Baseline, CPU ${cpuSlowdown}×`]),
    ]),
  ];
  lines.push(row(['---', ...coldStart.flatMap(() => ['---:', '---:'])]));
  for (const [key, label] of phases) {
    lines.push(
      row([
        label,
        ...coldStart.flatMap(({ summary }) => [ms(summary.app[key].median), ms(summary.baseline[key].median)]),
      ]),
    );
  }
  lines.push(
    row([
      `Ratio with the ad simulator's AdMob start (${ms(simulatorWait)}) taken out, at most`,
      ...coldStart.flatMap(({ summary }) => [
        `${number((summary.app.firstRender.median - simulatorWait) / summary.baseline.firstRender.median, 2)}×`,
        '',
      ]),
    ]),
  );
  return lines.join('\n');
}

export const BEGIN_MARK = '<!-- Written by npm run bench from here to the end mark; edit bench/report.mjs instead. -->';
export const END_MARK = "<!-- End of the bench's part. -->";

/** The bench's part of docs/performance.md for a run. */
// eslint-disable-next-line max-lines-per-function -- one Markdown document in a template, in the order it reads
function benchPart(results, machine, simulatorWait) {
  return `${BEGIN_MARK}

Machine: ${machine.cores} cores (${machine.cpu}), ${machine.memoryGb} GB, Node ${machine.node}, ${machine.browser}; ${machine.date}.

## Latest run

Times are medians with the interquartile range in brackets. Ratio: this app / baseline (cold
start, bundle), music-metadata / ours (cover extraction), ours / fuse.js (search); a cold start's
or a cover extraction's ratio has its 90 % interval in brackets (bootstrap of both sides' runs), and a target inside that
interval is marked **within the noise**: the run cannot tell whether it is met. Load: the
1-minute load average at the start and the end of the measure; **loaded** marks a measure taken
while it exceeded the ${machine.cores} cores.

${table(results, machine.cores)}

## What is measured

- **Cold start.** This app and \`bench/baseline/\` (a blank Expo app of the same SDK with one React
  Navigation native stack and one screen) are exported for the web and served the same way. Each
  run starts a new Chromium (so a fresh profile) at 412 × 915 and times from navigation start to
  the frame that first shows the dashboard's cards (this app) or the screen's text (baseline),
  observed from outside the app: a mutation observer sees the element in the document with a
  size, then waits for the fonts its text needs (\`document.fonts.ready\`: the browser holds text
  back until its face has loaded), and the time is taken just after the next animation frame; the
  page hands both times to the bench through a DevTools binding, so that no script of the
  automation runs in the page while it starts. The app starts as a user's does, ad simulator included. Runs: ${results.settings.coldStartRuns} per side, at normal speed and with 4× CPU
  slow-down (\`Emulation.setCPUThrottlingRate\`). First contentful paint is shown beside it.
- **Web JavaScript.** \`expo export\` for the web of both apps; every JavaScript file (gzip level 9
  each). The app's bundle is the last script its index.html loads (the bundler's runtime and
  common chunk come before it); the first load is every script a cold start fetched before its
  first frame, the rest load on demand.
- **Android bundle.** \`expo export\` for Android: the Hermes bytecode bundle of both apps. Of this
  app's bundle as JavaScript (\`--no-bytecode\`), the modules the start may evaluate: Metro runs a
  module when it is first required, so those reachable from the bundle's entries through
  synchronous requires. The lower figure follows only the requires that run while a module is
  evaluated, the higher one every synchronous require (some sit in functions the first frame
  never calls), except that a module whose exports are lazy getters (React Native's index)
  leads to a getter's module only once a module of the set reads that name (any read it cannot
  name counts every getter); the rest is evaluated when first used (behind a dynamic import, or
  a getter that only such code reads) or never. \`node bench/run.mjs --only=android --why\` also
  prints each module of the higher set that the lower one lacks, with the chain that brings it in.
- **Cover extraction.** MP3 files made by the bench: one ID3v2.3 tag with a 100 KB JPEG-looking
  picture, then 1 MB or 50 MB of MPEG-1 Layer III frames. Ours: \`ArtworkExtractor.extract\` over
  a file worker like the phone's (a file handle and positioned reads of only the bytes asked
  for). music-metadata: \`parseFile\` with its default options. Both are warmed up (30 rounds on
  every file); each sample is the mean of a batch (50 extractions of ours, 10 of music-metadata),
  started after a minor garbage collection; ${results.settings.coverRuns} samples per side, alternated; both must
  return the picture. Ours on 50 MB against ours on 1 MB is timed as a comparison of its own.
- **Search.** Per keystroke: each prefix of a few typed words ("audio player", "audo", two tags of
  the configuration, "mara ellison", "no such words here"; prefixes ending in a space are left
  out, as the app skips them). Ours: the search state holder with the configuration's matcher,
  as the search field runs it (the corpus is built once, before timing). Raw: a fuse.js
  \`Fuse\` over the same corpus strings with the same settings, \`search(text)\`. Generated
  configurations add 100, 1 000 or 10 000 website activities with 3 to 12 tags each.
- **Background wake-ups.** The phone's player wakes JavaScript for every position report, also
  with the screen off. Nothing can run Android here, so the app's own modules run in Node (the
  rate of the reports, the phone's service layer, the sleep timer's countdown) over a model of
  the library's report loop (MusicService.kt \`progressUpdateEventFlow\`: while playing, a report,
  then a delay of the interval; each \`updateOptions\` starts it anew with a report at once) on
  the bench's own clock: a minute with the player's screen on, then ten with the screen off,
  counting the reports of those ten. Before: the same loop at the fixed 0.2 s the app asked for
  earlier. With a sleep timer: five minutes, started half a minute in and checked at every
  report as the page does; how long after its end playback paused.
- **Memory.** Heap snapshots after \`HeapProfiler.collectGarbage\`, after one warm-up round trip
  to the screen (which loads it) and again after ${results.settings.trips} more; an interstitial on the way is
  closed. The growth is split by kind: JavaScript objects (the target), compiled code (V8's
  bytecode and optimised code for the functions the loop runs) and the browser's own objects;
  the whole heap is \`Runtime.getHeapUsage\` at the same two points.
${
  results.coldStart?.value
    ? `
## Where the cold start goes

The app's first frame waits for its start-up, ads included; in the browser build the ad
simulator's AdMob start answers after a fixed ${ms(simulatorWait)} (a timer, which CPU slow-down does not
stretch). The last line takes that wait out of this app's time: the most it can weigh, since the
start goes on with other work while it runs.

${phasesTable(results.coldStart.value, simulatorWait)}
`
    : ''
}${
    results.bundle?.value
      ? `
## Web chunks

Every JavaScript file of both web exports, with the largest parts of each of this app's chunks
(source-map attribution; gzip of each part on its own).

${chunksTable(results.bundle.value, results.bundleParts?.value)}
`
      : ''
  }${
    results.bundleParts?.value
      ? `
## First load beyond the baseline

The largest parts of this app's first-load JavaScript that the baseline's does not hold:

${partsTable(results.bundleParts.value.beyondBaseline)}
`
      : ''
  }
${END_MARK}`;
}

/** docs/performance.md with the bench's part replaced (or appended, when the file has none). */
export function performanceDoc(current, results, machine, simulatorWait) {
  const part = benchPart(results, machine, simulatorWait);
  const begin = current.indexOf(BEGIN_MARK);
  const end = current.indexOf(END_MARK);
  if (begin === -1 || end === -1) return `${current.trimEnd()}\n\n${part}\n`;
  return `${current.slice(0, begin)}${part}${current.slice(end + END_MARK.length)}`;
}
