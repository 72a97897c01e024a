// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { UpdatePrompt } from './update_prompt';

afterEach(() => {
  cleanup();
});

function renderPrompt(locale: 'en' | 'de') {
  const fake = createFakePlatform();
  render(
    <StateGraphContext.Provider value={new StateGraph(fake)}>
      <LocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
        <UpdatePrompt />
      </LocalizationsContext.Provider>
    </StateGraphContext.Provider>,
  );
  return fake;
}

describe('UpdatePrompt', () => {
  it.each<['en' | 'de', string, string]>([
    ['en', 'A new version of the app is available.', 'Reload'],
    ['de', 'Eine neue Version der App ist verfügbar.', 'Neu laden'],
  ])(
    'says nothing until a new version waits, then offers to reload into it (%s)',
    async (locale, text, button) => {
      const fake = renderPrompt(locale);
      expect(screen.queryByRole('status')).toBeNull();
      act(() => fake.appUpdates.announce());
      expect(screen.getByRole('status').textContent).toContain(text);
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(fake.appUpdates.applied).toBe(1);
    },
  );

  it('takes the new version once however often it is tapped meanwhile', async () => {
    const fake = renderPrompt('en');
    act(() => fake.appUpdates.announce());
    const reload = screen.getByRole('button', { name: 'Reload' });
    await act(async () => {
      reload.click();
      reload.click();
      await Promise.resolve();
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fake.appUpdates.applied).toBe(1);
  });
});
