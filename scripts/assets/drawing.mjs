// Drawing: a gradient background plus shapes given by signed distance
// functions (negative inside, in pixels), antialiased by edge coverage.
import { Buffer } from 'node:buffer';

export const hex = (value) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export function canvas(width, height, from, to, angleDeg) {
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

export function paint(img, sdf, color, { alpha = 1, soft = 1 } = {}) {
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

// White on transparent: the shape's edge coverage as alpha (a monochrome icon).
export function mask(width, height, sdf, { soft = 1 } = {}) {
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = sdf(x + 0.5, y + 0.5);
      rgba[(y * width + x) * 4 + 3] = Math.round(clamp((soft / 2 - d) / soft, 0, 1) * 255);
    }
  }
  return { width, height, rgba };
}

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
export const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
export const subtract = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
export const rounded = (f, r) => (x, y) => f(x, y) - r;
export const outline = (f, t) => (x, y) => Math.abs(f(x, y)) - t / 2;

export function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

export function ellipse(cx, cy, rx, ry, angleDeg) {
  const a = (angleDeg * Math.PI) / 180;
  return (x, y) => {
    const px = (x - cx) * Math.cos(a) + (y - cy) * Math.sin(a);
    const py = -(x - cx) * Math.sin(a) + (y - cy) * Math.cos(a);
    return (Math.hypot(px / rx, py / ry) - 1) * Math.min(rx, ry);
  };
}

export function polygon(points) {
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

export function regularPolygon(cx, cy, r, sides, rotationDeg = -90) {
  return polygon(
    Array.from({ length: sides }, (_, k) => {
      const a = ((rotationDeg + (360 * k) / sides) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

export function star(cx, cy, outer, inner, points = 5) {
  return polygon(
    Array.from({ length: points * 2 }, (_, k) => {
      const a = ((-90 + (180 * k) / points) * Math.PI) / 180;
      const r = k % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}
