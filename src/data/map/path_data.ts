/** Path data that does not follow the SVG path grammar. */
export class PathDataError extends Error {
  constructor(
    readonly data: string,
    readonly position: number,
  ) {
    super(`Malformed path data at character ${position}`);
    this.name = 'PathDataError';
  }
}

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Arguments per command letter; flags are the 4th and 5th argument of an arc. */
const ARITY: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

const NUMBER = /[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;

class Reader {
  position = 0;

  constructor(readonly text: string) {}

  fail(): never {
    throw new PathDataError(this.text, this.position);
  }

  skipWhitespace(): void {
    while (this.position < this.text.length && /[\t\n\f\r ]/.test(this.text[this.position]!)) {
      this.position += 1;
    }
  }

  /** Whitespace with at most one comma in it. */
  skipSeparator(): void {
    this.skipWhitespace();
    if (this.text[this.position] === ',') {
      this.position += 1;
      this.skipWhitespace();
    }
  }

  atEnd(): boolean {
    return this.position >= this.text.length;
  }

  peek(): string {
    return this.text[this.position] ?? '';
  }

  startsNumber(): boolean {
    return /[0-9+\-.]/.test(this.peek());
  }

  number(): number {
    NUMBER.lastIndex = this.position;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    const value = Number(match[0]);
    if (!Number.isFinite(value)) this.fail();
    this.position += match[0].length;
    return value;
  }

  flag(): number {
    const c = this.peek();
    if (c !== '0' && c !== '1') this.fail();
    this.position += 1;
    return c === '1' ? 1 : 0;
  }
}

/** Reads every command with its arguments, checking the grammar; implicit repeats come as their own letter. */
function readCommands(text: string, onCommand: (letter: string, args: number[]) => void): void {
  const reader = new Reader(text);
  reader.skipWhitespace();
  let first = true;
  while (!reader.atEnd()) {
    const letter = reader.peek();
    const upper = letter.toUpperCase();
    const arity = ARITY[upper];
    if (arity === undefined || (first && upper !== 'M'))
      throw new PathDataError(text, reader.position);
    first = false;
    reader.position += 1;
    reader.skipWhitespace();
    if (arity === 0) {
      onCommand(letter, []);
      continue;
    }
    // A command repeats while numbers follow; after a moveto the repeats are linetos.
    let repeat = letter;
    for (;;) {
      const args: number[] = [];
      for (let i = 0; i < arity; i += 1) {
        if (i > 0) reader.skipSeparator();
        args.push(upper === 'A' && (i === 3 || i === 4) ? reader.flag() : reader.number());
      }
      onCommand(repeat, args);
      if (repeat === 'M') repeat = 'L';
      else if (repeat === 'm') repeat = 'l';
      const before = reader.position;
      reader.skipSeparator();
      if (!reader.startsNumber()) {
        // A comma must be followed by another argument set.
        if (reader.text.slice(before, reader.position).includes(',')) reader.fail();
        break;
      }
    }
  }
}

/** Whether `text` is path data by the SVG path grammar (an empty text is: it draws nothing). */
export function isWellFormedPathData(text: string): boolean {
  try {
    readCommands(text, () => {});
    return true;
  } catch (error) {
    if (error instanceof PathDataError) return false;
    throw error;
  }
}

/** Control points of the cubic Béziers that draw an SVG arc (endpoint form). */
function arcControlPoints(
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  angle: number,
  largeArc: number,
  sweep: number,
  x2: number,
  y2: number,
): Array<[number, number]> {
  if (x1 === x2 && y1 === y2) return [];
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) return [[x2, y2]];
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const denominator = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  let factor = Math.sqrt(Math.max(0, numerator / denominator));
  if (largeArc === sweep) factor = -factor;
  const cxp = (factor * rx * y1p) / ry;
  const cyp = (-factor * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angleOf = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = angleOf(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angleOf((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  else if (sweep && delta < 0) delta += 2 * Math.PI;

  const segments = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / segments;
  const k = (4 / 3) * Math.tan(step / 4);
  // A point given on the unit circle, placed on the rotated ellipse.
  const point = (ux: number, uy: number): [number, number] => {
    const ex = rx * ux;
    const ey = ry * uy;
    return [cx + cos * ex - sin * ey, cy + sin * ex + cos * ey];
  };
  const points: Array<[number, number]> = [];
  for (let i = 0; i < segments; i += 1) {
    const a = theta1 + i * step;
    const b = a + step;
    points.push(point(Math.cos(a) - k * Math.sin(a), Math.sin(a) + k * Math.cos(a)));
    points.push(point(Math.cos(b) + k * Math.sin(b), Math.sin(b) - k * Math.cos(b)));
    points.push(point(Math.cos(b), Math.sin(b)));
  }
  return points;
}

/**
 * The box around every point of the path, control points included (arcs counted as the Béziers
 * that draw them), so it may be larger than the drawn outline. An empty path gives a box of 0.
 * Throws `PathDataError` for text that is not path data.
 */
export function pathBounds(text: string): Bounds {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const add = (x: number, y: number) => {
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  };
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the reflections of S and T.
  let lastCubic: [number, number] | null = null;
  let lastQuad: [number, number] | null = null;

  readCommands(text, (letter, args) => {
    const relative = letter === letter.toLowerCase();
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    const a = args;
    let cubic: [number, number] | null = null;
    let quad: [number, number] | null = null;
    switch (letter.toUpperCase()) {
      case 'M':
        x = ox + a[0]!;
        y = oy + a[1]!;
        startX = x;
        startY = y;
        add(x, y);
        break;
      case 'L':
        x = ox + a[0]!;
        y = oy + a[1]!;
        add(x, y);
        break;
      case 'H':
        x = ox + a[0]!;
        add(x, y);
        break;
      case 'V':
        y = oy + a[0]!;
        add(x, y);
        break;
      case 'C': {
        add(ox + a[0]!, oy + a[1]!);
        cubic = [ox + a[2]!, oy + a[3]!];
        add(...cubic);
        x = ox + a[4]!;
        y = oy + a[5]!;
        add(x, y);
        break;
      }
      case 'S': {
        const [rx, ry] = lastCubic ? [2 * x - lastCubic[0], 2 * y - lastCubic[1]] : [x, y];
        add(rx, ry);
        cubic = [ox + a[0]!, oy + a[1]!];
        add(...cubic);
        x = ox + a[2]!;
        y = oy + a[3]!;
        add(x, y);
        break;
      }
      case 'Q': {
        quad = [ox + a[0]!, oy + a[1]!];
        add(...quad);
        x = ox + a[2]!;
        y = oy + a[3]!;
        add(x, y);
        break;
      }
      case 'T': {
        quad = lastQuad ? [2 * x - lastQuad[0], 2 * y - lastQuad[1]] : [x, y];
        add(...quad);
        x = ox + a[0]!;
        y = oy + a[1]!;
        add(x, y);
        break;
      }
      case 'A': {
        const endX = ox + a[5]!;
        const endY = oy + a[6]!;
        for (const p of arcControlPoints(x, y, a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, endX, endY)) {
          add(...p);
        }
        x = endX;
        y = endY;
        add(x, y);
        break;
      }
      default:
        x = startX;
        y = startY;
    }
    lastCubic = cubic;
    lastQuad = quad;
  });

  if (left === Infinity) return { left: 0, top: 0, right: 0, bottom: 0 };
  return { left, top, right, bottom };
}
