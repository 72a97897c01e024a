// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { FilterCategory } from '../../data/session/filter_values';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudQuery } from '../../platform/cloud_store';
import { type FakePlatform } from '../../platform/testing/fake_platform';
import { type AgendaAppOptions, renderAgendaApp } from './agenda_test_harness';

// Unmounts what a test rendered. The screen queries search the whole document body, so an agenda
// left behind would add its headings and cards to the next test's results.
afterEach(() => {
  cleanup();
});

/** Monday 4, Tuesday 5 and Wednesday 6 November 2030. */
const WEEK = {
  k1: subSessionDoc({ title: 'Keynote one', topic: 'Audio', start: at(2030, 11, 4, 10) }),
  w2: subSessionDoc({ title: 'Workshop', topic: 'Video', start: at(2030, 11, 5, 10) }),
  k3: subSessionDoc({ title: 'Closing keynote', topic: null, start: at(2030, 11, 6, 16) }),
  w4: subSessionDoc({ title: 'Late workshop', topic: 'Audio', start: at(2030, 11, 4, 11) }),
};

/**
 * Built in two steps: the language first, which gives the predicate that the fake store's hold and
 * refuse take. For 'de' it matches only the collection singularAndSubSessions_de, so a test can
 * stall or refuse the agenda's query without touching queries on other collections.
 */
const AGENDA_QUERY = (language: 'en' | 'de') => (query: CloudQuery) =>
  query.kind === 'collection' && query.collection === `singularAndSubSessions_${language}`;

/**
 * The region must exist, or getByRole throws; the headings may be missing. An empty array
 * therefore means that the list is on the page without a day section, which is a different state
 * from the nothing-found message. The name pattern accepts the English and the German label.
 */
const dayHeaders = () =>
  within(screen.getByRole('region', { name: /^(Agenda|Programm)$/ }))
    .queryAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);
/**
 * Takes the first button of each card, the one that opens the session; the favourite button comes
 * after it. Its text also holds the abbreviation and the time, so callers compare with
 * stringContaining.
 */
const cardTitles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getAllByRole('button')[0]);

describe('PageSessions', () => {
  it.each([
    {
      language: 'en' as const,
      hint: 'Search by title',
      all: ['Monday 04/11', 'Tuesday 05/11', 'Wednesday 06/11'],
      found: ['Monday 04/11', 'Wednesday 06/11'],
    },
    {
      language: 'de' as const,
      hint: 'Nach Titel suchen',
      all: ['Montag 04/11', 'Dienstag 05/11', 'Mittwoch 06/11'],
      found: ['Montag 04/11', 'Mittwoch 06/11'],
    },
  ])(
    'lists the days in order, and a day whose sessions are all filtered out has no section ($language)',
    async ({ language, hint, all, found }) => {
      await renderAgendaApp({ language, subSessions: WEEK });
      // The Monday session w4 is the last record in WEEK, yet Monday comes first and has one
      // heading for its two sessions.
      expect(dayHeaders()).toEqual(all);
      // Typed in capitals to show that case does not matter. It matches "Keynote one" on Monday
      // and "Closing keynote" on Wednesday; both workshops drop out, and Tuesday's heading goes
      // with its only session.
      await userEvent.type(screen.getByRole('textbox', { name: hint }), 'KEYNOTE');
      expect(dayHeaders()).toEqual(found);
      expect(cardTitles().map((card) => card?.textContent)).toEqual([
        expect.stringContaining('Keynote one'),
        expect.stringContaining('Closing keynote'),
      ]);
    },
  );

  it('shows the chip row only while a value is chosen; touching a chip removes the value', async () => {
    const { sessionState } = await renderAgendaApp({ subSessions: WEEK });
    expect(screen.queryByRole('list', { name: 'Chosen filters' })).toBeNull();

    // The model is changed from outside a React event, so act is needed to have the redraw
    // finished before the next query.
    act(() => sessionState.subSessionModel.updateSelectedTopic('Audio', true));
    const chips = screen.getByRole('list', { name: 'Chosen filters' });
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['Audio']);
    // Both Audio sessions are on Monday. The Video workshop and the keynote without a topic are
    // filtered out, which leaves one day.
    expect(dayHeaders()).toEqual(['Monday 04/11']);

    // The chip's accessible name says what a tap does, while its visible text is just the value.
    await userEvent.click(within(chips).getByRole('button', { name: 'Remove filter: Audio' }));
    expect(screen.queryByRole('list', { name: 'Chosen filters' })).toBeNull();
    // Checked in the model as well as on the page, because the filter lives there and the chips
    // only mirror it.
    expect(sessionState.subSessionModel.selectedTopicsToList()).toEqual([]);
    expect(dayHeaders()).toHaveLength(3);
  });

  // Two ways to the same message: no records at all, and a record from 2020 that is left out
  // because past events are off by default.
  it.each<{ case: string; options: AgendaAppOptions }>([
    { case: 'there are none', options: { subSessions: {} } },
    {
      case: 'all have started',
      options: { subSessions: { old: subSessionDoc({ start: at(2020, 1, 1) }) } },
    },
  ])('says that nothing was found when $case', async ({ options }) => {
    await renderAgendaApp(options);
    expect(screen.getByText('No sessions found')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Agenda' })).toBeNull();
  });

  it.each(['en', 'de'] as const)(
    'until the first delivery the list is loading, not empty; then the days follow (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const { fake } = await renderAgendaApp({
        language,
        subSessions: WEEK,
        // The hold has to be in place before the app opens its first query, so it goes through the
        // before hook and not after rendering.
        before: (fake: FakePlatform) => fake.cloudStore.hold(AGENDA_QUERY(language)),
      });
      expect(screen.getByRole('status', { name: t.contentLoading })).toBeTruthy();
      expect(screen.queryByText(t.agendaNoSessionsFound)).toBeNull();
      fake.cloudStore.release();
      // The released delivery arrives asynchronously; settling inside act lets React apply it
      // before the page is queried again.
      await act(() => fake.settle());
      expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
      expect(dayHeaders()).toHaveLength(3);
    },
  );

  it.each(['en', 'de'] as const)(
    'a failed query says what to do in the visitor’s language; trying again loads the list (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const { fake } = await renderAgendaApp({
        language,
        subSessions: WEEK,
        before: (fake: FakePlatform) => fake.cloudStore.refuse(AGENDA_QUERY(language), 'denied'),
      });
      expect(screen.getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(screen.queryByText(t.agendaNoSessionsFound)).toBeNull();
      // Must come before the tap on retry, otherwise the repeated query would be refused as well.
      fake.cloudStore.clearRefusals();
      await userEvent.click(screen.getByRole('button', { name: t.contentRetry }));
      await act(() => fake.settle());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(dayHeaders()).toHaveLength(3);
    },
  );

  it('a first delivery that cannot be converted says the content can’t be shown right now', async () => {
    const t = lookupAppLocalizations('de');
    // One record with a number as its title spoils the whole delivery: the four good sessions of
    // WEEK are not listed without it, the error takes the list's place.
    await renderAgendaApp({
      language: 'de',
      subSessions: { ...WEEK, broken: { title: 42 } },
    });
    expect(screen.getByRole('alert').textContent).toBe(t.contentUnreadable);
    expect(screen.queryByText(t.agendaNoSessionsFound)).toBeNull();
    // Unlike a refused query, unreadable content offers no retry button.
    expect(screen.queryByRole('button', { name: t.contentRetry })).toBeNull();
  });

  it('lists sessions that have started once past events are switched on', async () => {
    await renderAgendaApp({
      subSessions: { ...WEEK, old: subSessionDoc({ title: 'Yesterday', start: at(2020, 1, 1) }) },
    });
    expect(screen.queryByText('Yesterday')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'Past Events' }));
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // 1 January 2020 was a Wednesday. The label has no year, but the day still sorts before Monday
    // 4 November 2030 because the order follows the date and not the label.
    expect(dayHeaders()[0]).toBe('Wednesday 01/01');
  });

  it('shows an empty list, not "nothing found", while the day labels are of the other language', async () => {
    const { fake, graph, settle } = await renderAgendaApp({
      subSessions: WEEK,
      // The German delivery does not convert, so the English records and day labels stay.
      before: (platform) =>
        platform.cloudStore.seed('singularAndSubSessions_de', { bad: { title: 'no fields' } }),
    });
    expect(dayHeaders()).toHaveLength(3);
    await act(() => graph.globalState.setLanguage('german'));
    await settle();
    // Shows that the German query was really opened, so the empty list below comes from the switch
    // and not from a page still at rest in English.
    expect(fake.cloudStore.openQueries.some((q) => JSON.stringify(q).includes('_de'))).toBe(true);
    expect(screen.getByRole('region', { name: 'Programm' })).toBeTruthy();
    // There are sessions and there are day labels, but none of the labels finds its group, so the
    // region is drawn without sections.
    expect(dayHeaders()).toEqual([]);
    expect(screen.queryByText('Kein Programm gefunden')).toBeNull();
  });
});

describe('category overlay', () => {
  it('"Select all" ticks every value and drops sessions without one; "Clear all" switches the category off', async () => {
    const { sessionState } = await renderAgendaApp({ subSessions: WEEK });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('button', { name: /^Topic/ }));
    const overlay = screen.getByRole('dialog', { name: 'Filter by Topic' });
    // A function, because each click changes the ticks and the first row's label; every call reads
    // the rows afresh.
    const values = () =>
      within(overlay)
        .getAllByRole('checkbox')
        .map((box) => [box.closest('label')?.textContent, (box as HTMLInputElement).checked]);
    expect(values()).toEqual([
      ['Select all', false],
      ['Audio', false],
      ['Video', false],
    ]);

    await userEvent.click(within(overlay).getByRole('checkbox', { name: 'Audio' }));
    // With one of two values ticked the first row stays an unticked "Select all"; it turns into
    // "Clear all" once both are ticked.
    expect(values()[0]).toEqual(['Select all', false]);
    await userEvent.click(within(overlay).getByRole('checkbox', { name: 'Select all' }));
    expect(values()).toEqual([
      ['Clear all', true],
      ['Audio', true],
      ['Video', true],
    ]);
    // The closing keynote has no topic.
    expect(dayHeaders()).toEqual(['Monday 04/11', 'Tuesday 05/11']);

    // With no topic chosen the category no longer filters, so the closing keynote, which has no
    // topic, brings Wednesday back.
    await userEvent.click(within(overlay).getByRole('checkbox', { name: 'Clear all' }));
    expect(values()).toEqual([
      ['Select all', false],
      ['Audio', false],
      ['Video', false],
    ]);
    expect(sessionState.subSessionModel.selectedTopicsToList()).toEqual([]);
    expect(dayHeaders()).toHaveLength(3);

    // Apply closes only the overlay; the filter sheet it was opened from is there again.
    await userEvent.click(within(overlay).getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog', { name: 'Filter by Topic' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Filter Sessions' })).toBeTruthy();
  });

  it('reads "Clear all", ticked, for a category without values', async () => {
    await renderAgendaApp({ subSessions: WEEK });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('button', { name: /^Language/ }));
    const overlay = screen.getByRole('dialog', { name: 'Filter by Language' });
    // With no values to tick, none is left unticked, so the row reads as it does after everything
    // was selected.
    const row = within(overlay).getByRole('checkbox', { name: 'Clear all' });
    expect((row as HTMLInputElement).checked).toBe(true);
  });
});

describe('filter sheet', () => {
  it('shows each chosen value in its section, and "Clear all" clears every category', async () => {
    const { sessionState } = await renderAgendaApp({ subSessions: WEEK });
    // Sets two categories directly in the model, so the sheet has to pick up choices that were not
    // made through its own overlays.
    act(() => {
      sessionState.subSessionModel.updateSelected(FilterCategory.topic, 'Video', true);
      sessionState.subSessionModel.updateSelected(FilterCategory.date, 'Tuesday 05/11', true);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = screen.getByRole('dialog', { name: 'Filter Sessions' });
    expect(within(sheet).getByRole('list', { name: 'Topic' }).textContent).toBe('Video');
    expect(within(sheet).getByRole('list', { name: 'Dates' }).textContent).toBe('Tuesday 05/11');
    // A category with nothing chosen has no list at all, not an empty one.
    expect(within(sheet).queryByRole('list', { name: 'Format' })).toBeNull();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear all' }));
    expect(within(sheet).queryAllByRole('list')).toEqual([]);
    // The chip row behind the sheet reads the same model, so clearing in the sheet empties it too.
    expect(screen.queryByRole('list', { name: 'Chosen filters' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'See results' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
