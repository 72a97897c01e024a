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
});
