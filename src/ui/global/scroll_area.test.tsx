// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { ScrollArea } from './scroll_area';
import { scrollTopForThumbDrag, thumbGeometry } from './scroll_geometry';

describe('thumb geometry', () => {
  it.each([
    // scrollTop, scrollHeight, clientHeight → size, offset
    [0, 400, 400, 400, 0],
    [0, 4000, 400, 40, 0],
    [3600, 4000, 400, 40, 360],
    [1800, 4000, 400, 40, 180],
    [0, 100000, 400, 36, 0],
    [99600, 100000, 400, 36, 364],
  ])('at %i of %i in %i px the thumb is %i long at %i', (top, height, client, size, offset) => {
    const geometry = thumbGeometry(top, height, client);
    expect(geometry.size).toBeCloseTo(size, 5);
    expect(geometry.offset).toBeCloseTo(offset, 5);
  });

  it('maps a thumb drag to the whole scroll range, clamped at both ends', () => {
    expect(scrollTopForThumbDrag(0, 180, 4000, 400)).toBeCloseTo(1800, 5);
    expect(scrollTopForThumbDrag(0, 9999, 4000, 400)).toBe(3600);
    expect(scrollTopForThumbDrag(1000, -9999, 4000, 400)).toBe(0);
    expect(scrollTopForThumbDrag(0, 50, 400, 400)).toBe(0);
  });
});

function renderTallList(language: 'en' | 'de' = 'en') {
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <ScrollArea label="rows">
        <p>row</p>
      </ScrollArea>
    </LocalizationsContext.Provider>,
  );
  const viewport = screen.getByRole('region', { name: 'rows' });
  // jsdom lays nothing out: give the list the size a phone would.
  Object.defineProperty(viewport, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(viewport, 'clientHeight', { configurable: true, value: 400 });
  viewport.scrollBy = ((options: ScrollToOptions) => {
    viewport.scrollTop += options.top ?? 0;
  }) as typeof viewport.scrollBy;
  viewport.scrollTo = ((options: ScrollToOptions) => {
    viewport.scrollTop = options.top ?? 0;
  }) as typeof viewport.scrollTo;
  return viewport;
}

describe('ScrollArea', () => {
  afterEach(cleanup);

  it('scrolls the list when its thumb is dragged', () => {
    const viewport = renderTallList();
    const thumb = screen.getByTestId('scroll-thumb');
    fireEvent.pointerDown(thumb, { pointerId: 1, button: 0, clientY: 10 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 190 });
    fireEvent.pointerUp(thumb, { pointerId: 1, clientY: 190 });
    expect(viewport.scrollTop).toBeCloseTo(1800, 5);
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 400 });
    expect(viewport.scrollTop).toBeCloseTo(1800, 5);
  });

  it.each(['en', 'de'] as const)('is a named scroll bar the keyboard can move (%s)', (lang) => {
    const viewport = renderTallList(lang);
    const bar = screen.getByRole('scrollbar', {
      name: lang === 'en' ? 'Scroll bar' : 'Bildlaufleiste',
    });
    expect(bar.getAttribute('aria-controls')).toBe(viewport.id);
    fireEvent.keyDown(bar, { key: 'ArrowDown' });
    fireEvent.keyDown(bar, { key: 'PageDown' });
    expect(viewport.scrollTop).toBe(48 + 360);
    fireEvent.keyDown(bar, { key: 'End' });
    expect(viewport.scrollTop).toBe(4000);
    fireEvent.keyDown(bar, { key: 'Home' });
    expect(viewport.scrollTop).toBe(0);
  });
});
