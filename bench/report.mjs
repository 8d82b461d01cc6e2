// The run's one table (medians, interquartile ranges, ratios, targets) and docs/performance.md.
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

/** "median [q1–q3]" of a summary, in the unit `format` writes. */
function spread(summary, format) {
  return `${format(summary.median)} [${format(summary.q1).replace(/ .*/, '')}–${format(summary.q3)}]`;
}

function verdict(value, target) {
  if (!target || !Number.isFinite(value)) return '';
  return target.test(value) ? 'met' : '**missed**';
}

function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

const AT_MOST = (limit) => ({ text: `≤ ${limit}`, test: (value) => value <= limit });
const AT_LEAST = (limit) => ({ text: `≥ ${limit}`, test: (value) => value >= limit });
const BELOW = (limit, unit) => ({ text: `< ${limit} ${unit}`, test: (value) => value < limit });

/** The table rows of every section that ran; a section that failed shows its error. */
export function tableRows(results) {
  const rows = [];
  const add = (measure, app, other, ratio, target, value = ratio) =>
    rows.push([measure, app, other, Number.isFinite(ratio) ? `${number(ratio, 2)}×` : (ratio ?? ''), target?.text ?? '', verdict(value, target)]);
  const failed = (section, error) => rows.push([section, `failed: ${error}`, '', '', '', '']);

  if (results.coldStart?.error) failed('Cold start', results.coldStart.error);
  for (const { cpuSlowdown, summary } of results.coldStart?.value ?? []) {
    const { app, baseline } = summary;
    const cpu = `CPU ${cpuSlowdown}×`;
    add(`Cold start to first render (${cpu})`, spread(app.firstRender, ms), spread(baseline.firstRender, ms), app.firstRender.median / baseline.firstRender.median, AT_MOST(1.15));
    add(`First contentful paint (${cpu})`, spread(app.firstContentfulPaint, ms), spread(baseline.firstContentfulPaint, ms), app.firstContentfulPaint.median / baseline.firstContentfulPaint.median);
  }

  if (results.bundle?.error) failed('Bundle', results.bundle.error);
  const bundle = results.bundle?.value;
  if (bundle) {
    const kb = (bytes) => `${number(bytes / KB, 0)} KB`;
    add('Web bundle, gzip', kb(bundle.web.app.gzip), kb(bundle.web.baseline.gzip), bundle.web.app.gzip / bundle.web.baseline.gzip, AT_MOST(1.5));
    add('Web bundle, raw', kb(bundle.web.app.raw), kb(bundle.web.baseline.raw), bundle.web.app.raw / bundle.web.baseline.raw);
    if (bundle.hermes) add('Android bundle (Hermes bytecode)', kb(bundle.hermes.app.raw), kb(bundle.hermes.baseline.raw), bundle.hermes.app.raw / bundle.hermes.baseline.raw);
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
        file === cover.files[cover.files.length - 1] ? AT_LEAST(20) : undefined,
      );
    }
    const { smallest, largest } = cover.bySize;
    add(`Cover extraction, ours ${largest.label} / ${smallest.label}`, spread(largest.ours, ms), spread(smallest.ours, ms), largest.ours.median / smallest.ours.median, AT_MOST(1.2));
  }

  if (results.search?.error) failed('Search', results.search.error);
  for (const size of results.search?.value ?? []) {
    const agrees = size.agrees ? '' : ' (results differ)';
    add(
      `Search per keystroke, ${size.label} (${number(size.corpus, 0)} corpus string${size.corpus === 1 ? '' : 's'})`,
      spread(size.ours, ms) + agrees,
      spread(size.raw, ms),
      size.ours.median / size.raw.median,
      AT_MOST(1.1),
    );
    if (size.activities === 1000) add('Search per keystroke at 1,000 activities, ours', ms(size.ours.median), '', '', AT_MOST(16), size.ours.median);
  }

  if (results.memory?.error) failed('Memory', results.memory.error);
  for (const loop of results.memory?.value ?? []) {
    const measure = `JS heap after GC, ${loop.trips} round trips dashboard → ${loop.name} → back`;
    if (loop.failed) {
      failed(measure, loop.failed);
      continue;
    }
    const [before, after] = [loop.heap[0], loop.heap[loop.heap.length - 1]];
    const growth = (after - before) / MB;
    const kinds = loop.growthByKind;
    add(
      measure,
      `${number(before / MB, 2)} → ${number(after / MB, 2)} MB (+${number(growth, 2)} MB)`,
      `growth by kind: code +${number(kinds.code / MB, 2)}, objects +${number(kinds.objects / MB, 2)}, browser +${number(kinds.browser / MB, 2)} MB`,
      '',
      BELOW(2, 'MB'),
      growth,
    );
  }
  return rows;
}

export function table(results) {
  const header = ['Measure', 'This app', 'Baseline / reference', 'Ratio', 'Target', ''];
  return [row(header), row(header.map(() => '---')), ...tableRows(results).map(row)].join('\n');
}

function partsTable(parts) {
  const kb = (bytes) => number(bytes / KB, 1);
  return [
    row(['Part', 'Extra gzip KB', 'Extra raw KB']),
    row(['---', '---:', '---:']),
    ...parts.slice(0, 10).map((part) => row([part.part, kb(part.gzip), kb(part.raw)])),
  ].join('\n');
}

function phasesTable(coldStart) {
  const phases = [
    ['bundleLoaded', 'Bundle downloaded'],
    ['bundleEvaluated', 'Bundle evaluated (DOMContentLoaded)'],
    ['firstElement', 'First element in the root view'],
    ['firstRender', 'Cards (this app) / text (baseline) shown'],
  ];
  const lines = [row(['Phase (median from navigation start)', ...coldStart.flatMap(({ cpuSlowdown }) => [`This app, CPU ${cpuSlowdown}×`, `Baseline, CPU ${cpuSlowdown}×`])])];
  lines.push(row(['---', ...coldStart.flatMap(() => ['---:', '---:'])]));
  for (const [key, label] of phases) {
    lines.push(row([label, ...coldStart.flatMap(({ summary }) => [ms(summary.app[key].median), ms(summary.baseline[key].median)])]));
  }
  return lines.join('\n');
}

/** The whole of docs/performance.md for a run. */
export function performanceDoc(results, machine) {
  return `# Performance

Written by \`npm run bench\` (see \`bench/run.mjs\`); every figure comes from one run on the machine
below. Benchmarks print and never fail on a time. Each comparison runs both sides alternately in
the same run (A B, B A, …), so that a noisy machine moves both.

Machine: ${machine.cores} cores (${machine.cpu}), ${machine.memoryGb} GB, Node ${machine.node}, ${machine.browser}; ${machine.date}.

## Latest run

Times are medians with the interquartile range in brackets. Ratio: this app / baseline (cold
start, bundle), music-metadata / ours (cover extraction), ours / fuse.js (search).

${table(results)}

## What is measured

- **Cold start.** This app and \`bench/baseline/\` (a blank Expo app of the same SDK with one React
  Navigation native stack and one screen) are exported for the web and served the same way. Each
  run starts a new Chromium (so a fresh profile) at 412 × 915 and times from navigation start to
  the frame that first shows the dashboard's cards (this app) or the screen's text (baseline),
  observed from outside the app: a mutation observer sees the element in the document with a
  size, and the time is taken just after the next animation frame. The app starts as a user's
  does, ad simulator included. Runs: ${results.settings.coldStartRuns} per side, at normal speed and with 4× CPU
  slow-down (\`Emulation.setCPUThrottlingRate\`). First contentful paint is shown beside it.
- **Bundle.** \`expo export\` for web (gzip level 9 of the JavaScript bundle) and for Android
  (the Hermes bytecode bundle), of both apps.
- **Cover extraction.** MP3 files made by the bench: one ID3v2.3 tag with a 100 KB JPEG-looking
  picture, then 1 MB or 50 MB of MPEG-1 Layer III frames. Ours: \`ArtworkExtractor.extract\` over
  a file worker like the phone's (a file handle and positioned reads of only the bytes asked
  for). music-metadata: \`parseFile\` with its default options. Both are warmed up; each sample is
  the mean of a batch (50 extractions of ours, 10 of music-metadata), started after a minor
  garbage collection; both must return the
  picture. Ours on 50 MB against ours on 1 MB is timed as a comparison of its own.
- **Search.** Per keystroke: each prefix of a few typed words ("audio player", "audo", two tags of
  the configuration, "mara ellison", "no such words here"; prefixes ending in a space are left
  out, as the app skips them). Ours: the search state holder with the configuration's matcher,
  as the search field runs it (the corpus is built once, before timing). Raw: a fuse.js
  \`Fuse\` over the same corpus strings with the same settings, \`search(text)\`. Generated
  configurations add 100, 1 000 or 10 000 website activities with 3 to 12 tags each.
- **Memory.** \`Runtime.getHeapUsage\` after \`HeapProfiler.collectGarbage\`, after one warm-up
  round trip and again after ${results.settings.trips} more; an interstitial on the way is closed. The split
  (from heap snapshots at the same two points) shows what the growth is made of: compiled code
  (V8's bytecode and optimised code for the functions the loop runs), JavaScript objects, and the
  browser's own objects.
${
  results.coldStart?.value
    ? `
## Where the cold start goes

${phasesTable(results.coldStart.value)}
`
    : ''
}${
  results.bundleParts?.value
    ? `
## Web bundle beyond the baseline

The largest parts of this app's web bundle that the baseline does not hold (source-map
attribution; gzip of each part on its own):

${partsTable(results.bundleParts.value)}
`
    : ''
}`;
}
