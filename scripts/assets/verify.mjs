// Checks of the written files.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { skipId3 } from './id3.mjs';
import { imageSpecs, NOTIFICATION_ICON_SIZES, notificationIcons } from './images.mjs';
import { listFiles, ROOT } from './paths.mjs';
import { checkPng, readPng } from './png.mjs';
import { ARTIST, trackFiles } from './tracks.mjs';

const MAX_TOTAL_BYTES = 3 * 1024 * 1024;

const MPEG1_L3_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

// Walks every MPEG frame from the first to the last byte; returns the duration.
function checkMp3(buf, expectedSeconds) {
  const { start, frames } = skipId3(buf);
  let count = 0;
  let rate = 0;
  let p = start;
  for (; p + 4 <= buf.length; count++) {
    const h = buf.readUInt32BE(p);
    if (h >>> 21 !== 0x7ff) throw new Error(`lost frame sync at byte ${p}`);
    if (((h >>> 19) & 3) !== 3 || ((h >>> 17) & 3) !== 1) throw new Error('not MPEG-1 Layer III');
    if (((h >>> 6) & 3) !== 3) throw new Error('not mono');
    const kbps = MPEG1_L3_BITRATES[(h >>> 12) & 0xf];
    rate = MPEG1_RATES[(h >>> 10) & 3];
    if (kbps !== 32) throw new Error(`unexpected bit rate ${kbps}`);
    p += Math.floor((144000 * kbps) / rate) + ((h >>> 9) & 1);
  }
  if (p !== buf.length) throw new Error('the last frame is cut short');
  const seconds = (count * 1152) / rate;
  // lame adds one tag frame and its encoder delay, a little under 0.1 s
  if (seconds < expectedSeconds || seconds > expectedSeconds + 0.1) throw new Error(`unexpected duration ${seconds}`);
  return { seconds, frames };
}

async function checkTags(track, frames) {
  const ids = frames
    .map((f) => f.id)
    .sort()
    .join(',');
  const expected = { cover: 'APIC,TIT2,TPE1', text: 'TIT2,TPE1', none: '' }[track.tagging];
  if (ids !== expected) throw new Error(`frames ${ids || '(none)'}, expected ${expected || '(none)'}`);
  const apic = frames.find((f) => f.id === 'APIC');
  if (apic) checkPng(apic.body.subarray(apic.body.indexOf(0, 1) + 3));
  let mm;
  try {
    mm = await import('music-metadata');
  } catch {
    return;
  }
  const { common } = await mm.parseFile(track.path);
  const title = track.tagging === 'none' ? undefined : track.title;
  const artist = track.tagging === 'none' ? undefined : ARTIST;
  if (common.title !== title || common.artist !== artist)
    throw new Error(`tags read back as ${common.title} / ${common.artist}`);
  if ((common.picture?.length ?? 0) !== (track.tagging === 'cover' ? 1 : 0))
    throw new Error('picture count read back is wrong');
}

function decodeWithSox(path) {
  const result = spawnSync('sox', [path, '-n', 'stat'], { encoding: 'utf8' });
  if (result.error) return null;
  const match = /Length \(seconds\):\s+([\d.]+)/.exec(result.stderr);
  if (result.status !== 0 || !match) throw new Error(`sox could not decode it: ${result.stderr.trim()}`);
  return Number(match[1]);
}

// A small icon Android accepts: square, of its density's size, white wherever it is not clear.
function checkNotificationIcon(buf, size) {
  const { width, height, bpp, rows } = readPng(buf);
  if (width !== size || height !== size || bpp !== 4)
    throw new Error(`expected a ${size}x${size} RGBA image, got ${width}x${height} with ${bpp} bytes a pixel`);
  let opaque = 0;
  for (let i = 0; i < rows.length; i += 4) {
    if (rows[i] !== 255 || rows[i + 1] !== 255 || rows[i + 2] !== 255) throw new Error('a pixel is not white');
    if (rows[i + 3] === 255) opaque++;
  }
  if (opaque === 0 || opaque === size * size) throw new Error('the icon has no shape');
  return `${width}x${height}`;
}

export async function verify() {
  for (const { path } of imageSpecs()) {
    const file = join(ROOT, path);
    const dims = checkPng(readFileSync(file));
    if (statSync(file).size > 40 * 1024) throw new Error(`${path} is larger than 40 KB`);
    console.log(`ok  ${path}  ${dims}`);
  }
  for (const { path } of notificationIcons()) {
    const size = NOTIFICATION_ICON_SIZES[path.split('/')[1].replace('.png', '')];
    console.log(`ok  ${path}  ${checkNotificationIcon(readFileSync(join(ROOT, path)), size)}, white on transparent`);
  }
  for (const track of trackFiles()) {
    const { seconds, frames } = checkMp3(readFileSync(track.path), track.seconds);
    await checkTags(track, frames);
    const soxSeconds = decodeWithSox(track.path);
    const decoded = soxSeconds === null ? '' : `, sox ${soxSeconds.toFixed(2)} s`;
    console.log(
      `ok  ${relative(ROOT, track.path)}  ${seconds.toFixed(2)} s${decoded}, tag: ${track.tagging}  "${track.title}"`,
    );
  }
  const total = listFiles(ROOT).reduce((sum, f) => sum + statSync(f).size, 0);
  if (total > MAX_TOTAL_BYTES) throw new Error(`assets take ${total} bytes, more than ${MAX_TOTAL_BYTES}`);
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}
