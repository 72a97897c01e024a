// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { SheetController } from './sheet_controller';
import { WidgetBottomSheet } from './widget_overlay';
import { WidgetTopBarOverlay } from './widget_top_bar_overlay';

const SCREEN_HEIGHT = 1000;
const originalHeight = window.innerHeight;

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN_HEIGHT });
});
afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: originalHeight });
});

function show(ui: ReactElement) {
  return render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      {ui}
    </LocalizationsContext.Provider>,
  );
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

function Sheet({
  controller,
  onClose,
  tall,
}: {
  controller: SheetController;
  onClose?: () => void;
  tall?: boolean;
}) {
  return (
    <WidgetBottomSheet sheetController={controller} onClose={onClose} tall={tall}>
      <WidgetTopBarOverlay
        sheetController={controller}
        title="Room 12"
        showBack={false}
        showClose
        showHandle
      />
      <Counter />
    </WidgetBottomSheet>
  );
}

const sheet = () => screen.getByRole('dialog', { name: 'Room 12' });
const sheetHeight = () => parseFloat(sheet().style.height);

function drag(from: number, to: number, pointerType: 'mouse' | 'touch' = 'mouse') {
  const handle = screen.getByRole('heading', { name: 'Room 12' });
  const common = { pointerId: 7, isPrimary: true, pointerType, button: 0 };
  fireEvent.pointerDown(handle, { ...common, clientY: from });
  const steps = 4;
  for (let step = 1; step <= steps; step += 1) {
    fireEvent.pointerMove(handle, { ...common, clientY: from + ((to - from) * step) / steps });
  }
  fireEvent.pointerUp(handle, { ...common, clientY: to });
}

function open(controller: SheetController) {
  act(() => controller.toggle());
}

describe('WidgetBottomSheet', () => {
  it('is shown by one toggle and hidden by the next, starting afresh at half the screen', async () => {
    const user = userEvent.setup();
    const controller = new SheetController();
    show(<Sheet controller={controller} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    open(controller);
    expect(sheetHeight()).toBe(500);
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    drag(500, 300);
    expect(sheetHeight()).toBe(900);

    act(() => controller.toggle());
    expect(screen.queryByRole('dialog')).toBeNull();
    open(controller);
    expect(sheetHeight()).toBe(500);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  it.each([
    ['mouse', 'to 30 % settles at 50 %', 700, 500],
    ['touch', 'to 20 % collapses to 85', 800, 85],
    ['touch', 'to 75 % opens to 90 %', 250, 900],
  ] as const)('dragged by %s %s', (pointerType, _case, releaseAt, settled) => {
    const controller = new SheetController();
    show(<Sheet controller={controller} />);
    open(controller);
    drag(500, releaseAt, pointerType);
    expect(sheetHeight()).toBeCloseTo(settled, 6);
  });

  it('keeps the height between 85 and 90 % while dragging', () => {
    const controller = new SheetController();
    show(<Sheet controller={controller} />);
    open(controller);
    const handle = screen.getByRole('heading', { name: 'Room 12' });
    const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(handle, { ...pointer, clientY: 500 });
    fireEvent.pointerMove(handle, { ...pointer, clientY: 2500 });
    expect(sheetHeight()).toBe(85);
    fireEvent.pointerMove(handle, { ...pointer, clientY: -2000 });
    expect(sheetHeight()).toBe(900);
    fireEvent.pointerMove(handle, { ...pointer, clientY: -1900 });
    expect(sheetHeight()).toBe(800);
  });

  it('keeps a tall sheet at 90 % however it is dragged', () => {
    const controller = new SheetController();
    show(<Sheet controller={controller} tall />);
    open(controller);
    expect(sheetHeight()).toBe(900);
    drag(100, 900);
    expect(sheetHeight()).toBe(900);
  });

  it('a tap on the backdrop calls onClose, then hides the sheet', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const controller = new SheetController();
    controller.addListener(() => order.push(controller.isShown ? 'shown' : 'hidden'));
    show(<Sheet controller={controller} onClose={() => order.push('onClose')} />);
    open(controller);
    await user.click(sheet());
    expect(order).toEqual(['shown']);
    await user.click(screen.getByTestId('sheet-backdrop'));
    expect(order).toEqual(['shown', 'onClose', 'hidden']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a drag that starts on a button does not press it', async () => {
    const controller = new SheetController();
    show(<Sheet controller={controller} />);
    open(controller);
    const close = screen.getByRole('button', { name: 'Close' });
    const pointer = { pointerId: 3, isPrimary: true, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(close, { ...pointer, clientY: 520 });
    fireEvent.pointerMove(close, { ...pointer, clientY: 560 });
    fireEvent.pointerUp(close, { ...pointer, clientY: 560 });
    fireEvent.click(close);
    expect(controller.isShown).toBe(true);
    fireEvent.pointerDown(close, { ...pointer, clientY: 520 });
    fireEvent.pointerUp(close, { ...pointer, clientY: 520 });
    fireEvent.click(close);
    expect(controller.isShown).toBe(false);
  });

  it('traps the focus, closes on Escape and gives the focus back to the opener', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    function Screen() {
      const [controller] = useState(() => new SheetController());
      return (
        <>
          <button type="button" onClick={() => controller.toggle()}>
            open sheet
          </button>
          <Sheet controller={controller} onClose={onClose} />
        </>
      );
    }
    show(<Screen />);
    const opener = screen.getByRole('button', { name: 'open sheet' });
    await user.click(opener);
    expect(sheet().contains(document.activeElement)).toBe(true);
    await user.tab();
    await user.tab();
    await user.tab();
    expect(sheet().contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  describe('a drag on the content', () => {
    /** Gives the sheet's scrolling content a size, scrolled to `scrollTop`. */
    function scrollableContent(scrollHeight: number, scrollTop: number) {
      const content = sheet().querySelector('[data-scroll-edge]') as HTMLElement;
      let top = scrollTop;
      Object.defineProperties(content, {
        clientHeight: { configurable: true, get: () => 400 },
        scrollHeight: { configurable: true, get: () => scrollHeight },
        scrollTop: {
          configurable: true,
          get: () => top,
          set: (value: number) => {
            top = Math.max(0, Math.min(value, scrollHeight - 400));
          },
        },
      });
      fireEvent.scroll(content);
      return content;
    }

    function dragContent(from: number, to: number, pointerType: string) {
      const target = screen.getByRole('button', { name: 'count 0' });
      const common = { pointerId: 9, isPrimary: true, pointerType, button: 0 };
      fireEvent.pointerDown(target, { ...common, clientY: from });
      fireEvent.pointerMove(target, { ...common, clientY: (from + to) / 2 });
      const touchMove = new Event('touchmove', { bubbles: true, cancelable: true });
      target.dispatchEvent(touchMove);
      fireEvent.pointerMove(target, { ...common, clientY: to });
      fireEvent.pointerUp(target, { ...common, clientY: to });
      return { touchCancelled: touchMove.defaultPrevented };
    }

    it.each([
      ['not scrollable', 400, 0, 'none'],
      ['at its top', 1000, 0, 'top'],
      ['in between', 1000, 300, 'middle'],
      ['at its end', 1000, 600, 'bottom'],
    ] as const)('marks the content %s for the browser', (_case, height, top, edge) => {
      const controller = new SheetController();
      show(<Sheet controller={controller} />);
      open(controller);
      expect(scrollableContent(height, top).dataset.scrollEdge).toBe(edge);
    });

    // Dragged by 100 from a half-screen sheet (500) of a 1000 high screen.
    it.each([
      ['not scrollable', 400, 0, 'touch', 'down', 400, 0],
      ['not scrollable', 400, 0, 'pen', 'up', 600, 0],
      ['at its top', 1000, 0, 'touch', 'down', 400, 0],
      ['at its top', 1000, 0, 'mouse', 'down', 400, 0],
      ['at its top', 1000, 0, 'touch', 'up', 500, 0],
      ['at its top', 1000, 0, 'mouse', 'up', 500, 100],
      ['in between', 1000, 300, 'touch', 'down', 500, 300],
      ['in between', 1000, 300, 'pen', 'up', 500, 300],
      ['in between', 1000, 300, 'mouse', 'down', 500, 200],
      ['at its end', 1000, 600, 'touch', 'up', 600, 600],
      ['at its end', 1000, 600, 'mouse', 'up', 600, 600],
      ['at its end', 1000, 600, 'mouse', 'down', 500, 500],
    ] as const)(
      '%s, by %s moving %s: the sheet is %s high and the content at %s',
      (_case, height, top, pointerType, direction, sheetAfter, topAfter) => {
        const controller = new SheetController();
        show(<Sheet controller={controller} />);
        open(controller);
        const content = scrollableContent(height, top);
        const distance = direction === 'up' ? -100 : 100;
        // Released at 400 or 600 the sheet settles at half the screen; read it while held.
        const target = screen.getByRole('button', { name: 'count 0' });
        const common = { pointerId: 9, isPrimary: true, pointerType, button: 0 };
        fireEvent.pointerDown(target, { ...common, clientY: 500 });
        fireEvent.pointerMove(target, { ...common, clientY: 500 + distance / 2 });
        fireEvent.pointerMove(target, { ...common, clientY: 500 + distance });
        expect(sheetHeight()).toBe(sheetAfter);
        expect(content.scrollTop).toBe(topAfter);
        fireEvent.pointerUp(target, { ...common, clientY: 500 + distance });
      },
    );

    it('a sheet released after a drag on its content settles as after a drag on its bar', () => {
      const controller = new SheetController();
      show(<Sheet controller={controller} />);
      open(controller);
      scrollableContent(400, 0);
      dragContent(500, 800, 'touch');
      expect(sheetHeight()).toBe(85);
    });

    it('cancels the touch moves the sheet follows, so the page does not scroll as well', () => {
      const controller = new SheetController();
      show(<Sheet controller={controller} />);
      open(controller);
      scrollableContent(1000, 0);
      expect(dragContent(500, 600, 'touch').touchCancelled).toBe(true);
      expect(dragContent(500, 400, 'touch').touchCancelled).toBe(false);
    });
  });
});
