// The packaged images and the covers of the tagged tracks.
import { box, canvas, circle, hex, hsl, mask, paint } from './drawing.mjs';
import { emblems } from './emblems.mjs';
import { encodePng } from './png.mjs';

/**
 * A gradient image with soft decorative circles and one emblem.
 *
 * @param {{
 *   width: number, height: number, from: number, to: number, angle?: number, emblem: string,
 *   at?: number[], size?: number, ink?: number, badge?: number, decor?: boolean,
 * }} spec
 */
export function picture({
  width,
  height,
  from,
  to,
  angle = 35,
  emblem,
  at = [0.5, 0.5],
  size = 0.5,
  ink = 0xffffff,
  badge,
  decor = true,
}) {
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

// eslint-disable-next-line max-lines-per-function -- a table of the packaged images, one record each
export function imageSpecs() {
  const site = (folder, file) => `downloaded_assets/${folder}/${file}`;
  return [
    {
      path: site('dashboardcard_1701158340_26a6d2ba19', 'file_1710860556290.png'),
      img: { width: 800, height: 400, from: 0x1f8a70, to: 0x0b3d3a, emblem: 'grid', size: 0.45 },
    },
    {
      path: 'downloaded_assets/file_1710860556297.png',
      img: {
        width: 412,
        height: 915,
        from: 0xeaf6f2,
        to: 0xa9d6c9,
        angle: 80,
        emblem: 'diamond',
        at: [0.5, 0.9],
        size: 0.16,
        ink: 0x6fae9c,
      },
    },
    {
      path: 'downloaded_assets/file_1710860556156.png',
      img: { width: 600, height: 300, from: 0x5c6bc0, to: 0x1a237e, emblem: 'hexagon', at: [0.78, 0.42], size: 0.5 },
    },
    {
      path: site('audioplayer_1693381286_a95601405f', 'file_1710860556196.png'),
      img: { width: 800, height: 600, from: 0x8e2de2, to: 0xe9408f, emblem: 'note', size: 0.5 },
    },
    {
      path: site('audioplayer_1693381286_a95601405f', 'file_1710860556201.png'),
      img: {
        width: 412,
        height: 915,
        from: 0xefe6f7,
        to: 0xd9cbe8,
        angle: 80,
        emblem: 'waves',
        at: [0.5, 0.3],
        size: 0.7,
        ink: 0xe4d6f0,
      },
    },
    {
      path: site('youtube_1698764761_f19adb3b16', 'file_1710860556250.png'),
      img: {
        width: 800,
        height: 400,
        from: 0xef5350,
        to: 0x8e0000,
        emblem: 'play',
        size: 0.42,
        ink: 0xc62828,
        badge: 0xffffff,
      },
    },
    {
      path: site('website_1701176544_2da25e30ca', 'file_1710860556260.png'),
      img: { width: 200, height: 200, from: 0xff8a65, to: 0xd84315, emblem: 'play', size: 0.5 },
    },
    {
      path: site('website_1701176023_ea4997ad04', 'file_1710860556265.png'),
      img: { width: 200, height: 200, from: 0x26a69a, to: 0x1565c0, emblem: 'globe', size: 0.56 },
    },
    {
      path: site('website_1701176548_edeb914991', 'file_1710860556270.png'),
      img: { width: 200, height: 200, from: 0xffa726, to: 0xd81b60, emblem: 'camera', size: 0.56 },
    },
    {
      path: site('website_1701176546_84dc03c98b', 'file_1710860556275.png'),
      img: { width: 200, height: 200, from: 0x42a5f5, to: 0x283593, emblem: 'bubble', size: 0.56 },
    },
    {
      path: 'music_icon.png',
      img: {
        width: 256,
        height: 256,
        from: 0xeeeeee,
        to: 0xbdbdbd,
        emblem: 'note',
        size: 0.6,
        ink: 0x616161,
        decor: false,
      },
    },
    {
      path: 'icon.png',
      img: { width: 512, height: 512, from: 0x1f8a70, to: 0x6a1b9a, angle: 45, emblem: 'note', size: 0.56 },
    },
    {
      path: 'favicon.png',
      img: { width: 48, height: 48, from: 0x1f8a70, to: 0x6a1b9a, angle: 45, emblem: 'note', size: 0.62, decor: false },
    },
  ];
}

// Front covers of the tagged tracks: one hue and emblem each.
const COVER_EMBLEMS = ['star', 'waves', 'diamond', 'hexagon', 'note', 'play', 'grid'];

export function coverPng(index) {
  const hue = (index * 360) / COVER_EMBLEMS.length;
  const img = canvas(96, 96, hsl(hue, 0.65, 0.62), hsl((hue + 40) % 360, 0.7, 0.32), 45);
  paint(img, emblems[COVER_EMBLEMS[index]](48, 48, 56), [255, 255, 255], { alpha: 0.95 });
  return encodePng(img);
}

// The media notification's small icon: the app icon's note, white on transparent (Android draws
// it in one colour), 24 dp at each screen density, keeping clear of the edges.
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

export function notificationIcons() {
  return Object.entries(NOTIFICATION_ICON_SIZES).map(([density, size]) => ({
    path: `notification-icon/${density}.png`,
    png: encodePng(mask(size, size, emblems.note(size / 2, size / 2, size * 0.9))),
  }));
}
