// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { passSignInDebounce } from '../global/test_support';
import { renderApp } from '../../app/testing/render_app';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { speakerDoc } from './speaker_test_harness';

afterEach(() => {
  cleanup();
});

const MARA = speakerDoc('Mara', 'Lindqvist', {
  roles: ['1.Keynote speaker', '2.Speaker'],
  vita: 'Mara works in four languages.',
  image: 'https://img.example/mara.png',
});

async function openDetail(
  id: string,
  speakers: Record<string, CloudMap>,
  language: 'en' | 'de' = 'en',
  subSessions: Record<string, CloudMap> = {},
) {
  const app = await renderApp({
    path: `/speakerDetails/${id}`,
    language,
    guest: true,
    online: true,
    before: (fake) => {
      fake.cloudStore.seed(`users_${language}`, speakers);
      fake.cloudStore.seed(`singularAndSubSessions_${language}`, subSessions);
    },
  });
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return app;
}

function main() {
  return within(screen.getByRole('main'));
}

describe('speaker detail page', () => {
  it.each([
    ['en', 'Speaker Detail', 'Roles', 'Speaker Bio', 'Show Details', 'Hide Details'],
    ['de', 'Rednerdetails', 'Rollen', 'Vita', 'Details anzeigen', 'Details verbergen'],
  ] as const)(
    'shows name, roles without their ordering prefix and the bio, which opens and closes (%s)',
    async (language, title, roles, bio, show, hide) => {
      await openDetail('spk-1', { 'spk-1': MARA }, language);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(main().getByRole('heading', { level: 2 }).textContent).toBe('Mara Lindqvist');
      expect(main().getByRole('heading', { name: roles })).toBeTruthy();
      expect(main().getByText('Keynote speaker, Speaker', { exact: true })).toBeTruthy();
      expect(main().getByRole('heading', { name: bio })).toBeTruthy();
      expect(main().getByText('Mara works in four languages.')).toBeTruthy();

      const user = userEvent.setup();
      const toggle = main().getByRole('button', { name: show });
      expect(toggle.getAttribute('aria-expanded')).toBe('false');
      await user.click(toggle);
      expect(main().getByRole('button', { name: hide }).getAttribute('aria-expanded')).toBe('true');
      await user.click(main().getByRole('button', { name: hide }));
      expect(main().getByRole('button', { name: show })).toBeTruthy();
    },
  );

  it.each([
    ['en', 'No speaker bio found.'],
    ['de', 'Keine Vita gefunden für diese Person.'],
  ] as const)('without a bio: its notice and no toggle (%s)', async (language, notice) => {
    await openDetail('spk-2', { 'spk-2': speakerDoc('Jonas', 'Falk') }, language);
    expect(main().getByText(notice)).toBeTruthy();
    expect(main().queryByRole('button', { name: /Details/ })).toBeNull();
  });

  it.each([
    ['en', 'No speaker found'],
    ['de', 'Keine Person gefunden'],
  ] as const)(
    'an unknown id, or a speaker removed while shown, reads "%s"',
    async (language, message) => {
      const app = await openDetail('spk-1', { 'spk-1': MARA }, language);
      app.fake.cloudStore.remove([`users_${language}`, 'spk-1']);
      await app.settle();
      expect(main().getByText(message)).toBeTruthy();
      await act(() => app.router.navigate('/speakerDetails/nobody'));
      await app.settle();
      expect(main().getByText(message)).toBeTruthy();
    },
  );

  it.each(['en', 'de'] as const)(
    'an organiser edit shows at once; a failed query says what to do, and trying again works (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const app = await openDetail('spk-1', { 'spk-1': MARA }, language);
      const users = `users_${language}`;
      app.fake.cloudStore.seed(users, { 'spk-1': { ...MARA, roles: ['5.Moderator'] } });
      await app.settle();
      expect(main().getByText('Moderator', { exact: true })).toBeTruthy();
      app.fake.cloudStore.refuse((q) => q.collection === users, new Error('denied'));
      await app.settle();
      act(() => app.globalState.notifyListeners());
      await app.settle();
      expect(main().getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(main().queryByText('failed to load speaker data')).toBeNull();

      app.fake.cloudStore.clearRefusals();
      await userEvent.click(main().getByRole('button', { name: t.contentRetry }));
      await app.settle();
      expect(main().getByRole('heading', { level: 2 }).textContent).toBe('Mara Lindqvist');
    },
  );

  it('shows that the speaker is loading until the speakers arrive, not "No speaker found"', async () => {
    const app = await renderApp({
      path: '/speakerDetails/spk-1',
      language: 'de',
      guest: true,
      online: true,
      before: (fake) => {
        fake.cloudStore.seed('users_de', { 'spk-1': MARA });
        fake.cloudStore.hold((q) => q.collection === 'users_de');
      },
    });
    const t = lookupAppLocalizations('de');
    await screen.findByRole('status', { name: t.contentLoading }, { timeout: 5000 });
    expect(screen.queryByText(t.speakerNotFound)).toBeNull();
    app.fake.cloudStore.release();
    await app.settle();
    expect(main().getByRole('heading', { level: 2 }).textContent).toBe('Mara Lindqvist');
  });
});

describe("the speaker's programme", () => {
  // 4 November 2030 is a Monday.
  const PROGRAMME: Record<string, CloudMap> = {
    late: subSessionDoc({ title: 'Closing', start: at(2030, 11, 5, 16), speakers: ['spk-1'] }),
    other: subSessionDoc({ title: 'Not hers', start: at(2030, 11, 4, 9), speakers: ['spk-9'] }),
    second: subSessionDoc({ title: 'Workshop', start: at(2030, 11, 4, 14), speakers: ['spk-1'] }),
    first: subSessionDoc({
      parentId: 'p 7',
      title: 'Keynote',
      start: at(2030, 11, 4, 10),
      speakers: ['spk-2', 'spk-1'],
    }),
  };

  function days(language: 'en' | 'de'): { day: string; titles: string[] }[] {
    const name = lookupAppLocalizations(language).speakerSessions;
    return within(screen.getByRole('group', { name }))
      .getAllByRole('region')
      .map((section) => ({
        day: within(section).getByRole('heading', { level: 3 }).textContent ?? '',
        titles: within(section)
          .getAllByRole('article')
          .map((card) => card.querySelector('button')?.textContent ?? ''),
      }));
  }

  it.each([
    ['en', ['Monday 04/11', 'Tuesday 05/11']],
    ['de', ['Montag 04/11', 'Dienstag 05/11']],
  ] as const)('groups the sessions by day in date order (%s)', async (language, labels) => {
    await openDetail('spk-1', { 'spk-1': MARA }, language, PROGRAMME);
    const shown = days(language);
    expect(shown.map((group) => group.day)).toEqual(labels);
    expect(shown.map((group) => group.titles.map((title) => title.replace(/\d.*$/, '')))).toEqual([
      ['Keynote', 'Workshop'],
      ['Closing'],
    ]);
  });

  it('a card opens its session on top; back finds the bio as it was left', async () => {
    const app = await openDetail('spk-1', { 'spk-1': MARA }, 'en', PROGRAMME);
    const user = userEvent.setup();
    await user.click(main().getByRole('button', { name: 'Show Details' }));
    await user.click(screen.getByRole('button', { name: /^Keynote/ }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe('/agendaSpeakers/sessionDetails/p%207/first');
    await screen.findByRole('heading', { level: 1, name: 'Session Details' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe('/speakerDetails/spk-1');
    expect(await screen.findByRole('button', { name: 'Hide Details' })).toBeTruthy();
  });

  it.each([
    ['en', 'No sessions found'],
    ['de', 'Kein Programm gefunden'],
  ] as const)('a speaker in no session reads "%s"', async (language, message) => {
    await openDetail('spk-3', { 'spk-3': MARA }, language, PROGRAMME);
    expect(main().getByText(message)).toBeTruthy();
  });

  it('a failed programme query says what to do in place of the sessions', async () => {
    const app = await openDetail('spk-1', { 'spk-1': MARA }, 'en', PROGRAMME);
    app.fake.cloudStore.refuse(
      (q) => q.collection === 'singularAndSubSessions_en',
      new Error('denied'),
    );
    await app.settle();
    act(() => app.globalState.notifyListeners());
    await app.settle();
    expect(main().getByRole('alert').textContent).toBe(
      lookupAppLocalizations('en').contentLoadFailed,
    );
    expect(main().getByText('Mara works in four languages.')).toBeTruthy();
  });
});
