// Shared set-up of the browser tests: the system Chromium at phone size, the app's address,
// and what the page wrote to its console.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const PHONE = { width: 412, height: 915 };

/** The YouTube IFrame Player API script's address, and a route handler that serves our stand-in for it. */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const FAKE_IFRAME_API = readFileSync(new URL('./fixtures/youtube/iframe_api.js', import.meta.url), 'utf8');
export const serveFakeIframeApi = (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_IFRAME_API });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const LAUNCH_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
}

/** The app builds under test are served on this machine's loopback address. */
function isLoopback(address) {
  const { hostname } = new URL(address);
  return hostname === '127.0.0.1' || hostname === 'localhost';
}

/**
 * The sandbox reaches no outside host, so the browser's own note of a failed outside request
 * (the ad-control ping, say) is not an app error: the app handles those failures itself.
 */
function isOutsideNetworkFailure(message) {
  const url = message.location()?.url ?? '';
  return message.text().startsWith('Failed to load resource') && url !== '' && !isLoopback(url);
}

/** What the page writes: `console` every console line, `errors` every uncaught error or console error. */
function watch(page) {
  const consoleLines = [];
  const errors = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error' && !isOutsideNetworkFailure(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { console: consoleLines, errors };
}

/** Opens the app at `path` in a fresh context, with what the page writes (`watch`). */
export async function openApp(browser, path = '/', options = {}) {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  const page = await context.newPage();
  const written = watch(page);
  await page.goto(new URL(path, BASE_URL).toString());
  return { context, page, ...written };
}

/**
 * Opens the app at `path` in a browser of its own whose minimum font size is `pixels`, the
 * setting a user raises for larger text (Chromium reads it from the profile's preferences), and
 * the context's `options` (a locale, say). Closing the context closes that browser.
 */
export async function openAppWithMinimumFontSize(path, pixels, options = {}) {
  const context = await minimumFontSizeContext(pixels, options);
  const page = context.pages()[0] ?? (await context.newPage());
  const written = watch(page);
  await page.goto(new URL(path, BASE_URL).toString());
  return { context, page, ...written };
}

/**
 * A browser context of its own (closing it closes that browser) whose minimum font size is
 * `pixels`, with `options` as for a new context; nothing is opened in it yet.
 */
/** The browsers of minimumFontSizeContext still open: a test that fails before it closes its own leaves it here. */
const fontSizeContexts = new Set();

/** Closes every browser of minimumFontSizeContext still open (a file's `after`), so that the file's process can end. */
export function closeFontSizeContexts() {
  return Promise.all([...fontSizeContexts].map((context) => context.close()));
}

export async function minimumFontSizeContext(pixels, options = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-font-size-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: pixels, minimum_logical_font_size: pixels } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: LAUNCH_ARGS,
    viewport: PHONE,
    ...options,
  });
  // Chromium may still write to the profile as it closes: the profile goes when the process ends.
  process.once('exit', () => rmSync(profile, { recursive: true, force: true }));
  fontSizeContexts.add(context);
  context.once('close', () => fontSizeContexts.delete(context));
  return context;
}

/** The requests the browser layers journaled (window.__journal), optionally of one channel. */
export async function journal(page, channel) {
  const entries = await page.evaluate(() => globalThis.__journal ?? []);
  return channel ? entries.filter((entry) => entry.channel === channel) : entries;
}

/** The browser layers' answer to the banner slot's load, whichever network it picked. */
export function bannerAnswered(page) {
  return page.waitForFunction(() =>
    (globalThis.__journal ?? []).some(
      (entry) =>
        ['admob', 'unity-ads'].includes(entry.channel) &&
        ['bannerLoaded', 'bannerFailedToLoad'].includes(entry.request),
    ),
  );
}

/**
 * Resolves once the element is in the page, every face its text is set in has loaded, and its
 * box has stayed the same over `frames` animation frames in a row with no face of the page
 * still loading: its layout has stopped changing, and whatever the last input started without a
 * timer has been rendered. The browser fetches a face only when some text first needs it (the
 * drawer's icons, say, when the drawer first opens) and lays that text out again when it has
 * come, and until then the page's font set may well say it is loaded: so the faces of the
 * element's own text are looked up on every frame (text that appears later counts too), and
 * one the browser has not fetched yet is asked for. A face that failed to load counts as there.
 */
export async function layoutSettled(locator, frames = 3) {
  await locator.evaluate(
    (element, wanted) =>
      new Promise((resolve) => {
        /** The faces of the page's font set that the element's text is set in and that have not arrived yet. */
        const facesToCome = () => {
          const families = new Set();
          const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const nextText = () => /** @type {Text | null} */ (texts.nextNode());
          for (let text = nextText(); text; text = nextText()) {
            if (text.data.trim() === '' || !text.parentElement) continue;
            for (const family of getComputedStyle(text.parentElement).fontFamily.split(','))
              families.add(family.trim().replace(/^["']|["']$/g, ''));
          }
          return [...document.fonts].filter(
            (face) =>
              families.has(face.family.replace(/^["']|["']$/g, '')) &&
              face.status !== 'loaded' &&
              face.status !== 'error',
          );
        };
        let last = '';
        let same = 0;
        const look = () => {
          const coming = facesToCome();
          for (const face of coming) if (face.status === 'unloaded') face.load().catch(() => undefined);
          const { x, y, width, height } = element.getBoundingClientRect();
          const box = `${x} ${y} ${width} ${height}`;
          same = box === last && coming.length === 0 && document.fonts.status === 'loaded' ? same + 1 : 0;
          last = box;
          if (same >= wanted) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/** The element's box once its layout has settled (layoutSettled): what every layout measure reads. */
export async function settledBox(locator) {
  await layoutSettled(locator);
  return locator.boundingBox();
}

/**
 * Resolves once `condition()` holds. It is checked at once and again after each console line,
 * request and response of the page, the events that change what the tests collect.
 */
export function until(page, condition, what, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    const events = ['console', 'request', 'requestfinished', 'requestfailed', 'response'];
    const stop = () => {
      clearTimeout(timer);
      for (const event of events) page.off(event, check);
    };
    const check = () => {
      if (!condition()) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Timed out after ${timeout} ms waiting for ${what}`));
    }, timeout);
    for (const event of events) page.on(event, check);
    check();
  });
}
