// A picture as a list of filled paths, drawn either as SVG text or as pixels, so every
// generated picture can ship as .svg, .png or .jpg from the same description.
// Pictures are at most a few hundred units wide: one decimal is finer than a pixel.
/**
 * @typedef {{ type: 'M' | 'L'; x: number; y: number }
 *   | { type: 'Q'; x1: number; y1: number; x: number; y: number }
 *   | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
 *   | { type: 'Z' }} Command
 * @typedef {[number, number]} Point
 * @typedef {[offset: number, color: string, opacity?: number]} Stop
 * @typedef {{ type: 'linear'; x1: number; y1: number; x2: number; y2: number; stops: Stop[] }
 *   | { type: 'radial'; cx: number; cy: number; r: number; stops: Stop[] }} Gradient
 * @typedef {string | Gradient} Paint
 * @typedef {{ d: Command[]; fill: Paint; opacity?: number }} Shape
 * @typedef {{ width: number; height: number; shapes: Shape[] }} Scene
 */

const n = (/** @type {number} */ value) => {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

const K = 0.5522847498;

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @returns {Command[]}
 */
export function rectCmds(x, y, w, h, r = 0) {
  if (r <= 0) {
    return [
      { type: 'M', x, y },
      { type: 'L', x: x + w, y },
      { type: 'L', x: x + w, y: y + h },
      { type: 'L', x, y: y + h },
      { type: 'Z' },
    ];
  }
  const k = r * K;
  return [
    { type: 'M', x: x + r, y },
    { type: 'L', x: x + w - r, y },
    { type: 'C', x1: x + w - r + k, y1: y, x2: x + w, y2: y + r - k, x: x + w, y: y + r },
    { type: 'L', x: x + w, y: y + h - r },
    {
      type: 'C',
      x1: x + w,
      y1: y + h - r + k,
      x2: x + w - r + k,
      y2: y + h,
      x: x + w - r,
      y: y + h,
    },
    { type: 'L', x: x + r, y: y + h },
    { type: 'C', x1: x + r - k, y1: y + h, x2: x, y2: y + h - r + k, x, y: y + h - r },
    { type: 'L', x, y: y + r },
    { type: 'C', x1: x, y1: y + r - k, x2: x + r - k, y2: y, x: x + r, y },
    { type: 'Z' },
  ];
}

/**
 * Ellipse; `reverse` runs it the other way round, to cut holes under the nonzero rule.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @returns {Command[]}
 */
export function ellipseCmds(cx, cy, rx, ry = rx, reverse = false) {
  const kx = rx * K;
  const ky = ry * K;
  const s = reverse ? -1 : 1;
  return [
    { type: 'M', x: cx + rx, y: cy },
    {
      type: 'C',
      x1: cx + rx,
      y1: cy + s * ky,
      x2: cx + kx,
      y2: cy + s * ry,
      x: cx,
      y: cy + s * ry,
    },
    { type: 'C', x1: cx - kx, y1: cy + s * ry, x2: cx - rx, y2: cy + s * ky, x: cx - rx, y: cy },
    {
      type: 'C',
      x1: cx - rx,
      y1: cy - s * ky,
      x2: cx - kx,
      y2: cy - s * ry,
      x: cx,
      y: cy - s * ry,
    },
    { type: 'C', x1: cx + kx, y1: cy - s * ry, x2: cx + rx, y2: cy - s * ky, x: cx + rx, y: cy },
    { type: 'Z' },
  ];
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} width
 */
export function ringCmds(cx, cy, r, width) {
  return [...ellipseCmds(cx, cy, r), ...ellipseCmds(cx, cy, r - width, r - width, true)];
}

/**
 * @param {readonly Point[]} points
 * @returns {Command[]}
 */
export function polygonCmds(points) {
  return [
    ...points.map(([x, y], i) => /** @type {Command} */ ({ type: i === 0 ? 'M' : 'L', x, y })),
    { type: 'Z' },
  ];
}

/**
 * A band along a circular arc (angles in radians, 0 = right, clockwise on screen).
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} a0
 * @param {number} a1
 * @param {number} width
 */
export function arcBandCmds(cx, cy, r, a0, a1, width, steps = 24) {
  /** @type {Point[]} */
  const outer = [];
  /** @type {Point[]} */
  const inner = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = a0 + ((a1 - a0) * i) / steps;
    outer.push([cx + Math.cos(a) * (r + width / 2), cy + Math.sin(a) * (r + width / 2)]);
    inner.push([cx + Math.cos(a) * (r - width / 2), cy + Math.sin(a) * (r - width / 2)]);
  }
  return polygonCmds([...outer, ...inner.reverse()]);
}

/**
 * A straight bar of the given width between two points, with round ends left out.
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} width
 */
export function barCmds(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy) || 1;
  const ox = (-dy / len) * (width / 2);
  const oy = (dx / len) * (width / 2);
  return polygonCmds([
    [x0 + ox, y0 + oy],
    [x1 + ox, y1 + oy],
    [x1 - ox, y1 - oy],
    [x0 - ox, y0 - oy],
  ]);
}

/** @param {readonly Command[]} commands */
export function pathData(commands) {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
        case 'C':
          return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

/**
 * @param {Paint} paint
 * @param {string} id
 * @param {string[]} defs
 */
function paintSvg(paint, id, defs) {
  if (typeof paint === 'string') return paint;
  const stops = paint.stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${n(offset)}" stop-color="${color}"${opacity < 1 ? ` stop-opacity="${n(opacity)}"` : ''}/>`,
    )
    .join('');
  if (paint.type === 'linear') {
    defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(paint.x1)}" y1="${n(paint.y1)}" x2="${n(paint.x2)}" y2="${n(paint.y2)}">${stops}</linearGradient>`,
    );
  } else {
    defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(paint.cx)}" cy="${n(paint.cy)}" r="${n(paint.r)}">${stops}</radialGradient>`,
    );
  }
  return `url(#${id})`;
}

/**
 * @param {Scene} scene
 * @param {string} [title]
 */
export function sceneToSvg(scene, title) {
  /** @type {string[]} */
  const defs = [];
  const body = scene.shapes.map((shape, i) => {
    const fill = paintSvg(shape.fill, `g${i}`, defs);
    const opacity =
      shape.opacity !== undefined && shape.opacity < 1 ? ` fill-opacity="${n(shape.opacity)}"` : '';
    return `<path fill="${fill}"${opacity} d="${pathData(shape.d)}"/>`;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}">`,
    title ? `<title>${title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</title>` : '',
    defs.length ? `<defs>${defs.join('')}</defs>` : '',
    ...body,
    '</svg>',
    '',
  ]
    .filter(Boolean)
    .join('\n');
}
