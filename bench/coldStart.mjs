// Cold start: a new browser (so a fresh profile) per run, from navigation start to the frame that
// first shows the target element: the dashboard's cards in this app, the screen's text in the
// baseline. Seen from outside the app: a mutation observer finds the element as soon as it is in
// the document with a size, and the time is taken when the frame that shows it with the fonts of
// its text has been produced.
import { writeFileSync } from 'node:fs';

import { launchBrowser, phonePage } from './lib/browser.mjs';
import { underLoad } from './lib/load.mjs';
import { alternate, ratioInterval, summarize } from './lib/stats.mjs';

/** Runs in the page before any of its scripts. */
function watchFirstRender(target) {
  // Tells the bench once both times are known, through its binding: waiting from outside would
  // run the automation's own scripts in the page, on the main thread, while the page starts.
  const tell = () => {
    if (globalThis.__benchFirstRender === undefined || globalThis.__benchFirstContentfulPaint === undefined) return;
    globalThis.__benchSeen(JSON.stringify([globalThis.__benchFirstRender, globalThis.__benchFirstContentfulPaint]));
  };
  const present = () => {
    const element = target.selector
      ? document.querySelector(target.selector)
      : document.body && document.body.textContent.includes(target.text) && document.body;
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (globalThis.__benchFirstElement === undefined && document.getElementById('root')?.firstElementChild) {
      globalThis.__benchFirstElement = performance.now();
    }
    if (!present()) return;
    observer.disconnect();
    // The frame that holds the element with its text: the faces its text needs have loaded (the
    // measurement above laid the page out, which starts their loads), rAF then runs just before
    // the frame is produced, the message task right after it.
    document.fonts.ready.then(() =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          globalThis.__benchFirstRender = performance.now();
          tell();
        };
        channel.port2.postMessage(null);
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (!entry) return;
    globalThis.__benchFirstContentfulPaint = entry.startTime;
    tell();
  }).observe({ type: 'paint', buffered: true });
}

/**
 * One cold start of `side` ({url, target, entry}: entry is the app's bundle, the last script
 * index.html loads): the times, and the scripts fetched before the first render (paths).
 */
async function oneColdStart({ url, target, entry }, cpuSlowdown, profileFile) {
  const browser = await launchBrowser();
  try {
    const { page, cdp, errors } = await phonePage(browser, {
      cpuSlowdown,
      initScript: { script: watchFirstRender, arg: target },
    });
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchSeen' });
    const seen = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: no first render within 60 s`)), 60_000);
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== '__benchSeen') return;
        clearTimeout(timer);
        resolve(JSON.parse(payload));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const [firstRender, firstContentfulPaint] = await seen;
    const { phases, scripts } = await page.evaluate(
      ([entryPath, renderedAt]) => {
        const navigation = /** @type {PerformanceNavigationTiming | undefined} */ (
          performance.getEntriesByType('navigation')[0]
        );
        const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
        const bundle = resources.find((resource) => new URL(resource.name).pathname === entryPath);
        return {
          phases: {
            bundleLoaded: bundle?.responseEnd ?? NaN,
            bundleEvaluated: navigation?.domContentLoadedEventEnd ?? NaN,
            firstElement: globalThis.__benchFirstElement ?? NaN,
          },
          scripts: resources
            .filter((resource) => resource.startTime <= renderedAt && /\.js$/.test(new URL(resource.name).pathname))
            .map((resource) => new URL(resource.name).pathname),
        };
      },
      [entry, firstRender],
    );
    if (profileFile) writeFileSync(profileFile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { times: { firstRender, firstContentfulPaint, ...phases }, scripts };
  } finally {
    await browser.close();
  }
}

/**
 * `sides`: { app: {url, target, entry}, baseline: {…} }. Returns per CPU slow-down the summaries
 * of each side (first render, first contentful paint, and the phases before them: bundle
 * loaded, bundle evaluated at DOMContentLoaded, first element in the root view), with the load
 * average at the start and end of that slow-down's runs, and the app's ratios to the baseline
 * (first render, first contentful paint) with their intervals.
 */
export async function measureColdStart(sides, { runs, slowdowns }) {
  const results = [];
  for (const cpuSlowdown of slowdowns) {
    results.push(
      await underLoad(async () => {
        const samples = await alternate(
          Object.fromEntries(
            Object.entries(sides).map(([name, side]) => [
              name,
              async () => (await oneColdStart(side, cpuSlowdown)).times,
            ]),
          ),
          runs,
        );
        const summary = Object.fromEntries(
          Object.entries(samples).map(([name, list]) => [
            name,
            Object.fromEntries(Object.keys(list[0]).map((key) => [key, summarize(list.map((run) => run[key]))])),
          ]),
        );
        const ratios = Object.fromEntries(
          ['firstRender', 'firstContentfulPaint'].map((key) => [
            key,
            ratioInterval(
              samples.app.map((run) => run[key]),
              samples.baseline.map((run) => run[key]),
            ),
          ]),
        );
        return { cpuSlowdown, summary, ratios };
      }),
    );
  }
  return results;
}

/** The scripts a cold start of `side` fetches before its first render: the first-load JavaScript. */
export async function scriptsBeforeFirstRender(side) {
  return (await oneColdStart(side, 1)).scripts;
}

/** One more cold start of each side under the CPU profiler; writes `<dir>/cold-start-<side>.cpuprofile`. */
export async function profileColdStart(sides, dir) {
  for (const [name, side] of Object.entries(sides)) await oneColdStart(side, 1, `${dir}/cold-start-${name}.cpuprofile`);
}
