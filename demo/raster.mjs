// Draws a scene (see scene.mjs) into RGBA pixels: nonzero fill, four sub-rows per pixel row
// and exact horizontal coverage, which is antialiasing enough for flat illustrations.
const SUB = 4;

/** @typedef {import('./scene.mjs').Point} Point */

/**
 * @param {readonly import('./scene.mjs').Command[]} commands
 * @returns {Point[][]}
 */
function flatten(commands, tolerance = 0.35) {
  /** @type {Point[][]} */
  const polys = [];
  /** @type {Point[] | null} */
  let current = null;
  // `x`, `y` track where the next segment starts; `sx`, `sy` keep the subpath's start, to which Z
  // returns.
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  // Needs an open subpath: `current` is null before the first M and after each Z, so L, Q and C
  // must follow an M.
  const push = (/** @type {number} */ px, /** @type {number} */ py) =>
    /** @type {Point[]} */ (current).push([px, py]);
  for (const c of commands) {
    if (c.type === 'M') {
      // M also ends a subpath that had no Z. Fewer than three points enclose no area and are
      // dropped.
      if (current && current.length > 2) polys.push(current);
      current = [[c.x, c.y]];
      x = sx = c.x;
      y = sy = c.y;
    } else if (c.type === 'L') {
      push(c.x, c.y);
      x = c.x;
      y = c.y;
    } else if (c.type === 'Q') {
      // Steps follow the chord, one per 2.8 units at the default tolerance: a chord of 30 gives
      // 11. The chord ignores the control point, so the minimum of 2 keeps a curve with close ends
      // from collapsing to a line.
      const steps = Math.max(2, Math.ceil(Math.hypot(c.x - x, c.y - y) / (tolerance * 8)));
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const u = 1 - t;
        push(
          u * u * x + 2 * u * t * c.x1 + t * t * c.x,
          u * u * y + 2 * u * t * c.y1 + t * t * c.y,
        );
      }
      // Moved only after the loop, because each sample is computed from the segment's start.
      x = c.x;
      y = c.y;
    } else if (c.type === 'C') {
      // Length of the control polygon, which is never shorter than the curve itself.
      const len =
        Math.hypot(c.x1 - x, c.y1 - y) +
        Math.hypot(c.x2 - c.x1, c.y2 - c.y1) +
        Math.hypot(c.x - c.x2, c.y - c.y2);
      const steps = Math.max(3, Math.ceil(len / (tolerance * 8)));
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const u = 1 - t;
        push(
          u * u * u * x + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        );
      }
      x = c.x;
      y = c.y;
    } else if (c.type === 'Z') {
      if (current && current.length > 2) polys.push(current);
      current = null;
      x = sx;
      y = sy;
    }
  }
  if (current && current.length > 2) polys.push(current);
  return polys;
}

/**
 * @param {string} hex
 * @returns {[number, number, number]}
 */
export function parseHex(hex) {
  // Expects six hex digits: "#ff8000" gives 255, 128, 0.
  const v = hex.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

/**
 * @param {import('./scene.mjs').Paint} paint
 * @param {number} px
 * @param {number} py
 * @returns {[number, number, number, number] | null}
 */
function paintAt(paint, px, py) {
  if (typeof paint === 'string') return null;
  let t;
  if (paint.type === 'linear') {
    const dx = paint.x2 - paint.x1;
    const dy = paint.y2 - paint.y1;
    // Projects the pixel onto the gradient axis: for an axis from x 0 to 200, px 50 gives 0.25.
    // `|| 1` turns a zero-length axis into t = 0 instead of NaN.
    t = ((px - paint.x1) * dx + (py - paint.y1) * dy) / (dx * dx + dy * dy || 1);
  } else {
    t = Math.hypot(px - paint.cx, py - paint.cy) / paint.r;
  }
  t = Math.max(0, Math.min(1, t));
  const stops = paint.stops;
  let i = 0;
  // Stops must ascend. With stops at 0, 0.5 and 1, t = 0.7 ends at i = 1 and f = 0.4.
  while (i < stops.length - 2 && t > stops[i + 1][0]) i += 1;
  const [o0, c0, a0 = 1] = stops[i];
  const [o1, c1, a1 = 1] = stops[Math.min(i + 1, stops.length - 1)];
  const f = o1 > o0 ? Math.max(0, Math.min(1, (t - o0) / (o1 - o0))) : 0;
  const p0 = parseHex(c0);
  const p1 = parseHex(c1);
  return [
    p0[0] + (p1[0] - p0[0]) * f,
    p0[1] + (p1[1] - p0[1]) * f,
    p0[2] + (p1[2] - p0[2]) * f,
    a0 + (a1 - a0) * f,
  ];
}

/**
 * @param {Float32Array} rgb
 * @param {number} width
 * @param {number} height
 * @param {import('./scene.mjs').Shape} shape
 */
function fillShape(rgb, width, height, shape) {
  const polys = flatten(shape.d);
  const edges = [];
  let minY = Infinity;
  let maxY = -Infinity;
  for (const poly of polys) {
    for (let i = 0; i < poly.length; i += 1) {
      const [x0, y0] = poly[i];
      // The modulo joins the last point to the first, so subpaths without Z are filled as closed
      // too.
      const [x1, y1] = poly[(i + 1) % poly.length];
      // A horizontal edge crosses no sample line, and its slope would divide by zero.
      if (y0 === y1) continue;
      const dir = y1 > y0 ? 1 : -1;
      const top = Math.min(y0, y1);
      const bottom = Math.max(y0, y1);
      edges.push({ x0, y0, x1, y1, dir, top, bottom, slope: (x1 - x0) / (y1 - y0) });
      minY = Math.min(minY, top);
      maxY = Math.max(maxY, bottom);
    }
  }
  if (edges.length === 0) return;
  const solid = typeof shape.fill === 'string' ? parseHex(shape.fill) : null;
  const opacity = shape.opacity ?? 1;
  const rowStart = Math.max(0, Math.floor(minY));
  const rowEnd = Math.min(height - 1, Math.ceil(maxY));
  // A span ending exactly at the right border writes to index `width`, hence the spare entries.
  const coverage = new Float32Array(width + 2);
  /** @type {[x: number, dir: number][]} */
  const crossings = [];
  for (let row = rowStart; row <= rowEnd; row += 1) {
    coverage.fill(0);
    let touched = false;
    let lo = width;
    let hi = 0;
    for (let s = 0; s < SUB; s += 1) {
      // Samples the middle of each sub-row: 0.125, 0.375, 0.625 and 0.875 below the pixel's top.
      const sy = row + (s + 0.5) / SUB;
      crossings.length = 0;
      for (const e of edges) {
        // Top inclusive, bottom exclusive, so a vertex shared by two stacked edges counts once and
        // the winding stays balanced.
        if (sy < e.top || sy >= e.bottom) continue;
        crossings.push([e.x0 + (sy - e.y0) * e.slope, e.dir]);
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i += 1) {
        winding += crossings[i][1];
        if (winding === 0) continue;
        const xa = Math.max(0, crossings[i][0]);
        const xb = Math.min(width, crossings[i + 1][0]);
        if (xb <= xa) continue;
        touched = true;
        const pa = Math.floor(xa);
        const pb = Math.floor(xb);
        lo = Math.min(lo, pa);
        hi = Math.max(hi, pb);
        // A span from 2.25 to 5.5 adds 0.1875 to pixel 2, 0.25 to pixels 3 and 4, and 0.125 to
        // pixel 5.
        if (pa === pb) {
          coverage[pa] += (xb - xa) / SUB;
        } else {
          coverage[pa] += (pa + 1 - xa) / SUB;
          for (let p = pa + 1; p < pb; p += 1) coverage[p] += 1 / SUB;
          coverage[pb] += (xb - pb) / SUB;
        }
      }
    }
    if (!touched) continue;
    for (let p = lo; p <= Math.min(hi, width - 1); p += 1) {
      const cov = Math.min(1, coverage[p]);
      if (cov <= 0) continue;
      let r;
      let g;
      let b;
      let a = cov * opacity;
      if (solid) {
        [r, g, b] = solid;
      } else {
        const c = paintAt(shape.fill, p + 0.5, row + 0.5) ?? [0, 0, 0, 0];
        [r, g, b] = c;
        a *= c[3];
      }
      const k = (row * width + p) * 3;
      // Blends over what earlier shapes left: red 55 at a = 0.5 over 255 gives 155.
      rgb[k] += (r - rgb[k]) * a;
      rgb[k + 1] += (g - rgb[k + 1]) * a;
      rgb[k + 2] += (b - rgb[k + 2]) * a;
    }
  }
}

/**
 * RGBA bytes of an opaque picture (the scene's first shape should cover the canvas).
 * @param {import('./scene.mjs').Scene} scene
 */
export function rasterize(scene) {
  const { width, height } = scene;
  // Starts white and stays in floats, so rounding happens once at the end and not after each
  // shape.
  const rgb = new Float32Array(width * height * 3).fill(255);
  for (const shape of scene.shapes) fillShape(rgb, width, height, shape);
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    out[j] = Math.round(Math.max(0, Math.min(255, rgb[i])));
    out[j + 1] = Math.round(Math.max(0, Math.min(255, rgb[i + 1])));
    out[j + 2] = Math.round(Math.max(0, Math.min(255, rgb[i + 2])));
    out[j + 3] = 255;
  }
  return { width, height, data: out };
}
