import {
  box,
  circle,
  ellipse,
  outline,
  polygon,
  regularPolygon,
  ring,
  rounded,
  star,
  subtract,
  union,
} from './drawing.mjs';

// Emblems, each centred on (cx, cy) and about `s` pixels across.
export const emblems = {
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
