import type { ComponentProps } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { openURLQuietly } from '../../utils/utils';
import styles from './custom_markdown_body.module.css';

/** Links open through the URL launcher, never by the page's own navigation. */
function MarkdownLink({
  href,
  children,
  node: _node,
  ...rest
}: ComponentProps<'a'> & { node?: unknown }) {
  if (!href) return <a className={styles.link}>{children}</a>;
  return (
    <a
      {...rest}
      className={styles.link}
      href={href}
      onClick={(event) => {
        event.preventDefault();
        openURLQuietly(href);
      }}
    >
      {children}
    </a>
  );
}

const components: Components = { a: MarkdownLink };

/** Organiser Markdown: no raw HTML, and the default URL filter turns unsafe targets into none. */
export function CustomMarkDownBody({ data, className }: { data: string; className?: string }) {
  return (
    <div className={className ? `${styles.body} ${className}` : styles.body}>
      <Markdown components={components}>{data}</Markdown>
    </div>
  );
}
