// Generates the app's packaged assets under assets/: card, background and
// icon images, the error page and the local help page, and the 21 audio
// tracks of the audio player. The output is deterministic; it is committed,
// so the app build never runs this script.
//
// Needs:
//   - Node 20 or later (images, HTML and ID3 tags are written in plain Node);
//   - the `lame` MP3 encoder on PATH (Debian/Ubuntu: `apt-get install -y lame`);
//   - optional: `sox` with MP3 support (`apt-get install -y sox libsox-fmt-mp3`)
//     to decode every track once more as a check; skipped when absent;
//   - optional: the `music-metadata` dev dependency, used to read the tags back.
//
// Run with `npm run assets` (or `node scripts/make-assets.mjs`); add `--check`
// to verify the committed files without regenerating them.

import { Buffer } from "node:buffer";
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync, inflateSync } from "node:zlib";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");
const DOWNLOADED = join(ROOT, "downloaded_assets");
const AUDIO_DIR = join(DOWNLOADED, "audioplayer_1693381286_a95601405f");
const MAX_TOTAL_BYTES = 3 * 1024 * 1024;

const ARTIST = "Mara Ellison";
const TRACK_NAMES = [
  "Morning Light",
  "Quiet Harbour",
  "Silver Rain",
  "Amber Fields",
  "Drifting Clouds",
  "Evening Tide",
  "Golden Hour",
  "Willow Song",
  "Northern Sky",
  "Lantern Walk",
  "Still Water",
  "Paper Boats",
  "Velvet Dusk",
  "Winter Garden",
  "Open Road",
  "Falling Leaves",
  "Distant Shore",
  "Firefly Waltz",
  "Blue Horizon",
  "Slow Sunday",
  "Starlit Path",
];
const FIRST_TRACK_NUMBER = 1710860556205;

function writeOut(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// ---------------------------------------------------------------------------
// PNG encoding (8-bit RGB, per-row filter chosen by the usual minimum-sum rule)

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function encodePng({ width, height, rgb }) {
  const stride = width * 3;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 3 ? row[i - 3] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 3 ? prev[i - 3] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(out, { level: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Drawing: a gradient background plus shapes given by signed distance
// functions (negative inside, in pixels), antialiased by edge coverage.

const hex = (value) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function canvas(width, height, from, to, angleDeg) {
  const rgb = Buffer.alloc(width * height * 3);
  const rad = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  const extent = Math.abs(dx) * width + Math.abs(dy) * height;
  const origin = Math.min(0, dx * width) + Math.min(0, dy * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((x + 0.5) * dx + (y + 0.5) * dy - origin) / extent;
      const c = mix(from, to, clamp(t, 0, 1));
      const i = (y * width + x) * 3;
      rgb[i] = Math.round(c[0]);
      rgb[i + 1] = Math.round(c[1]);
      rgb[i + 2] = Math.round(c[2]);
    }
  }
  return { width, height, rgb };
}

function paint(img, sdf, color, { alpha = 1, soft = 1 } = {}) {
  const { width, height, rgb } = img;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = sdf(x + 0.5, y + 0.5);
      const cover = clamp((soft / 2 - d) / soft, 0, 1) * alpha;
      if (cover <= 0) continue;
      const i = (y * width + x) * 3;
      for (let k = 0; k < 3; k++) rgb[i + k] = Math.round(rgb[i + k] + (color[k] - rgb[i + k]) * cover);
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const subtract = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
const rounded = (f, r) => (x, y) => f(x, y) - r;
const outline = (f, t) => (x, y) => Math.abs(f(x, y)) - t / 2;

function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function ellipse(cx, cy, rx, ry, angleDeg) {
  const a = (angleDeg * Math.PI) / 180;
  return (x, y) => {
    const px = (x - cx) * Math.cos(a) + (y - cy) * Math.sin(a);
    const py = -(x - cx) * Math.sin(a) + (y - cy) * Math.cos(a);
    return (Math.hypot(px / rx, py / ry) - 1) * Math.min(rx, ry);
  };
}

function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ix, iy] = points[i];
      const [jx, jy] = points[j];
      const ex = jx - ix;
      const ey = jy - iy;
      const wx = x - ix;
      const wy = y - iy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const c1 = y >= iy;
      const c2 = y < jy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
}

function regularPolygon(cx, cy, r, sides, rotationDeg = -90) {
  return polygon(
    Array.from({ length: sides }, (_, k) => {
      const a = ((rotationDeg + (360 * k) / sides) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

function star(cx, cy, outer, inner, points = 5) {
  return polygon(
    Array.from({ length: points * 2 }, (_, k) => {
      const a = ((-90 + (180 * k) / points) * Math.PI) / 180;
      const r = k % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

// Emblems, each centred on (cx, cy) and about `s` pixels across.
const emblems = {
  note(cx, cy, s) {
    const heads = [
      [cx - 0.24 * s, cy + 0.3 * s, cy - 0.36 * s],
      [cx + 0.26 * s, cy + 0.22 * s, cy - 0.44 * s],
    ];
    const stemW = 0.035 * s;
    const beamH = 0.14 * s;
    const stemX = (hx) => hx + 0.115 * s;
    const parts = heads.flatMap(([hx, hy, top]) => [
      ellipse(hx, hy, 0.15 * s, 0.11 * s, -20),
      // the stem runs from the head's centre up into the beam
      box(stemX(hx), (top + beamH / 2 + hy) / 2, stemW, (hy - top - beamH / 2) / 2),
    ]);
    const [[x1, , top1], [x2, , top2]] = heads.map(([hx, hy, top]) => [stemX(hx), hy, top]);
    const beam = polygon([
      [x1 - stemW, top1],
      [x2 + stemW, top2],
      [x2 + stemW, top2 + beamH],
      [x1 - stemW, top1 + beamH],
    ]);
    return union(...parts, beam);
  },
  play(cx, cy, s) {
    return rounded(
      polygon([
        [cx - 0.26 * s, cy - 0.32 * s],
        [cx + 0.34 * s, cy],
        [cx - 0.26 * s, cy + 0.32 * s],
      ]),
      0.04 * s,
    );
  },
  grid(cx, cy, s) {
    const q = 0.24 * s;
    const h = 0.2 * s;
    return union(
      box(cx - q, cy - q, h, h, 0.06 * s),
      box(cx + q, cy - q, h, h, 0.06 * s),
      box(cx - q, cy + q, h, h, 0.06 * s),
      box(cx + q, cy + q, h, h, 0.06 * s),
    );
  },
  hexagon(cx, cy, s) {
    return union(outline(regularPolygon(cx, cy, 0.45 * s, 6, 0), 0.07 * s), regularPolygon(cx, cy, 0.18 * s, 6, 0));
  },
  globe(cx, cy, s) {
    const r = 0.44 * s;
    const t = 0.055 * s;
    const inside = circle(cx, cy, r);
    const meridian = outline(ellipse(cx, cy, 0.2 * s, r, 0), t);
    const equator = box(cx, cy, r, t / 2);
    const clip = (f) => (x, y) => Math.max(f(x, y), inside(x, y));
    return union(ring(cx, cy, r, t), clip(meridian), clip(equator));
  },
  camera(cx, cy, s) {
    const body = outline(box(cx, cy, 0.42 * s, 0.42 * s, 0.13 * s), 0.07 * s);
    return union(body, ring(cx, cy, 0.18 * s, 0.07 * s), circle(cx + 0.25 * s, cy - 0.25 * s, 0.045 * s));
  },
  bubble(cx, cy, s) {
    const body = box(cx, cy - 0.06 * s, 0.44 * s, 0.3 * s, 0.12 * s);
    const tail = polygon([
      [cx - 0.22 * s, cy + 0.18 * s],
      [cx - 0.02 * s, cy + 0.18 * s],
      [cx - 0.3 * s, cy + 0.44 * s],
    ]);
    const dots = union(
      circle(cx - 0.2 * s, cy - 0.06 * s, 0.06 * s),
      circle(cx, cy - 0.06 * s, 0.06 * s),
      circle(cx + 0.2 * s, cy - 0.06 * s, 0.06 * s),
    );
    return subtract(union(body, tail), dots);
  },
  star(cx, cy, s) {
    return star(cx, cy, 0.46 * s, 0.2 * s);
  },
  diamond(cx, cy, s) {
    return rounded(regularPolygon(cx, cy, 0.4 * s, 4), 0.04 * s);
  },
  waves(cx, cy, s) {
    return union(circle(cx, cy, 0.12 * s), ring(cx, cy, 0.27 * s, 0.06 * s), ring(cx, cy, 0.42 * s, 0.06 * s));
  },
};

// A gradient image with soft decorative circles and one emblem.
function picture({ width, height, from, to, angle = 35, emblem, at = [0.5, 0.5], size = 0.5, ink = 0xffffff, badge, decor = true }) {
  const img = canvas(width, height, hex(from), hex(to), angle);
  const m = Math.min(width, height);
  if (decor) {
    paint(img, circle(width * 0.88, height * 0.12, m * 0.42), [255, 255, 255], { alpha: 0.08, soft: 3 });
    paint(img, circle(width * 0.08, height * 0.95, m * 0.55), [0, 0, 0], { alpha: 0.08, soft: 3 });
  }
  const [cx, cy] = [width * at[0], height * at[1]];
  const s = m * size;
  if (badge !== undefined) paint(img, box(cx, cy, s * 0.62, s * 0.62, s * 0.18), hex(badge));
  paint(img, emblems[emblem](cx, cy, s), hex(ink), { alpha: 0.95 });
  return img;
}

function imageSpecs() {
  const site = (folder, file) => `downloaded_assets/${folder}/${file}`;
  return [
    {
      path: site("dashboardcard_1701158340_26a6d2ba19", "file_1710860556290.png"),
      img: { width: 800, height: 400, from: 0x1f8a70, to: 0x0b3d3a, emblem: "grid", size: 0.45 },
    },
    {
      path: "downloaded_assets/file_1710860556297.png",
      img: { width: 412, height: 915, from: 0xeaf6f2, to: 0xa9d6c9, angle: 80, emblem: "diamond", at: [0.5, 0.9], size: 0.16, ink: 0x6fae9c },
    },
    {
      path: "downloaded_assets/file_1710860556156.png",
      img: { width: 600, height: 300, from: 0x5c6bc0, to: 0x1a237e, emblem: "hexagon", at: [0.78, 0.42], size: 0.5 },
    },
    {
      path: site("audioplayer_1693381286_a95601405f", "file_1710860556196.png"),
      img: { width: 800, height: 600, from: 0x8e2de2, to: 0xe9408f, emblem: "note", size: 0.5 },
    },
    {
      path: site("audioplayer_1693381286_a95601405f", "file_1710860556201.png"),
      img: { width: 412, height: 915, from: 0xefe6f7, to: 0xd9cbe8, angle: 80, emblem: "waves", at: [0.5, 0.3], size: 0.7, ink: 0xe4d6f0 },
    },
    {
      path: site("youtube_1698764761_f19adb3b16", "file_1710860556250.png"),
      img: { width: 800, height: 400, from: 0xef5350, to: 0x8e0000, emblem: "play", size: 0.42, ink: 0xc62828, badge: 0xffffff },
    },
    {
      path: site("website_1701176544_2da25e30ca", "file_1710860556260.png"),
      img: { width: 200, height: 200, from: 0xff8a65, to: 0xd84315, emblem: "play", size: 0.5 },
    },
    {
      path: site("website_1701176023_ea4997ad04", "file_1710860556265.png"),
      img: { width: 200, height: 200, from: 0x26a69a, to: 0x1565c0, emblem: "globe", size: 0.56 },
    },
    {
      path: site("website_1701176548_edeb914991", "file_1710860556270.png"),
      img: { width: 200, height: 200, from: 0xffa726, to: 0xd81b60, emblem: "camera", size: 0.56 },
    },
    {
      path: site("website_1701176546_84dc03c98b", "file_1710860556275.png"),
      img: { width: 200, height: 200, from: 0x42a5f5, to: 0x283593, emblem: "bubble", size: 0.56 },
    },
    {
      path: "music_icon.png",
      img: { width: 256, height: 256, from: 0xeeeeee, to: 0xbdbdbd, emblem: "note", size: 0.6, ink: 0x616161, decor: false },
    },
    {
      path: "icon.png",
      img: { width: 512, height: 512, from: 0x1f8a70, to: 0x6a1b9a, angle: 45, emblem: "note", size: 0.56 },
    },
    {
      path: "favicon.png",
      img: { width: 48, height: 48, from: 0x1f8a70, to: 0x6a1b9a, angle: 45, emblem: "note", size: 0.62, decor: false },
    },
  ];
}

// Front covers of the tagged tracks: one hue and emblem each.
const COVER_EMBLEMS = ["star", "waves", "diamond", "hexagon", "note", "play", "grid"];

function coverPng(index) {
  const hue = (index * 360) / COVER_EMBLEMS.length;
  const img = canvas(96, 96, hsl(hue, 0.65, 0.62), hsl((hue + 40) % 360, 0.7, 0.32), 45);
  paint(img, emblems[COVER_EMBLEMS[index]](48, 48, 56), [255, 255, 255], { alpha: 0.95 });
  return encodePng(img);
}

// ---------------------------------------------------------------------------
// Audio: a short arpeggiated chord per track, encoded by lame as
// MPEG-1 Layer III, 32 kHz mono, 32 kbit/s constant bit rate.

const SAMPLE_RATE = 32000;
const CHORDS = [
  [0, 4, 7, 12], // major
  [0, 3, 7, 12], // minor
  [0, 2, 7, 12], // sus2
  [0, 4, 7, 11], // major seventh
  [0, 3, 7, 10], // minor seventh
  [0, 4, 7, 14], // add nine
  [0, 5, 7, 12], // sus4
];
const DURATIONS = [2.4, 3.0, 3.6, 2.7];

function synthesize(index) {
  const root = 55 + ((index * 5) % 12); // walks the circle of fourths from G3
  const chord = CHORDS[index % CHORDS.length];
  const seconds = DURATIONS[index % DURATIONS.length];
  const pattern = index % 3; // 0: upwards, 1: downwards, 2: struck together then upwards
  const notes = chord.map((step, k) => {
    const order = pattern === 1 ? chord.length - 1 - k : k;
    const start = pattern === 2 ? (k === 0 ? 0 : 0.5 + 0.28 * order) : 0.3 * order;
    return { freq: 440 * 2 ** ((root + step - 69) / 12), start };
  });
  if (pattern === 2) notes.push(...chord.slice(1).map((step) => ({ freq: 440 * 2 ** ((root + step - 69) / 12), start: 0 })));
  const length = Math.round(seconds * SAMPLE_RATE);
  const mixBuf = new Float64Array(length);
  for (const { freq, start } of notes) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let n = first; n < length; n++) {
      const t = (n - first) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.012) * Math.exp(-t / 0.9);
      const w = 2 * Math.PI * freq * t;
      mixBuf[n] += env * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.08 * Math.sin(3 * w));
    }
  }
  const peak = mixBuf.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const fadeOut = Math.round(0.25 * SAMPLE_RATE);
  const wav = Buffer.alloc(44 + length * 2);
  wav.write("RIFF", 0, "latin1");
  wav.writeUInt32LE(36 + length * 2, 4);
  wav.write("WAVEfmt ", 8, "latin1");
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write("data", 36, "latin1");
  wav.writeUInt32LE(length * 2, 40);
  for (let n = 0; n < length; n++) {
    const fade = Math.min(1, (length - n) / fadeOut);
    wav.writeInt16LE(Math.round((mixBuf[n] / peak) * 0.7 * fade * 32767), 44 + n * 2);
  }
  return wav;
}

function encodeMp3(wav, workDir, index) {
  const input = join(workDir, `track${index}.wav`);
  const mp3 = join(workDir, `track${index}.mp3`);
  writeFileSync(input, wav);
  execFileSync(
    "lame",
    ["--silent", "-m", "m", "--resample", "32", "--cbr", "-b", "32", "-q", "2", input, mp3],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  return readFileSync(mp3);
}

// ID3v2.3 tag: 10-byte header with a syncsafe size, then frames with a
// 4-character id, a plain 32-bit size and two flag bytes.
function id3Frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, "latin1");
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

const textFrame = (id, text) => id3Frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, "latin1")]));

function apicFrame(png) {
  // encoding ISO-8859-1, MIME type, picture type 3 (front cover), empty description
  return id3Frame("APIC", Buffer.concat([Buffer.from([0]), Buffer.from("image/png\0", "latin1"), Buffer.from([3, 0]), png]));
}

function id3Tag(frames) {
  const body = Buffer.concat(frames);
  const size = body.length;
  const header = Buffer.from([
    0x49, 0x44, 0x33, 3, 0, 0,
    (size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f,
  ]);
  return Buffer.concat([header, body]);
}

function trackFiles() {
  return TRACK_NAMES.map((name, index) => ({
    index,
    title: `${index + 1}. ${name}`,
    tagging: ["cover", "text", "none"][index % 3],
    seconds: DURATIONS[index % DURATIONS.length],
    path: join(AUDIO_DIR, `file_${FIRST_TRACK_NUMBER + index}.mp3`),
  }));
}

function makeTracks() {
  const workDir = mkdtempSync(join(tmpdir(), "make-assets-"));
  try {
    for (const track of trackFiles()) {
      const audio = encodeMp3(synthesize(track.index), workDir, track.index);
      const frames = [textFrame("TIT2", track.title), textFrame("TPE1", ARTIST)];
      if (track.tagging === "cover") frames.push(apicFrame(coverPng(track.index / 3)));
      writeOut(track.path, track.tagging === "none" ? audio : Buffer.concat([id3Tag(frames), audio]));
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// Static pages

const ERROR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { margin: 0; height: 100%; }
  body {
    display: flex; align-items: center; justify-content: center;
    font-family: -apple-system, Roboto, "Segoe UI", sans-serif;
    background: #f4f6f8; color: #263238; text-align: center;
  }
  main { max-width: 22rem; padding: 2rem 1.5rem; }
  .mark {
    width: 4.5rem; height: 4.5rem; margin: 0 auto 1.25rem; border-radius: 50%;
    background: #e3e8ec; color: #78909c; font-size: 2.5rem; line-height: 4.5rem; font-weight: 700;
  }
  h1 { font-size: 1.35rem; margin: 0 0 0.75rem; }
  p { font-size: 1rem; line-height: 1.5; margin: 0 0 0.5rem; color: #546e7a; }
</style>
</head>
<body>
<main>
  <div class="mark" aria-hidden="true">!</div>
  <h1>This page could not be loaded</h1>
  <p>Please check your internet connection.</p>
  <p>Pull down or press refresh to try again.</p>
</main>
</body>
</html>
`;

const HELP_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Help</title>
<style>
  body { margin: 0; padding: 1.5rem; font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #263238; background: #ffffff; }
  h1 { font-size: 1.5rem; margin: 0 0 1rem; }
  p { font-size: 1rem; line-height: 1.5; }
</style>
</head>
<body>
  <h1>Help</h1>
  <p>This page is packaged with the app. Use the back button to return to the previous page.</p>
</body>
</html>
`;

const README = `# Packaged assets

These files are generated by \`npm run assets\` (\`scripts/make-assets.mjs\`) and committed; do not edit them by hand. To regenerate them you need Node 20 or later and the \`lame\` MP3 encoder on the PATH (Debian/Ubuntu: \`apt-get install -y lame\`); \`sox\` with MP3 support (\`apt-get install -y sox libsox-fmt-mp3\`) is optional and only used to double-check that every track decodes. \`node scripts/make-assets.mjs --check\` verifies the committed files without regenerating them.
`;

// ---------------------------------------------------------------------------
// Checks of the written files

function checkPng(buf) {
  if (!buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) throw new Error("no PNG signature");
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  for (;;) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString("latin1", offset + 4, offset + 8);
    const data = buf.subarray(offset + 8, offset + 8 + length);
    if (crc32(buf.subarray(offset + 4, offset + 8 + length)) !== buf.readUInt32BE(offset + 8 + length)) throw new Error(`bad CRC in ${type}`);
    if (type === "IHDR") [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === "IDAT") idat.push(data);
    offset += 12 + length;
    if (type === "IEND") break;
  }
  const raw = inflateSync(Buffer.concat(idat));
  if (raw.length !== height * (width * 3 + 1)) throw new Error("pixel data has the wrong length");
  return `${width}x${height}`;
}

function skipId3(buf) {
  if (buf.toString("latin1", 0, 3) !== "ID3") return { start: 0, frames: [] };
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  const frames = [];
  for (let p = 10; p + 10 <= 10 + size && buf[p] !== 0; ) {
    const length = buf.readUInt32BE(p + 4);
    frames.push({ id: buf.toString("latin1", p, p + 4), body: buf.subarray(p + 10, p + 10 + length) });
    p += 10 + length;
  }
  return { start: 10 + size, frames };
}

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
    if (((h >>> 19) & 3) !== 3 || ((h >>> 17) & 3) !== 1) throw new Error("not MPEG-1 Layer III");
    if (((h >>> 6) & 3) !== 3) throw new Error("not mono");
    const kbps = MPEG1_L3_BITRATES[(h >>> 12) & 0xf];
    rate = MPEG1_RATES[(h >>> 10) & 3];
    if (kbps !== 32) throw new Error(`unexpected bit rate ${kbps}`);
    p += Math.floor((144000 * kbps) / rate) + ((h >>> 9) & 1);
  }
  if (p !== buf.length) throw new Error("the last frame is cut short");
  const seconds = (count * 1152) / rate;
  // lame adds one tag frame and its encoder delay, a little under 0.1 s
  if (seconds < expectedSeconds || seconds > expectedSeconds + 0.1) throw new Error(`unexpected duration ${seconds}`);
  return { seconds, frames };
}

async function checkTags(track, frames) {
  const ids = frames.map((f) => f.id).sort().join(",");
  const expected = { cover: "APIC,TIT2,TPE1", text: "TIT2,TPE1", none: "" }[track.tagging];
  if (ids !== expected) throw new Error(`frames ${ids || "(none)"}, expected ${expected || "(none)"}`);
  const apic = frames.find((f) => f.id === "APIC");
  if (apic) checkPng(apic.body.subarray(apic.body.indexOf(0, 1) + 3));
  let mm;
  try {
    mm = await import("music-metadata");
  } catch {
    return;
  }
  const { common } = await mm.parseFile(track.path);
  const title = track.tagging === "none" ? undefined : track.title;
  const artist = track.tagging === "none" ? undefined : ARTIST;
  if (common.title !== title || common.artist !== artist) throw new Error(`tags read back as ${common.title} / ${common.artist}`);
  if ((common.picture?.length ?? 0) !== (track.tagging === "cover" ? 1 : 0)) throw new Error("picture count read back is wrong");
}

function decodeWithSox(path) {
  const result = spawnSync("sox", [path, "-n", "stat"], { encoding: "utf8" });
  if (result.error) return null;
  const match = /Length \(seconds\):\s+([\d.]+)/.exec(result.stderr);
  if (result.status !== 0 || !match) throw new Error(`sox could not decode it: ${result.stderr.trim()}`);
  return Number(match[1]);
}

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

async function verify() {
  for (const { path } of imageSpecs()) {
    const file = join(ROOT, path);
    const dims = checkPng(readFileSync(file));
    if (statSync(file).size > 40 * 1024) throw new Error(`${path} is larger than 40 KB`);
    console.log(`ok  ${path}  ${dims}`);
  }
  for (const track of trackFiles()) {
    const { seconds, frames } = checkMp3(readFileSync(track.path), track.seconds);
    await checkTags(track, frames);
    const soxSeconds = decodeWithSox(track.path);
    const decoded = soxSeconds === null ? "" : `, sox ${soxSeconds.toFixed(2)} s`;
    console.log(`ok  ${relative(ROOT, track.path)}  ${seconds.toFixed(2)} s${decoded}, tag: ${track.tagging}  "${track.title}"`);
  }
  const total = listFiles(ROOT).reduce((sum, f) => sum + statSync(f).size, 0);
  if (total > MAX_TOTAL_BYTES) throw new Error(`assets take ${total} bytes, more than ${MAX_TOTAL_BYTES}`);
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

// ---------------------------------------------------------------------------

function generate() {
  for (const { path, img } of imageSpecs()) writeOut(join(ROOT, path), encodePng(picture(img)));
  writeOut(join(ROOT, "flutter_sys_velmora_error_page.html"), ERROR_PAGE);
  writeOut(join(DOWNLOADED, "website_1701176023_ea4997ad04", "help", "index.html"), HELP_PAGE);
  writeOut(join(ROOT, "README.md"), README);
  makeTracks();
}

// `--check` only verifies the committed files (no encoder needed).
if (!process.argv.includes("--check")) generate();
await verify();
