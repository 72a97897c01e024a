import fc from 'fast-check';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import { describe, expect, it } from 'vitest';
import { markdownPieces, splitMarkdownBlocks } from './markdown_pieces';

function html(markdown: string): string {
  return renderToStaticMarkup(createElement(Markdown, null, markdown));
}

/** Top-level elements are separated by a line break, within a piece as between two. */
function htmlOfPieces(pieces: readonly string[]): string {
  return pieces
    .map(html)
    .filter((part) => part !== '')
    .join('\n');
}

/** Lines that open, continue or close every kind of block, and the look-alikes of each. */
const LINES = [
  '',
  '',
  '',
  'Plain text with **bold** and *emphasis*',
  'text that ends a **strong',
  'run** across lines',
  '# Heading',
  '===',
  '---',
  '***',
  '* * *',
  '- list item',
  '* list item',
  '1. numbered',
  '2) numbered',
  '-',
  '  continued in the item',
  '   three spaces',
  '    indented code',
  '\tTab-indented',
  '> quoted',
  '>',
  '```',
  '```js',
  '``` not `a` fence',
  '````',
  '~~~',
  '~~~ info',
  '  ```',
  '- ```',
  '> ```',
  '<div>',
  '</div>',
  '<span>inline</span>',
  '<!--',
  '-->',
  '<!-- a comment -->',
  '<!-->',
  '<pre>',
  '</pre>',
  '  <script>',
  '<?php',
  '?>',
  '<!DOCTYPE html>',
  '<![CDATA[',
  ']]>',
  '[a link](https://orvelo.example)',
  '[ref]',
  '[ref]: https://orvelo.example',
  '\uFEFFwith a byte order mark',
  '1984. A year',
];

describe('Markdown pieces', () => {
  it('render exactly as the whole text, however the blocks are cut and joined', () => {
    const document = fc
      .array(fc.constantFrom(...LINES), { minLength: 1, maxLength: 40 })
      .chain((lines) =>
        fc.tuple(
          fc.constant(lines),
          fc.constantFrom('\n', '\r\n'),
          fc.integer({ min: 1, max: 60 }),
        ),
      );
    fc.assert(
      fc.property(document, ([lines, ending, size]) => {
        const text = lines.join(ending);
        const blocks = splitMarkdownBlocks(text);
        expect(blocks.join('')).toBe(text);
        expect(htmlOfPieces(blocks)).toBe(html(text));
        expect(htmlOfPieces(markdownPieces(text, size))).toBe(html(text));
      }),
      { numRuns: 1500 },
    );
  }, 60_000);

  it.each([
    ['paragraphs, headings and quotes', 'One\n\n# Two\n\n> Three\n\nFour', 4],
    ['a list with a blank line between its items stays one list', '- a\n\n- b\n\nAfter', 2],
    ['a fence keeps its blank lines', '```\ncode\n\nmore\n```\n\nAfter', 2],
    ['a comment keeps its blank lines', '<!--\n\nhidden\n-->\n\nAfter', 2],
    ['a reference definition keeps the text whole', '[a]\n\nText\n\n[a]: /x', 1],
    ['an indented fence keeps the rest whole', 'One\n\n  ```\n\nTwo\n\nThree', 1],
  ])('%s', (_case, text, count) => {
    expect(splitMarkdownBlocks(text)).toHaveLength(count);
  });

  it('gathers blocks into pieces of at least the given size', () => {
    const text = Array.from({ length: 100 }, (_, i) => `Paragraph ${i}`).join('\n\n');
    const pieces = markdownPieces(text, 200);
    expect(pieces.join('')).toBe(text);
    expect(pieces.slice(0, -1).every((piece) => piece.length >= 200)).toBe(true);
    expect(pieces.length).toBeGreaterThan(5);
    expect(markdownPieces('', 200)).toEqual(['']);
  });
});
