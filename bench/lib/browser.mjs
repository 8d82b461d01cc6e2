// The system Chromium as the browser tests use it, and what the bench reads through the DevTools
// protocol: CPU slow-down, garbage collection and the JS heap.
import { launchBrowser, PHONE } from '../../e2e/helpers.mjs';
import { loopbackAddress, serve } from '../../scripts/serve.mjs';

export { launchBrowser, PHONE };

/** Serves an exported web build on a free loopback port; returns its address and a close(). */
export async function serveBuild(dir) {
  const server = await serve(dir);
  return { url: loopbackAddress(server), close: () => new Promise((done) => server.close(done)) };
}

/**
 * A phone-sized page in a fresh context of `browser`. With `blockOutside`, requests that leave the
 * loopback server are answered with an empty 204, so that outside sites neither slow nor vary a
 * run (interception delays every request a little, so timed loads go without it), except those
 * that `outsideAnswers` answers (address → { contentType, body }).
 *
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   cpuSlowdown?: number,
 *   initScript?: { script: (arg: any) => void, arg?: unknown },
 *   blockOutside?: boolean,
 *   outsideAnswers?: Record<string, { contentType: string, body: string }>,
 * }} [options]
 */
export async function phonePage(
  browser,
  { cpuSlowdown = 1, initScript, blockOutside = false, outsideAnswers = {} } = {},
) {
  const context = await browser.newContext({ viewport: PHONE });
  if (blockOutside) {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill(outsideAnswers[route.request().url()] ?? { status: 204, body: '' }),
    );
  }
  if (initScript) await context.addInitScript(initScript.script, initScript.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors };
}

/**
 * A heap snapshot's bytes by kind: compiled code (bytecode and machine code), JavaScript objects
 * (objects, closures, arrays, strings…) and the browser's own objects that the snapshot shows.
 */
export async function heapByKind(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = { code: 0, objects: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    kinds[type === 'code' ? 'code' : type === 'native' ? 'browser' : 'objects'] += nodes[i + sizeAt];
  }
  return kinds;
}

/** JS heap in use after full garbage collections, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
