// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { AddFavoritesToCalendarButton, calendarFileName } from './add_to_calendar_button';

const VISITOR = 'ada@orvelo.test';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The favourites button with the signed-in visitor's favourites; the agenda is in German. */
async function renderFavoritesButton(favoriteIds: readonly string[]) {
  const fake = createFakePlatform();
  fake.auth.setCurrentUser({ email: VISITOR, emailVerified: true });
  fake.cloudStore.seed('singularAndSubSessions_de', {
    past: subSessionDoc({ parentId: 'past', title: 'Gestern', start: at(2020, 1, 1) }),
    later: subSessionDoc({ parentId: 'later', title: 'Später', start: at(2030, 11, 4, 15) }),
    soon: subSessionDoc({ parentId: 'soon', title: 'Bald', start: at(2030, 11, 4, 9) }),
  });
  fake.cloudStore.seed(
    ['favorites', VISITOR, 'favContributions'],
    Object.fromEntries(favoriteIds.map((id) => [id, { id }])),
  );
  const graph = new StateGraph(fake, undefined, (run) => {
    queueMicrotask(run);
  });
  render(
    <StateGraphContext.Provider value={graph}>
      <LocalizationsContext.Provider value={lookupAppLocalizations('de')}>
        <AddFavoritesToCalendarButton />
      </LocalizationsContext.Provider>
    </StateGraphContext.Provider>,
  );
  await act(() => fake.settle());
}

describe('AddFavoritesToCalendarButton', () => {
  it('puts every favourite session into one file, past ones too, in agenda order', async () => {
    const files: Blob[] = [];
    URL.createObjectURL = (blob: Blob) => {
      files.push(blob);
      return 'blob:test/1';
    };
    URL.revokeObjectURL = () => undefined;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await renderFavoritesButton(['later', 'past', 'soon', 'gone']);
    await userEvent.click(screen.getByRole('button', { name: 'Alle zum Kalender hinzufügen' }));
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('orvelo-favorites.ics');
    const calendar = new ICAL.Component(ICAL.parse((await files[0]?.text()) ?? ''));
    expect(
      calendar.getAllSubcomponents('vevent').map((e) => e.getFirstPropertyValue('summary')),
    ).toEqual(['Gestern', 'Bald', 'Später']);
  });

  it('is not there without favourites', async () => {
    await renderFavoritesButton([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('calendarFileName', () => {
  it.each([
    ['orvelo-ses-004', 'orvelo-ses-004.ics'],
    ['orvelo-a/b c?d', 'orvelo-a-b-c-d.ics'],
    ['orvelo-Grüße', 'orvelo-Gr-e.ics'],
  ])('%s gives %s', (base, name) => {
    expect(calendarFileName(base)).toBe(name);
  });
});
