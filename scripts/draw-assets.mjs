#!/usr/bin/env node
// Draws the app's own pictures and icons (splash, logo, app icon, notification icon, offline antenna,
// country flags, cart, category icons) and writes them under assets/. Everything is plain geometry: each
// shape is a signed distance function, edges are anti-aliased from that distance. PNGs are written with
// zlib, the two JPEGs with the small baseline encoder at the end of this file.
//   node scripts/draw-assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, one level up, so the output lands in the same place
 * whatever directory the command is run from. save() joins its relative paths onto this.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- colours

function hex(h, a = 1) {
  // The leading # is dropped and the six digits are split into bytes: '#24A8AC' becomes 36, 168,
  // 172. Colour channels run 0 to 255 while alpha runs 0 to 1, and Canvas keeps that mixed scale
  // until rgba().
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

const TEAL = hex('#24A8AC');
const TEAL_DARK = hex('#1B7F82');
const WHITE = hex('#FFFFFF');
const ROSE = hex('#E9BEB1');
const INK = hex('#4E3B37');

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h, background = [0, 0, 0, 0]) {
    this.w = w;
    this.h = h;
    // Four floats per pixel, with colour not multiplied by alpha. Floats keep the fractions from
    // many overlapping soft edges, so rounding happens once, in rgba().
    this.px = new Float32Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(background, i * 4);
  }

  /**
   * Lays a colour over the pixel whose first float is at index i, which is four times the pixel
   * number. Cover scales the colour's alpha. Because stored colour is not premultiplied, the
   * weighted sum is divided by the new alpha: black at alpha 0.5 over opaque white gives 127.5 at
   * alpha 1.
   */
  blend(i, [r, g, b, a], cover) {
    const sa = a * cover;
    // Also guards the divisions below: with sa above zero, oa is above zero too, even on a fully
    // transparent pixel.
    if (sa <= 0) return;
    const p = this.px;
    const da = p[i + 3];
    const oa = sa + da * (1 - sa);
    p[i] = (r * sa + p[i] * da * (1 - sa)) / oa;
    p[i + 1] = (g * sa + p[i + 1] * da * (1 - sa)) / oa;
    p[i + 2] = (b * sa + p[i + 2] * da * (1 - sa)) / oa;
    p[i + 3] = oa;
  }

  /** Fills where the signed distance (in pixels) is negative, with a one-pixel soft edge. */
  draw(sdf, color, box = [0, 0, this.w, this.h]) {
    // The box only limits which pixels are tested. Odd positions are y values and clamp to the
    // height, even ones to the width. A shape reaching more than the two-pixel margin past its box
    // is cut off, so callers must pass a box that encloses it.
    const [x0, y0, x1, y1] = box.map((v, k) => Math.max(0, Math.min(k % 2 ? this.h : this.w, Math.round(v))));
    // A plain colour is wrapped as a function so that gradients such as vertical() can be
    // evaluated pixel by pixel through the same call.
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = Math.max(0, y0 - 2); y < Math.min(this.h, y1 + 2); y++) {
      for (let x = Math.max(0, x0 - 2); x < Math.min(this.w, x1 + 2); x++) {
        const d = sdf(x + 0.5, y + 0.5);
        // The distance is taken at the pixel's centre. On the outline (0) the cover is one half,
        // at -0.5 or deeper it is 1, and from 0.5 outwards it is 0.
        const cover = Math.min(1, Math.max(0, 0.5 - d));
        if (cover > 0) this.blend((y * this.w + x) * 4, paint(x + 0.5, y + 0.5), cover);
      }
    }
  }

  rgba() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      out[i] = Math.round(this.px[i]);
      out[i + 1] = Math.round(this.px[i + 1]);
      out[i + 2] = Math.round(this.px[i + 2]);
      // Alpha is the one channel held as 0 to 1, so it alone is scaled to a byte here.
      out[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- shapes (signed distances)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * An approximate distance: exactly zero on the outline, but scaled by the smaller radius
 * elsewhere. With radii 26 and 20, one pixel outside the wide end measures about 0.77, so the edge
 * is a little softer there.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
/**
 * The half-sizes are shrunk by r and the result is then reduced by r, which rounds the corners
 * without growing the box. For rect(8, 12, 56, 52, 6) at (56, 32), qx is 24 - 18 = 6 and the
 * result is 6 - 6 = 0, on the edge. Keep r within half the shorter side.
 */
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the nearest point's position along the segment, held between its ends, which is what
  // gives line() its round caps. For a segment of zero length the divisor falls back to 1, so t is
  // 0 and the distance to the single point comes out instead of NaN.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
/** A stroked polyline with round caps and joins. */
const line = (points, width) => (x, y) => {
  // With fewer than two points this stays Infinity, so nothing is drawn.
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    d = Math.min(d, segDist(x, y, points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]));
  }
  return d - width / 2;
};
/** A filled polygon. */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last point, so the outline closes itself and the first point need
  // not be repeated.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
    // Even-odd test: each edge crossed by a ray going right flips the flag. The first condition
    // holds only when the ends lie on different sides of y, so yj - yi is never zero in the
    // division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
/** A stroked circular arc from angle a0 to a1 (radians, clockwise from east, screen coordinates). */
const arc = (cx, cy, r, a0, a1, width) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  const mid = (a0 + a1) / 2;
  // atan2 answers between -PI and PI, so the angle is moved by whole turns until it is within half
  // a turn of the arc's middle. An arc from 0.72 PI to 1.28 PI needs this: a point at -0.9 PI
  // becomes 1.1 PI and falls inside the range.
  while (a - mid > Math.PI) a -= 2 * Math.PI;
  while (a - mid < -Math.PI) a += 2 * Math.PI;
  if (a >= a0 && a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  // Outside the angle range the nearer end point counts, which gives the stroke round ends.
  const e0 = Math.hypot(x - cx - r * Math.cos(a0), y - cy - r * Math.sin(a0));
  const e1 = Math.hypot(x - cx - r * Math.cos(a1), y - cy - r * Math.sin(a1));
  return Math.min(e0, e1) - width / 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Inside a and outside b: negating b's distance swaps its inside and outside, and the larger value
 * demands both conditions. The outlines of bags and frames are made this way.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

/**
 * A colour function for Canvas.draw. It blends from top at y0 to bottom at y1, alpha included, and
 * holds the end colours beyond them. y0 and y1 must differ.
 */
const vertical = (top, bottom, y0, y1) => (_x, y) => {
  const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
  return top.map((c, k) => c + (bottom[k] - c) * t);
};

// ---------------------------------------------------------------- lettering

// Straight-stroke capitals: the name ZAVELLE needs no curves. Unit box: 1 high, `w` wide.
const GLYPHS = {
  Z: {
    w: 0.62,
    strokes: [
      [
        [0, 0],
        [0.62, 0],
        [0, 1],
        [0.62, 1],
      ],
    ],
  },
  A: {
    w: 0.7,
    strokes: [
      [
        [0, 1],
        [0.35, 0],
        [0.7, 1],
      ],
      [
        [0.15, 0.6],
        [0.55, 0.6],
      ],
    ],
  },
  V: {
    w: 0.7,
    strokes: [
      [
        [0, 0],
        [0.35, 1],
        [0.7, 0],
      ],
    ],
  },
  E: {
    w: 0.52,
    strokes: [
      [
        [0.52, 0],
        [0, 0],
        [0, 1],
        [0.52, 1],
      ],
      [
        [0, 0.5],
        [0.42, 0.5],
      ],
    ],
  },
  L: {
    w: 0.5,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.5, 1],
      ],
    ],
  },
};

/** The shape of a word in stroke capitals, centred on (cx, cy) with capital height h. */
function word(text, cx, cy, h, weight, spacing = 0.34) {
  // Only letters present in GLYPHS work; any other character yields undefined and throws in the
  // sum below.
  const letters = [...text].map((c) => GLYPHS[c]);
  // Width in units of the capital height, with gaps only between letters. The seven-letter name
  // has 4.06 of glyphs and 6 gaps of 0.34, so 6.1 in all, or 329.4 pixels at height 54. Half the
  // stroke weight sticks out beyond this, so callers add room to their boxes.
  const total = letters.reduce((s, g) => s + g.w, 0) + spacing * (letters.length - 1);
  let x = cx - (total * h) / 2;
  const shapes = [];
  for (const g of letters) {
    for (const stroke of g.strokes) {
      shapes.push(
        line(
          stroke.map(([u, v]) => [x + u * h, cy - h / 2 + v * h]),
          weight,
        ),
      );
    }
    x += (g.w + spacing) * h;
  }
  return { shape: union(...shapes), width: total * h };
}

/** The brand mark: a ring with a stroke Z and a small accent dot. */
function drawMark(c, cx, cy, r, color, dot = ROSE) {
  c.draw(ring(cx, cy, r, r * 0.07), color, [cx - r * 1.1, cy - r * 1.1, cx + r * 1.1, cy + r * 1.1]);
  const z = word('Z', cx, cy, r * 0.9, r * 0.1);
  c.draw(z.shape, color, [cx - r, cy - r, cx + r, cy + r]);
  // 0.707 is about the cosine of 45 degrees, so the dot sits on the ring's centre line at the
  // upper right. It is drawn last to cover the ring.
  c.draw(circle(cx + r * 0.707, cy - r * 0.707, r * 0.1), dot);
}

// ---------------------------------------------------------------- writers

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed results; the final shift makes the value unsigned,
  // as writeUInt32BE refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The 12 extra bytes are length, type and checksum, four each. The length field counts the data
  // alone, while the checksum covers type and data: a 13-byte IHDR makes a 25-byte chunk with its
  // checksum at offset 21.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(c) {
  const rgba = c.rgba();
  // Each row is preceded by one filter byte, here 0 for no filtering, so a row 48 pixels wide
  // takes 193 bytes. Leaving that byte out would shift every following pixel.
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    raw[y * (c.w * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * c.w * 4, c.w * 4).copy(raw, y * (c.w * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.w, 0);
  header.writeUInt32BE(c.h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Creates missing folders and overwrites an existing file of the same name.
 */
function save(rel, bytes) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${rel} ${bytes.length} bytes`);
}

// ---------------------------------------------------------------- pictures

/*
 * The splash picture, at the size of a tall 3x phone (1242 x 2688) so it stays sharp there. The app's own
 * splash page and the iOS launch screen both show it over the whole screen; the mark sits at the very
 * centre, on plain white, because Android's launch screen can only show an icon at the centre of one
 * colour: that icon is the same mark (splashMark below), so the launch screen turns into the page
 * without the mark moving. Sizes are those of the first 720-wide drawing, scaled.
 */
const SPLASH_W = 1242;
const SPLASH_H = 2688;
const SPLASH_SCALE = SPLASH_W / 720;
/** The mark's radius in the splash picture, in its pixels. */
const SPLASH_MARK_R = 120 * SPLASH_SCALE;

function splash() {
  const w = SPLASH_W;
  const h = SPLASH_H;
  const k = SPLASH_SCALE;
  const c = new Canvas(w, h);
  // White down to below the name, warming towards the foot.
  c.draw(() => -1, vertical(hex('#FFFFFF'), hex('#F7E9E4'), h * 0.62, h));
  // Soft round shapes in the corners, away from the mark.
  c.draw(circle(w * 0.92, h * 0.1, 230 * k), hex('#24A8AC', 0.1));
  c.draw(circle(w * 0.05, h * 0.93, 280 * k), hex('#E9BEB1', 0.35));
  c.draw(circle(w * 0.18, h * 0.2, 60 * k), hex('#E9BEB1', 0.3));
  const cy = h / 2;
  drawMark(c, w / 2, cy, SPLASH_MARK_R, TEAL);
  const nameY = cy + 230 * k;
  const name = word('ZAVELLE', w / 2, nameY, 54 * k, 5.5 * k);
  c.draw(name.shape, TEAL_DARK, [
    w / 2 - name.width / 2 - 10 * k,
    nameY - 40 * k,
    w / 2 + name.width / 2 + 10 * k,
    nameY + 40 * k,
  ]);
  const ruleY = nameY + 70 * k;
  c.draw(
    line(
      [
        [w / 2 - 90 * k, ruleY],
        [w / 2 + 90 * k, ruleY],
      ],
      2 * k,
    ),
    ROSE,
  );
  return c;
}

/**
 * The splash picture's mark alone, on transparency, for Android's launch screen: the mark's radius is
 * 1 / 2.4 of the side, so app.config.ts shows it at the picture's size by the width it gives the icon.
 */
function splashMark() {
  const s = 640;
  const c = new Canvas(s, s);
  drawMark(c, s / 2, s / 2, s / 2.4, TEAL);
  return c;
}

function logo() {
  const s = 600;
  const c = new Canvas(s, s, [255, 255, 255, 1]);
  drawMark(c, s / 2, s * 0.4, 140, TEAL);
  const name = word('ZAVELLE', s / 2, s * 0.8, 50, 5);
  c.draw(name.shape, TEAL_DARK, [0, s * 0.8 - 40, s, s * 0.8 + 40]);
  return c;
}

/**
 * inset acts as a switch, not a size: any non-zero value gives a transparent ground and a smaller
 * mark. At 1024 pixels the ring radius is 245.76 with it and 307.2 without.
 */
function appIcon(size, inset = 0) {
  // The adaptive (Android) foreground is the mark alone; the launcher lays it on the accent colour.
  const c = new Canvas(size, size, inset ? [0, 0, 0, 0] : TEAL);
  drawMark(c, size / 2, size / 2, size * (inset ? 0.24 : 0.3), WHITE);
  return c;
}

/**
 * The Android notification icon: the system uses only its alpha as a mask (and tints it), so it is the
 * mark in white on transparent, with strokes bolder than the app icon's so it still reads at 24 dp.
 */
function notificationIcon() {
  const s = 96;
  const c = new Canvas(s, s);
  const r = s * 0.4;
  c.draw(ring(s / 2, s / 2, r, r * 0.16), WHITE);
  c.draw(word('Z', s / 2, s / 2, r * 0.95, r * 0.2).shape, WHITE);
  return c;
}

function antenna() {
  const w = 200;
  const h = 280;
  const c = new Canvas(w, h);
  const grey = hex('#8A8F98');
  const cx = w / 2;
  // Mast with its legs and rungs.
  c.draw(
    line(
      [
        [cx - 48, 262],
        [cx, 110],
        [cx + 48, 262],
      ],
      9,
    ),
    grey,
  );
  c.draw(
    line(
      [
        [cx - 30, 205],
        [cx + 30, 205],
      ],
      7,
    ),
    grey,
  );
  c.draw(
    line(
      [
        [cx - 17, 160],
        [cx + 17, 160],
      ],
      7,
    ),
    grey,
  );
  c.draw(
    line(
      [
        [cx, 110],
        [cx, 262],
      ],
      6,
    ),
    grey,
  );
  c.draw(circle(cx, 98, 15), grey);
  // Waves on both sides, fading outwards.
  for (const [r, a] of [
    [36, 1],
    [62, 0.65],
  ]) {
    c.draw(arc(cx, 98, r, -Math.PI * 0.28, Math.PI * 0.28, 8), hex('#8A8F98', a));
    // The mirrored wave is centred on PI and its end angle runs past PI, because arc() needs a0 to
    // be below a1.
    c.draw(arc(cx, 98, r, Math.PI * 0.72, Math.PI * 1.28, 8), hex('#8A8F98', a));
  }
  // The broken link.
  c.draw(
    line(
      [
        [cx + 40, 18],
        [cx + 84, 62],
      ],
      9,
    ),
    hex('#E57373'),
  );
  c.draw(
    line(
      [
        [cx + 84, 18],
        [cx + 40, 62],
      ],
      9,
    ),
    hex('#E57373'),
  );
  return c;
}

function flag(draw) {
  const c = new Canvas(120, 80);
  draw(c, 120, 80);
  return c;
}

const flags = {
  ksa_flag: (c, w, h) => {
    c.draw(() => -1, hex('#006C35'));
    // A stylised line of script above a sword.
    const script = [];
    // 41 points from x = 26 to 94 trace a sine of height 4 around y = 30, close enough together to
    // look curved when joined by straight segments.
    for (let i = 0; i <= 40; i++) {
      const x = 26 + (i / 40) * 68;
      script.push([x, 30 + Math.sin(i * 0.9) * 4]);
    }
    c.draw(line(script, 3), WHITE);
    for (const x of [34, 47, 60, 73, 86])
      c.draw(
        line(
          [
            [x, 22],
            [x, 30],
          ],
          2.4,
        ),
        WHITE,
      );
    c.draw(
      line(
        [
          [28, 55],
          [90, 55],
        ],
        3,
      ),
      WHITE,
    );
    c.draw(
      line(
        [
          [90, 55],
          [96, 52],
        ],
        2.4,
      ),
      WHITE,
    );
    c.draw(
      line(
        [
          [34, 50],
          [34, 60],
        ],
        3,
      ),
      WHITE,
    );
    // These two lines have no effect. This flag uses fixed coordinates, so it fits only the 120 by
    // 80 canvas that flag() creates, whereas the striped flags scale with w and h.
    void w;
    void h;
  },
  uae_flag: (c, w, h) => {
    c.draw(rect(0, 0, w, h / 3), hex('#00732F'));
    c.draw(rect(0, h / 3, w, (2 * h) / 3), WHITE);
    c.draw(rect(0, (2 * h) / 3, w, h), hex('#000000'));
    // Drawn after the three stripes, since it covers their left quarter.
    c.draw(rect(0, 0, w / 4, h), hex('#FF0000'));
  },
  kw_flag: (c, w, h) => {
    c.draw(rect(0, 0, w, h / 3), hex('#007A3D'));
    c.draw(rect(0, h / 3, w, (2 * h) / 3), WHITE);
    c.draw(rect(0, (2 * h) / 3, w, h), hex('#CE1126'));
    c.draw(
      polygon([
        [0, 0],
        [w / 4, h / 3],
        [w / 4, (2 * h) / 3],
        [0, h],
      ]),
      hex('#000000'),
    );
  },
  om_flag: (c, w, h) => {
    const red = hex('#DB161B');
    c.draw(() => -1, red);
    // Only the upper and lower right parts are painted; the red ground shows through as the left
    // band and the middle stripe.
    c.draw(rect(w * 0.36, 0, w, h / 3), WHITE);
    c.draw(rect(w * 0.36, (2 * h) / 3, w, h), hex('#008000'));
    // A simplified emblem: two crossed blades over a dagger.
    c.draw(
      line(
        [
          [8, 6],
          [30, 26],
        ],
        2.6,
      ),
      WHITE,
    );
    c.draw(
      line(
        [
          [30, 6],
          [8, 26],
        ],
        2.6,
      ),
      WHITE,
    );
    c.draw(
      line(
        [
          [19, 5],
          [19, 24],
        ],
        3,
      ),
      WHITE,
    );
    c.draw(circle(19, 25, 3.2), WHITE);
  },
  bh_flag: (c, w, h) => {
    c.draw(() => -1, hex('#CE1126'));
    // The white area runs down a zigzag: each tooth starts at a quarter of the width and peaks at
    // 0.4 of it, halfway down its share of the height. At 120 by 80 the first points are (30, 0),
    // (48, 8) and (30, 16).
    const points = [[0, 0]];
    const teeth = 5;
    for (let i = 0; i < teeth; i++) {
      points.push([w * 0.25, (i * h) / teeth]);
      points.push([w * 0.4, ((i + 0.5) * h) / teeth]);
    }
    points.push([w * 0.25, h], [0, h]);
    c.draw(polygon(points), WHITE);
  },
};

/** The cart: a shopping bag outline with its handle, room in the middle for the badge number. */
function cart() {
  const w = 160;
  const h = 200;
  const c = new Canvas(w, h);
  const black = hex('#000000');
  const body = polygon([
    [20, 62],
    [140, 62],
    [150, 190],
    [10, 190],
  ]);
  const inner = polygon([
    [34, 76],
    [126, 76],
    [134, 176],
    [26, 176],
  ]);
  c.draw(subtract(body, inner), black);
  // With y pointing down, PI to 2 PI is the upper half of the circle. It ends at (48, 62) and
  // (112, 62), where the two short lines below carry the handle on into the bag.
  c.draw(arc(80, 62, 32, Math.PI, 2 * Math.PI, 12), black);
  c.draw(
    line(
      [
        [48, 62],
        [48, 84],
      ],
      12,
    ),
    black,
  );
  c.draw(
    line(
      [
        [112, 62],
        [112, 84],
      ],
      12,
    ),
    black,
  );
  return c;
}

/**
 * What a remote picture shows while it loads: a small grey frame with a hill and a sun, light enough to
 * read as "a picture comes here" on white and on the grey of an empty box.
 */
function picturePlaceholder() {
  const s = 64;
  const c = new Canvas(s, s);
  const grey = hex('#C4C4C4');
  c.draw(subtract(rect(8, 12, 56, 52, 6), rect(12, 16, 52, 48, 3)), grey);
  c.draw(circle(41, 25, 4.5), grey);
  c.draw(
    polygon([
      [12, 48],
      [26, 29],
      [36, 41],
      [42, 35],
      [52, 48],
    ]),
    grey,
  );
  return c;
}

// Category icons: one dark line-and-fill drawing each, on a transparent 200 x 200 square.
const CATEGORY = {
  makeup: (c) => {
    // A lipstick.
    c.draw(rect(70, 118, 130, 186, 8), INK);
    c.draw(rect(78, 92, 122, 122, 4), hex('#7B625C'));
    c.draw(
      polygon([
        [82, 94],
        [118, 94],
        [118, 44],
        [82, 64],
      ]),
      INK,
    );
    c.draw(
      line(
        [
          [72, 140],
          [128, 140],
        ],
        4,
      ),
      hex('#FFFFFF', 0.6),
    );
  },
  perfume: (c) => {
    c.draw(rect(52, 80, 148, 186, 22), INK);
    c.draw(rect(66, 94, 134, 172, 14), hex('#FFFFFF', 0.25));
    c.draw(rect(84, 56, 116, 82, 4), INK);
    c.draw(rect(76, 28, 124, 58, 10), hex('#7B625C'));
  },
  care: (c) => {
    // A cream jar with a drop above it.
    c.draw(rect(40, 104, 160, 182, 16), INK);
    c.draw(rect(34, 84, 166, 108, 10), hex('#7B625C'));
    c.draw(
      line(
        [
          [60, 142],
          [140, 142],
        ],
        5,
      ),
      hex('#FFFFFF', 0.55),
    );
    c.draw(
      union(
        circle(100, 52, 16),
        polygon([
          [86, 46],
          [114, 46],
          [100, 18],
        ]),
      ),
      INK,
    );
  },
  nails: (c) => {
    // A nail-polish bottle.
    c.draw(rect(56, 100, 144, 186, 20), INK);
    c.draw(rect(80, 30, 120, 104, 8), hex('#7B625C'));
    c.draw(ellipse(100, 144, 26, 20), hex('#FFFFFF', 0.3));
  },
  device: (c) => {
    // A hair dryer.
    c.draw(union(circle(84, 84, 52), rect(84, 60, 176, 108, 12)), INK);
    c.draw(circle(84, 84, 22), hex('#FFFFFF', 0.35));
    c.draw(
      polygon([
        [64, 120],
        [100, 120],
        [94, 186],
        [72, 186],
      ]),
      hex('#7B625C'),
    );
  },
  lensess: (c) => {
    // An eye with its lens.
    const eye = intersect(circle(100, 160, 110), circle(100, 40, 110));
    // The eye is the overlap of two circles of radius 110 whose centres lie 60 above and below the
    // middle. It spans y = 50 to 150 and comes to points about 92 pixels left and right. The discs
    // after it must follow in this order, large to small.
    c.draw(eye, INK);
    c.draw(circle(100, 100, 34), hex('#FFFFFF', 0.9));
    c.draw(circle(100, 100, 20), hex('#24A8AC'));
    c.draw(circle(100, 100, 8), INK);
  },
};

function categoryIcon(draw) {
  const c = new Canvas(200, 200);
  draw(c);
  return c;
}

// ---------------------------------------------------------------- baseline JPEG encoder

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Entries of both tables are used by zigzag position: jpeg() divides the k-th coefficient in scan
 * order by entry k and writes the table out in the same order. The two uses must stay in step, or
 * decoders would multiply by the wrong values.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

function scaledTable(table, quality) {
  // At quality 92 the scale is 16, so an entry of 16 becomes 3 and one of 99 becomes 16. The clamp
  // keeps entries from reaching zero, which would break the division, and within the single byte
  // each gets in the file.
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((v) => Math.max(1, Math.min(255, Math.floor((v * s + 50) / 100))));
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Transforms the rows first, then the columns of that result, which takes far fewer
 * multiplications than a direct double sum. A flat block of value v gives 8v in the first
 * coefficient and, rounding aside, zero in the others.
 */
function fdct(block) {
  const out = new Float64Array(64);
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * Number of bits in the magnitude: 0 gives 0, 1 gives 1, and both 5 and -5 give 3. Expects whole
 * numbers.
 */
function category(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** Code lengths limited to 16 bits, from symbol counts (the procedure of the JPEG standard, Annex K). */
function huffmanTable(freqIn) {
  const freq = [...freqIn, 1]; // symbol 256 keeps the all-ones code unused
  const size = new Array(257).fill(0);
  const next = new Array(257).fill(-1);
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < 257; i++) {
      // Ties go to the higher index, so the reserved symbol 256 with its count of 1 is among the
      // first pair merged and ends up among the longest codes.
      if (freq[i] > 0 && (v1 < 0 || freq[i] <= freq[v1])) v1 = i;
    }
    for (let i = 0; i < 257; i++) {
      if (freq[i] > 0 && i !== v1 && (v2 < 0 || freq[i] <= freq[v2])) v2 = i;
    }
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    size[v1]++;
    // next chains the symbols of one merged group. Joining two groups puts every member one level
    // deeper, so both chains are walked and each size grows by one; the first walk ends on the
    // tail, where the second chain is attached.
    while (next[v1] >= 0) {
      v1 = next[v1];
      size[v1]++;
    }
    next[v1] = v2;
    size[v2]++;
    while (next[v2] >= 0) {
      v2 = next[v2];
      size[v2]++;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]]++;
  // Two codes of length i are removed: one slot returns at i - 1, and a shorter code of length j
  // is split into two at j + 1. The number of codes and the code space they fill both stay the
  // same, so the set remains decodable.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  // Takes the reserved symbol's place out of the longest length in use, which leaves the all-ones
  // code unassigned.
  let top = 16;
  while (bits[top] === 0) top--;
  bits[top]--;
  const values = [];
  // Sorted by the lengths from before the limit, which keeps frequent symbols first. The final
  // length comes from a symbol's position in this list and the counts in bits, not from size.
  // Symbol 256 is left out by the loop bound.
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) values.push(s);
  // Canonical codes, shortest first.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++) codes.set(values[k++], { code: code++, len });
    // Moving to the next length appends a zero bit. One code of 2 bits and two of 3 bits come out
    // as 00, 010 and 011.
    code <<= 1;
  }
  return {
    bits: bits.slice(1, 17),
    values: values.slice(
      0,
      bits.slice(1, 17).reduce((a, b) => a + b, 0),
    ),
    codes,
  };
}

function jpeg(c, quality = 92) {
  const rgba = c.rgba();
  const { w, h } = c;
  const qt = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const planes = [new Float64Array(w * h), new Float64Array(w * h), new Float64Array(w * h)];
  for (let i = 0; i < w * h; i++) {
    // Transparent pixels are laid on white.
    const a = rgba[i * 4 + 3] / 255;
    const r = rgba[i * 4] * a + 255 * (1 - a);
    const g = rgba[i * 4 + 1] * a + 255 * (1 - a);
    const b = rgba[i * 4 + 2] * a + 255 * (1 - a);
    // Brightness and two colour differences. The differences are centred on 128, so greys and
    // white give 128 in both.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  // Quantised blocks in scan order, one of each component per unit.
  const units = [];
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      const unit = [];
      for (let comp = 0; comp < 3; comp++) {
        const block = new Float64Array(64);
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the right or bottom edge repeat the last column or row. Sizes
            // divisible by 8, such as 720 by 1280 and 600 by 600, never need it.
            const sx = Math.min(w - 1, bx + x);
            const sy = Math.min(h - 1, by + y);
            // Shifts samples from 0..255 to a range around zero, as the transform expects.
            block[y * 8 + x] = planes[comp][sy * w + sx] - 128;
          }
        }
        const coef = fdct(block);
        const table = qt[comp === 0 ? 0 : 1];
        unit.push(ZIGZAG.map((z, k) => Math.round(coef[z] / table[k])));
      }
      units.push(unit);
    }
  }
  // First pass: symbol counts; second pass: the bits.
  const counts = [
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
    new Array(256).fill(0),
  ];
  // Symbols are held back because the code tables depend on counts from the whole picture. Tables
  // 0 and 1 are DC and AC for brightness, 2 and 3 the same for the two colour components.
  const symbols = [];
  const pred = [0, 0, 0];
  for (const unit of units) {
    unit.forEach((zz, comp) => {
      const t = comp === 0 ? 0 : 1;
      // The first coefficient is stored as the change from the previous block of the same
      // component, starting from 0, so blocks must be written in the order they are visited here.
      const diff = zz[0] - pred[comp];
      pred[comp] = zz[0];
      const cat = category(diff);
      counts[t * 2][cat]++;
      symbols.push({ table: t * 2, symbol: cat, value: diff, size: cat });
      let run = 0;
      for (let k = 1; k < 64; k++) {
        if (zz[k] === 0) {
          run++;
          continue;
        }
        // A symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros. Twenty
        // zeros before a 5 give 0xf0 and then 0x43: run 4, size 3.
        while (run > 15) {
          counts[t * 2 + 1][0xf0]++;
          symbols.push({ table: t * 2 + 1, symbol: 0xf0, value: 0, size: 0 });
          run -= 16;
        }
        const s = category(zz[k]);
        counts[t * 2 + 1][(run << 4) | s]++;
        symbols.push({ table: t * 2 + 1, symbol: (run << 4) | s, value: zz[k], size: s });
        run = 0;
      }
      // Zeros up to the end of the block collapse into one end symbol, however many there are. A
      // block whose last coefficient is non-zero gets none.
      if (run > 0) {
        counts[t * 2 + 1][0]++;
        symbols.push({ table: t * 2 + 1, symbol: 0, value: 0, size: 0 });
      }
    });
  }
  const tables = counts.map(huffmanTable);
  const data = [];
  let acc = 0;
  let nbits = 0;
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits++;
      if (nbits === 8) {
        data.push(acc);
        // Within the coded data a 0xff byte must be followed by a zero, or a decoder would take it
        // for the start of a marker.
        if (acc === 0xff) data.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  for (const s of symbols) {
    const { code, len } = tables[s.table].codes.get(s.symbol);
    put(code, len);
    // Negative values are stored offset so that their top bit is 0: with size 3, 5 is written as
    // 101 and -5 as 010. Size 0 has no extra bits.
    if (s.size > 0) put(s.value < 0 ? s.value + (1 << s.size) - 1 : s.value, s.size);
  }
  // Fills the last byte with ones; at most 7 are needed, which 0x7f supplies.
  if (nbits > 0) put(0x7f, 8 - nbits);

  // The stored length includes its own two bytes but not the marker before it.
  const seg = (marker, body) => [
    0xff,
    marker,
    ((body.length + 2) >> 8) & 255,
    (body.length + 2) & 255,
    ...body,
  ];
  const bytes = [0xff, 0xd8];
  bytes.push(...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  bytes.push(...seg(0xdb, [0, ...qt[0], 1, ...qt[1]]));
  // Height comes before width, two bytes each. Every component is declared unsubsampled, matching
  // the one block per component in each unit, with quantisation table 0 for brightness and 1 for
  // the others.
  bytes.push(...seg(0xc0, [8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  const dht = [];
  // Pairs each table's identifier in the file with its index in counts; the scan header below
  // refers to the same identifiers.
  [
    [0x00, 0],
    [0x10, 1],
    [0x01, 2],
    [0x11, 3],
  ].forEach(([id, k]) => dht.push(id, ...tables[k].bits, ...tables[k].values));
  bytes.push(...seg(0xc4, dht));
  bytes.push(...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));
  return Buffer.concat([Buffer.from(bytes), Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}

// ---------------------------------------------------------------- output

save('assets/images/splash.jpg', jpeg(splash(), 88));
save('assets/images/splash-mark.png', png(splashMark()));
save('assets/images/logo.jpg', jpeg(logo()));
save('assets/images/icon.png', png(appIcon(1024)));
save('assets/images/adaptive-icon.png', png(appIcon(1024, 1)));
save('assets/images/favicon.png', png(appIcon(48)));
save('assets/images/notification-icon.png', png(notificationIcon()));
save('assets/images/antenna.png', png(antenna()));
for (const [name, draw] of Object.entries(flags)) save(`assets/icons/${name}.png`, png(flag(draw)));
save('assets/icons/cart.png', png(cart()));
save('assets/images/picture-placeholder.png', png(picturePlaceholder()));
for (const [name, draw] of Object.entries(CATEGORY))
  save(`assets/icons/${name}.png`, png(categoryIcon(draw)));
