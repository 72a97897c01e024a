// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Language } from '../../data/global/language';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { LanguageRadioRows } from './language_radio_rows';

afterEach(() => {
  cleanup();
});

function renderRows(labels: Record<Language, string>, ownNames: boolean) {
  const fake = createFakePlatform();
  const graph = new StateGraph(fake);
  render(
    <StateGraphContext.Provider value={graph}>
      <p id="name">Language</p>
      <LanguageRadioRows
        labelledBy="name"
        labelOf={(language) => labels[language]}
        ownNames={ownNames}
      />
    </StateGraphContext.Provider>,
  );
  return graph.globalState;
}

describe('LanguageRadioRows', () => {
  it.each([
    ['own names', { english: 'English', german: 'Deutsch' }, true, ['en', 'de']],
    ['names in German', { english: 'Englisch', german: 'Deutsch' }, false, [null, null]],
  ] as const)('marks the labels with their language only for %s', (_, labels, ownNames, langs) => {
    renderRows(labels, ownNames);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.closest('label')?.textContent)).toEqual([
      labels.english,
      labels.german,
    ]);
    expect(rows.map((row) => row.nextElementSibling?.getAttribute('lang') ?? null)).toEqual(langs);
  });

  it('selects the app language and switches it at once when a row is chosen', async () => {
    const globalState = renderRows({ english: 'English', german: 'Deutsch' }, true);
    const group = screen.getByRole('radiogroup', { name: 'Language' });
    expect(group).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toHaveProperty('checked', true);
    await userEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(globalState.language).toBe(Language.english);
    expect(screen.getByRole('radio', { name: 'English' })).toHaveProperty('checked', true);
  });
});
