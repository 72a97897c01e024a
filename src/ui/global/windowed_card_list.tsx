import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { cardWindow } from './list_window';
import { ScrollArea } from './scroll_area';
import styles from './windowed_card_list.module.css';

export interface WindowedCardListProps<T extends { readonly id: string }> {
  readonly items: readonly T[];
  /** The list's name, as a screen reader announces the region. */
  readonly label: string;
  readonly card: (item: T) => ReactNode;
  /** Every card's height: the list is laid out by arithmetic. */
  readonly cardHeight: number;
  /** From the top of one card to the top of the next. */
  readonly pitch: number;
  /** Drawn whole above the cards, such as a box of a few featured ones. */
  readonly before?: ReactNode;
  readonly className?: string;
}

/**
 * Cards of one height in a scrolling list, in the order given. Only those near the viewport are
 * drawn and the rest is space of known size, so thousands of cards open and update like a few.
 */
export function WindowedCardList<T extends { readonly id: string }>({
  items,
  label,
  card,
  cardHeight,
  pitch,
  before,
  className,
}: WindowedCardListProps<T>) {
  const count = items.length;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const beforeRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(() =>
    cardWindow(0, typeof window === 'undefined' ? 0 : window.innerHeight, pitch, count),
  );

  const follow = useCallback(
    (element: HTMLDivElement) => {
      const viewport = element.clientHeight > 0 ? element.clientHeight : window.innerHeight;
      const cardsTop = beforeRef.current?.offsetHeight ?? 0;
      const next = cardWindow(element.scrollTop - cardsTop, viewport, pitch, count);
      setDrawn((previous) =>
        previous.first === next.first && previous.end === next.end ? previous : next,
      );
    },
    [pitch, count],
  );

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    follow(element);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => follow(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  const cards = [];
  for (let index = drawn.first; index < Math.min(drawn.end, count); index += 1) {
    const item = items[index];
    if (!item) continue;
    cards.push(
      <li
        key={item.id}
        className={styles.item}
        style={{ top: index * pitch, height: cardHeight }}
        aria-posinset={index + 1}
        aria-setsize={count}
      >
        {card(item)}
      </li>,
    );
  }
  return (
    <ScrollArea className={styles.list} scrollRef={scrollRef} label={label} onScroll={follow}>
      <div className={className}>
        {before !== undefined && (
          <div ref={beforeRef} className={styles.before}>
            {before}
          </div>
        )}
        <ul
          className={styles.cards}
          style={{ height: count > 0 ? (count - 1) * pitch + cardHeight : 0 }}
        >
          {cards}
        </ul>
      </div>
    </ScrollArea>
  );
}
