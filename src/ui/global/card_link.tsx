import type { MouseEvent, ReactNode } from 'react';
import { usePush } from '../../routing/navigation';

/** A plain click follows the link in the app; one with a modifier key is the browser's to take. */
function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * The link that opens a card's screen on top of the current one. Its class is expected to
 * stretch it over the card, with the card's own buttons above it.
 */
export function CardLink({
  path,
  className,
  children,
}: {
  path: string;
  className?: string | undefined;
  children: ReactNode;
}) {
  const push = usePush();
  return (
    <a
      className={className}
      href={path}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        push(path);
      }}
    >
      {children}
    </a>
  );
}
