// Cold start of an export before a change against this tree's export after it, with the baseline
// between them, all three alternated in one run (so that the machine's noise reaches each alike):
//   node bench/compare.mjs <before export dir> [<after export dir>] [--runs=20] [--slowdowns=1,4]
// Without an after folder, this tree is exported for the web first; the baseline's export is the
// bench's own (made if missing). Prints, per CPU slow-down, each side's median and interquartile
// range, the ratios to the baseline and the load, in the form of the remedy rows of
// docs/performance.md. Make the before export with `npx expo export --platform web --output-dir …`
// on the tree before the change.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { entryScript } from './bundle.mjs';
import { measureColdStart } from './coldStart.mjs';
import { serveBuild } from './lib/browser.mjs';
import { exportBundle } from './lib/build.mjs';
import { WORK_DIR } from './lib/paths.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const [before, after] = args.filter((arg) => !arg.startsWith('--')).map((dir) => resolve(dir));
if (!before) throw new Error('usage: node bench/compare.mjs <before export dir> [<after export dir>]');
const runs = Number(option('runs', '20'));
const slowdowns = option('slowdowns', '1,4').split(',').map(Number);

const baseline = join(WORK_DIR, 'baseline-web');
if (!existsSync(join(baseline, 'index.html'))) await exportBundle('baseline', 'web', baseline);
const dirs = { before, app: after ?? (await exportBundle('app', 'web', join(WORK_DIR, 'app-web'))), baseline };

const APP_TARGET = { selector: '[aria-label="Dashboard page"] [role="listitem"]' };
const BASELINE_TARGET = { text: 'Open up App.js to start working on your app!' };
const servers = Object.fromEntries(
  await Promise.all(Object.entries(dirs).map(async ([name, dir]) => [name, await serveBuild(dir)])),
);
try {
  const sides = Object.fromEntries(
    Object.entries(dirs).map(([name, dir]) => [
      name,
      { url: servers[name].url, target: name === 'baseline' ? BASELINE_TARGET : APP_TARGET, entry: entryScript(dir) },
    ]),
  );
  const results = await measureColdStart(sides, { runs, slowdowns });
  const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
  for (const { cpuSlowdown, summary, load } of results) {
    console.log(`CPU ${cpuSlowdown}×, ${runs} runs each, load ${load.start.toFixed(1)} to ${load.end.toFixed(1)}`);
    for (const key of ['firstRender', 'firstContentfulPaint']) {
      const [was, now, base] = ['before', 'app', 'baseline'].map((name) => summary[name][key]);
      const ratio = (side) => `${(side.median / base.median).toFixed(2)}×`;
      console.log(
        `  ${key}: ${ratio(was)} → ${ratio(now)} (${ms(was.median)} [${ms(was.q1)}–${ms(was.q3)}] → ` +
          `${ms(now.median)} [${ms(now.q1)}–${ms(now.q3)}], baseline ${ms(base.median)})`,
      );
    }
  }
} finally {
  await Promise.all(Object.values(servers).map((server) => server.close()));
}
