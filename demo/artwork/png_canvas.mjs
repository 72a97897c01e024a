// A tiny anti-aliased raster canvas and PNG encoder, so the shipped pictures can be drawn
// from code with nothing but Node's zlib. Shapes are signed distance functions: negative
// inside, positive outside, in pixels; coverage is taken from the distance at each pixel.
import zlib from 'node:zlib';

export function hex(color, alpha = 1) {
  const value = parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export function mix(a, b, t) {
  return a.map((channel, i) => channel + (b[i] - channel) * t);
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Paints `paint` (a colour, or a function of x and y giving one) where `sdf` is inside. */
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
    const channels = opaque ? 3 : 4;
    const stride = this.width * channels;
    const raw = Buffer.alloc(this.height * stride);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const source = (y * this.width + x) * 4;
        const target = y * stride + x * channels;
        for (let k = 0; k < 3; k += 1) raw[target + k] = Math.round(this.pixels[source + k]);
        if (!opaque) raw[target + 3] = Math.round(this.pixels[source + 3] * 255);
      }
    }
    return encodePng(this.width, this.height, channels, raw);
  }
}

// --- shapes ---------------------------------------------------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const box = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + radius;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

/** A line from (ax, ay) to (bx, by) with round ends, `width` wide. */
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2;
};

export const polyline = (points, width) =>
  union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width)));

/** The area below the curve y = f(x) (bounded by the picture's bottom). */
export const below = (f) => (x, y) => {
  const slope = (f(x + 0.5) - f(x - 0.5)) / 1;
  return (f(x) - y) / Math.sqrt(1 + slope * slope);
};

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((shape) => shape(x, y)));
export const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** A seeded generator, so every run draws the same stars. */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// --- PNG -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row gets the filter whose output has the smallest sum of magnitudes. */
function filterRows(width, height, channels, raw) {
  const stride = width * channels;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const left = i >= channels ? row[i - channels] : 0;
        const upLeft = i >= channels ? up[i - channels] : 0;
        const predictor = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], upLeft)][type];
        const value = (row[i] - predictor) & 255;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (!best || score < best.score) best = { score, type, bytes: Buffer.from(candidate) };
    }
    out[y * (stride + 1)] = best.type;
    best.bytes.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(width, height, channels, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const data = zlib.deflateSync(filterRows(width, height, channels, raw), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
