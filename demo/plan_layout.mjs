// The one description of the floor plan. Both drawings and every location key of the data set
// are made from it, so ids cannot drift apart. Units are drawing units; the plan fills
// 1419 × 1667 from the origin, the size the floor plan screen fits to the view.

/**
 * @typedef {[number, number]} Point
 * @typedef {'booths' | 'rooms' | 'food' | 'bigEvent'} PlaceType
 * @typedef {{ id: string; type: PlaceType; outline: Point[]; label: string }} Place
 * @typedef {'ground' | 'water' | 'terrace' | 'corridor' | 'foyer' | 'hall' | 'room' | 'service'} FloorTone
 * @typedef {{ outline: Point[]; tone: FloorTone }} Floor
 * @typedef {{ points: Point[]; weight: 'outer' | 'inner' }} Wall
 * @typedef {{ kind: string; x: number; y: number; size?: number; rotate?: number }} Mark
 * @typedef {object} Label
 * @property {string} text
 * @property {number} x
 * @property {number} y
 * @property {number} size
 * @property {'start' | 'middle' | 'end'} [anchor]
 * @property {'strong' | 'muted'} tone
 * @typedef {object} Layout
 * @property {number} width
 * @property {number} height
 * @property {Place[]} places
 * @property {Floor[]} floors
 * @property {Wall[]} walls
 * @property {Point[][]} aisles
 * @property {Mark[]} marks
 * @property {Label[]} labels
 * @typedef {{ side: 'n' | 'e' | 's' | 'w'; from: number; to: number }} Door
 * @typedef {{ letter: string; x0: number; x1: number; y0: number; y1: number }} Hall
 */

export const PLAN_WIDTH = 1419;
export const PLAN_HEIGHT = 1667;
/** @type {readonly PlaceType[]} */
export const TYPES = ['booths', 'rooms', 'food', 'bigEvent'];

/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @returns {Point[]}
 */
export function rect(x0, y0, x1, y1) {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/**
 * A rectangle with its corners cut by `c` (an octagon when all four are cut).
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} c
 */
export function chamfered(x0, y0, x1, y1, c, corners = 'tl tr br bl') {
  const cut = (/** @type {string} */ k) => corners.includes(k);
  /** @type {Point[]} */
  const pts = [];
  if (cut('tl')) pts.push([x0, y0 + c], [x0 + c, y0]);
  else pts.push([x0, y0]);
  if (cut('tr')) pts.push([x1 - c, y0], [x1, y0 + c]);
  else pts.push([x1, y0]);
  if (cut('br')) pts.push([x1, y1 - c], [x1 - c, y1]);
  else pts.push([x1, y1]);
  if (cut('bl')) pts.push([x0 + c, y1], [x0, y1 - c]);
  else pts.push([x0, y1]);
  return pts;
}

/** @param {readonly Point[]} points */
export function bounds(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * Closed wall outline with door openings.
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {readonly Door[]} [doors]
 * @returns {Point[][]}
 */
export function wallsAround(x0, y0, x1, y1, doors = []) {
  /** @type {Record<Door['side'], [Point, Point]>} */
  const sides = {
    n: [
      [x0, y0],
      [x1, y0],
    ],
    e: [
      [x1, y0],
      [x1, y1],
    ],
    s: [
      [x1, y1],
      [x0, y1],
    ],
    w: [
      [x0, y1],
      [x0, y0],
    ],
  };
  /** @type {Point[][]} */
  const segments = [];
  for (const [side, [a, b]] of Object.entries(sides)) {
    const horizontal = a[1] === b[1];
    const start = horizontal ? a[0] : a[1];
    const end = horizontal ? b[0] : b[1];
    const dir = Math.sign(end - start);
    const openings = doors
      .filter((d) => d.side === side)
      .map((d) => [Math.min(d.from, d.to), Math.max(d.from, d.to)])
      .sort((p, q) => (dir > 0 ? p[0] - q[0] : q[0] - p[0]));
    let cursor = start;
    /** @type {(v: number) => Point} */
    const point = (v) => (horizontal ? [v, a[1]] : [a[0], v]);
    for (const [lo, hi] of openings) {
      const near = dir > 0 ? lo : hi;
      const far = dir > 0 ? hi : lo;
      if ((near - cursor) * dir > 0) segments.push([point(cursor), point(near)]);
      cursor = far;
    }
    if ((end - cursor) * dir > 0) segments.push([point(cursor), point(end)]);
  }
  return segments;
}

/**
 * A hall's booth grid: blocks of two columns back to back, separated by aisles. Cells named in
 * `skip` ("row,col") stay free; each merge ["r,c", "r,c2"] joins cells of one row into one booth.
 * Booths are numbered row by row, left to right: prefix + 1, 2, ...
 * @param {object} grid
 * @param {number} grid.x0
 * @param {number} grid.y0
 * @param {number} grid.x1
 * @param {number} grid.y1
 * @param {number} grid.rows
 * @param {number} grid.cols
 * @param {string} grid.prefix
 * @param {readonly string[]} [grid.skip]
 * @param {readonly [string, string][]} [grid.merges]
 * @param {number} [grid.aisleRatio]
 */
export function boothGrid({
  x0,
  y0,
  x1,
  y1,
  rows,
  cols,
  prefix,
  skip = [],
  merges = [],
  aisleRatio = 0.5,
}) {
  const blocks = Math.ceil(cols / 2);
  const width = x1 - x0;
  const height = y1 - y0;
  const cellW = width / (cols + (blocks - 1) * aisleRatio);
  const aisleW = cellW * aisleRatio;
  const cellH = height / (rows + (rows - 1) * aisleRatio);
  const aisleH = cellH * aisleRatio;
  const colX = (/** @type {number} */ c) => x0 + c * cellW + Math.floor(c / 2) * aisleW;
  const rowY = (/** @type {number} */ r) => y0 + r * (cellH + aisleH);
  const skipped = new Set(skip);
  const mergedInto = new Map();
  for (const [first, last] of merges) {
    const [r, c0] = /** @type {[number, number]} */ (first.split(',').map(Number));
    const c1 = Number(last.split(',')[1]);
    for (let c = c0 + 1; c <= c1; c += 1) mergedInto.set(`${r},${c}`, first);
  }
  const spanEnd = new Map(merges.map(([first, last]) => [first, Number(last.split(',')[1])]));
  /** @type {Place[]} */
  const booths = [];
  const gap = Math.min(cellW, cellH) * 0.04;
  let n = 0;
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      const key = `${r},${c}`;
      if (skipped.has(key) || mergedInto.has(key)) continue;
      const cEnd = spanEnd.get(key) ?? c;
      n += 1;
      const bx0 = colX(c) + gap;
      const bx1 = colX(cEnd) + cellW - gap;
      const by0 = rowY(r) + gap;
      const by1 = rowY(r) + cellH - gap;
      booths.push({
        id: `${prefix}${n}`,
        type: 'booths',
        outline: rect(bx0, by0, bx1, by1),
        label: `${prefix}${n}`,
      });
    }
  }
  /** @type {(r0: number, c0: number, r1: number, c1: number) => [number, number, number, number]} */
  const cellRect = (r0, c0, r1, c1) => [colX(c0), rowY(r0), colX(c1) + cellW, rowY(r1) + cellH];
  /** @type {Point[][]} */
  const aisles = [];
  for (let k = 1; k < blocks; k += 1) {
    const x = colX(2 * k) - aisleW / 2;
    aisles.push([
      [x, y0 - aisleH / 2],
      [x, y1 + aisleH / 2],
    ]);
  }
  for (let r = 1; r < rows; r += 1) {
    const y = rowY(r) - aisleH / 2;
    aisles.push([
      [x0 - aisleW / 2, y],
      [x1 + aisleW / 2, y],
    ]);
  }
  return { booths, cellRect, cellW, cellH, aisles };
}

/**
 * Splits a box into `count` cells of a grid whose shape follows the box's proportions.
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} count
 * @returns {[number, number, number, number][]}
 */
export function gridCells(x0, y0, x1, y1, count, gapRatio = 0.12) {
  if (count <= 0) return [];
  const w = x1 - x0;
  const h = y1 - y0;
  const cols = Math.max(1, Math.ceil(Math.sqrt((count * w) / h)));
  const rows = Math.ceil(count / cols);
  const cellW = w / cols;
  const cellH = h / rows;
  const gx = cellW * gapRatio * 0.5;
  const gy = cellH * gapRatio * 0.5;
  /** @type {[number, number, number, number][]} */
  const cells = [];
  for (let i = 0; i < count; i += 1) {
    const r = Math.floor(i / cols);
    const c = i % cols;
    cells.push([
      x0 + c * cellW + gx,
      y0 + r * cellH + gy,
      x0 + (c + 1) * cellW - gx,
      y0 + (r + 1) * cellH - gy,
    ]);
  }
  return cells;
}

/** @returns {Layout} */
function frame() {
  return {
    width: PLAN_WIDTH,
    height: PLAN_HEIGHT,
    places: [],
    floors: [],
    walls: [],
    aisles: [],
    marks: [],
    labels: [],
  };
}

/**
 * Building shell shared by the demo and the synthetic plans: wings, foyer, halls, terrace.
 * @param {Layout} layout
 * @param {{ hallCount: number }} options
 */
function shell(layout, { hallCount }) {
  const { floors, walls, marks, labels } = layout;
  /** @type {(s: Point[]) => Wall} */
  const outer = (s) => ({ points: s, weight: 'outer' });
  floors.push({ outline: rect(0, 1630, PLAN_WIDTH, PLAN_HEIGHT), tone: 'water' });
  floors.push({ outline: rect(20, 1520, 1399, 1630), tone: 'terrace' });
  floors.push({ outline: rect(20, 20, 1399, 470), tone: 'corridor' });
  floors.push({ outline: rect(20, 470, 1399, 650), tone: 'foyer' });
  /** @type {Hall[]} */
  const halls = [];
  const hx0 = 20;
  const hx1 = 1399;
  const passage = 60;
  const hallW = (hx1 - hx0 - passage * (hallCount - 1)) / hallCount;
  /** @type {Door[]} */
  const foyerDoors = [];
  for (let i = 0; i < hallCount; i += 1) {
    const x0 = hx0 + i * (hallW + passage);
    const x1 = x0 + hallW;
    const letter = String.fromCharCode(65 + (i % 26)) + (i >= 26 ? String(Math.floor(i / 26)) : '');
    const doorW = Math.min(90, hallW * 0.3);
    const door = { from: x0 + hallW / 2 - doorW / 2, to: x0 + hallW / 2 + doorW / 2 };
    foyerDoors.push({ side: 's', ...door });
    floors.push({ outline: rect(x0, 650, x1, 1500), tone: 'hall' });
    walls.push(
      ...wallsAround(x0, 650, x1, 1500, [
        { side: 'n', ...door },
        { side: 's', ...door },
      ]).map(outer),
    );
    labels.push({
      text: `Halle ${letter} · Hall ${letter}`,
      x: x0 + hallW / 2,
      y: 675,
      size: Math.min(18, hallW / 12),
      tone: 'strong',
    });
    halls.push({ letter, x0, x1, y0: 650, y1: 1500 });
    if (i > 0) {
      floors.push({ outline: rect(x0 - passage, 650, x0, 1520), tone: 'corridor' });
      foyerDoors.push({ side: 's', from: x0 - passage + 4, to: x0 - 4 });
    }
  }
  // Conference wing and foyer: one shell, entrances west and east, doors to the halls.
  walls.push(
    ...wallsAround(20, 20, 1399, 650, [
      { side: 'w', from: 520, to: 600 },
      { side: 'e', from: 520, to: 600 },
      ...foyerDoors,
    ]).map(outer),
  );
  walls.push({
    points: [
      [20, 470],
      [200, 470],
    ],
    weight: 'inner',
  });
  walls.push({
    points: [
      [1220, 470],
      [1399, 470],
    ],
    weight: 'inner',
  });
  marks.push({ kind: 'entrance', x: 6, y: 560, rotate: 0 });
  marks.push({ kind: 'entrance', x: 1413, y: 560, rotate: 180 });
  labels.push({
    text: 'Eingang West\nWest entrance',
    x: 30,
    y: 500,
    size: 13,
    anchor: 'start',
    tone: 'muted',
  });
  labels.push({
    text: 'Eingang Ost\nEast entrance',
    x: 1389,
    y: 500,
    size: 13,
    anchor: 'end',
    tone: 'muted',
  });
  labels.push({ text: 'Foyer', x: 709.5, y: 478, size: 12, tone: 'muted' });
  labels.push({ text: 'Terrasse · Terrace', x: 709.5, y: 1532, size: 13, tone: 'muted' });
  labels.push({ text: 'Fluss · River', x: 709.5, y: 1650, size: 12, tone: 'muted' });
  return halls;
}

/**
 * @param {Layout} layout
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 */
function wc(layout, x0, y0, x1, y1) {
  layout.floors.push({ outline: rect(x0, y0, x1, y1), tone: 'service' });
  layout.walls.push(
    ...wallsAround(x0, y0, x1, y1, []).map(
      (s) => /** @type {Wall} */ ({ points: s, weight: 'inner' }),
    ),
  );
  layout.marks.push({
    kind: 'wc',
    x: (x0 + x1) / 2,
    y: (y0 + y1) / 2 - 8,
    size: Math.min(40, (x1 - x0) * 0.45),
  });
  layout.labels.push({
    text: 'WC',
    x: (x0 + x1) / 2,
    y: (y0 + y1) / 2 + Math.min(40, (x1 - x0) * 0.45) * 0.55,
    size: 12,
    tone: 'muted',
  });
}

/**
 * @param {Layout} layout
 * @param {string} id
 * @param {string} label
 * @param {Point[]} outline
 */
function room(layout, id, label, outline) {
  layout.places.push({ id, type: 'rooms', outline, label });
  const b = bounds(outline);
  layout.floors.push({ outline, tone: 'room' });
  layout.walls.push({ points: [...outline, /** @type {Point} */ (outline[0])], weight: 'inner' });
  return b;
}

/** The ORVELO convention centre: 8 rooms, 2 halls with 60 booths, 5 food places, 2 venues. */
export function demoLayout() {
  const layout = frame();
  const halls = shell(layout, { hallCount: 2 });
  const p = layout.places;

  room(layout, 'Auditorium', 'Auditorium', chamfered(40, 40, 420, 450, 60, 'tl'));
  room(layout, 'Forum1', 'Forum 1', rect(440, 40, 690, 235));
  room(layout, 'Forum2', 'Forum 2', rect(700, 40, 950, 235));
  room(layout, 'Studio1', 'Studio 1', rect(960, 40, 1170, 235));
  room(layout, 'Studio2', 'Studio 2', rect(1180, 40, 1379, 235));
  room(layout, 'Studio3', 'Studio 3', rect(440, 295, 620, 450));
  room(layout, 'Lab1', 'Lab 1', rect(630, 295, 810, 450));
  room(layout, 'Lab2', 'Lab 2', rect(820, 295, 1000, 450));
  wc(layout, 1010, 295, 1120, 450);
  layout.labels.push({
    text: 'Konferenzzentrum · Conference Centre',
    x: 870,
    y: 265,
    size: 13,
    tone: 'muted',
  });
  layout.marks.push({ kind: 'stairs', x: 1300, y: 265, size: 50 });
  layout.labels.push({
    text: 'Treppe\nStairs',
    x: 1290,
    y: 265,
    size: 10,
    anchor: 'end',
    tone: 'muted',
  });

  p.push({
    id: 'Lumen',
    type: 'food',
    outline: chamfered(1130, 295, 1379, 450, 24, 'br'),
    label: 'Café\nLumen',
  });
  p.push({
    id: 'Tonspur',
    type: 'food',
    outline: rect(300, 500, 480, 625),
    label: 'Bistro\nTonspur',
  });
  p.push({
    id: 'Atrium',
    type: 'bigEvent',
    outline: chamfered(540, 488, 880, 632, 36),
    label: 'Atrium',
  });
  p.push({
    id: 'Kornfeld',
    type: 'food',
    outline: rect(940, 500, 1120, 625),
    label: 'Backstube\nKornfeld',
  });
  layout.floors.push({ outline: rect(90, 538, 230, 582), tone: 'service' });
  layout.marks.push({ kind: 'info', x: 160, y: 560, size: 30 });
  wc(layout, 1150, 490, 1215, 630);
  layout.floors.push({ outline: rect(1225, 490, 1290, 630), tone: 'service' });
  layout.walls.push(
    ...wallsAround(1225, 490, 1290, 630, [{ side: 'w', from: 530, to: 590 }]).map(
      (s) => /** @type {Wall} */ ({ points: s, weight: 'inner' }),
    ),
  );
  layout.labels.push({
    text: 'Garde-\nrobe\nCloak-\nroom',
    x: 1257.5,
    y: 560,
    size: 11,
    tone: 'muted',
  });

  const [hallA, hallB] = /** @type {[Hall, Hall]} */ (halls);
  /** @type {(hall: Hall, prefix: string, skip: string[], merges: [string, string][]) => ReturnType<typeof boothGrid>} */
  const grid = (hall, prefix, skip, merges) =>
    boothGrid({
      x0: hall.x0 + 22,
      y0: 700,
      x1: hall.x1 - 22,
      y1: 1480,
      rows: 6,
      cols: 6,
      prefix,
      skip,
      merges,
      aisleRatio: 0.44,
    });
  const a = grid(
    hallA,
    'A',
    ['4,0', '4,1', '5,0', '5,1'],
    [
      ['0,0', '0,1'],
      ['2,4', '2,5'],
    ],
  );
  const b = grid(
    hallB,
    'B',
    ['4,4', '4,5', '5,4', '5,5'],
    [
      ['0,4', '0,5'],
      ['3,2', '3,3'],
    ],
  );
  p.push(...a.booths, ...b.booths);
  layout.aisles.push(...a.aisles, ...b.aisles);
  const [ax0, ay0, ax1, ay1] = a.cellRect(4, 0, 5, 1);
  p.push({
    id: 'FoodCourtA',
    type: 'food',
    outline: chamfered(ax0, ay0, ax1, ay1, 20, 'tr'),
    label: 'Food Court\nA',
  });
  const [bx0, by0, bx1, by1] = b.cellRect(4, 4, 5, 5);
  p.push({
    id: 'FoodCourtB',
    type: 'food',
    outline: chamfered(bx0, by0, bx1, by1, 20, 'tl'),
    label: 'Food Court\nB',
  });

  p.push({
    id: 'Riverside',
    type: 'bigEvent',
    outline: chamfered(430, 1548, 990, 1622, 26, 'bl br'),
    label: 'Riverside',
  });
  wc(layout, 1200, 1545, 1290, 1615);
  return layout;
}

/**
 * A plan of any size for benchmarks: the same building, its halls and wings divided into as
 * many places as asked for. Ids: hall letter + number for booths, R1.. rooms, Food1.. food,
 * Venue1.. venues.
 */
export function syntheticLayout({ booths = 60, rooms = 8, food = 5, venues = 2 } = {}) {
  const layout = frame();
  const hallCount = Math.max(2, Math.min(8, Math.ceil(booths / 250)));
  const halls = shell(layout, { hallCount });
  const perHall = Math.ceil(booths / hallCount);
  let left = booths;
  for (const hall of halls) {
    const n = Math.min(perHall, left);
    left -= n;
    if (n === 0) break;
    const w = hall.x1 - hall.x0 - 30;
    const h = 770;
    let cols = Math.max(2, Math.ceil(Math.sqrt((n * w) / h) / 2) * 2);
    const rows = Math.ceil(n / cols);
    while (cols > 2 && (cols - 2) * rows >= n) cols -= 2;
    /** @type {string[]} */
    const skip = [];
    for (let i = n; i < rows * cols; i += 1) skip.push(`${Math.floor(i / cols)},${i % cols}`);
    const grid = boothGrid({
      x0: hall.x0 + 15,
      y0: 700,
      x1: hall.x1 - 15,
      y1: 1480,
      rows,
      cols,
      prefix: hall.letter,
      skip,
      aisleRatio: 0.4,
    });
    layout.places.push(...grid.booths);
    layout.aisles.push(...grid.aisles);
  }
  gridCells(40, 40, 1379, 450, rooms).forEach(([x0, y0, x1, y1], i) => {
    room(layout, `R${i + 1}`, `Room ${i + 1}`, rect(x0, y0, x1, y1));
  });
  const foyerCells = gridCells(260, 488, 1200, 632, food + venues, 0.15);
  foyerCells.forEach(([x0, y0, x1, y1], i) => {
    if (i < venues)
      layout.places.push({
        id: `Venue${i + 1}`,
        type: 'bigEvent',
        outline: rect(x0, y0, x1, y1),
        label: `Event ${i + 1}`,
      });
    else
      layout.places.push({
        id: `Food${i - venues + 1}`,
        type: 'food',
        outline: rect(x0, y0, x1, y1),
        label: `Food ${i - venues + 1}`,
      });
  });
  return layout;
}

/**
 * Location keys by type, in drawing order.
 * @param {Layout} layout
 */
export function placeIds(layout) {
  const ids = /** @type {Record<PlaceType, string[]>} */ (
    Object.fromEntries(TYPES.map((t) => [t, /** @type {string[]} */ ([])]))
  );
  for (const place of layout.places) ids[place.type].push(place.id);
  return ids;
}
