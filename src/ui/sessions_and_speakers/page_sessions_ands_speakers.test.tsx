// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { subSessionDoc } from '../../data/session/agenda_test_data';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform } from '../../platform/testing/fake_platform';
import { pathOf } from '../../app/testing/render_app';
import { renderAgendaApp } from '../session/agenda_test_harness';

afterEach(() => {
  cleanup();
});

function placeholderDoc(isShown: boolean): CloudMap {
  return {
    is_shown: isShown,
    text_en: '## Programme soon',
    text_de: '## Programm bald',
    button_link: 'https://example.com/programme',
  };
}

const AGENDA = { s1: subSessionDoc({ title: 'Opening talk', topic: 'Audio' }) };

describe('PageAgendaSpeakers', () => {
  it.each<{ case: string; before: (fake: FakePlatform) => void }>([
    { case: 'there is no switch', before: () => {} },
    {
      case: 'the switches cannot be read',
      before: (fake) => {
        fake.cloudStore.seed('placeholder', { agendaPlaceholder: placeholderDoc(false) });
        fake.cloudStore.refuse(
          (query) => query.kind === 'collection' && query.collection === 'placeholder',
          new Error('denied'),
        );
      },
    },
    {
      case: 'the switch shows the agenda',
      before: (fake) =>
        fake.cloudStore.seed('placeholder', { agendaPlaceholder: placeholderDoc(true) }),
    },
  ])('shows the two tabs, the agenda first, when $case', async ({ before }) => {
    await renderAgendaApp({ subSessions: AGENDA, before });
    const tabs = within(screen.getByRole('tablist', { name: 'Agenda and Speakers' }));
    expect(tabs.getAllByRole('tab').map((tab) => [tab.textContent, tab.ariaSelected])).toEqual([
      ['Agenda', 'true'],
      ['Speakers', 'false'],
    ]);
    expect(screen.getByRole('tabpanel', { name: 'Agenda' }).textContent).toContain('Opening talk');
    expect(screen.queryByText('View KLV Website')).toBeNull();
  });

  it.each([
    { language: 'en' as const, text: 'Programme soon', button: 'View KLV Website' },
    { language: 'de' as const, text: 'Programm bald', button: 'KLV-Website anzeigen' },
  ])(
    'puts the placeholder in the page while the switch is off, and the tabs back when it is on ($language)',
    async ({ language, text, button }) => {
      const { fake, settle } = await renderAgendaApp({
        language,
        subSessions: AGENDA,
        before: (platform) =>
          platform.cloudStore.seed('placeholder', { agendaPlaceholder: placeholderDoc(false) }),
      });
      expect((await screen.findByRole('heading', { name: text })).tagName).toBe('H2');
      expect(screen.queryByRole('tablist')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(fake.urlLauncher.launched).toEqual(['https://example.com/programme']);

      act(() => fake.cloudStore.seed('placeholder', { agendaPlaceholder: placeholderDoc(true) }));
      await settle();
      expect(screen.getByRole('tablist')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: text })).toBeNull();
    },
  );

  it('changes tabs by tapping and by the arrow, Home and End keys; only the shown tab can be reached', async () => {
    await renderAgendaApp({ subSessions: AGENDA });
    const agenda = screen.getByRole('tab', { name: 'Agenda' });
    const speakers = screen.getByRole('tab', { name: 'Speakers' });
    const selectedTab = () => screen.getByRole('tab', { selected: true });
    const panelOf = (tab: HTMLElement) =>
      document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
    expect(panelOf(speakers).hasAttribute('inert')).toBe(true);

    agenda.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe(speakers);
    expect(document.activeElement).toBe(speakers);
    expect(
      [panelOf(agenda), panelOf(speakers)].map((panel) => panel.hasAttribute('inert')),
    ).toEqual([true, false]);
    expect([agenda.tabIndex, speakers.tabIndex]).toEqual([-1, 0]);

    await userEvent.keyboard('{ArrowRight}');
    expect(selectedTab()).toBe(agenda);
    await userEvent.keyboard('{End}');
    expect(selectedTab()).toBe(speakers);
    await userEvent.keyboard('{Home}');
    expect(selectedTab()).toBe(agenda);
    await userEvent.click(speakers);
    expect(selectedTab()).toBe(speakers);
  });

  it("keeps the agenda's search and filters when the tabs change; the home button clears them and goes home", async () => {
    const { sessionState, router } = await renderAgendaApp({
      subSessions: AGENDA,
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by title' }), 'open');
    act(() => sessionState.subSessionModel.updateSelectedTopic('Audio', true));
    await userEvent.click(screen.getByRole('switch', { name: 'Past Events' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Speakers' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Agenda' }));
    expect(
      (screen.getByRole('textbox', { name: 'Search by title' }) as HTMLInputElement).value,
    ).toBe('open');
    expect(screen.getByRole('button', { name: 'Remove filter: Audio' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(pathOf(router)).toBe('/');
    expect(sessionState.searchController.text).toBe('');
    expect(sessionState.currentSearchTextSessions).toBe('');
    expect(sessionState.subSessionModel.selectedTopicsToList()).toEqual([]);
    expect(sessionState.showPastEvents).toBe(false);
  });
});
