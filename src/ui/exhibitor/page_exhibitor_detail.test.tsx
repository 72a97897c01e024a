// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { renderScreen, passSignInDebounce } from '../global/test_support';
import { renderApp } from '../../app/testing/render_app';
import { WidgetExhibitorDetail } from './widget_exhibitor_detail';

afterEach(() => {
  cleanup();
});

const QUELLWERK: CloudMap = {
  name: 'Quellwerk Audio',
  isKLVSponsor: true,
  isMarketingPartner: false,
  urlSite: 'https://quellwerk.example.net/en',
  booth: 'A 2',
  brands: ['QW Reporter', 'QW Studio'],
  description: 'Microphones made in our own workshop.',
};

async function openDetail(
  id: string,
  exhibitors: Record<string, CloudMap>,
  language: 'en' | 'de' = 'en',
) {
  const app = await renderApp({
    path: `/exhibitorDetails/${id}`,
    language,
    guest: true,
    online: true,
    before: (fake) => fake.cloudStore.seed(`exhibitors_${language}`, exhibitors),
  });
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return app;
}

/** The buttons below the text, leaving out the heart. */
function actionButtons(buttons: HTMLElement[]): (string | undefined)[] {
  return buttons
    .filter((button) => !button.hasAttribute('aria-pressed'))
    .map((button) => button.textContent?.trim());
}

describe('exhibitor detail page', () => {
  it.each([
    ['en', 'Exhibitor Details', 'KLV Sponsor', 'Brands: QW Reporter, QW Studio', 'View Website'],
    [
      'de',
      'Ausstellerdetails',
      'KLV-Fördermitglied',
      'Marken: QW Reporter, QW Studio',
      'Zur Webseite',
    ],
  ] as const)(
    'shows name, sponsor mark, brands and description with both buttons (%s)',
    async (language, title, sponsor, brands, website) => {
      const app = await openDetail('quellwerk', { quellwerk: QUELLWERK }, language);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      const main = within(screen.getByRole('main'));
      expect(main.getByRole('heading', { level: 2 }).textContent).toBe('Quellwerk Audio');
      expect(main.getByText(sponsor)).toBeTruthy();
      expect(main.getByText(brands)).toBeTruthy();
      expect(main.getByText('Microphones made in our own workshop.')).toBeTruthy();

      const user = userEvent.setup();
      await user.click(main.getByRole('button', { name: website }));
      await app.settle();
      expect(app.fake.urlLauncher.launched).toEqual(['https://quellwerk.example.net/en']);
      await user.click(main.getByRole('button', { name: /^A 2, / }));
      await app.settle();
      expect(app.router.state.location.pathname).toBe('/map/A2');
    },
  );

  it.each([
    ['no website', { urlSite: null }, ['A 2', 'Share']],
    ['no booth', { booth: null }, ['View Website', 'Share']],
    ['an empty booth', { booth: '' }, ['View Website', 'Share']],
    ['a booth of blanks only', { booth: '  ' }, ['View Website', 'Share']],
    ['neither', { urlSite: null, booth: null }, ['Share']],
  ] as const)('%s: only the buttons it has', async (_case, fields, buttons) => {
    await openDetail('e', { e: { ...QUELLWERK, ...fields } });
    const main = within(screen.getByRole('main'));
    expect(actionButtons(main.queryAllByRole('button'))).toEqual(buttons);
  });

  it('a non-sponsor without brands has neither mark nor brands line', async () => {
    await openDetail('e', { e: { ...QUELLWERK, isKLVSponsor: false, brands: [''] } });
    const main = within(screen.getByRole('main'));
    expect(main.queryByText('KLV Sponsor')).toBeNull();
    expect(main.queryByText(/^Brands/)).toBeNull();
  });

  it('follows the organisers: an edit shows at once, a removal says the exhibitor is gone', async () => {
    const app = await openDetail('quellwerk', { quellwerk: QUELLWERK });
    app.fake.cloudStore.seed('exhibitors_en', {
      quellwerk: { ...QUELLWERK, name: 'Quellwerk Sound' },
    });
    await app.settle();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Quellwerk Sound');
    app.fake.cloudStore.remove(['exhibitors_en', 'quellwerk']);
    await app.settle();
    expect(within(screen.getByRole('main')).getByText('Exhibitor not found')).toBeTruthy();
  });

  it.each(['en', 'de'] as const)(
    'an unknown id reads "Exhibitor not found" (%s)',
    async (language) => {
      await openDetail('nobody', { quellwerk: QUELLWERK }, language);
      expect(within(screen.getByRole('main')).getByText('Exhibitor not found')).toBeTruthy();
    },
  );

  it('a failed query says in German what to do, and trying again shows the exhibitor', async () => {
    const t = lookupAppLocalizations('de');
    const app = await openDetail('quellwerk', { quellwerk: QUELLWERK }, 'de');
    app.fake.cloudStore.refuse((q) => q.collection === 'exhibitors_de', new Error('denied'));
    await app.settle();
    act(() => app.globalState.notifyListeners());
    await app.settle();
    const main = within(screen.getByRole('main'));
    expect(main.getByRole('alert').textContent).toBe(t.contentLoadFailed);
    app.fake.cloudStore.clearRefusals();
    await userEvent.click(main.getByRole('button', { name: t.contentRetry }));
    await app.settle();
    expect(main.queryByRole('alert')).toBeNull();
    expect(main.queryByText(t.exhibitorNotFound)).toBeNull();
  });
});

describe('WidgetExhibitorDetail', () => {
  it('leaves the location button out where the exhibitor is already on the plan', () => {
    const fake = createFakePlatform();
    const graph = new StateGraph(
      fake,
      () => new GlobalState(fake),
      (run) => queueMicrotask(run),
    );
    renderScreen(
      <StateGraphContext.Provider value={graph}>
        <WidgetExhibitorDetail
          id="q"
          name="Quellwerk"
          isKLVSponsor={false}
          booth="A 2"
          urlSite="https://q.example"
          brands={[]}
          showLocationButton={false}
        />
      </StateGraphContext.Provider>,
    );
    expect(actionButtons(screen.getAllByRole('button'))).toEqual(['View Website']);
    expect(screen.getByRole('button', { name: 'Favorite: Quellwerk' })).toBeTruthy();
  });
});
