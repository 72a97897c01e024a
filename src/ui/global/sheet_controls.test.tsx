// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { SheetController } from './sheet_controller';
import { WidgetActionButtonsFilters } from './widget_action_buttons_filters';
import { WidgetTopBarOverlay } from './widget_top_bar_overlay';

afterEach(cleanup);

function show(ui: ReactElement, language: 'en' | 'de' = 'en') {
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      {ui}
    </LocalizationsContext.Provider>,
  );
}

function shownController(log: string[]) {
  const controller = new SheetController();
  controller.toggle();
  controller.addListener(() => log.push(controller.isShown ? 'shown' : 'hidden'));
  return controller;
}

describe('WidgetTopBarOverlay', () => {
  it.each([
    ['back with onBack', 'Back', true, ['onBack']],
    ['back without onBack', 'Back', false, ['onClose', 'hidden']],
    ['close', 'Close', true, ['onClose', 'hidden']],
  ] as const)('%s: %j', async (_case, button, withOnBack, expected) => {
    const log: string[] = [];
    const controller = shownController(log);
    show(
      <WidgetTopBarOverlay
        sheetController={controller}
        title="Topics"
        showBack
        showClose
        showHandle={false}
        onClose={() => log.push('onClose')}
        onBack={withOnBack ? () => log.push('onBack') : undefined}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(log).toEqual(expected);
  });

  it('shows only the buttons asked for', () => {
    show(
      <WidgetTopBarOverlay
        sheetController={new SheetController()}
        title="Food"
        showBack={false}
        showClose={false}
        showHandle
      />,
    );
    expect(screen.getByRole('heading', { name: 'Food' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('WidgetActionButtonsFilters', () => {
  it('offers "Clear all" only with onClearAll; apply closes the sheet', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const controller = shownController(log);
    show(
      <WidgetActionButtonsFilters
        sheetController={controller}
        onClearAll={() => log.push('clear')}
        applyLabel="Show results"
      />,
      'de',
    );
    await user.click(screen.getByRole('button', { name: 'Alle zurücksetzen' }));
    expect(log).toEqual(['clear']);
    await user.click(screen.getByRole('button', { name: 'Show results' }));
    expect(log).toEqual(['clear', 'hidden']);
    cleanup();

    show(<WidgetActionButtonsFilters sheetController={controller} applyLabel="Apply" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Apply']);
    act(() => controller.toggle());
  });
});
