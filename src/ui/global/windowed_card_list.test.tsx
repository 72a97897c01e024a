// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { WindowedCardList } from './windowed_card_list';

afterEach(cleanup);

const HEIGHT = 100;
const GAP = 20;

function items(count: number, prefix = 'Card') {
  return Array.from({ length: count }, (_, index) => ({
    id: `id-${index}`,
    name: `${prefix} ${index}`,
  }));
}

function show(list: readonly { id: string; name: string }[]) {
  return (
    <WindowedCardList
      items={list}
      label="Cards"
      cardHeight={HEIGHT}
      pitch={HEIGHT + GAP}
      card={(item) => <a href={`#${item.id}`}>{item.name}</a>}
    />
  );
}

function drawnNames(): string[] {
  return within(screen.getByRole('region', { name: 'Cards' }))
    .queryAllByRole('link')
    .map((link) => link.textContent ?? '');
}

describe('windowed card list', () => {
  test('of a few cards draws them all, in order, as a list of their count', () => {
    render(show(items(3)));
    expect(drawnNames()).toEqual(['Card 0', 'Card 1', 'Card 2']);
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.getAttribute('aria-setsize'))).toEqual(['3', '3', '3']);
    expect(cards.map((card) => card.getAttribute('aria-posinset'))).toEqual(['1', '2', '3']);
  });

  test('of thousands draws those near the viewport, holds the space of all, and follows a scroll', () => {
    render(show(items(5000)));
    const drawn = drawnNames();
    expect(drawn[0]).toBe('Card 0');
    expect(drawn.length).toBeLessThan(60);
    const list = screen.getByRole('list');
    expect(list.style.height).toBe(`${4999 * (HEIGHT + GAP) + HEIGHT}px`);

    const region = screen.getByRole('region', { name: 'Cards' });
    act(() => {
      region.scrollTop = 4000 * (HEIGHT + GAP);
      fireEvent.scroll(region);
    });
    const after = drawnNames();
    expect(after).toContain('Card 4000');
    expect(after).not.toContain('Card 0');
    expect(after.length).toBeLessThan(60);
    const card = screen.getByRole('link', { name: 'Card 4000' }).closest('li');
    expect(card?.style.top).toBe(`${4000 * (HEIGHT + GAP)}px`);
    expect(card?.getAttribute('aria-posinset')).toBe('4001');
  });

  test('a list that shrinks while scrolled far down draws what is left, never a card out of range', () => {
    const { rerender } = render(show(items(5000)));
    const region = screen.getByRole('region', { name: 'Cards' });
    act(() => {
      region.scrollTop = 4000 * (HEIGHT + GAP);
      fireEvent.scroll(region);
    });
    rerender(show(items(2, 'Found')));
    // The browser clamps the offset of the shorter list; it scrolls back to the top.
    act(() => {
      region.scrollTop = 0;
      fireEvent.scroll(region);
    });
    expect(drawnNames()).toEqual(['Found 0', 'Found 1']);
  });
});
