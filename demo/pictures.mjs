// The demo's own pictures, drawn from code: speaker avatars (illustrations, not photos),
// exhibitor logos, headline event pictures, promotional banners, a content picture and icons.
// Each is a scene that can be written as SVG, PNG or JPG.
import jpeg from 'jpeg-js';
import { fittingSize, loadFont, textCommands } from './glyph_text.mjs';
import { encodePng } from './png_encoder.mjs';
import { rasterize } from './raster.mjs';
import {
  arcBandCmds,
  barCmds,
  ellipseCmds,
  polygonCmds,
  rectCmds,
  ringCmds,
  sceneToSvg,
} from './scene.mjs';

/**
 * @typedef {import('./scene.mjs').Shape} Shape
 * @typedef {import('./scene.mjs').Scene} Scene
 * @typedef {import('./scene.mjs').Paint} Paint
 * @typedef {import('./scene.mjs').Point} Point
 * @typedef {import('./scene.mjs').Command} Command
 */

/** @param {string} text */
export function seededRandom(text) {
  // The text is folded into one 32-bit number that starts the generator, so the same text gives
  // the same sequence on every run. Pictures stay identical between builds because of this;
  // Math.random would redraw them each time.
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    // Math.imul keeps the low 32 bits of the product. A plain * would go past the exact integer
    // range of a double and lose them.
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  // From here on `a` is the generator's whole state and belongs to this closure, so two generators
  // never disturb each other. Each call moves it on by a fixed odd step, then scrambles a copy.
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit result divided by 2^32 lies from 0 up to but not including 1. Callers
    // rely on that: Math.floor(r() * list.length) can't run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {string} hex
 * @param {number} amount
 */
function shade(hex, amount) {
  // Needs six hex digits, with or without "#". A short form such as "#FFF" leaves nothing for the
  // third slice, and the blue channel becomes NaN.
  const v = hex.replace('#', '');
  const c = [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
  // Negative amounts scale each channel towards 0, positive ones move it towards 255. For #58346D
  // and -0.25, the channels 88, 52 and 109 become 66, 39 and 82, which gives #422752.
  const out = c.map((x) => Math.round(amount < 0 ? x * (1 + amount) : x + (255 - x) * amount));
  // The padding keeps channels below 16 two digits wide; without it the colour would come out
  // shorter than six digits. The clamp matters only for amounts outside -1 to 1.
  return `#${out.map((x) => Math.max(0, Math.min(255, x)).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Writes a scene in the format the file name asks for.
 * @param {Scene} scene
 * @param {string} file
 * @param {string} [title]
 */
export function encodeScene(scene, file, title) {
  // The last dot decides, so "spk-012.jpeg" gives "jpeg". A name without a dot yields the whole
  // name as its extension and ends up as JPEG below.
  const ext = (file.split('.').pop() ?? '').toLowerCase();
  // SVG returns before the scene is rasterised, and it is the one format that carries the title.
  if (ext === 'svg') return Buffer.from(sceneToSvg(scene, title), 'utf8');
  const image = rasterize(scene);
  if (ext === 'png') return encodePng(image);
  // The fallback for every other extension, so .jpg and .jpeg need no cases of their own. A
  // misspelt extension also produces JPEG bytes rather than an error.
  return Buffer.from(jpeg.encode(image, 82).data);
}

// ───────────── Speaker avatars ─────────────

const SKINS = [
  '#F6D5C3',
  '#EDBB99',
  '#D9A07A',
  '#C68642',
  '#A66A45',
  '#8D5524',
  '#6B4226',
  '#F1C9A5',
];
/**
 * A colour is chosen by its position relative to the list length. Adding, removing or reordering
 * entries here or in the neighbouring palettes therefore changes the faces of existing speakers.
 */
const HAIRS = [
  '#2B1D14',
  '#4A3123',
  '#6F4E37',
  '#A0522D',
  '#C9A66B',
  '#E6CFA3',
  '#1C1C1C',
  '#8E8E8E',
  '#B04A2E',
];
const SHIRTS = [
  '#58346D',
  '#8A0F5D',
  '#1F5F99',
  '#0E7C7B',
  '#2E6B3A',
  '#B3541E',
  '#4A5568',
  '#C28A00',
  '#344055',
];
const BACKDROPS = [
  '#E9DEEF',
  '#DDE8F3',
  '#DFF0EC',
  '#F6E7D8',
  '#EEF0E2',
  '#F3E0E8',
  '#E4E6EB',
  '#E2ECF7',
];

/**
 * @param {string} seed
 * @param {{ g?: string }} [person] "f" or "m" draws more of one kind of hair and beards
 * @returns {Scene}
 */
export function portraitScene(seed, person = {}, size = 240) {
  // All random choices come from this one sequence, in the order of the calls: skin, hair, shirt,
  // backdrop, style, glasses, beard, then the backdrop circle. A new draw placed between them
  // shifts everything after it, so add new ones at the end.
  const r = seededRandom(seed);
  /** @type {<T>(list: readonly T[]) => T} */
  const pick = (list) => list[Math.floor(r() * list.length)];
  // Nearly all measures below are fractions of `s`, so the drawing scales to any size without
  // changing its proportions.
  const s = size;
  const cx = s / 2;
  const skin = pick(SKINS);
  const skinShade = shade(skin, -0.12);
  const hair = pick(HAIRS);
  const shirt = pick(SHIRTS);
  const backdrop = pick(BACKDROPS);
  // Repeated entries are weights: "long" has two chances in six in the first list, "short" two in
  // six in the second. A person without `g` gets the second list.
  const styles =
    person.g === 'f'
      ? ['long', 'bun', 'short', 'curly', 'long', 'side']
      : ['short', 'side', 'curly', 'bald', 'short', 'long'];
  const style = pick(styles);
  const glasses = r() < 0.35;
  // The && skips the draw unless `g` is "m". The backdrop circle then takes its position from an
  // earlier point of the sequence, so changing `g` for the same seed can move the circle too.
  const beard = person.g === 'm' && r() < 0.4;
  /** @type {Shape[]} */
  const shapes = [];
  // Later shapes cover earlier ones, so the list runs from back to front: backdrop, back hair,
  // shirt, neck, ears, face, beard, hair, features, glasses.
  shapes.push({
    d: rectCmds(0, 0, s, s),
    fill: {
      type: 'linear',
      x1: 0,
      y1: 0,
      x2: s,
      y2: s,
      stops: [
        [0, shade(backdrop, 0.35)],
        [1, backdrop],
      ],
    },
  });
  // The first draw sets x between 0.2 and 0.8 of the width, the second y between 0.15 and 0.35.
  // With a radius of 0.32 the circle may run over the edge of the picture.
  shapes.push({
    d: ellipseCmds(s * (0.2 + r() * 0.6), s * (0.15 + r() * 0.2), s * 0.32),
    fill: '#FFFFFF',
    opacity: 0.35,
  });
  // The hair that falls behind the head has to come before shirt, neck and face, or it would cover
  // them. The fringe of the same style is added further down.
  if (style === 'long')
    shapes.push({ d: ellipseCmds(cx, s * 0.56, s * 0.27, s * 0.33), fill: hair });
  // The centre lies below the picture at 1.1 s. Only the dome from 0.76 s (1.1 - 0.34) down to the
  // edge shows, which reads as shoulders.
  shapes.push({ d: ellipseCmds(cx, s * 1.1, s * 0.43, s * 0.34), fill: shirt });
  shapes.push({
    d: rectCmds(cx - s * 0.075, s * 0.6, s * 0.15, s * 0.2, s * 0.03),
    fill: skinShade,
  });
  // The triangle starts at 0.775 s, a little above the end of the neck at 0.8 s, so no strip of
  // shirt shows between the two.
  shapes.push({
    d: polygonCmds([
      [cx - s * 0.1, s * 0.775],
      [cx + s * 0.1, s * 0.775],
      [cx, s * 0.89],
    ]),
    fill: skinShade,
  });
  // The ears reach from 0.165 s to 0.235 s off centre and the face is 0.195 s wide on each side.
  // Drawing the face afterwards hides their inner part.
  shapes.push({ d: ellipseCmds(cx - s * 0.2, s * 0.47, s * 0.035, s * 0.05), fill: skinShade });
  shapes.push({ d: ellipseCmds(cx + s * 0.2, s * 0.47, s * 0.035, s * 0.05), fill: skinShade });
  shapes.push({ d: ellipseCmds(cx, s * 0.45, s * 0.195, s * 0.24), fill: skin });
  // A crescent of two curves: the first runs under the chin from left to right, the second returns
  // higher up. At the centre it covers 0.5675 s to 0.6875 s, just inside the face, which ends at
  // 0.69 s. The mouth is painted over it later.
  if (beard) {
    shapes.push({
      d: [
        { type: 'M', x: cx - s * 0.195, y: s * 0.47 },
        {
          type: 'C',
          x1: cx - s * 0.2,
          y1: s * 0.76,
          x2: cx + s * 0.2,
          y2: s * 0.76,
          x: cx + s * 0.195,
          y: s * 0.47,
        },
        {
          type: 'C',
          x1: cx + s * 0.16,
          y1: s * 0.6,
          x2: cx - s * 0.16,
          y2: s * 0.6,
          x: cx - s * 0.195,
          y: s * 0.47,
        },
        { type: 'Z' },
      ],
      fill: hair,
    });
  }
  /** @type {(lift: number, part: number) => Command[]} */
  const cap = (lift, part) => [
    { type: 'M', x: cx - s * 0.205, y: s * 0.5 },
    {
      type: 'C',
      x1: cx - s * 0.24,
      y1: s * (0.12 - lift),
      x2: cx + s * 0.24,
      y2: s * (0.12 - lift),
      x: cx + s * 0.205,
      y: s * 0.5,
    },
    {
      type: 'C',
      x1: cx + s * 0.19,
      y1: s * 0.36,
      x2: cx + s * (0.05 + part),
      y2: s * 0.3,
      x: cx + s * part,
      y: s * 0.31,
    },
    {
      type: 'C',
      x1: cx - s * (0.1 - part),
      y1: s * 0.31,
      x2: cx - s * 0.19,
      y2: s * 0.36,
      x: cx - s * 0.205,
      y: s * 0.5,
    },
    { type: 'Z' },
  ];
  // In cap(lift, part), `lift` raises the outer curve and `part` moves the point of the hairline
  // sideways. With (0, 0) the crown is at 0.215 s and the hairline point is centred.
  if (style === 'short' || style === 'long') shapes.push({ d: cap(0, 0), fill: hair });
  // The lift of 0.02 takes the crown from 0.215 s to 0.2 s, and the hairline point moves 0.08 s to
  // the right for a side parting.
  if (style === 'side') shapes.push({ d: cap(0.02, 0.08), fill: hair });
  if (style === 'bun') {
    shapes.push({ d: ellipseCmds(cx, s * 0.17, s * 0.085), fill: hair });
    shapes.push({ d: cap(0, -0.02), fill: hair });
  }
  if (style === 'curly') {
    for (let i = 0; i <= 8; i += 1) {
      // Nine circles spread from 1.05π to 1.95π. As y grows downwards, these angles lie above the
      // centre: i = 4 gives 1.5π, the top of the head at 0.22 s.
      const a = Math.PI * (1.05 + (0.9 * i) / 8);
      shapes.push({
        d: ellipseCmds(cx + Math.cos(a) * s * 0.19, s * 0.42 + Math.sin(a) * s * 0.2, s * 0.065),
        fill: hair,
      });
    }
  }
  // No cap is drawn for this style, only a tuft at each side. The hair colour still shows in the
  // brows and in a beard.
  if (style === 'bald') {
    shapes.push({ d: ellipseCmds(cx - s * 0.185, s * 0.4, s * 0.03, s * 0.07), fill: hair });
    shapes.push({ d: ellipseCmds(cx + s * 0.185, s * 0.4, s * 0.03, s * 0.07), fill: hair });
  }
  // Shared by the pupils and the lenses, so the glasses stay centred on the eyes if this height
  // changes.
  const eyeY = s * 0.47;
  shapes.push({ d: ellipseCmds(cx - s * 0.075, eyeY, s * 0.017, s * 0.021), fill: '#2B2B2B' });
  shapes.push({ d: ellipseCmds(cx + s * 0.075, eyeY, s * 0.017, s * 0.021), fill: '#2B2B2B' });
  const browColour = shade(hair, -0.1);
  shapes.push({
    d: barCmds(cx - s * 0.11, s * 0.415, cx - s * 0.045, s * 0.408, s * 0.014),
    fill: browColour,
  });
  shapes.push({
    d: barCmds(cx + s * 0.045, s * 0.408, cx + s * 0.11, s * 0.415, s * 0.014),
    fill: browColour,
  });
  shapes.push({
    d: polygonCmds([
      [cx, s * 0.48],
      [cx - s * 0.022, s * 0.545],
      [cx + s * 0.018, s * 0.55],
    ]),
    fill: skinShade,
  });
  shapes.push({
    d: ellipseCmds(cx - s * 0.12, s * 0.54, s * 0.035, s * 0.022),
    fill: '#E88D8D',
    opacity: 0.25,
  });
  shapes.push({
    d: ellipseCmds(cx + s * 0.12, s * 0.54, s * 0.035, s * 0.022),
    fill: '#E88D8D',
    opacity: 0.25,
  });
  // The arc runs from 0.2π to 0.8π through π/2, which points down here, so the mouth curves into a
  // smile. The opposite half of the circle would make it a frown.
  shapes.push({
    d: arcBandCmds(cx, s * 0.55, s * 0.055, Math.PI * 0.2, Math.PI * 0.8, s * 0.016),
    fill: '#8A3B3B',
  });
  // Comes last so that the frames lie over the eyes, cheeks and ends of the brows.
  if (glasses) {
    shapes.push({ d: ringCmds(cx - s * 0.075, eyeY, s * 0.048, s * 0.011), fill: '#2F2F2F' });
    shapes.push({ d: ringCmds(cx + s * 0.075, eyeY, s * 0.048, s * 0.011), fill: '#2F2F2F' });
    shapes.push({
      d: barCmds(cx - s * 0.028, eyeY - s * 0.005, cx + s * 0.028, eyeY - s * 0.005, s * 0.01),
      fill: '#2F2F2F',
    });
  }
  return { width: s, height: s, shapes };
}

// ───────────── Exhibitor logos ─────────────

const LOGO_COLOURS = [
  '#58346D',
  '#8A0F5D',
  '#1F5F99',
  '#0E7C7B',
  '#2E6B3A',
  '#B3541E',
  '#344055',
  '#A4243B',
  '#6A3FA0',
  '#00695C',
];

/**
 * @param {string | null} mark
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} colour
 * @param {string} paper
 * @returns {Shape[]}
 */
function markShapes(mark, x, y, size, colour, paper) {
  // Marks are laid out in the square from (x, y) to (x + size, y + size), measured either from its
  // corner or from centre `c` with half-width `r`. Details in `paper` are painted on top rather
  // than cut out, so `paper` has to match the colour behind the mark.
  const c = { x: x + size / 2, y: y + size / 2 };
  const r = size / 2;
  /** @type {(d: Command[], f?: Paint, opacity?: number) => Shape} */
  const fill = (d, f = colour, opacity) => ({ d, fill: f, ...(opacity ? { opacity } : {}) });
  /** @type {(rad: number) => Point[]} */
  const hexagon = (rad) =>
    Array.from({ length: 6 }, (_, i) => [
      c.x + rad * Math.cos((Math.PI / 3) * i + Math.PI / 6),
      c.y + rad * Math.sin((Math.PI / 3) * i + Math.PI / 6),
    ]);
  switch (mark) {
    // Three hexagons stacked as ink, paper, ink leave a ring with a core. The corner angles start
    // at 30°, so one corner points straight up and one straight down.
    case 'hex':
      return [
        fill(polygonCmds(hexagon(r))),
        fill(polygonCmds(hexagon(r * 0.55)), paper),
        fill(polygonCmds(hexagon(r * 0.3))),
      ];
    case 'sun': {
      // The disc ends at 0.45 r and the rays start at 0.62 r, which leaves a clear gap between
      // them.
      const out = [fill(ellipseCmds(c.x, c.y, r * 0.45))];
      for (let i = 0; i < 8; i += 1) {
        const a = (Math.PI / 4) * i;
        out.push(
          fill(
            barCmds(
              c.x + Math.cos(a) * r * 0.62,
              c.y + Math.sin(a) * r * 0.62,
              c.x + Math.cos(a) * r,
              c.y + Math.sin(a) * r,
              r * 0.14,
            ),
          ),
        );
      }
      return out;
    }
    case 'wave': {
      /** @type {Shape[]} */
      const out = [];
      for (let k = 0; k < 3; k += 1) {
        /** @type {Point[]} */
        const top = [];
        /** @type {Point[]} */
        const bottom = [];
        const yy = y + size * (0.3 + k * 0.2);
        // 25 points, both ends included, trace one full sine period across the mark.
        for (let i = 0; i <= 24; i += 1) {
          const px = x + (size * i) / 24;
          const py = yy + Math.sin((i / 24) * Math.PI * 2) * size * 0.08;
          top.push([px, py - size * 0.045]);
          bottom.push([px, py + size * 0.045]);
        }
        // The lower edge is reversed so that the outline goes right along the top and back left
        // along the bottom. Without it the polygon would cross itself. reverse() changes `bottom`
        // in place, which does no harm as each band builds its own.
        out.push(
          fill(polygonCmds([...top, ...bottom.reverse()]), colour, k === 1 ? 0.6 : undefined),
        );
      }
      return out;
    }
    case 'aperture': {
      const out = [fill(ellipseCmds(c.x, c.y, r))];
      for (let i = 0; i < 6; i += 1) {
        const a = (Math.PI / 3) * i;
        out.push(
          fill(
            polygonCmds([
              [c.x + Math.cos(a) * r * 0.2, c.y + Math.sin(a) * r * 0.2],
              [c.x + Math.cos(a) * r * 0.85, c.y + Math.sin(a) * r * 0.85],
              [c.x + Math.cos(a + 0.5) * r * 0.75, c.y + Math.sin(a + 0.5) * r * 0.75],
            ]),
            paper,
          ),
        );
      }
      return out;
    }
    case 'play':
      return [
        fill(ellipseCmds(c.x, c.y, r)),
        fill(
          polygonCmds([
            [c.x - r * 0.3, c.y - r * 0.45],
            [c.x + r * 0.5, c.y],
            [c.x - r * 0.3, c.y + r * 0.45],
          ]),
          paper,
        ),
      ];
    // The first two ellipses stay together in one shape. As separate shapes, the inner one would
    // be painted solid in the same ink and the outer would no longer look like a ring.
    case 'orbit':
      return [
        fill([
          ...ellipseCmds(c.x, c.y, r, r * 0.42),
          ...ellipseCmds(c.x, c.y, r * 0.86, r * 0.3, true),
        ]),
        fill(ellipseCmds(c.x, c.y, r * 0.38)),
        fill(ellipseCmds(c.x + r * 0.78, c.y - r * 0.3, r * 0.12)),
      ];
    case 'bolt':
      return [
        fill(
          polygonCmds([
            [c.x + r * 0.2, y],
            [c.x - r * 0.55, c.y + r * 0.15],
            [c.x - r * 0.05, c.y + r * 0.15],
            [c.x - r * 0.25, y + size],
            [c.x + r * 0.6, c.y - r * 0.2],
            [c.x + r * 0.05, c.y - r * 0.2],
          ]),
        ),
      ];
    // Each number is a height as a share of the mark, measured from the bottom: 0.4 puts the top
    // of the bar at y + 0.6 size. Five columns of 0.2 fill the width, each with a bar of 0.14.
    case 'bars':
      return [0.5, 0.9, 0.65, 1, 0.4].map((h, i) =>
        fill(
          rectCmds(
            x + i * size * 0.2 + size * 0.02,
            y + size * (1 - h),
            size * 0.14,
            size * h,
            size * 0.03,
          ),
        ),
      );
    case 'grid': {
      /** @type {Shape[]} */
      const out = [];
      for (let i = 0; i < 9; i += 1) {
        // The pitch of 0.35 and cells of 0.29 leave gaps of 0.06 and end at 0.99 of the size. The
        // paler cells are 0, 4 and 8, the diagonal.
        const gx = x + (i % 3) * size * 0.35;
        const gy = y + Math.floor(i / 3) * size * 0.35;
        out.push(
          fill(
            rectCmds(gx, gy, size * 0.29, size * 0.29, size * 0.05),
            colour,
            i % 4 === 0 ? 0.55 : undefined,
          ),
        );
      }
      return out;
    }
    case 'rings':
      return [
        fill(ringCmds(c.x, c.y, r, r * 0.14)),
        fill(ringCmds(c.x, c.y, r * 0.66, r * 0.14)),
        fill(ellipseCmds(c.x, c.y, r * 0.26)),
      ];
    case 'anchor':
      return [
        fill(ringCmds(c.x, y + r * 0.25, r * 0.2, r * 0.08)),
        fill(rectCmds(c.x - r * 0.07, y + r * 0.42, r * 0.14, size * 0.72)),
        fill(rectCmds(c.x - r * 0.45, y + r * 0.62, r * 0.9, r * 0.13)),
        fill(arcBandCmds(c.x, c.y + r * 0.15, r * 0.75, Math.PI * 0.05, Math.PI * 0.95, r * 0.15)),
      ];
    case 'tripod':
      return [
        fill(rectCmds(c.x - r * 0.45, y, r * 0.9, r * 0.4, r * 0.08)),
        fill(barCmds(c.x, y + r * 0.4, c.x - r * 0.8, y + size, r * 0.12)),
        fill(barCmds(c.x, y + r * 0.4, c.x + r * 0.8, y + size, r * 0.12)),
        fill(barCmds(c.x, y + r * 0.4, c.x, y + size, r * 0.12)),
      ];
    // The rectangle fills the hollows between the three circles and gives the cloud a flat base at
    // 0.57 r, level with the bottom of the left circle.
    case 'cloud':
      return [
        fill(ellipseCmds(c.x - r * 0.4, c.y + r * 0.15, r * 0.42)),
        fill(ellipseCmds(c.x + r * 0.05, c.y - r * 0.15, r * 0.55)),
        fill(ellipseCmds(c.x + r * 0.5, c.y + r * 0.2, r * 0.38)),
        fill(rectCmds(c.x - r * 0.4, c.y + r * 0.1, r * 0.9, r * 0.47)),
      ];
    case 'speech':
      // The bubble ends at 0.72 of the size and its tail begins at 0.7, so the two overlap and
      // show no seam.
      return [
        fill(rectCmds(x, y + size * 0.08, size, size * 0.64, size * 0.16)),
        fill(
          polygonCmds([
            [x + size * 0.2, y + size * 0.7],
            [x + size * 0.45, y + size * 0.7],
            [x + size * 0.18, y + size * 0.95],
          ]),
        ),
        fill(rectCmds(x + size * 0.18, y + size * 0.3, size * 0.64, size * 0.08), paper),
        fill(rectCmds(x + size * 0.18, y + size * 0.46, size * 0.4, size * 0.08), paper),
      ];
    // The one mark with rays leaving its square, by 0.3 of the size on either side. At x = 36 and
    // size 110, as in the logos, the left ray starts at 3, still inside the picture.
    case 'prism':
      return [
        fill(
          polygonCmds([
            [c.x, y],
            [x + size, y + size],
            [x, y + size],
          ]),
        ),
        fill(barCmds(x - size * 0.3, c.y + r * 0.1, c.x - r * 0.3, c.y + r * 0.2, size * 0.06)),
        fill(
          barCmds(c.x + r * 0.35, c.y + r * 0.25, x + size * 1.3, c.y - r * 0.05, size * 0.05),
          '#E5484D',
        ),
        fill(
          barCmds(c.x + r * 0.35, c.y + r * 0.35, x + size * 1.3, c.y + r * 0.25, size * 0.05),
          '#F5A524',
        ),
        fill(
          barCmds(c.x + r * 0.35, c.y + r * 0.45, x + size * 1.3, c.y + r * 0.55, size * 0.05),
          '#30A46C',
        ),
      ];
    case 'clock':
      return [
        fill(ringCmds(c.x, c.y, r, r * 0.16)),
        fill(barCmds(c.x, c.y, c.x, c.y - r * 0.6, r * 0.14)),
        fill(barCmds(c.x, c.y, c.x + r * 0.45, c.y + r * 0.2, r * 0.14)),
      ];
    // The crescent is what a second disc in `paper` leaves of the first. That disc reaches 1.25 r
    // to the right, past the mark itself, so a wrong `paper` would show as a visible patch.
    case 'moon':
      return [
        fill(ellipseCmds(c.x, c.y, r)),
        fill(ellipseCmds(c.x + r * 0.45, c.y - r * 0.25, r * 0.8), paper),
      ];
    case 'shield':
      return [
        fill([
          { type: 'M', x: c.x, y },
          { type: 'L', x: x + size * 0.95, y: y + size * 0.15 },
          {
            type: 'C',
            x1: x + size * 0.95,
            y1: y + size * 0.6,
            x2: c.x + r * 0.5,
            y2: y + size * 0.9,
            x: c.x,
            y: y + size,
          },
          {
            type: 'C',
            x1: c.x - r * 0.5,
            y1: y + size * 0.9,
            x2: x + size * 0.05,
            y2: y + size * 0.6,
            x: x + size * 0.05,
            y: y + size * 0.15,
          },
          { type: 'Z' },
        ]),
        fill(
          polygonCmds([
            [c.x - r * 0.35, c.y],
            [c.x - r * 0.1, c.y + r * 0.3],
            [c.x + r * 0.4, c.y - r * 0.25],
            [c.x + r * 0.3, c.y - r * 0.35],
            [c.x - r * 0.1, c.y + r * 0.08],
            [c.x - r * 0.25, c.y - r * 0.1],
          ]),
          paper,
        ),
      ];
    case 'star': {
      /** @type {Point[]} */
      const pts = [];
      // Ten corners alternate between the full radius and 0.42 of it. The start at -π/2 points the
      // first tip upwards.
      for (let i = 0; i < 10; i += 1) {
        const a = -Math.PI / 2 + (Math.PI / 5) * i;
        const rad = i % 2 === 0 ? r : r * 0.42;
        pts.push([c.x + Math.cos(a) * rad, c.y + Math.sin(a) * rad]);
      }
      return [fill(polygonCmds(pts))];
    }
    // The control points lie outside the square, but a quadratic curve only goes halfway towards
    // its control point. The lids therefore peak at 0.2 and 0.8 of the height.
    case 'eye':
      return [
        fill([
          { type: 'M', x, y: c.y },
          { type: 'Q', x1: c.x, y1: y - size * 0.1, x: x + size, y: c.y },
          { type: 'Q', x1: c.x, y1: y + size * 1.1, x, y: c.y },
          { type: 'Z' },
        ]),
        fill(ellipseCmds(c.x, c.y, r * 0.36), paper),
        fill(ellipseCmds(c.x, c.y, r * 0.18)),
      ];
    // A null or unknown mark becomes a plain disc instead of an error, so a misspelt name shows
    // only in the picture.
    default:
      return [fill(ellipseCmds(c.x, c.y, r))];
  }
}

/** @param {string} name */
function splitName(name) {
  // Names of up to 15 characters stay on one line even if they contain blanks.
  if (name.length <= 15) return name;
  const words = name.split(' ');
  let best = name;
  // Starting at Infinity makes the first split win over no split. A long name of a single word
  // never enters the loop and comes back unbroken.
  let bestDiff = Infinity;
  for (let i = 1; i < words.length; i += 1) {
    const a = words.slice(0, i).join(' ');
    const b = words.slice(i).join(' ');
    const diff = Math.abs(a.length - b.length);
    // Picks the break with the most even halves: "Nordic Light Systems" splits 6/13 or 12/7
    // characters, so the second wins with a difference of 5. On a tie the earlier break stays.
    if (diff < bestDiff) {
      bestDiff = diff;
      best = `${a}\n${b}`;
    }
  }
  return best;
}

/**
 * @param {{ mark: string; name: string }} exhibitor
 * @param {number} index
 * @returns {Scene}
 */
export function logoScene(exhibitor, index) {
  const w = 480;
  const h = 240;
  const colour = /** @type {string} */ (LOGO_COLOURS[index % LOGO_COLOURS.length]);
  // Indexes 2, 7, 12 and so on get white ink on a coloured ground. `paper` and `ink` swap
  // together, which keeps the painted cut-outs of the mark matching the ground.
  const inverse = index % 5 === 2;
  const paper = inverse ? colour : '#FFFFFF';
  const ink = inverse ? '#FFFFFF' : colour;
  // Colour, inversion and font depend on the exhibitor's position in the list, not on its name.
  // Moving an entry changes its logo and those of the entries that shift with it.
  const font =
    index % 4 === 3 ? loadFont('electrolize', 400) : loadFont('grotesk', index % 2 ? 800 : 700);
  /** @type {Shape[]} */
  const shapes = [{ d: rectCmds(0, 0, w, h), fill: paper }];
  const markSize = 110;
  shapes.push(...markShapes(exhibitor.mark, 36, (h - markSize) / 2, markSize, ink, paper));
  const label = splitName(exhibitor.name);
  // The text box starts at 172, after the left margin, the mark and a gap of 26. With 24 kept free
  // on the right it is 480 - 172 - 24 = 284 wide.
  const boxX = 36 + markSize + 26;
  const boxW = w - boxX - 24;
  // Measured on the label after splitting, so both lines fit the box. Short names stop at 52
  // instead of growing to fill it.
  const size = fittingSize(font, label, boxW, h * 0.8, { maxSize: 52, padding: 0.02 });
  shapes.push({
    d: textCommands(font, label, { x: boxX, y: h / 2, size, anchor: 'start' }),
    fill: inverse ? '#FFFFFF' : shade(colour, -0.25),
  });
  return { width: w, height: h, shapes };
}

// ───────────── Headline events, promotion and content pictures ─────────────

/** @returns {Scene} */
export function sonvelaScene() {
  const w = 1200;
  const h = 675;
  // The fixed seed makes the lights and the crowd the same in every build. The lights draw first,
  // four numbers each, so changing their count also moves the crowd.
  const r = seededRandom('sonvela');
  /** @type {Shape[]} */
  const shapes = [
    {
      d: rectCmds(0, 0, w, h),
      fill: {
        type: 'linear',
        x1: 0,
        y1: 0,
        x2: 0,
        y2: h,
        stops: [
          [0, '#1B0B26'],
          [0.6, '#412751'],
          [1, '#8A0F5D'],
        ],
      },
    },
  ];
  for (let i = 0; i < 40; i += 1) {
    shapes.push({
      d: ellipseCmds(r() * w, r() * h * 0.7, 6 + r() * 26),
      fill: ['#F4EEF7', '#F49C09', '#E9A5D0'][i % 3],
      opacity: 0.08 + r() * 0.15,
    });
  }
  /** @type {[number, string][]} */
  const beams = [
    [180, '#F4EEF7'],
    [420, '#E9A5D0'],
    [780, '#F49C09'],
    [1020, '#F4EEF7'],
  ];
  // Each beam widens from 16 to 240 units, and its foot is pulled towards the middle at 600. The
  // beam at 180 lands around 600 - 420 * 0.2 = 516. All end at 470, the back edge of the stage.
  for (const [bx, colour] of beams) {
    shapes.push({
      d: polygonCmds([
        [bx - 8, 0],
        [bx + 8, 0],
        [600 + (bx - 600) * 0.2 + 120, 470],
        [600 + (bx - 600) * 0.2 - 120, 470],
      ]),
      fill: {
        type: 'linear',
        x1: 0,
        y1: 0,
        x2: 0,
        y2: 470,
        stops: [
          [0, colour, 0.55],
          [1, colour, 0.05],
        ],
      },
    });
    shapes.push({ d: ellipseCmds(bx, 10, 22, 12), fill: colour, opacity: 0.9 });
  }
  shapes.push({ d: rectCmds(0, 0, w, 26), fill: '#2A1A33' });
  shapes.push({
    d: polygonCmds([
      [150, 470],
      [1050, 470],
      [1200, 560],
      [0, 560],
    ]),
    fill: '#2A1A33',
  });
  shapes.push({ d: rectCmds(0, 556, w, 8), fill: '#F49C09', opacity: 0.7 });
  shapes.push({ d: ellipseCmds(600, 470, 300, 28), fill: '#F4EEF7', opacity: 0.18 });
  for (let i = 0; i < 26; i += 1) {
    // The shift is at most 7 units either way against a spacing of 46, so heads keep their order
    // and never coincide.
    const cx = 20 + i * 46 + (r() - 0.5) * 14;
    const headY = 600 + r() * 20;
    shapes.push({ d: ellipseCmds(cx, headY, 17, 20), fill: '#0E0612' });
    // The shoulders begin exactly where the head ends, 20 units below its centre, and run out of
    // the bottom of the picture.
    shapes.push({ d: ellipseCmds(cx, headY + 70, 34, 50), fill: '#0E0612' });
  }
  const font = loadFont('electrolize', 400);
  shapes.push({
    d: textCommands(font, 'SONVELA', { x: 600, y: 300, size: 120 }),
    fill: '#FFFFFF',
    opacity: 0.92,
  });
  return { width: w, height: h, shapes };
}

/** @returns {Scene} */
export function kestravaScene() {
  const w = 1200;
  const h = 675;
  const r = seededRandom('kestrava');
  /** @type {Shape[]} */
  const shapes = [
    {
      d: rectCmds(0, 0, w, h),
      fill: {
        type: 'linear',
        x1: 0,
        y1: 0,
        x2: 0,
        y2: 420,
        stops: [
          [0, '#3B2A6B'],
          [0.45, '#C2456B'],
          [1, '#F7A35C'],
        ],
      },
    },
  ];
  shapes.push({ d: ellipseCmds(760, 360, 90), fill: '#FFD98A', opacity: 0.95 });
  shapes.push({ d: ellipseCmds(760, 360, 150), fill: '#FFD98A', opacity: 0.2 });
  let x = 0;
  /** @type {Point[]} */
  const skyline = [[0, 420]];
  // Buildings are 30 to 90 wide, so the loop ends after at most 40 of them. The last may overshoot
  // the right edge; the surplus lies outside the picture.
  while (x < w) {
    const bw = 30 + r() * 60;
    const bh = 40 + r() * 140;
    skyline.push([x, 420 - bh], [x + bw, 420 - bh]);
    x += bw;
  }
  // Brings the outline back to the base line, which the closing edge then follows to the first
  // point at (0, 420).
  skyline.push([w, 420]);
  shapes.push({ d: polygonCmds(skyline), fill: '#2A1B3D', opacity: 0.85 });
  shapes.push({
    d: rectCmds(0, 420, w, 255),
    fill: {
      type: 'linear',
      x1: 0,
      y1: 420,
      x2: 0,
      y2: h,
      stops: [
        [0, '#5B3A78'],
        [1, '#1E2A4A'],
      ],
    },
  });
  // The glints narrow and fade downwards: the last has a width of 58 and an opacity of 0.075. From
  // i = 20 on the opacity would no longer be positive, so more rows need a smaller step.
  for (let i = 0; i < 18; i += 1) {
    const ry = 430 + i * 9;
    shapes.push({
      d: rectCmds(760 - 80 + (r() - 0.5) * 60, ry, 160 - i * 6, 3),
      fill: '#FFD98A',
      opacity: 0.5 - i * 0.025,
    });
  }
  shapes.push({ d: rectCmds(0, 560, w, 115), fill: '#201428' });
  // The posts run from 520 to 565 and so overlap both the handrail (516 to 524) and the ground,
  // which starts at 560.
  for (let i = 0; i < 24; i += 1) shapes.push({ d: rectCmds(i * 52, 520, 6, 45), fill: '#201428' });
  shapes.push({ d: rectCmds(0, 516, w, 8), fill: '#201428' });
  for (const [x0, x1] of [
    [0, 400],
    [400, 800],
    [800, 1200],
  ]) {
    for (let i = 0; i <= 12; i += 1) {
      const t = i / 12;
      const lx = x0 + (x1 - x0) * t;
      // Half a sine wave makes each string sag from 80 at its ends to 150 in the middle.
      // Neighbouring strings share an end point, and bulbs 0 and 12 have the same colour, so the
      // doubled bulb looks like one.
      const ly = 80 + Math.sin(Math.PI * t) * 70;
      shapes.push({ d: ellipseCmds(lx, ly, 7), fill: ['#FFE9A8', '#FFB8D0', '#A8E6FF'][i % 3] });
      shapes.push({ d: ellipseCmds(lx, ly, 16), fill: '#FFE9A8', opacity: 0.18 });
    }
  }
  const font = loadFont('electrolize', 400);
  shapes.push({
    d: textCommands(font, 'KESTRAVA', { x: 360, y: 270, size: 96 }),
    fill: '#FFFFFF',
    opacity: 0.92,
  });
  return { width: w, height: h, shapes };
}

/**
 * @param {object} banner
 * @param {number} banner.width
 * @param {number} banner.height
 * @param {Paint} banner.background
 * @param {readonly string[]} banner.lines the first line, an optional second and the text colour
 * @param {string | null} banner.mark
 * @param {string} [banner.markInk]
 * @returns {Scene}
 */
export function bannerScene({ width, height, background, lines, mark, markInk = '#FFFFFF' }) {
  /** @type {Shape[]} */
  const shapes = [{ d: rectCmds(0, 0, width, height), fill: background }];
  // Horizontal positions follow the banner's height, not its width, so mark and margins keep their
  // proportions in banners of any length.
  let textX = height * 0.3;
  if (mark) {
    const size = height * 0.6;
    // Cut-outs need one flat colour, which a gradient can't supply, so a fixed dark violet stands
    // in for it.
    const paper = typeof background === 'string' ? background : '#412751';
    shapes.push({
      d: ellipseCmds(height * 0.5, height * 0.5, height * 0.42),
      fill: markInk,
      opacity: 0.15,
    });
    shapes.push(...markShapes(mark, height * 0.2, height * 0.2, size, markInk, paper));
    // The pale circle behind the mark ends at 0.92 of the height; starting at 1.05 keeps the text
    // clear of it.
    textX = height * 1.05;
  }
  // For 1000 by 200 with a mark this is 1000 - 210 - 40 = 750. With a mark, the banner must be
  // wider than 1.25 times its height, or nothing is left and the text drops to the minimum size of
  // 2.
  const available = width - textX - height * 0.2;
  // The entries count by position: a banner with a text colour but no second line still needs an
  // empty second entry. Without the third entry the text is white.
  const [first = '', second, colour = '#FFFFFF'] = lines;
  const bold = loadFont('grotesk', 800);
  const regular = loadFont('grotesk', 500);
  const firstSize = fittingSize(bold, first, available, height * 0.5, {
    maxSize: height * 0.3,
    padding: 0,
  });
  shapes.push({
    d: textCommands(bold, first, {
      x: textX,
      y: second ? height * 0.37 : height * 0.5,
      size: firstSize,
      anchor: 'start',
    }),
    fill: colour,
  });
  // An empty second line is skipped like a missing one, and the first line is then centred
  // vertically instead of being moved up to 0.37.
  if (second) {
    const secondSize = fittingSize(regular, second, available, height * 0.3, {
      maxSize: height * 0.18,
      padding: 0,
    });
    shapes.push({
      d: textCommands(regular, second, {
        x: textX,
        y: height * 0.7,
        size: secondSize,
        anchor: 'start',
      }),
      fill: colour,
      opacity: 0.85,
    });
  }
  return { width, height, shapes };
}

/** @returns {Scene} */
export function arrivalScene() {
  const w = 1000;
  const h = 560;
  /** @type {Shape[]} */
  const shapes = [{ d: rectCmds(0, 0, w, h), fill: '#EEF0E8' }];
  shapes.push({
    d: polygonCmds([
      [0, 440],
      [w, 380],
      [w, 470],
      [0, 530],
    ]),
    fill: '#B9D3E0',
  });
  // Each row is a road: start point, end point and width. They follow the river in the list, so
  // they pass over it like bridges.
  for (const [x0, y0, x1, y1, width] of [
    [0, 120, w, 160, 26],
    [200, 0, 260, 560, 22],
    [640, 0, 600, 420, 22],
    [0, 320, w, 290, 14],
  ]) {
    shapes.push({ d: barCmds(x0, y0, x1, y1, width), fill: '#FFFFFF' });
  }
  for (let i = 0; i < 14; i += 1)
    shapes.push({
      d: rectCmds(300 + (i % 7) * 45, 190 + Math.floor(i / 7) * 50, 34, 38, 4),
      fill: '#DADDD3',
    });
  // The label further down is centred at (785, 270), the middle of this block. Move the two
  // together.
  shapes.push({ d: rectCmds(660, 200, 250, 140, 10), fill: '#58346D' });
  shapes.push({ d: rectCmds(90, 180, 90, 60, 8), fill: '#4A5568' });
  /** @type {Point[]} */
  const dots = [
    [180, 210],
    [230, 215],
    [280, 225],
    [330, 240],
    [380, 250],
    [430, 255],
    [480, 262],
    [530, 268],
    [580, 272],
    [630, 276],
  ];
  // The dotted walk leaves the right edge of the station block at 180 and stops at 630, shortly
  // before the venue block at 660.
  for (const [x, y] of dots) shapes.push({ d: ellipseCmds(x, y, 6), fill: '#8A0F5D' });
  const font = loadFont('grotesk', 700);
  shapes.push({ d: textCommands(font, 'ORVELO', { x: 785, y: 270, size: 44 }), fill: '#FFFFFF' });
  shapes.push({
    d: textCommands(font, 'Nordhafen-Mitte', { x: 135, y: 268, size: 22 }),
    fill: '#4A5568',
  });
  shapes.push({
    d: textCommands(loadFont('grotesk', 600), '5 min', { x: 420, y: 292, size: 22 }),
    fill: '#8A0F5D',
  });
  return { width: w, height: h, shapes };
}

/** @returns {Scene} */
export function badgeScene() {
  const w = 400;
  const h = 160;
  /** @type {Shape[]} */
  const shapes = [{ d: rectCmds(0, 0, w, h), fill: '#FFFFFF' }];
  shapes.push({ d: rectCmds(10, 10, w - 20, h - 20, 24), fill: '#F4EEF7' });
  // The last colour repeats that of the card beneath, so the tick looks cut out of the shield. At
  // 35 with a size of 90 the mark is centred on 80, like the text.
  shapes.push(...markShapes('shield', 30, 35, 90, '#58346D', '#F4EEF7'));
  const font = loadFont('grotesk', 700);
  shapes.push({
    d: textCommands(font, 'Demo-App\nDemo app', { x: 145, y: 80, size: 30, anchor: 'start' }),
    fill: '#58346D',
  });
  return { width: w, height: h, shapes };
}

/**
 * Heading icons of the information and settings pages, 48 units square, transparent.
 * @param {string} name
 * @returns {Scene}
 */
export function iconScene(name) {
  // All coordinates below are absolute in this 48-unit square, so changing `s` would resize the
  // canvas but not the drawings. White details are painted on, not cut out, and stay white on any
  // page colour.
  const s = 48;
  const ink = '#58346D';
  /** @type {(d: Command[]) => Shape} */
  const f = (d) => ({ d, fill: ink });
  /** @type {Record<string, Shape[]>} */
  const icons = {
    clock: [
      f(ringCmds(24, 24, 20, 4)),
      f(barCmds(24, 24, 24, 11, 4)),
      f(barCmds(24, 24, 33, 29, 4)),
    ],
    train: [
      f(rectCmds(10, 6, 28, 30, 7)),
      { d: rectCmds(15, 11, 18, 10, 2), fill: '#FFFFFF' },
      { d: ellipseCmds(17, 29, 3), fill: '#FFFFFF' },
      { d: ellipseCmds(31, 29, 3), fill: '#FFFFFF' },
      f(barCmds(16, 38, 11, 45, 4)),
      f(barCmds(32, 38, 37, 45, 4)),
    ],
    wifi: [
      f(arcBandCmds(24, 38, 28, Math.PI * 1.25, Math.PI * 1.75, 5)),
      f(arcBandCmds(24, 38, 18, Math.PI * 1.25, Math.PI * 1.75, 5)),
      f(arcBandCmds(24, 38, 8, Math.PI * 1.25, Math.PI * 1.75, 5)),
      f(ellipseCmds(24, 40, 3.5)),
    ],
    accessibility: [
      f(ellipseCmds(24, 7, 4.5)),
      f(barCmds(9, 16, 39, 16, 4.5)),
      f(barCmds(24, 16, 24, 29, 5)),
      f(barCmds(24, 28, 16, 44, 4.5)),
      f(barCmds(24, 28, 32, 44, 4.5)),
    ],
    search: [f(ringCmds(20, 20, 14, 4.5)), f(barCmds(30, 30, 43, 43, 6))],
    document: [
      f(rectCmds(9, 4, 30, 40, 4)),
      { d: rectCmds(15, 13, 18, 3), fill: '#FFFFFF' },
      { d: rectCmds(15, 21, 18, 3), fill: '#FFFFFF' },
      { d: rectCmds(15, 29, 12, 3), fill: '#FFFFFF' },
    ],
    shield: markShapes('shield', 6, 4, 36, ink, '#FFFFFF'),
    scales: [
      f(barCmds(24, 6, 24, 40, 4)),
      f(barCmds(8, 12, 40, 12, 4)),
      f(rectCmds(14, 40, 20, 4, 1)),
      f(arcBandCmds(11, 24, 7, 0, Math.PI, 3)),
      f(arcBandCmds(37, 24, 7, 0, Math.PI, 3)),
      f(barCmds(11, 12, 5, 24, 2)),
      f(barCmds(11, 12, 17, 24, 2)),
      f(barCmds(37, 12, 31, 24, 2)),
      f(barCmds(37, 12, 43, 24, 2)),
    ],
  };
  const shapes = icons[name];
  // Unlike an unknown logo mark, an unknown icon stops the run, so a wrong name is noticed at
  // once.
  if (!shapes) throw new Error(`No icon "${name}"`);
  return { width: s, height: s, shapes };
}
