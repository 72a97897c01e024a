// Renders a plan layout into the two floor plan drawings: the clickspace drawing (four type
// groups of clickspace groups, each with a "clickpath" and a "text" path) and the background.
import {
  commandsToPathData,
  fittingSize,
  formatNumber as n,
  loadFont,
  textCommands,
} from './glyph_text.mjs';
import { TYPES, bounds } from './plan_layout.mjs';

/** @typedef {import('./plan_layout.mjs').Layout} Layout */
/** @typedef {import('./plan_layout.mjs').Place} Place */
/** @typedef {import('./plan_layout.mjs').Point} Point */

const PASSIVE = {
  booths: { fill: '#F5FAF3', text: '#375F28', stroke: '#70B856' },
  rooms: { fill: '#F4EEF7', text: '#58346D', stroke: '#58346D' },
  food: { fill: '#FFFFFF', text: '#717171', stroke: '#A0A0A0' },
  bigEvent: { fill: '#FEF5FB', text: '#8A0F5D', stroke: '#8A0F5D' },
};

/** @type {Record<import('./plan_layout.mjs').FloorTone, string>} */
const TONES = {
  ground: '#FAFAFA',
  water: '#E3E8EB',
  terrace: '#ECEEEA',
  corridor: '#F1F2F3',
  foyer: '#F4F4F5',
  hall: '#ECEDEF',
  room: '#E6E7EA',
  service: '#DCDEE1',
};

const WALLS = { outer: { color: '#5F6368', width: 8 }, inner: { color: '#9AA0A6', width: 4 } };
const LABEL_TONES = { strong: '#5F6368', muted: '#80868B' };

/** @param {readonly Point[]} points */
function polygonPathData(points) {
  // Joining with L puts a line command between points only, so (0,0), (10,0), (10,5) come out as
  // one M, two L and a closing Z. The outline need not repeat its first point, because Z draws the
  // last edge.
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** @param {readonly Point[]} points */
function polylinePathData(points) {
  // Left open without a Z, since this path is stroked and a closing command would draw a line from
  // the last point back to the first.
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;
}

/** @param {string} text */
function escapeAttr(text) {
  // The ampersand has to go first: if quotes were replaced before it, the & of the new &quot;
  // would be escaped again to &amp;quot;.
  return String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Lettering of a place, fitted into its bounding box.
 * @param {Place} place
 * @param {import('opentype.js').Font} font
 */
export function placeTextPathData(place, font) {
  const b = bounds(place.outline);
  const w = b.x1 - b.x0;
  const h = b.y1 - b.y0;
  // For booths the cap grows with the box height: a booth 50 high gets at most 16, and from a
  // height of 81.25 on the fixed 26 takes over. Other types have a flat cap of 30.
  const maxSize = place.type === 'booths' ? Math.min(26, h * 0.32) : 30;
  const size = fittingSize(font, place.label, w, h, { maxSize, minSize: 1, padding: 0.1 });
  // The anchor point is the middle of the bounding box, not of the polygon, so in an L-shaped
  // outline the label can lie partly outside the shape.
  return commandsToPathData(
    textCommands(font, place.label, { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2, size }),
  );
}

/**
 * The clickspace drawing. Half of the clickspaces carry Inkscape's `inkscape:label`, the
 * other half a plain `label`, as drawings from either tool do; the type groups sit inside
 * a layer group.
 * @param {Layout} layout
 */
export function clickspaceSvg(layout, font = loadFont('grotesk', 700)) {
  // Kept outside the loop over the types, so an id used in two different type groups is caught as
  // well as a repeat within one group.
  const ids = new Set();
  // Counts across all type groups without a reset, so the two label spellings keep alternating
  // from the last place of one group to the first of the next.
  let index = 0;
  const groups = TYPES.map((type) => {
    const colours = PASSIVE[type];
    const places = layout.places.filter((p) => p.type === type);
    const body = places
      .map((place) => {
        if (ids.has(place.id)) throw new Error(`Clickspace id "${place.id}" is used twice`);
        if (/\s/.test(place.id)) throw new Error(`Clickspace id "${place.id}" holds a blank`);
        ids.add(place.id);
        const attr = index % 2 === 0 ? 'inkscape:label' : 'label';
        index += 1;
        return [
          `      <g id="${escapeAttr(place.id)}">`,
          `        <path ${attr}="clickpath" fill="${colours.fill}" stroke="${colours.stroke}" stroke-width="2" d="${polygonPathData(place.outline)}"/>`,
          `        <path ${attr}="text" fill="${colours.text}" d="${placeTextPathData(place, font)}"/>`,
          '      </g>',
        ].join('\n');
      })
      .join('\n');
    return `    <g id="${type}" inkscape:label="${type}">\n${body}\n    </g>`;
  });
  // The empty last entry makes the joined text end with a line break.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" version="1.1" width="${layout.width}" height="${layout.height}" viewBox="0 0 ${layout.width} ${layout.height}">`,
    '  <g id="clickspaces" inkscape:groupmode="layer" inkscape:label="Clickspaces">',
    ...groups,
    '  </g>',
    '</svg>',
    '',
  ].join('\n');
}

/**
 * @param {import('./plan_layout.mjs').Mark} mark
 * @returns {{ fill: string[]; d: string[]; evenOdd?: boolean }}
 */
function markPaths(mark) {
  // Only a missing or null size becomes 36; a size of 0 is kept. The entrance arrow doesn't use
  // this value and has fixed measurements.
  const s = mark.size ?? 36;
  const { x, y } = mark;
  switch (mark.kind) {
    case 'wc': {
      // Two pictogram figures side by side.
      const figure = (/** @type {number} */ cx) => {
        const head = s * 0.11;
        // The figure starts half a size above y and its legs end at top + s, so it is centred
        // vertically on the mark.
        const top = y - s * 0.5;
        return [
          `M${n(cx - head)} ${n(top + head)}a${n(head)} ${n(head)} 0 1 0 ${n(2 * head)} 0a${n(head)} ${n(head)} 0 1 0 ${n(-2 * head)} 0Z`,
          `M${n(cx - s * 0.15)} ${n(top + s * 0.3)}H${n(cx + s * 0.15)}L${n(cx + s * 0.12)} ${n(top + s * 0.62)}H${n(cx + s * 0.07)}V${n(top + s)}H${n(cx - s * 0.07)}V${n(top + s * 0.62)}H${n(cx - s * 0.12)}Z`,
        ];
      };
      // The centres lie 0.44 s apart and each body is 0.3 s wide, which leaves a gap of 0.14 s. At
      // size 36 that is about 5 units.
      return { fill: ['#80868B'], d: [...figure(x - s * 0.22), ...figure(x + s * 0.22)] };
    }
    case 'info': {
      // Disc, stem and dot share one path, so the even-odd rule cuts the stem and dot out of the
      // disc as holes. Each circle is two half arcs, because an SVG arc that ends where it starts
      // draws nothing.
      const r = s / 2;
      return {
        fill: ['#80868B'],
        d: [
          `M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z` +
            `M${n(x - r * 0.14)} ${n(y - r * 0.15)}V${n(y + r * 0.6)}H${n(x + r * 0.14)}V${n(y - r * 0.15)}Z` +
            `M${n(x - r * 0.15)} ${n(y - r * 0.45)}a${n(r * 0.15)} ${n(r * 0.15)} 0 1 0 ${n(r * 0.3)} 0a${n(r * 0.15)} ${n(r * 0.15)} 0 1 0 ${n(-r * 0.3)} 0Z`,
        ],
        evenOdd: true,
      };
    }
    case 'stairs': {
      const steps = [];
      // Here x is the left edge, not the centre. At size 36 the bars start at 0, 7.2, 14.4, 21.6
      // and 28.8 from x, each 3.6 wide, so the sign ends at 32.4.
      for (let i = 0; i < 5; i += 1) {
        const sx = x + (i * s) / 5;
        steps.push(`M${n(sx)} ${n(y - s * 0.35)}h${n(s / 10)}v${n(s * 0.7)}h${n(-s / 10)}Z`);
      }
      return { fill: ['#9AA0A6'], d: steps };
    }
    case 'entrance': {
      // Only a rotation of exactly 180 turns the arrow to the left; other values leave it pointing
      // right. The shape is symmetric about y, so flipping the horizontal steps is enough. Its tip
      // lies 48 units from x, 30 for the shaft and 18 for the head.
      const dir = mark.rotate === 180 ? -1 : 1;
      const len = 30 * dir;
      return {
        fill: ['#5F6368'],
        d: [
          `M${n(x)} ${n(y - 6)}h${n(len)}v-10l${n(18 * dir)} 16l${n(-18 * dir)} 16v-10h${n(-len)}Z`,
        ],
      };
    }
    default:
      return { fill: [], d: [] };
  }
}

/**
 * The background: floors, aisles, walls, pictograms and lettering in quiet greys.
 * @param {Layout} layout
 */
export function backgroundSvg(layout, font = loadFont('grotesk', 600)) {
  // Lines are pushed in paint order: later SVG elements cover earlier ones, so walls lie over
  // floors and aisles, and lettering comes on top.
  const out = [];
  out.push('<?xml version="1.0" encoding="UTF-8"?>');
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${layout.width}" height="${layout.height}" viewBox="0 0 ${layout.width} ${layout.height}">`,
  );
  out.push(`  <rect width="${layout.width}" height="${layout.height}" fill="${TONES.ground}"/>`);
  out.push('  <g id="floors">');
  for (const floor of layout.floors) {
    out.push(`    <path fill="${TONES[floor.tone]}" d="${polygonPathData(floor.outline)}"/>`);
  }
  out.push('  </g>');
  out.push(
    '  <g id="aisles" fill="none" stroke="#D2D5D9" stroke-width="2" stroke-dasharray="10 8">',
  );
  for (const aisle of layout.aisles) out.push(`    <path d="${polylinePathData(aisle)}"/>`);
  out.push('  </g>');
  out.push('  <g id="walls" fill="none" stroke-linecap="square" stroke-linejoin="miter">');
  for (const wall of layout.walls) {
    const style = WALLS[wall.weight];
    out.push(
      `    <path stroke="${style.color}" stroke-width="${style.width}" d="${polylinePathData(wall.points)}"/>`,
    );
  }
  out.push('  </g>');
  out.push('  <g id="signs">');
  for (const mark of layout.marks) {
    const { fill, d, evenOdd } = markPaths(mark);
    // An unknown kind of mark gives empty lists, and without this check it would be written as a
    // path with the fill "undefined".
    if (d.length === 0) continue;
    out.push(
      `    <path fill="${fill[0]}"${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d.join('')}"/>`,
    );
  }
  out.push('  </g>');
  out.push('  <g id="lettering">');
  for (const label of layout.labels) {
    const d = commandsToPathData(
      textCommands(font, label.text, {
        x: label.x,
        y: label.y,
        size: label.size,
        anchor: label.anchor ?? 'middle',
      }),
    );
    // A missing or unknown tone falls back to the muted grey.
    out.push(`    <path fill="${LABEL_TONES[label.tone] ?? LABEL_TONES.muted}" d="${d}"/>`);
  }
  out.push('  </g>');
  out.push('</svg>');
  out.push('');
  return out.join('\n');
}
