import type { ReactNode } from 'react';
import { ScrollArea } from './scroll_area';
import styles from './card_list.module.css';

export interface CardListProps<T extends { readonly id: string }> {
  readonly items: readonly T[];
  /** The list's name, as a screen reader announces the region. */
  readonly label: string;
  readonly card: (item: T) => ReactNode;
}

/** Cards in a scrolling list, one list item each, in the order given. */
export function CardList<T extends { readonly id: string }>({
  items,
  label,
  card,
}: CardListProps<T>) {
  return (
    <ScrollArea className={styles.list} label={label}>
      <ul className={styles.cards}>
        {items.map((item) => (
          <li key={item.id} className={styles.item}>
            {card(item)}
          </li>
        ))}
      </ul>
    </ScrollArea>
  );
}
