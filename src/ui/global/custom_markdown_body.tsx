import { type ComponentProps, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { useOpenURL } from '../../data/state_hooks';
import { markdownUrlTransform } from './markdown_links';
import { MARKDOWN_PIECE_SIZE, MARKDOWN_PIECES_AT_ONCE, markdownPieces } from './markdown_pieces';
import styles from './custom_markdown_body.module.css';

/** Links open through the URL launcher, never by the page's own navigation. */
function MarkdownLink({
  href,
  children,
  node: _node,
  ...rest
}: ComponentProps<'a'> & { node?: unknown }) {
  const openURL = useOpenURL();
  if (!href) return <a className={styles.link}>{children}</a>;
  return (
    <a
      {...rest}
      className={styles.link}
      href={href}
      onClick={(event) => {
        event.preventDefault();
        openURL(href);
      }}
    >
      {children}
    </a>
  );
}

const components: Components = { a: MarkdownLink };

/** One piece of organiser Markdown; redrawn only when its own text changes. */
const MarkdownPiece = memo(function MarkdownPiece({ text }: { text: string }) {
  return (
    <Markdown components={components} urlTransform={markdownUrlTransform}>
      {text}
    </Markdown>
  );
});

/** A task that draws further pieces aims at this length (ms), below what counts as a long task. */
const TASK_BUDGET_MS = 16;
const MOST_PIECES_PER_TASK = 32;

/**
 * How many of `total` pieces are drawn: the first few at once, then more in one task after
 * another, as many per task as the last task's drawing suggests fit in the budget.
 */
function useDrawnPieces(total: number): number {
  const [drawn, setDrawn] = useState(MARKDOWN_PIECES_AT_ONCE);
  const count = Math.min(total, Math.max(drawn, MARKDOWN_PIECES_AT_ONCE));
  const step = useRef({ pieces: 1, startedAt: 0 });
  useLayoutEffect(() => {
    const current = step.current;
    if (current.startedAt > 0) {
      const took = Math.max(performance.now() - current.startedAt, 1);
      current.pieces = Math.min(
        MOST_PIECES_PER_TASK,
        Math.max(1, Math.floor((current.pieces * TASK_BUDGET_MS) / took)),
      );
      current.startedAt = 0;
    }
    if (count >= total) return;
    const timer = setTimeout(() => {
      current.startedAt = performance.now();
      setDrawn(count + current.pieces);
    }, 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return count;
}

/**
 * Organiser Markdown: no raw HTML, links only to what the URL launcher opens. A long text is
 * drawn piece by piece, so the screen answers while it grows; an update redraws only the pieces
 * that changed.
 */
export function CustomMarkDownBody({ data, className }: { data: string; className?: string }) {
  const pieces = useMemo(() => markdownPieces(data, MARKDOWN_PIECE_SIZE), [data]);
  const drawn = useDrawnPieces(pieces.length);
  return (
    <div
      className={className ? `${styles.body} ${className}` : styles.body}
      aria-busy={drawn < pieces.length || undefined}
    >
      {pieces.slice(0, drawn).map((piece, index) => (
        <MarkdownPiece key={index} text={piece} />
      ))}
    </div>
  );
}
