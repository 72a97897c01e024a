// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { clearTextControllersAndFilters } from '../global/create_app_bar';
import { currentPath } from '../global/test_support';
import { PageSpeakers } from './page_speakers';
import { showWithSpeakers, speakerDoc } from './speaker_test_harness';

afterEach(() => {
  cleanup();
});

const SPEAKERS: Record<string, CloudMap> = {
  s1: speakerDoc('Anna', 'Able', { roles: ['2.Speaker'] }),
  s2: speakerDoc('Ann', 'Zed', { roles: ['1.Keynote speaker', '2.Speaker'] }),
  s3: speakerDoc('bert', 'Klein', { roles: ['mentoring programme'] }),
  s4: speakerDoc('Mara', 'Lindqvist', { roles: ['3.Panellist'] }),
};

async function openList(speakers = SPEAKERS, language: 'en' | 'de' = 'en') {
  const shown = await showWithSpeakers(<PageSpeakers />, speakers, language);
  return { ...shown, t: lookupAppLocalizations(language), user: userEvent.setup() };
}

function cards(): string[] {
  return screen
    .queryAllByRole('article')
    .map(
      (card) =>
        `${within(card).getByRole('heading').textContent} | ${card.querySelector('p')?.textContent}`,
    );
}

function names(): string[] {
  return screen
    .queryAllByRole('article')
    .map((card) => within(card).getByRole('heading').textContent ?? '');
}

describe('speaker list', () => {
  it('lists everyone in name order with their roles as visitors read them', async () => {
    await openList();
    expect(cards()).toEqual([
      'Ann Zed | Keynote speaker, Speaker',
      'Anna Able | Speaker',
      'Mara Lindqvist | Panellist',
      'bert Klein | mentoring programme',
    ]);
    expect(screen.getByRole('scrollbar')).toBeTruthy();
  });

  it('filters while typing, finds a full name with its blank, and the clear button restores all', async () => {
    const { t, user } = await openList();
    const field = screen.getByRole('textbox', { name: t.speakersSearchHint });
    await user.type(field, 'mara lind');
    expect(names()).toEqual(['Mara Lindqvist']);
    await user.click(screen.getByRole('button', { name: t.searchBarClear }));
    expect(names()).toHaveLength(4);
  });

  it.each([
    ['en', 'No speakers found'],
    ['de', 'Keine Redner gefunden'],
  ] as const)(
    'nothing found says so; a failure says what to do, and trying again lists them (%s)',
    async (language, message) => {
      const { fake, graph, t, user } = await openList(SPEAKERS, language);
      await user.type(screen.getByRole('textbox', { name: t.speakersSearchHint }), 'zzz');
      expect(screen.getByRole('status').textContent).toBe(message);
      await user.clear(screen.getByRole('textbox', { name: t.speakersSearchHint }));
      fake.cloudStore.refuse((q) => q.collection === `users_${language}`, new Error('denied'));
      await act(() => fake.settle());
      act(() => graph.globalState.notifyListeners());
      await act(() => fake.settle());
      expect(screen.getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(screen.queryByText(message)).toBeNull();

      fake.cloudStore.clearRefusals();
      await user.click(screen.getByRole('button', { name: t.contentRetry }));
      await act(() => fake.settle());
      expect(names()).toHaveLength(4);
    },
  );

  it.each(['en', 'de'] as const)(
    'the role sheet lists roles by the text after the last point, in full-text order (%s)',
    async (language) => {
      const { t, user } = await openList(SPEAKERS, language);
      await user.click(screen.getByRole('button', { name: t.searchBarFilter }));
      const sheet = screen.getByRole('dialog', { name: t.speakersFilterTitle });
      expect(
        within(sheet)
          .getAllByRole('checkbox')
          .map((box) => box.closest('label')?.textContent),
      ).toEqual(['Keynote speaker', 'Speaker', 'Panellist', 'mentoring programme']);
      expect(within(sheet).getByRole('button', { name: t.speakersFilterSubmit })).toBeTruthy();
    },
  );

  it('ticking filters at once; chips read like the sheet; Clear all keeps the sheet; Submit closes it', async () => {
    const { graph, t, user } = await openList();
    await user.click(screen.getByRole('button', { name: t.searchBarFilter }));
    const sheet = screen.getByRole('dialog', { name: t.speakersFilterTitle });
    await user.click(within(sheet).getByRole('checkbox', { name: 'Keynote speaker' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'Panellist' }));
    expect(names()).toEqual(['Ann Zed', 'Mara Lindqvist']);
    const chips = () =>
      within(screen.getByRole('list', { name: t.filterChipsSelected }))
        .getAllByRole('button')
        .map((chip) => chip.textContent);
    expect(chips()).toEqual(['Keynote speaker', 'Panellist']);

    await user.click(within(sheet).getByRole('button', { name: t.filtersClearAll }));
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .filter((box) => (box as HTMLInputElement).checked),
    ).toEqual([]);
    expect(screen.getByRole('dialog', { name: t.speakersFilterTitle })).toBe(sheet);
    expect(names()).toHaveLength(4);

    await user.click(within(sheet).getByRole('checkbox', { name: 'Speaker' }));
    await user.click(within(sheet).getByRole('button', { name: t.speakersFilterSubmit }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names()).toEqual(['Ann Zed', 'Anna Able']);
    expect(graph.read(speakerStateEntry).speakerModel.selectedRolesToList()).toEqual(['2.Speaker']);

    await user.click(screen.getByRole('button', { name: `${t.filterChipRemove}: Speaker` }));
    expect(screen.queryByRole('list', { name: t.filterChipsSelected })).toBeNull();
    expect(names()).toHaveLength(4);
  });

  it('the app bar’s reset clears the search field, the search and the chosen roles', async () => {
    const { graph, t, user } = await openList();
    const field = screen.getByRole('textbox', { name: t.speakersSearchHint });
    await user.type(field, 'ann');
    act(() => graph.read(speakerStateEntry).updateSelectedRoles('2.Speaker', true));
    expect(names()).toEqual(['Ann Zed', 'Anna Able']);
    act(() => clearTextControllersAndFilters());
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('list', { name: t.filterChipsSelected })).toBeNull();
    expect(names()).toHaveLength(4);
  });

  it('a card opens the speaker on top of the list', async () => {
    const { router, user } = await openList();
    await user.click(screen.getByRole('link', { name: 'Mara Lindqvist' }));
    expect(currentPath(router)).toBe('/speakerDetails/s4');
    await act(() => router.navigate(-1));
    expect(currentPath(router)).toBe('/screen');
  });

  it('a new snapshot from the organisers shows in the open list', async () => {
    const { fake } = await openList();
    fake.cloudStore.seed('users_en', { s5: speakerDoc('Zoe', 'New') });
    await act(() => fake.settle());
    expect(names()).toContain('Zoe New');
  });
});
