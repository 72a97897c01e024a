// Organiser Markdown of a few hundred KB: what a visitor waits for when a panel opens (the first
// pieces), all the pieces together (spread over later tasks), and the whole text parsed in one go
// as before, for comparison.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import { test } from 'vitest';
import { markdownUrlTransform } from '../src/ui/global/markdown_links.ts';
import {
  MARKDOWN_PIECE_SIZE,
  MARKDOWN_PIECES_AT_ONCE,
  markdownPieces,
} from '../src/ui/global/markdown_pieces.ts';

const SIZE = 300 * 1024;

/** Sections with headings, lists, links and bold text, as an organiser's long page would have. */
function organiserText(size: number): string {
  const sentence =
    'The congress centre sits by the river, **five minutes** from the station; see ' +
    '[the plan](https://orvelo.example/plan) or call [the desk](tel:+49000000000). ';
  let text = '';
  for (let section = 1; text.length < size; section += 1) {
    text += `## Section ${section}\n\n${sentence.repeat(3)}\n\n`;
    text += `- ${sentence}\n- ${sentence}\n- ${sentence}\n\n${sentence.repeat(2)}\n\n`;
  }
  return text;
}

function draw(markdown: string): string {
  return renderToStaticMarkup(
    createElement(Markdown, { urlTransform: markdownUrlTransform }, markdown),
  );
}

const text = organiserText(SIZE);

test('organiser Markdown', async ({ bench }) => {
  await bench.compare(
    bench('markdown.300KB.firstDraw', () => {
      for (const piece of markdownPieces(text, MARKDOWN_PIECE_SIZE).slice(
        0,
        MARKDOWN_PIECES_AT_ONCE,
      )) {
        draw(piece);
      }
    }),
    bench('markdown.300KB.allPieces', () => {
      for (const piece of markdownPieces(text, MARKDOWN_PIECE_SIZE)) draw(piece);
    }),
    bench('markdown.300KB.wholeText', () => {
      draw(text);
    }),
    // Each run takes up to a second: a few are enough to compare.
    { iterations: 8, time: 0, warmupIterations: 1, warmupTime: 0 },
  );
}, 180_000);
