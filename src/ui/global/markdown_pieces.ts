/**
 * Cutting Markdown into pieces that render one after the other exactly as the whole text does.
 * The parser's cost grows faster than the text (a long description with many lists took seconds),
 * and pieces can be drawn a few at a time, so a huge description never blocks the screen.
 *
 * A cut is made only before a line that is sure to start a new top-level block: it follows a
 * blank line, starts in the first column, and is not a list item (which could continue the list
 * above). At such a line every list and quote has ended; only a fenced code block or a raw HTML
 * block of the kinds that run past blank lines can still be open, so those are followed. Wherever
 * the text could be read two ways, no further cut is made.
 */

/** A piece is drawn in one go: the first pieces at once, each further one in a task of its own. */
export const MARKDOWN_PIECE_SIZE = 4 * 1024;
export const MARKDOWN_PIECES_AT_ONCE = 2;

const LINE = /[^\r\n]*(?:\r\n|\n|\r|$)/g;
const BLANK = /^[ \t]*$/;
/** A list item marker: the line could continue a list above it. */
const LIST_ITEM = /^(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/;
/** A backtick fence may not have backticks in its info text. */
const FENCE_OPENER = /^( {0,3})(?:(`{3,})[^`]*|(~{3,}).*)$/;
/** Raw HTML that can only end with its own closing text, not at a blank line. */
const LONG_HTML: readonly (readonly [start: RegExp, end: RegExp])[] = [
  [/^ {0,3}<(?:script|pre|style|textarea)(?=[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
  [/^ {0,3}<!--/, /-->/],
  [/^ {0,3}<\?/, /\?>/],
  [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
  [/^ {0,3}<![a-z]/i, />/],
];
const HTML_LINE = /^ {0,3}</;
/** List item and quote markers in front of a line's content. */
const CONTAINER_MARKERS = /^(?:[ \t]*(?:[-+*]|\d{1,9}[.)]|>)(?:[ \t]+|$))+/;
/** Reference definitions apply to the whole text, so a text that may hold one stays whole. */
const MAYBE_DEFINITION = /\]:/;

type Scan =
  | { readonly kind: 'free' }
  | { readonly kind: 'fence'; readonly marker: string; readonly length: number }
  | { readonly kind: 'html'; readonly end: RegExp };

const FREE: Scan = { kind: 'free' };

function withoutLineEnding(line: string): string {
  return line.replace(/(?:\r\n|\n|\r)$/, '');
}

function closesFence(line: string, marker: string, length: number): boolean {
  const match = /^ {0,3}(`+|~+)[ \t]*$/.exec(line);
  return match !== null && match[1]![0] === marker && match[1]!.length >= length;
}

/** The top-level blocks of `text` in order; joined they give `text` back. */
export function splitMarkdownBlocks(text: string): string[] {
  if (MAYBE_DEFINITION.test(text)) return [text];
  const blocks: string[] = [];
  let blockStart = 0;
  let offset = 0;
  let scan: Scan = FREE;
  // Where the blank lines before the current line began: a cut goes there, since blank lines at
  // the end of a text can still belong to a block that the next line would have closed.
  let blankFrom: number | null = null;
  // Since the last blank line, a line began with "<": an HTML block may be open.
  let maybeHtml = false;

  for (const match of text.matchAll(LINE)) {
    const raw = match[0];
    if (raw === '') break;
    const line = withoutLineEnding(raw);
    const lineStart = offset;
    offset += raw.length;

    if (scan.kind === 'fence') {
      if (closesFence(line, scan.marker, scan.length)) scan = FREE;
      continue;
    }
    if (scan.kind === 'html') {
      if (scan.end.test(line)) scan = FREE;
      continue;
    }
    if (BLANK.test(line)) {
      blankFrom ??= lineStart;
      maybeHtml = false;
      continue;
    }
    if (
      blankFrom !== null &&
      blankFrom > blockStart &&
      /^[^\s\uFEFF]/.test(line) &&
      !LIST_ITEM.test(line)
    ) {
      blocks.push(text.slice(blockStart, blankFrom));
      blockStart = blankFrom;
    }
    blankFrom = null;

    const markers = CONTAINER_MARKERS.exec(line)?.[0];
    // Where blank lines after a fence in a list item end up depends on what follows.
    if (markers && FENCE_OPENER.test(line.slice(markers.length).trimStart())) {
      return [...blocks, text.slice(blockStart)];
    }
    const fence = FENCE_OPENER.exec(line);
    if (fence) {
      // Indented, it may belong to a list item; inside HTML it may be no fence at all.
      if (fence[1] !== '' || maybeHtml) return [...blocks, text.slice(blockStart)];
      const marker = fence[2] ?? fence[3]!;
      scan = { kind: 'fence', marker: marker[0]!, length: marker.length };
      continue;
    }
    const longHtml = LONG_HTML.find(([start]) => start.test(line));
    if (longHtml) {
      const [start, end] = longHtml;
      const opener = start.exec(line)![0];
      if (opener.startsWith(' ') || maybeHtml) return [...blocks, text.slice(blockStart)];
      if (!end.test(line.slice(opener.length))) {
        // "<!-->" and the like may or may not close where they open.
        if (end.test(line)) return [...blocks, text.slice(blockStart)];
        scan = { kind: 'html', end };
      }
      continue;
    }
    if (HTML_LINE.test(line)) maybeHtml = true;
  }
  blocks.push(text.slice(blockStart));
  return blocks;
}

/** The blocks of `text` gathered into pieces of at least `size` characters (the last may be less). */
export function markdownPieces(text: string, size: number): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const block of splitMarkdownBlocks(text)) {
    current += block;
    if (current.length >= size) {
      pieces.push(current);
      current = '';
    }
  }
  if (current !== '' || pieces.length === 0) pieces.push(current);
  return pieces;
}
