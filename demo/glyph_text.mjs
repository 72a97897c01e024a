// Lettering as SVG path data made from a font's glyph outlines, so drawings need no font at all.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @typedef {import('opentype.js').Font} Font */
/** @typedef {import('opentype.js').Glyph} Glyph */
/** @typedef {import('./scene.mjs').Command} Command */

const FONT_FILES = {
  grotesk: (/** @type {number} */ weight) =>
    `node_modules/@fontsource/hanken-grotesk/files/hanken-grotesk-latin-${weight}-normal.woff`,
  electrolize: () => 'node_modules/@fontsource/electrolize/files/electrolize-latin-400-normal.woff',
};

/** @type {Map<string, Font>} */
const cache = new Map();

/**
 * @param {keyof typeof FONT_FILES} [family] "grotesk" (weights 100–900) or "electrolize" (400 only)
 * @returns {Font}
 */
export function loadFont(family = 'grotesk', weight = 700) {
  const key = `${family}-${weight}`;
  if (!cache.has(key)) {
    const file = path.join(root, FONT_FILES[family](weight));
    const bytes = fs.readFileSync(file);
    const font = opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
    cache.set(key, font);
  }
  return /** @type {Font} */ (cache.get(key));
}

/** @param {Font} font */
function capHeight(font) {
  return font.tables.os2?.sCapHeight || font.unitsPerEm * 0.7;
}

/**
 * Lays glyphs out one by one with kerning. The font's own shaping is skipped on purpose:
 * opentype.js refuses some of this font's contextual substitution lookups.
 * @param {Font} font
 * @param {string} text
 * @param {number} size
 * @param {number} x0
 * @param {number} baseline
 */
function lineCommands(font, text, size, x0, baseline) {
  const scale = size / font.unitsPerEm;
  /** @type {Command[]} */
  const commands = [];
  let x = x0;
  /** @type {Glyph | null} */
  let previous = null;
  for (const ch of text) {
    const glyph = font.charToGlyph(ch);
    if (previous) x += font.getKerningValue(previous, glyph) * scale;
    commands.push(...glyph.getPath(x, baseline, size).commands);
    x += glyph.advanceWidth * scale;
    previous = glyph;
  }
  return commands;
}

/**
 * @param {Font} font
 * @param {string} text
 * @param {number} size
 */
export function textWidth(font, text, size) {
  const scale = size / font.unitsPerEm;
  let width = 0;
  /** @type {Glyph | null} */
  let previous = null;
  for (const ch of text) {
    const glyph = font.charToGlyph(ch);
    if (previous) width += font.getKerningValue(previous, glyph) * scale;
    width += glyph.advanceWidth * scale;
    previous = glyph;
  }
  return width;
}

/**
 * @typedef {object} TextPlacement
 * @property {number} x
 * @property {number} y the vertical centre of the block (cap height based)
 * @property {number} size
 * @property {'start' | 'middle' | 'end'} [anchor] where `x` is
 * @property {number} [lineGap]
 */

/**
 * Path commands of one or more lines ("\n" separated).
 * @param {Font} font
 * @param {string} text
 * @param {TextPlacement} placement
 */
export function textCommands(font, text, { x, y, size, anchor = 'middle', lineGap = 1.2 }) {
  const lines = text.split('\n');
  const cap = (capHeight(font) / font.unitsPerEm) * size;
  const step = size * lineGap;
  const blockHeight = cap + step * (lines.length - 1);
  let baseline = y - blockHeight / 2 + cap;
  /** @type {Command[]} */
  const commands = [];
  for (const line of lines) {
    const width = textWidth(font, line, size);
    const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
    commands.push(...lineCommands(font, line, size, left, baseline));
    baseline += step;
  }
  return commands;
}

/**
 * The largest size (up to maxSize) at which every line fits the box, minus padding.
 * @param {Font} font
 * @param {string} text
 * @param {number} width
 * @param {number} height
 * @param {{ maxSize?: number; minSize?: number; padding?: number; lineGap?: number }} [options]
 */
export function fittingSize(
  font,
  text,
  width,
  height,
  { maxSize = 28, minSize = 2, padding = 0.12, lineGap = 1.2 } = {},
) {
  const lines = text.split('\n');
  const innerW = width * (1 - 2 * padding);
  const innerH = height * (1 - 2 * padding);
  const capRatio = capHeight(font) / font.unitsPerEm;
  const widest = Math.max(...lines.map((line) => textWidth(font, line, 1)));
  const byWidth = innerW / widest;
  const byHeight = innerH / (capRatio + lineGap * (lines.length - 1));
  return Math.max(minSize, Math.min(maxSize, byWidth, byHeight));
}

/** @param {number} value */
function num(value) {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * SVG path data with every number separated by a blank, for strict path parsers.
 * @param {readonly Command[]} commands
 */
export function commandsToPathData(commands) {
  const parts = [];
  for (const c of commands) {
    switch (c.type) {
      case 'M':
      case 'L':
        parts.push(`${c.type}${num(c.x)} ${num(c.y)}`);
        break;
      case 'Q':
        parts.push(`Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`);
        break;
      case 'C':
        parts.push(`C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`);
        break;
      case 'Z':
        parts.push('Z');
        break;
    }
  }
  return parts.join('');
}

/**
 * @param {Font} font
 * @param {string} text
 * @param {TextPlacement} options
 */
export function textPathData(font, text, options) {
  return commandsToPathData(textCommands(font, text, options));
}

export { num as formatNumber };
