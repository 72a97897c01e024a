// Draws the shipped raster pictures (run: node demo/artwork/draw_artwork.mjs). The SVG artwork
// beside them is written by hand; the event mark here repeats the one in the SVG logos.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  below,
  box,
  Canvas,
  circle,
  hex,
  intersect,
  mix,
  polyline,
  ring,
  seeded,
  subtract,
  union,
} from './png_canvas.mjs';

/** @typedef {import('./png_canvas.mjs').Color} Color */
/** @typedef {import('./png_canvas.mjs').Sdf} Sdf */

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets');

const PURPLE = hex('#58346D');
const WINE = hex('#8A0F5D');
const GREEN = hex('#34B94D');
const WHITE = hex('#FFFFFF');
const NIGHT = hex('#24142E');

/**
 * @param {readonly [at: number, color: Color][]} stops
 * @param {number} height
 * @returns {(x: number, y: number) => Color}
 */
function verticalGradient(stops, height) {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, y / height));
    for (let i = 1; i < stops.length; i += 1) {
      const [at, color] = /** @type {[number, Color]} */ (stops[i]);
      const [previousAt, previous] = /** @type {[number, Color]} */ (stops[i - 1]);
      if (t <= at) return mix(previous, color, (t - previousAt) / (at - previousAt));
    }
    return /** @type {[number, Color]} */ (stops[stops.length - 1])[1];
  };
}

/**
 * The event mark: an open ring and its dot, centred at (cx, cy) with ring radius r.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
function mark(cx, cy, r) {
  const width = r / 3;
  const toRadians = (/** @type {number} */ degrees) => (degrees * Math.PI) / 180;
  const gapFrom = toRadians(-80);
  const gapTo = toRadians(-10);
  const end = (/** @type {number} */ angle) =>
    circle(cx + r * Math.cos(angle), cy + r * Math.sin(angle), width / 2);
  /** @type {Sdf} */
  const arc = (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    if (angle > gapFrom && angle < gapTo) return Math.min(end(gapFrom)(x, y), end(gapTo)(x, y));
    return ring(cx, cy, r, width)(x, y);
  };
  const dotAngle = toRadians(-45);
  return union(arc, circle(cx + r * Math.cos(dotAngle), cy + r * Math.sin(dotAngle), r * 0.217));
}

/**
 * @param {string} relative
 * @param {Canvas} canvas
 */
function save(relative, canvas) {
  const file = path.join(assets, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, canvas.png());
  console.log(`${relative}: ${fs.statSync(file).size} bytes`);
}

function successMark() {
  const c = new Canvas(480, 480);
  c.fill(circle(240, 240, 236), hex('#34B94D', 0.18));
  c.fill(circle(240, 240, 200), GREEN);
  c.fill(
    polyline(
      [
        [152, 246],
        [214, 306],
        [334, 184],
      ],
      38,
    ),
    WHITE,
  );
  save('icons/successmark.png', c);
}

/**
 * Three rounded bars standing in for a partner's text.
 * @param {Canvas} c
 * @param {number} x
 * @param {number} y
 * @param {number} width
 * @param {Color} color
 */
function textBars(c, x, y, width, color) {
  c.fill(box(x, y, x + width, y + 26, 13), color);
  c.fill(box(x, y + 46, x + width * 0.78, y + 64, 9), hex('#FFFFFF', color[3] * 0.75));
  c.fill(box(x, y + 82, x + width * 0.56, y + 100, 9), hex('#FFFFFF', color[3] * 0.55));
}

function promotionPlaceholder() {
  const c = new Canvas(720, 240);
  c.fill(
    () => -1,
    (x) => mix(PURPLE, WINE, x / 720),
  );
  /** @type {(offset: number, amplitude: number, phase: number) => (x: number) => number} */
  const wave = (offset, amplitude, phase) => (x) =>
    offset + amplitude * Math.sin((x / 720) * Math.PI * 2 + phase);
  c.fill(below(wave(170, 18, 0.4)), hex('#412751', 0.45));
  c.fill(below(wave(205, 12, 2.1)), hex('#412751', 0.6));
  c.fill(mark(150, 112, 58), WHITE);
  textBars(c, 270, 66, 330, WHITE);
  save('images/haldor.png', c);
}

function sponsorPlaceholder() {
  const c = new Canvas(720, 270);
  c.fill(() => -1, hex('#F6F6F6'));
  c.fill(box(24, 24, 696, 246, 28), WHITE);
  c.fill(mark(170, 135, 62), PURPLE);
  const grey = hex('#B5B5B5');
  c.fill(box(300, 88, 620, 114, 13), WINE);
  c.fill(box(300, 134, 560, 152, 9), grey);
  c.fill(box(300, 170, 500, 188, 9), hex('#DCDCDC'));
  save('images/klv.png', c);
}

/**
 * @param {Canvas} c
 * @param {number} count
 * @param {number} seed
 * @param {number} maxY
 */
function stars(c, count, seed, maxY) {
  const random = seeded(seed);
  for (let i = 0; i < count; i += 1) {
    const x = random() * c.width;
    const y = random() * maxY;
    const r = 0.8 + random() * 1.8;
    c.fill(circle(x, y, r), hex('#FFFFFF', 0.35 + random() * 0.6), [x - 4, y - 4, x + 4, y + 4]);
  }
}

function sonvela() {
  const c = new Canvas(720, 360);
  c.fill(
    () => -1,
    verticalGradient(
      [
        [0, NIGHT],
        [0.55, PURPLE],
        [1, WINE],
      ],
      360,
    ),
  );
  stars(c, 70, 7, 220);
  const moon = subtract(circle(560, 96, 44), circle(582, 80, 40));
  c.fill(circle(560, 96, 70), hex('#F7E9F2', 0.08));
  c.fill(moon, hex('#F7E9F2'));
  const hills = (/** @type {number} */ x) => 262 - 26 * Math.sin((x / 720) * Math.PI * 1.6 + 0.6);
  c.fill(below(hills), hex('#412751'));
  for (const [i, y] of [290, 318, 344].entries()) {
    const water = (/** @type {number} */ x) => y + 6 * Math.sin((x / 720) * Math.PI * (4 + i) + i);
    c.fill(below(water), hex('#2E1B3A', 0.55));
  }
  for (const [i, y] of [276, 292, 308, 326].entries()) {
    const half = 34 - i * 6;
    c.fill(box(560 - half, y, 560 + half, y + 3, 1.5), hex('#F7E9F2', 0.35 - i * 0.06));
  }
  save('images/sonvela.png', c);
}

function kestrava() {
  const c = new Canvas(720, 360);
  c.fill(
    () => -1,
    verticalGradient(
      [
        [0, WINE],
        [0.5, PURPLE],
        [1, NIGHT],
      ],
      360,
    ),
  );
  /** @type {(fromX: number, toX: number, spread: number) => Sdf} */
  const beam = (fromX, toX, spread) => {
    /** @type {[number, number]} */
    const a = [fromX, -10];
    /** @type {[number, number]} */
    const left = [toX - spread, 360];
    /** @type {[number, number]} */
    const right = [toX + spread, 360];
    return (x, y) => {
      /** @type {(p: [number, number], q: [number, number]) => number} */
      const edge = (p, q) => {
        const nx = q[1] - p[1];
        const ny = p[0] - q[0];
        const length = Math.hypot(nx, ny);
        return -((x - p[0]) * nx + (y - p[1]) * ny) / length;
      };
      return Math.max(edge(a, left), edge(left, right), edge(right, a));
    };
  };
  const aboveStage = box(-10, -20, 730, 266);
  const lamps = [
    [140, 260],
    [360, 330],
    [580, 470],
    [250, 520],
    [470, 180],
  ];
  for (const [fromX, toX] of lamps) {
    c.fill(intersect(beam(fromX, toX, 60), aboveStage), hex('#FFFFFF', 0.13));
  }
  for (const [x] of lamps) {
    c.fill(circle(x, 0, 22), hex('#FFFFFF', 0.25));
    c.fill(circle(x, 0, 10), hex('#FFFFFF', 0.9));
  }
  c.fill(box(0, 266, 720, 290), hex('#1C0F24'));
  c.fill(box(0, 264, 720, 268), hex('#34B94D'));
  const random = seeded(11);
  /** @type {Sdf[]} */
  const crowd = [];
  for (let x = -10; x < 740; x += 26 + random() * 14) {
    const y = 318 + random() * 18;
    crowd.push(circle(x, y, 14 + random() * 4), box(x - 20, y + 10, x + 20, 380, 16));
  }
  c.fill(union(...crowd), hex('#150A1C'));
  save('images/kestrava.png', c);
}

/**
 * The installed app's icon: the event mark on the logo's gradient. A maskable icon fills the
 * whole square and keeps the mark inside the circle every launcher's mask leaves.
 * @param {number} size
 * @param {boolean} maskable
 */
function appIcon(size, maskable) {
  const c = new Canvas(size, size);
  const unit = size / 200;
  const square = maskable ? box(0, 0, size, size) : box(0, 0, size, size, 44 * unit);
  c.fill(
    square,
    verticalGradient(
      [
        [0, PURPLE],
        [1, WINE],
      ],
      size,
    ),
  );
  c.fill(mark(size / 2, size / 2, (maskable ? 40 : 52) * unit), WHITE);
  return c;
}

function appIcons() {
  for (const size of [180, 192, 512]) save(`icons/app/icon_${size}.png`, appIcon(size, false));
  save('icons/app/icon_maskable_512.png', appIcon(512, true));
}

successMark();
appIcons();
promotionPlaceholder();
sponsorPlaceholder();
sonvela();
kestrava();
