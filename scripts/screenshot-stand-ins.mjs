// What the screenshots (scripts/screenshots.mjs) show in place of what lies outside the machine,
// made to look like the real thing: the video as a still of a frame under the player's own
// controls, a website as one of the app's packaged local pages, and the packaged tracks at the
// length real songs have (the committed ones are two-second tones).
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';

/** Where the still's player stands: 2:26 into the video's 10:34. */
export const VIDEO_SECONDS = 146;

/**
 * An init script for the page: the browser tests' stand-in of the IFrame API calls
 * window.__ytDrawFrame with its frame, which this draws as the embedded player looks paused: a
 * frame of the film (a meadow, a tree, a rabbit, drawn in SVG), the title bar, the red progress
 * bar and the control row.
 */
export function drawVideoStill() {
  const icon = (path, size = 24) =>
    `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="#fff" aria-hidden="true"><path d="${path}"/></svg>`;
  const scene = `
<svg viewBox="0 0 1280 720" preserveAspectRatio="xMidYMid slice" style="position:absolute;inset:0;width:100%;height:100%" aria-hidden="true">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fb3ea"/><stop offset="1" stop-color="#cdeefc"/></linearGradient>
    <linearGradient id="near" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fa83a"/><stop offset="1" stop-color="#3f7323"/></linearGradient>
    <radialGradient id="sun"><stop offset="0" stop-color="#fffbe0"/><stop offset="1" stop-color="#fff2a8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1280" height="720" fill="url(#sky)"/>
  <circle cx="1040" cy="140" r="150" fill="url(#sun)"/>
  <circle cx="1040" cy="140" r="52" fill="#fff8d2"/>
  <g fill="#ffffff" opacity="0.9"><ellipse cx="260" cy="120" rx="90" ry="30"/><ellipse cx="320" cy="100" rx="70" ry="34"/><ellipse cx="720" cy="170" rx="110" ry="26"/></g>
  <path d="M0 430 Q 220 330 470 400 T 900 380 T 1280 360 V720 H0 Z" fill="#8cc152"/>
  <path d="M0 500 Q 300 430 640 500 T 1280 480 V720 H0 Z" fill="url(#near)"/>
  <rect x="170" y="250" width="34" height="230" rx="10" fill="#6d4c33"/>
  <g fill="#2e7d32"><circle cx="187" cy="230" r="92"/><circle cx="120" cy="280" r="62"/><circle cx="255" cy="285" r="66"/></g>
  <g fill="#e0e0e0" stroke="#9e9a94" stroke-width="4">
    <ellipse cx="760" cy="540" rx="150" ry="118"/>
    <ellipse cx="742" cy="355" rx="26" ry="92" transform="rotate(-8 742 355)"/>
    <ellipse cx="812" cy="352" rx="26" ry="92" transform="rotate(9 812 352)"/>
    <circle cx="776" cy="440" r="82"/>
  </g>
  <g fill="#f8bbd0"><ellipse cx="742" cy="352" rx="11" ry="64" transform="rotate(-8 742 352)"/><ellipse cx="812" cy="350" rx="11" ry="64" transform="rotate(9 812 350)"/></g>
  <g fill="#3e2723"><circle cx="748" cy="430" r="10"/><circle cx="806" cy="430" r="10"/><ellipse cx="777" cy="462" rx="12" ry="8" fill="#ec407a"/></g>
  <g fill="#fdd835"><circle cx="420" cy="600" r="9"/><circle cx="470" cy="640" r="8"/><circle cx="1060" cy="590" r="9"/><circle cx="1120" cy="630" r="8"/></g>
  <g fill="#ffffff"><circle cx="380" cy="630" r="7"/><circle cx="1000" cy="650" r="7"/></g>
</svg>`;
  window.__ytDrawFrame = (frame) => {
    frame.textContent = '';
    frame.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background:#000;font:500 13px Roboto,Arial,sans-serif;color:#fff';
    frame.innerHTML = `${scene}
<div style="position:absolute;left:0;right:0;top:0;height:56px;background:linear-gradient(rgba(0,0,0,.55),rgba(0,0,0,0));display:flex;align-items:center;gap:10px;padding:0 12px">
  <div style="width:32px;height:32px;border-radius:50%;background:#ff7043;display:flex;align-items:center;justify-content:center;font-weight:700">B</div>
  <div style="flex:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:15px">Big Buck Bunny 60fps 4K - Official Blender Foundation Short Film</div>
</div>
<div style="position:absolute;left:0;right:0;bottom:0;height:64px;background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,.65));padding:0 12px">
  <div style="position:relative;height:3px;margin-top:22px;background:rgba(255,255,255,.25)">
    <div style="position:absolute;left:0;top:0;bottom:0;width:41%;background:rgba(255,255,255,.45)"></div>
    <div style="position:absolute;left:0;top:0;bottom:0;width:23%;background:#f00"></div>
    <div style="position:absolute;left:calc(23% - 6px);top:-4.5px;width:12px;height:12px;border-radius:50%;background:#f00"></div>
  </div>
  <div style="display:flex;align-items:center;gap:14px;height:36px">
    ${icon('M8 5v14l11-7z', 28)}
    ${icon('M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z')}
    ${icon('M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02z')}
    <span style="font-size:13px">2:26 / 10:34</span>
    <span style="flex:1"></span>
    ${icon('M19 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm-8 7H9.5v-.5h-2v3h2V13H11v1a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1zm7 0h-1.5v-.5h-2v3h2V13H18v1a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1z')}
    ${icon('M19.14 12.94a7.07 7.07 0 0 0 0-1.88l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.3 7.3 0 0 0-1.63-.94l-.36-2.54A.48.48 0 0 0 13.92 2h-3.84a.48.48 0 0 0-.48.41l-.36 2.54a7.3 7.3 0 0 0-1.63.94l-2.39-.96a.48.48 0 0 0-.59.22L2.71 8.47a.48.48 0 0 0 .12.61l2.03 1.58a7.07 7.07 0 0 0 0 1.88l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.3.59.22l2.39-.96c.5.38 1.05.7 1.63.94l.36 2.54c.05.24.25.41.48.41h3.84c.24 0 .44-.17.48-.41l.36-2.54a7.3 7.3 0 0 0 1.63-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.49.49 0 0 0-.12-.61l-2.03-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z')}
    ${icon('M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z')}
  </div>
</div>`;
  };
}

/** The app's packaged local pages (HTML under assets/downloaded_assets/), by app asset path. */
function packagedPages() {
  const root = join(REPO_ROOT, 'assets', 'downloaded_assets');
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) =>
      statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)],
    );
  return walk(root)
    .filter((file) => file.endsWith('.html'))
    .map((file) => `downloaded_assets/${relative(root, file).split('\\').join('/')}`)
    .sort();
}

/**
 * The page a website's screen shows in the pictures: one of the website's own packaged local
 * pages when it has one, else one of another website's (not the link tests' pages); with the
 * address it is found at. Undefined when the app packages none.
 */
export function websitePage(website) {
  const pages = packagedPages().filter((path) => !path.includes('/website_1700000001_0a1b2c3d4e/'));
  const own = pages.find((path) => path.startsWith(`downloaded_assets${website.id}/`));
  const path = own ?? pages[0];
  return path === undefined ? undefined : { path, html: readFileSync(join(REPO_ROOT, 'assets', path), 'utf8') };
}

/** Seconds of each track in the pictures, by its place in the catalogue: what songs run for. */
const TRACK_SECONDS = [
  222, 187, 254, 201, 236, 178, 263, 209, 195, 241, 184, 227, 250, 198, 214, 232, 189, 246, 205, 219, 238,
];

/** One frame of silence: MPEG-1 layer III, 32 kbit/s, 44.1 kHz, mono, 1152 samples (104 bytes). */
const SILENT_FRAME = (() => {
  const frame = Buffer.alloc(104);
  frame.set([0xff, 0xfb, 0x10, 0xc4]);
  return frame;
})();
const FRAME_SECONDS = 1152 / 44100;

/** The length of an ID3v2 tag at the start of `file` (with its footer), 0 when it has none. */
function id3Length(file) {
  if (file.length < 10 || file.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = ((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f);
  return 10 + size + (file[5] & 0x10 ? 10 : 0);
}

/**
 * The packaged track `file` at the length of the `index`-th song: its ID3 tag (its cover and
 * titles) kept, its audio replaced by silence that lasts that long.
 */
export function trackOfRealLength(file, index) {
  const seconds = TRACK_SECONDS[index % TRACK_SECONDS.length];
  const frames = Math.ceil(seconds / FRAME_SECONDS);
  return Buffer.concat([file.subarray(0, id3Length(file)), ...Array.from({ length: frames }, () => SILENT_FRAME)]);
}

/** A route answer for `body` that honours the request's byte range, as a file server does. */
export function ranged(request, body, contentType) {
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers().range ?? '');
  if (!range) return { status: 200, contentType, headers: { 'Accept-Ranges': 'bytes' }, body };
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start >= body.length) return { status: 416, headers: { 'Content-Range': `bytes */${body.length}` }, body: '' };
  return {
    status: 206,
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}
