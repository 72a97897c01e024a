// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { SheetController } from './sheet_controller';
import { TextController } from '../../data/global/text_controller';
import { WidgetBottomSheet } from './widget_overlay';
import { WidgetSearchBar } from './widget_search_bar';

afterEach(cleanup);

function renderInEnglish(ui: ReactElement) {
  return render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      {ui}
    </LocalizationsContext.Provider>,
  );
}

describe('WidgetSearchBar', () => {
  it('without a sheet controller shows neither divider nor "Filter" button', () => {
    const { container } = renderInEnglish(
      <WidgetSearchBar controller={new TextController()} onChanged={() => {}} hintText="Search" />,
    );
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]:not(svg)')).toBeNull();
  });

  it('shows the close button only while there is text, and clearing reports ""', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextController();
    renderInEnglish(
      <WidgetSearchBar controller={controller} onChanged={onChanged} hintText="Search by title" />,
    );
    const field = screen.getByRole('textbox', { name: 'Search by title' });
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();

    await user.type(field, 'AI');
    expect(onChanged.mock.calls).toEqual([['A'], ['AI']]);
    expect(controller.text).toBe('AI');

    await user.click(screen.getByRole('button', { name: 'Clear search text' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
    expect(field).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
  });

  it("reflects text its controller gets from elsewhere (the home action's reset)", () => {
    const controller = new TextController('robots');
    renderInEnglish(
      <WidgetSearchBar controller={controller} onChanged={() => {}} hintText="Find" />,
    );
    expect(screen.getByRole('textbox', { name: 'Find' })).toHaveProperty('value', 'robots');
    expect(screen.getByRole('button', { name: 'Clear search text' })).toBeTruthy();
    act(() => controller.clear());
    expect(screen.getByRole('textbox', { name: 'Find' })).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
  });

  it('its "Filter" button takes the focus from the field and shows, then hides, the filter sheet', async () => {
    const user = userEvent.setup();
    const sheetController = renderWithFilterSheet(<p>filter content</p>);
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.click(field);
    const filter = screen.getByRole('button', { name: 'Filter' });
    expect(filter.getAttribute('aria-expanded')).toBe('false');
    await user.click(filter);
    expect(screen.getByRole('dialog', { name: 'Filters' })).toBeTruthy();
    expect(document.activeElement).not.toBe(field);
    expect(sheetController.isShown).toBe(true);

    act(() => sheetController.toggle());
    expect(await screen.findByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.queryByText('filter content')).toBeNull();
  });

  it('gives the focus back to "Filter" when the sheet closes, and drops it from a field a tap leaves focused', async () => {
    const user = userEvent.setup();
    const sheetController = renderWithFilterSheet(<button type="button">apply</button>);
    const filter = screen.getByRole('button', { name: 'Filter' });
    await user.click(filter);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'apply' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(filter);

    // A touch browser may leave the field focused when a button is tapped.
    const field = screen.getByRole('textbox', { name: 'Search' });
    field.focus();
    fireEvent.click(filter);
    expect(field).not.toBe(document.activeElement);
    expect(sheetController.isShown).toBe(true);
  });
});

/** A search bar whose "Filter" button shows a sheet named "Filters" holding `content`. */
function renderWithFilterSheet(content: ReactElement): SheetController {
  const sheetController = new SheetController();
  renderInEnglish(
    <WidgetSearchBar
      controller={new TextController()}
      sheetController={sheetController}
      filterSheet={
        <WidgetBottomSheet sheetController={sheetController} label="Filters">
          {content}
        </WidgetBottomSheet>
      }
      onChanged={() => {}}
      hintText="Search"
    />,
  );
  return sheetController;
}
