// A tiny anti-aliased raster canvas, so the shipped pictures can be drawn from code with
// nothing but Node's zlib (the encoder is the demo pictures' one). Shapes are signed distance functions: negative
// inside, positive outside, in pixels; coverage is taken from the distance at each pixel.
import { encodePng } from '../png_encoder.mjs';

/**
 * @typedef {[r: number, g: number, b: number, a: number]} Color
 * @typedef {(x: number, y: number) => number} Sdf
 * @typedef {Color | ((x: number, y: number) => Color)} Fill
 */

/**
 * @param {string} color
 * @returns {Color}
 */
export function hex(color, alpha = 1) {
  const value = parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/**
 * @param {Color} a
 * @param {Color} b
 * @param {number} t
 * @returns {Color}
 */
export function mix(a, b, t) {
  return /** @type {Color} */ (a.map((channel, i) => channel + (b[i] - channel) * t));
}

export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
  }

  /**
   * Paints `paint` (a colour, or a function of x and y giving one) where `sdf` is inside.
   * @param {Sdf} sdf
   * @param {Fill} paint
   * @param {readonly number[]} [bounds] x0, y0, x1, y1
   */
  fill(sdf, paint, bounds = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = bounds.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x += 1) {
        const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const color = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, color, coverage);
      }
    }
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {Color} color
   * @param {number} coverage
   */
  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const alpha = a * coverage;
    const p = this.pixels;
    const outAlpha = alpha + p[i + 3] * (1 - alpha);
    if (outAlpha === 0) return;
    for (const [k, value] of [r, g, b].entries()) {
      p[i + k] = (value * alpha + p[i + k] * p[i + 3] * (1 - alpha)) / outAlpha;
    }
    p[i + 3] = outAlpha;
  }

  png() {
    const opaque = this.pixels.every((value, i) => i % 4 !== 3 || value >= 0.999);
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < rgba.length; i += 4) {
      for (let k = 0; k < 3; k += 1) rgba[i + k] = Math.round(this.pixels[i + k]);
      rgba[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    return encodePng({ width: this.width, height: this.height, data: rgba }, opaque ? 3 : 4);
  }
}

// --- shapes ---------------------------------------------------------------------------

/** @type {(cx: number, cy: number, r: number) => Sdf} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** @type {(cx: number, cy: number, r: number, width: number) => Sdf} */
export const ring = (cx, cy, r, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** @type {(x0: number, y0: number, x1: number, y1: number, radius?: number) => Sdf} */
export const box =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + radius;
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/**
 * A line from (ax, ay) to (bx, by) with round ends, `width` wide.
 * @type {(ax: number, ay: number, bx: number, by: number, width: number) => Sdf}
 */
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2;
};

/** @type {(points: readonly [number, number][], width: number) => Sdf} */
export const polyline = (points, width) =>
  union(
    ...points.slice(1).map(([x, y], i) => {
      const [px, py] = /** @type {[number, number]} */ (points[i]);
      return segment(px, py, x, y, width);
    }),
  );

/**
 * The area below the curve y = f(x) (bounded by the picture's bottom).
 * @type {(f: (x: number) => number) => Sdf}
 */
export const below = (f) => (x, y) => {
  const slope = (f(x + 0.5) - f(x - 0.5)) / 1;
  return (f(x) - y) / Math.sqrt(1 + slope * slope);
};

/** @type {(...shapes: Sdf[]) => Sdf} */
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/** @type {(...shapes: Sdf[]) => Sdf} */
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
/** @type {(shape: Sdf, cut: Sdf) => Sdf} */
export const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/**
 * A seeded generator, so every run draws the same stars.
 * @param {number} seed
 */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
