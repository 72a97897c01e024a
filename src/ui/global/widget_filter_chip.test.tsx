// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { WidgetFilterChip } from './widget_filter_chip';

afterEach(cleanup);

describe('WidgetFilterChip', () => {
  it.each([
    ['a value', 'Robotics', undefined, 'Robotics', 'Remove filter: Robotics'],
    ['an empty value with an empty label', '', 'No topic', 'No topic', 'Remove filter: No topic'],
    ['an empty value without label', '', undefined, '', 'Remove filter'],
  ])(
    'with %s shows its text and removes the value when touched',
    async (_c, value, emptyLabel, text, name) => {
      const onSelected = vi.fn();
      render(
        <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
          <WidgetFilterChip
            backgroundColor="#ffffff"
            foregroundColor="#58346d"
            value={value}
            emptyLabel={emptyLabel}
            onSelected={onSelected}
          />
        </LocalizationsContext.Provider>,
      );
      const chip = screen.getByRole('button', { name });
      expect(chip.textContent).toBe(text);
      await userEvent.setup().click(chip);
      expect(onSelected).toHaveBeenCalledWith(value, false);
    },
  );
});
